import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { onSpaSwitch } from '../../../core/session';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { camera, type ScannedCode } from '../../../platform/camera';
import { clock, type TimerHandle } from '../../../platform/clock';
import { strings } from '../../../strings';
import { wqHelper1, type SutroPool } from '../../client';
import { backAllowed, codeInput, deviceNumber, failureText, nextStep, Step, type StepEvent } from './rules';
import { cancelReplacement, finishReplacement, runReplacement, type RunStart, type SessionIo } from './run';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export const REGISTER_FAILED = 'Failed to register cartridge: ';
const NO_DEVICE = 'no sensor in the pool record';

/** The cartridge screen's wiring: the pool copy, the step, the form with its scanner, and the vendor session. */
export function useWqCartridgeScreen() {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WqCartridge'>>();
  const isReplacement = params?.isReplacement === true;
  const [, dispatch] = useAppContext();
  const focused = useIsFocused();

  const [pool, setPool] = useState<SutroPool | null>(() => wqHelper1.data);
  const [step, setStep] = useState<Step>(Step.overview);
  const [code, setCode] = useState('');
  const [cameraShown, setCameraShown] = useState(false);
  const [registering, setRegistering] = useState(false);
  const [installSkipped, setInstallSkipped] = useState(false);
  const [sessionLineShown, setSessionLineShown] = useState(false);

  // Work started here (a run, a finish's wait) outlives a press, and goes on when the screen is left
  // by other means than its back button (a system or browser back): it sends its remaining steps,
  // its error toasts still show, and it touches no gone screen. Only a sign-out or a switch to
  // another spa stops it, so that it never reports over another owner's or spa's screens.
  const gone = useRef(false);
  const stopped = useRef(false);
  // Each wait under way, with how to end it early when the work is stopped.
  const waits = useRef(new Map<TimerHandle, () => void>());
  const busy = useRef(false);
  const running = useRef(false);
  const stepNow = useRef(step);
  stepNow.current = step;

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  /** Runs work to its end; a sign-out or a spa switch meanwhile stops it and ends its waits. */
  const keepUntilSessionEnds = (work: Promise<void>): Promise<void> => {
    // a sign-out clears the spa's data as a switch does, so this one step covers both
    const off = onSpaSwitch(() => {
      stopped.current = true;
      for (const [timer, end] of waits.current) {
        clock.clearTimeout(timer);
        end();
      }
      waits.current.clear();
    });
    return work.finally(off);
  };

  const openHelp = useCallback(() => navigation.navigate('Help'), [navigation]);
  const showToast = useCallback(
    (type: 'error' | 'info', text: string) =>
      dispatch({ type: 'setToast', payload: { type, text, onHelp: openHelp } }),
    [dispatch, openHelp],
  );
  // The screen's own presses show nothing once it is gone; a run's results still show.
  const toast = useCallback(
    (type: 'error' | 'info', text: string) => {
      if (!gone.current) showToast(type, text);
    },
    [showToast],
  );
  const go = useCallback((event: StepEvent) => {
    if (!gone.current) setStep((s) => nextStep(s, event));
  }, []);

  const sessionIo = (): SessionIo => ({
    client: wqHelper1,
    texts: {
      timeoutStarting: strings.Timeout_starting_replacement,
      failedToStart: strings.Failed_to_start_replacement,
      timeoutEnding: strings.Timeout_ending_replacement,
      error: strings.Error,
    },
    isDemoMode: store.isDemoMode,
    wait: (ms) =>
      new Promise<boolean>((resolve) => {
        if (stopped.current) return resolve(false);
        const timer = clock.setTimeout(() => {
          waits.current.delete(timer);
          resolve(!stopped.current);
        }, ms);
        waits.current.set(timer, () => resolve(false));
      }),
    stopped: () => stopped.current,
    log: (value) => store.log(value),
    go,
    copyPool: () => {
      if (!gone.current) setPool(wqHelper1.data);
    },
    showSessionLine: () => {
      if (!gone.current) setSessionLineShown(true);
    },
    showError: (text) => showToast('error', text),
    close: () => {
      if (!gone.current) navigation.goBack();
    },
  });

  const startRun = (start: RunStart) => {
    // One run at a time; the controls that start one are hidden while it polls.
    if (running.current) return;
    running.current = true;
    void keepUntilSessionEnds(runReplacement(sessionIo(), start)).finally(() => {
      running.current = false;
    });
  };

  const confirmReplace = (onReplace: () => void) =>
    alert.alert(strings.Replace_Catridge, strings.cartridge_replace_prompt, [
      { text: strings.Cancel, style: 'cancel' },
      { text: strings.Replace, onPress: onReplace },
    ]);

  const serviceCartridge = async () => {
    const id = deviceNumber(pool);
    try {
      if (id === undefined) throw new Error(NO_DEVICE);
      await wqHelper1.setDeviceHealth(id);
      go('serviceHealthSet');
    } catch (error) {
      store.log(error);
      toast('error', failureText(error));
    }
  };

  const press = async (skip: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setRegistering(true);
    try {
      const id = deviceNumber(pool);
      if (id === undefined) throw new Error(NO_DEVICE);
      if (!skip) await wqHelper1.registerCartridge(code, id);
      if (gone.current) return;
      if (!isReplacement) {
        if (skip) setInstallSkipped(true);
        return;
      }
      startRun(skip ? 'skipped' : 'registered');
    } catch (error) {
      toast('error', `${REGISTER_FAILED}${failureText(error)}`);
    } finally {
      busy.current = false;
      if (!gone.current) setRegistering(false);
    }
  };

  const toggleCamera = async () => {
    Keyboard.dismiss();
    try {
      if ((await camera.getPermission()) === 'granted') {
        if (!gone.current) setCameraShown((shown) => !shown);
        return;
      }
      if ((await camera.requestPermission()) && !gone.current) setCameraShown(true);
    } catch (error) {
      toast('error', `${strings.Error} ${failureText(error)}`);
    }
  };

  const onCodes = (codes: ScannedCode[]) => setCode(codeInput(codes[0]?.value ?? ''));

  // A finish or cancel is sent once, however fast the taps come.
  const leaveStep = (from: readonly Step[], to: Step, then: () => Promise<void>) => {
    if (!from.includes(stepNow.current)) return;
    stepNow.current = to;
    void keepUntilSessionEnds(then());
  };
  const finish = () => leaveStep([Step.replace], Step.finishing, () => finishReplacement(sessionIo()));
  const cancel = () =>
    leaveStep([Step.overview, Step.replace], Step.cancelling, () => cancelReplacement(sessionIo()));

  const onBack = () => {
    if (!backAllowed(stepNow.current)) toast('info', strings.wait_for_stopping_point);
    else navigation.goBack();
  };

  const device = pool?.device ?? null;
  return {
    isReplacement,
    title: isReplacement ? strings.Cartridge : 'Install Cartridge',
    onBack,
    step,
    pool,
    device,
    sessionLineShown,
    installSkipped,
    overview: {
      onStart: () => confirmReplace(() => go('startConfirmed')),
      onContinue: () => startRun('continue'),
      onService: () => confirmReplace(() => void serviceCartridge()),
      onCancel: cancel,
    },
    form: {
      code,
      onChangeCode: (text: string) => setCode(codeInput(text)),
      registering,
      onRegister: () => void press(false),
      onSkip: () => void press(true),
      cameraShown,
      cameraActive: cameraShown && focused,
      onCamera: () => void toggleCamera(),
      onCodes,
    },
    steps: {
      onDried: () => go('dried'),
      onFinished: finish,
      onCancel: cancel,
      onOk: () => navigation.goBack(),
    },
    onDone: () => navigation.goBack(),
  };
}
