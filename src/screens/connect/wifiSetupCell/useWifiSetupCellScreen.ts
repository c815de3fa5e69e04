/*
 * Holds the state of the set-up and turns it into one object of props, a slice for each step. A
 * network is picked, its password typed, and `join` sends both; a 200 leads to the joined step
 * after a short delay, and `finish` then reports the network and leaves. Loading, joining and
 * finishing share one `busy` flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { addWifi, getWifiAvailable, sendLastWifi } from '../../../core/cloud/commands/wifi';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { alert } from '../../../platform/alert';
import { clock, type TimerHandle } from '../../../platform/clock';
import { strings } from '../../../strings';
import type { WifiNetwork } from '../wifi';
import { backStep, firstStep, type CellStep } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The joined step shows this long after the cloud took the network. */
export const JOINED_DELAY_MS = 200;

/**
 * Loading, joining and finishing all report a thrown error through this one alert.
 */
const showFailure = (error: unknown) => alert.alert(strings.Error, cloud.getExError(error));

/** Everything the Wi-Fi set-up through the cloud shows and does. */
export function useWifiSetupCellScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'WifiSetupCell'>>();
  // Missing parameters count as the plain entry.
  const postCreateAccount = route.params?.postCreateAccount === true;

  const [step, setStep] = useState<CellStep>(firstStep(postCreateAccount));
  const [busy, setBusy] = useState(false);
  const [networks, setNetworks] = useState<WifiNetwork[]>([]);
  const [chosen, setChosen] = useState<WifiNetwork | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  // Answers can come after the screen has closed; this is checked before state is set from them.
  const mounted = useRef(true);
  const joinedTimer = useRef<TimerHandle | undefined>(undefined);

  // The empty dependency list keeps this function the same between renders, so the effect below
  // does not load again each time. On failure the list already shown stays.
  const fetchNetworks = useCallback(async () => {
    setBusy(true);
    try {
      const list = await getWifiAvailable();
      if (mounted.current) setNetworks(list);
    } catch (error) {
      showFailure(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it; if the effect ran a second time, later answers
    // would otherwise be dropped.
    mounted.current = true;
    // After a new account the choice comes first, so loading waits for `onCloud`.
    if (!postCreateAccount) void fetchNetworks();
    return () => {
      mounted.current = false;
      clock.clearTimeout(joinedTimer.current);
    };
  }, [postCreateAccount, fetchNetworks]);

  const toWarranty = () => navigation.navigate('Warranty', { sn: env.sn, postCreateAccount: true });

  const join = async () => {
    if (!chosen || busy) return;
    setBusy(true);
    let answer;
    try {
      // The password goes exactly as typed: spaces may be part of it.
      answer = await addWifi(chosen.ssid, password);
    } catch (error) {
      if (mounted.current) setBusy(false);
      showFailure(error);
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    // Just 200 counts as joined. Another answer that did not throw, such as 202, shows its status
    // text and stays on the password.
    if (answer.status === 200) {
      joinedTimer.current = clock.setTimeout(() => {
        joinedTimer.current = undefined;
        if (mounted.current) setStep(6);
      }, JOINED_DELAY_MS);
    } else {
      alert.alert('Joining Fialed', answer.statusText);
    }
  };

  // The screen is left only after the cloud has taken the name; a failure keeps the joined step,
  // so the button can be pressed again.
  const finish = async () => {
    if (!chosen || busy) return;
    setBusy(true);
    try {
      await sendLastWifi(chosen.ssid);
    } catch (error) {
      if (mounted.current) setBusy(false);
      showFailure(error);
      return;
    }
    // Cleared before leaving, since `navigate` can leave this screen mounted under the warranty
    // form.
    setBusy(false);
    if (postCreateAccount) toWarranty();
    else navigation.goBack();
  };

  const back = () => {
    const to = backStep(step, postCreateAccount);
    if (to === 'leave') navigation.goBack();
    else setStep(to);
  };

  return {
    header: {
      title: `${strings.Set_Up} Wi-Fi`,
      goBack: back,
      about: () => navigation.navigate('About'),
    },
    step,
    choice: {
      onCloud: () => {
        // The step changes before the answer is in, so the list shows its busy state meanwhile.
        setStep(4);
        void fetchNetworks();
      },
      onBle: () => navigation.navigate('WifiSetupBleRn', { postCreateAccount: true }),
      onSkip: toWarranty,
    },
    networks: {
      networks,
      busy,
      onPick: (network: WifiNetwork) => {
        setChosen(network);
        setStep(5);
      },
      onRefresh: () => void fetchNetworks(),
    },
    password: {
      ssid: chosen?.ssid ?? '',
      password,
      masked,
      busy,
      onChangePassword: setPassword,
      onToggleMasked: () => setMasked((m) => !m),
      // The promise can be dropped because `join` catches a failed request itself.
      onJoin: () => void join(),
    },
    joined: {
      ssid: chosen?.ssid ?? '',
      button: postCreateAccount ? strings.Next : strings.Done,
      busy,
      onFinish: () => void finish(),
    },
  };
}

/**
 * Derived from the hook, so the view's props follow what it returns.
 */
export type WifiSetupCellProps = ReturnType<typeof useWifiSetupCellScreen>;
