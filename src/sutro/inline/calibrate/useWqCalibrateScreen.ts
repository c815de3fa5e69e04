import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { onSpaSwitch } from '../../../core/session';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { useHelpToast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { wqHelper1 } from '../../client';
import { RunStop, runCalibration } from './calibrationRun';
import { calibrateView, canResume } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The calibration screen's wiring: the confirmation, the run, the held back button. */
export function useWqCalibrateScreen() {
  const navigation = useNavigation<Nav>();
  const [busy, setBusy] = useState(false);
  const [statusText, setStatusText] = useState('');
  const running = useRef(false);
  // The run goes on when the screen is left (a system or browser back): it sends its remaining
  // steps and its toasts still show, but it no longer touches this screen. A sign-out or a switch
  // to another spa ends it, so that it never reports over another owner's or spa's screens.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toast = useHelpToast();

  const start = async (resume: boolean) => {
    // A second confirmation answered while a run is busy starts nothing.
    if (running.current) return;
    running.current = true;
    const runStop = new RunStop(clock);
    // a sign-out clears the spa's data as a switch does, so this one step covers both
    const offSpaSwitch = onSpaSwitch(() => runStop.stop());
    setBusy(true);
    try {
      await runCalibration(resume, wqHelper1, runStop, {
        setStatus: (text) => {
          if (shown.current) setStatusText(text);
        },
        toast: (type, text) => {
          if (!runStop.stopped) toast(type, text);
        },
        log: (text) => store.log(text),
        json: (value) => store.json(value),
      });
    } finally {
      offSpaSwitch();
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const resume = canResume(wqHelper1.data);

  return {
    header: {
      title: strings.Calibration,
      goBack: () => {
        if (running.current) toast('info', strings.wait_till_calibration_started);
        else navigation.goBack();
      },
    },
    view: calibrateView(busy, statusText),
    statusText,
    buttonLabel: resume ? strings.Resume_Calibration : strings.Start_Calibration,
    onStart: () =>
      alert.alert(strings.Calibrate_Sensor, strings.AreYouSure, [
        { text: strings.No, style: 'cancel' },
        { text: strings.Yes, onPress: () => void start(resume) },
      ]),
    onDashboard: () => {
      const inStack = navigation.getState()?.routes.some((r) => r.name === 'WqMain') ?? false;
      if (inStack) navigation.popTo('WqMain');
      else navigation.navigate('WqMain');
    },
  };
}

export type WqCalibrateProps = ReturnType<typeof useWqCalibrateScreen>;
