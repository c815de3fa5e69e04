/*
 * Runs the test and mounting of both heads and turns its state into the props of the wizard view.
 * Each new sensor list passes through `bothHeadsOnReading`, which sets the confirmations and moves
 * on from steps 0 and 3 by itself. Continue handles the other steps, and steps 4 and 5 must store
 * successfully before anything moves on.
 */
import { useState } from 'react';
import { strings } from '../../../../../strings';
import { drainBitOf } from '../../service/sensorStatus';
import {
  bothHeadsConfirmed,
  bothHeadsOnReading,
  bothHeadsStart,
  readingFooter,
  type BothHeadsState,
} from '../rules';
import { useFollowedSensor } from '../useFollowedSensor';
import type { WizardViewProps } from '../WizardView';

/**
 * Steps 0 and 3 have no `done` text because a reading ends them, not a press.
 */
const STEPS: Record<
  BothHeadsState['step'],
  { title: string; instruction: string; waiting: string; done?: string }
> = {
  0: {
    title: strings.PreparingForTesting,
    instruction: strings.WaterDetectedMove,
    waiting: strings.WatingSensorClear,
  },
  1: {
    title: `${strings.TestSensor} #1`,
    instruction: strings.PressSensor1OnTub,
    waiting: strings.Testing,
    done: strings.Sensor1Tested,
  },
  2: {
    title: `${strings.TestSensor} #2`,
    instruction: strings.PressSensor2OnTub,
    waiting: strings.Testing,
    done: strings.Sensor2Tested,
  },
  3: {
    title: strings.PreparingMounting,
    instruction: strings.WaterDetectedMove,
    waiting: strings.WatingSensorClear,
  },
  4: {
    title: strings.MountDrainSensor,
    instruction: strings.MountDrainHelp,
    waiting: strings.WaitingDrain,
    done: strings.DarinSensorMounted,
  },
  5: {
    title: strings.MountFillSensor,
    instruction: strings.MountFillHelp,
    waiting: strings.WaitingForFillSensor,
    done: strings.FillSensorMounted,
  },
};

export function useSensorTestScreen(): WizardViewProps {
  const [state, setState] = useState<BothHeadsState>(bothHeadsStart);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const { current, navigation, live, store } = useFollowedSensor((r) =>
    setState((s) => bothHeadsOnReading(s, r)),
  );

  // `next` runs only after a successful store, so a failure keeps the step and shows its message
  // for another try. Once the screen is gone, neither state nor navigation is touched.
  const finish = async (mode: string, drainBit: number, next: () => void) => {
    setError('');
    setBusy(true);
    const failure = await store(mode, drainBit);
    if (!live.current) return;
    setBusy(false);
    if (failure === undefined) next();
    else setError(failure);
  };

  const onContinue = () => {
    if (busy) return;
    switch (state.step) {
      case 1:
        // `firstValue` is kept, so step 2 needs a different non-zero reading: after a 1, another 1
        // does not count but a 2 does.
        return setState((s) => ({ ...s, step: 2 }));
      case 2:
        return setState((s) => ({ ...s, step: 3 }));
      case 4:
        // The drain bit was learnt from the reading at this step: 1 gives bit 0 and 2 gives bit 1.
        return void finish('SETUP', state.drainBit, () => setState((s) => ({ ...s, step: 5 })));
      case 5:
        // The bit the status reports back now, the one stored at step 4.
        return void finish('NORMAL', drainBitOf(current), () => navigation.goBack());
    }
  };

  const step = STEPS[state.step];
  // Stays false in steps 0 and 3, so they show their waiting line until the reading changes.
  const confirmed = bothHeadsConfirmed(state);
  return {
    header: 'Test and Mount',
    onBack: () => navigation.goBack(),
    step: state.step,
    title: step.title,
    instruction: step.instruction,
    waiting: confirmed ? undefined : step.waiting,
    confirmation: confirmed ? step.done : undefined,
    continueOnly: false,
    onContinue,
    busy,
    error: state.step >= 4 ? error : '',
    footer: readingFooter(current.fill_drain),
  };
}
