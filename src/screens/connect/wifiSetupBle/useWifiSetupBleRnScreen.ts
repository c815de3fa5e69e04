/*
 * Takes the user from the offer to a spa module joined to a home network, and shapes the state for
 * the view. useModuleRoad supplies scanning, connecting, the step number, the busy flag and the
 * log; this hook keeps the network list, the choice and the password. A connection leads to
 * listNetworks and step 4, a pick to step 5, a successful join to step 6. The cloud hears of the
 * network only when the user finishes.
 */
import { useCallback, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ProvisioningDevice } from '../../../bleProvisioning';
import { sendLastWifi } from '../../../core/cloud/commands/wifi';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { strings } from '../../../strings';
import { closeLink, setupMatcher, useModuleRoad } from '../ble';
import type { WifiNetwork } from '../wifi';
import { adapter, identifiers, manager } from './constants';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Everything the Wi-Fi set-up over Bluetooth LE shows and does. */
export function useWifiSetupBleRnScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'WifiSetupBleRn'>>();
  // The strict comparison makes missing parameters count as false.
  const postCreateAccount = route.params?.postCreateAccount === true;

  const [networks, setNetworks] = useState<WifiNetwork[]>([]);
  const [chosen, setChosen] = useState<WifiNetwork | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const [joinFailed, setJoinFailed] = useState(false);

  const listNetworks = useCallback(
    async (
      device: ProvisioningDevice,
      road: { show: (n: number) => void; setBusy: (b: boolean) => void },
    ) => {
      road.show(4);
      road.setBusy(true);
      try {
        // The list is replaced only when the scan resolves, so a failed refresh keeps the earlier
        // entries on screen.
        setNetworks(await device.scanNetworks());
      } catch (error) {
        store.log(error);
        alert.alert(strings.Error, error instanceof Error ? error.message : String(error));
      } finally {
        road.setBusy(false);
      }
    },
    [],
  );

  const road = useModuleRoad({
    central: manager,
    adapter,
    ids: identifiers,
    matcher: () => setupMatcher(store.cfg.bleDeviceName),
    errorTitle: strings.Error,
    // The arrow refers to road before the const is assigned, which works only because it runs
    // later, after a connection.
    afterConnect: (device) => listNetworks(device, road),
    openLine: 'wifi setup init',
    closeLine: 'cleaning up wifi setup',
  });
  const { device, show, setBusy } = road;

  const join = async () => {
    // Both are needed: the device from the connection and the network from the list. Without
    // either the tap does nothing.
    if (!device || !chosen) return;
    setBusy(true);
    // Hides the failure block of an earlier attempt while the new one runs.
    setJoinFailed(false);
    try {
      // Trimming happens only here, so "  abc " is sent as "abc" while the field keeps what was
      // typed.
      const result = await device.joinNewNetwork(chosen, password.trim());
      store.log(result);
      // Set only for a spa that is offline at this moment; an online one leaves the counter as it
      // is.
      if (store.isOffline) store.needOnline = 15;
      await device.disconnect();
      show(6);
    } catch (error) {
      // The failure shows inside the password form instead of an alert, and the step stays 5 so
      // the password can be corrected.
      setJoinFailed(true);
      store.log(error);
    } finally {
      setBusy(false);
      road.redraw();
    }
  };

  const finish = async () => {
    if (!chosen) return;
    setBusy(true);
    try {
      // The link is closed before the cloud call. An error from either shows an alert and stays on
      // step 6 with busy off, so the button can be tapped again.
      await closeLink(road.deviceRef.current);
      await sendLastWifi(chosen.ssid);
    } catch (error) {
      setBusy(false);
      alert.alert(strings.Error, error instanceof Error ? error.message : String(error));
      return;
    }
    setBusy(false);
    // After account creation the flow goes on to the warranty form; otherwise it returns to the
    // screen that opened it.
    if (postCreateAccount) navigation.navigate('Warranty', { sn: env.sn, postCreateAccount: true });
    else navigation.goBack();
  };

  const skip = async () => {
    // There may be no device yet on the offer step, so the link is closed only when the ref holds
    // one.
    if (road.deviceRef.current) await closeLink(road.deviceRef.current);
    navigation.navigate('Warranty', { sn: env.sn, postCreateAccount: true });
  };

  const back = async () => {
    // Leaving the road is awaited first, so navigation starts after its clean-up has finished.
    await road.leave();
    navigation.goBack();
  };

  return {
    header: {
      title: `${strings.Set_Up} Wi-Fi`,
      goBack: () => void back(),
      about: () => navigation.navigate('About'),
      onLogs: road.toggleLogs,
    },
    step: road.step,
    busy: road.busy,
    logLines: road.logLines,
    offer: { postCreateAccount, onSetUp: road.scan, onSkip: () => void skip() },
    looking: { reports: road.reports, busy: road.busy, onPick: road.pick, onRetry: road.scan },
    connecting: { name: device?.name ?? '', busy: road.busy, onRetry: road.retryConnect },
    networks: {
      networks,
      busy: road.busy,
      onPick: (network: WifiNetwork) => {
        setChosen(network);
        show(5);
      },
      // Does nothing without a device; listNetworks handles its own errors, so the promise can be
      // dropped.
      onRefresh: () => void (device && listNetworks(device, road)),
    },
    password: {
      ssid: chosen?.ssid ?? '',
      password,
      masked,
      busy: road.busy,
      joinFailed,
      onChangePassword: setPassword,
      onToggleMasked: () => setMasked((m) => !m),
      onJoin: () => void join(),
    },
    joined: {
      ssid: chosen?.ssid ?? '',
      button: postCreateAccount ? strings.Next : strings.Done,
      busy: road.busy,
      onFinish: () => void finish(),
    },
  };
}

export type WifiSetupBleRnProps = ReturnType<typeof useWifiSetupBleRnScreen>;
