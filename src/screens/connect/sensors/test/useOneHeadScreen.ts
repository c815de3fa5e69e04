/*
 * Runs the three steps of testing and mounting one head while the other is already mounted. The
 * mounted head's reading teaches the drain bit and opens step 1, a changed reading confirms the
 * head under test, and Continue leads to mounting. The last Continue stores the bit with mode
 * NORMAL and leaves the screen.
 */
import { useState } from 'react';
import { strings } from '../../../../strings';
import { oneHeadOnReading, oneHeadStart, readingFooter, type MountedHead, type OneHeadState } from './rules';
import { useFollowedSensor } from './useFollowedSensor';
import type { WizardViewProps } from './WizardView';

/** The texts of a single-head flow, by the head already mounted. */
const TEXTS: Record<
  MountedHead,
  { header: string; waitFor: string; testing: string; tested: string; mount: string; mountHelp: string }
> = {
  fill: {
    header: 'Test & Mount Drain Sensor',
    waitFor: strings.WaitingForMountedFill,
    testing: strings.TestingDrainSensor,
    tested: strings.DrainSensorTested,
    mount: strings.MountDrainSensor,
    mountHelp: strings.MountDrainHelpLean,
  },
  drain: {
    header: 'Test & Mount Fill Sensor',
    waitFor: strings.WaitingForMountedDrain,
    testing: strings.TestingFillSensor,
    tested: strings.FillSensorTested,
    mount: strings.MountFillSensor,
    mountHelp: strings.MountFillHelpLean,
  },
};

/** The wiring of `SensorTestDrain` (fill head mounted) and `SensorTestFill` (drain head mounted). */
export function useOneHeadScreen(mounted: MountedHead): WizardViewProps {
  const [state, setState] = useState<OneHeadState>(oneHeadStart);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // With the fill head mounted, a first reading of 1 means bit 0 belongs to the fill head, so the
  // drain bit becomes 1. Any later reading other than 1 then marks the drain head as tested.
  const { current, navigation, live, store } = useFollowedSensor((r) =>
    setState((s) => oneHeadOnReading(s, r, mounted)),
  );
  const texts = TEXTS[mounted];

  const onContinue = () => {
    // Does not check `tested` itself; it relies on the view showing Continue only with a
    // confirmation.
    if (state.step === 1) return setState((s) => ({ ...s, step: 2 }));
    if (state.step !== 2 || busy) return;
    setError('');
    setBusy(true);
    // `store` resolves to a message on failure instead of rejecting, so one handler covers both
    // outcomes.
    void store('NORMAL', state.drainBit).then((failure) => {
      if (!live.current) return;
      setBusy(false);
      if (failure === undefined) navigation.goBack();
      else setError(failure);
    });
  };

  const base = {
    header: texts.header,
    onBack: () => navigation.goBack(),
    step: state.step,
    onContinue,
    busy,
    footer: readingFooter(current.fill_drain),
  };
  // The empty string is deliberate: the view tests for undefined, so the spinner still shows,
  // without a text beside it.
  if (state.step === 0)
    return {
      ...base,
      title: strings.PreparingForTesting,
      instruction: texts.waitFor,
      waiting: '',
      confirmation: undefined,
      continueOnly: false,
      error: '',
    };
  if (state.step === 1)
    return {
      ...base,
      title: texts.testing,
      instruction: strings.PressSensor2OnTub,
      waiting: state.tested ? undefined : strings.Testing,
      confirmation: state.tested ? texts.tested : undefined,
      continueOnly: false,
      error: '',
    };
  // No reading confirms the mounting, so Continue is there at once. Only this step stores, so only
  // it passes on `error`.
  return {
    ...base,
    title: texts.mount,
    instruction: texts.mountHelp,
    waiting: undefined,
    confirmation: undefined,
    continueOnly: true,
    error,
  };
}
