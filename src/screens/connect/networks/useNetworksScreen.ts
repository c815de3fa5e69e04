/*
 * Supplies everything the Networks screen shows and does. Gaining focus starts a load that reads
 * the link state and then the configured networks; the answers go into local state, from which the
 * statuses and the Wi-Fi form are worked out on each render, and copies go into store.rawSpa.
 * Signal readings come from the app context instead, so a refresh request changes nothing here
 * directly. Clearing asks first, then clears, forgets the last network and reads the list again,
 * in that order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import {
  clearAllWifi,
  deleteLastWifi,
  getNetState,
  getWifiConfigured,
  requestSignalRefresh,
} from '../../../core/cloud/commands/wifi';
import { useAppContext } from '../../../core/context';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import { cellularStatus, readingTime, wifiForm, wifiStatus, type NetState } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const showFailure = (error: unknown) => alert.alert(strings.Error, cloud.getExError(error));

/** The Networks screen's wiring: the reads on focus, the signal refresh and the clearing through the cloud. */
export function useNetworksScreen() {
  const navigation = useNavigation<Nav>();
  const [{ spa }] = useAppContext();
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [net, setNet] = useState<NetState>({});
  const [configured, setConfigured] = useState<Record<string, unknown>>({});
  // A ref changes at once, whereas the refreshing state is seen by the handler after the next
  // render, so two quick taps could both pass a check on the state.
  const refreshRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Catches its own failures, so callers can await it without a try. When offline or after a
  // failure the networks read earlier stay in state.
  const readConfigured = useCallback(async () => {
    if (store.isOffline) return;
    try {
      const answer = await getWifiConfigured();
      // Spreading keeps the other read's entry. The copy is stored even if the screen has gone;
      // just the state update is guarded.
      store.rawSpa = { ...store.rawSpa, wifiCfgResp: answer };
      if (mounted.current) setConfigured(answer);
    } catch (error) {
      showFailure(error);
    }
  }, []);

  const load = useCallback(async () => {
    setLoading(true);
    if (!store.isOffline) {
      // This read has its own try so that its failure does not stop the read of the configured
      // networks below.
      try {
        const answer = await getNetState();
        store.rawSpa = { ...store.rawSpa, netStateResp: answer };
        if (mounted.current) setNet(answer);
      } catch (error) {
        showFailure(error);
      }
    }
    // Awaited before loading ends, so the sections do not return until both reads are over.
    await readConfigured();
    if (mounted.current) setLoading(false);
  }, [readConfigured]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped because a focus effect may return nothing but a cleanup function.
      // Since load keeps its identity between renders, this runs on focus, including a return from
      // a set-up screen, and not after each render.
      void load();
    }, [load]),
  );

  const refreshSignal = async () => {
    if (refreshRunning.current || store.isDemoMode || store.isOffline) return;
    refreshRunning.current = true;
    setRefreshing(true);
    try {
      const answer = await requestSignalRefresh();
      // Success means the request was accepted, not that new readings exist; they show once the
      // context's spa changes. Another status that does not throw, such as 204, gets the failure
      // alert.
      if (answer.status === 200 || answer.status === 202) alert.alert('Info', strings.SignalUpdateSent);
      else alert.alert('Failed to update cellular metrics');
    } catch (error) {
      showFailure(error);
    } finally {
      // Released on failure too, otherwise one failed request would block later ones for as long
      // as the screen lives.
      refreshRunning.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  const clearThroughCloud = async () => {
    setLoading(true);
    try {
      const answer = await clearAllWifi();
      // The last network is forgotten after a confirmed clearing and not before. If deleteLastWifi
      // throws, the new read is skipped and the failure is shown.
      if (answer.status === 200) {
        await deleteLastWifi();
        await readConfigured();
      } else {
        alert.alert(strings.Error, answer.statusText);
      }
    } catch (error) {
      showFailure(error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const askClear = () =>
    alert.alert(`${strings.Clear} Wi-Fi`, strings.AreYouSure, [
      { text: strings.No, style: 'cancel' },
      { text: strings.Yes, onPress: () => void clearThroughCloud() },
    ]);

  const offline = store.isOffline;
  const signal = spa.signal;
  // The time is taken at render and no timer runs here, so a refresh form whose report passes the
  // three-minute limit changes at the next render, not by itself.
  const form = wifiForm({ configured, offline, lastWifi: spa.lastWifi, now: clock.now() });
  const nav = navigation;

  // The results of cellularStatus and wifiStatus serve as keys into strings, so each LinkStatus
  // value needs an entry there. Without a signal report the section shows "Cellular Network", 0%
  // twice and "--:--".
  return {
    header: {
      title: strings.Networks,
      goBack: () => nav.goBack(),
      about: () => nav.navigate('About'),
    },
    loading,
    cellular: {
      name: signal?.networkName ? signal.networkName : 'Cellular Network',
      status: strings[cellularStatus(net)],
      expanded,
      onToggle: () => setExpanded((e) => !e),
      strength: `${signal?.strength ?? 0}%`,
      quality: `${signal?.quality ?? 0}%`,
      readAt: readingTime(signal?.updateAt, env.langCode, store.is24HourFormat),
      canRequestUpdate: !offline,
      refreshing,
      onRequestUpdate: () => void refreshSignal(),
    },
    wifi: {
      form,
      status: strings[wifiStatus(net)],
      // Repeats the full load, the same as on focus, so the link statuses are renewed along with
      // the form.
      onRefresh: () => void load(),
      onSetupBle: () => nav.navigate('WifiSetupBleRn', { postCreateAccount: false }),
      onSetupCloud: () => nav.navigate('WifiSetupCell', { postCreateAccount: false }),
      onClearBle: () => nav.navigate('WifiClearBleRn'),
      onClearCloud: askClear,
    },
  };
}

/**
 * Derived from the hook's return value, so a field renamed or dropped above shows up as a type
 * error in the views that use it.
 */
export type NetworksScreenProps = ReturnType<typeof useNetworksScreen>;
export type CellularProps = NetworksScreenProps['cellular'];
export type WifiProps = NetworksScreenProps['wifi'];
