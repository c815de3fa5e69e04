/*
 * Clears the networks stored on the spa's module and shapes the state for the view. useModuleRoad
 * supplies scanning, connecting, the step number, the busy flag and the log, while this hook adds
 * the matcher and what follows a connection. Once connected, clear moves to step 4 and on success
 * to 5; Done then closes the link, deletes the last network in the cloud and goes back.
 */
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ProvisioningDevice } from '../../../bleProvisioning';
import { deleteLastWifi } from '../../../core/cloud/commands/wifi';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clearMatcher, closeLink, useModuleRoad } from '../ble';
import { adapter, identifiers, manager } from './constants';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Everything the Wi-Fi clearing over Bluetooth LE shows and does. */
export function useWifiClearBleRnScreen() {
  const navigation = useNavigation<Nav>();

  const clear = useCallback(
    async (
      device: ProvisioningDevice,
      road: { show: (n: number) => void; setBusy: (b: boolean) => void },
    ) => {
      road.show(4);
      road.setBusy(true);
      try {
        await device.clearNetworks();
        // Reached only when clearNetworks resolves. A failure leaves step 4 on screen, where the
        // retry runs clear again.
        road.show(5);
      } catch (error) {
        store.log(error);
        alert.alert(messageOf(error));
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
    // A function, so the device name is read from the store when the matcher is asked for, not at
    // render.
    matcher: () => clearMatcher(store.cfg.bleDeviceName),
    errorTitle: 'Error',
    // The arrow refers to road before the const is assigned, which works only because it runs
    // later, after a connection.
    afterConnect: (device) => clear(device, road),
    openLine: 'wifi setup clearing',
    closeLine: 'cleaning up wifi setup clearing',
  });

  const finish = async () => {
    road.setBusy(true);
    try {
      await closeLink(road.deviceRef.current);
      await deleteLastWifi();
    } catch (error) {
      // Without this the Done button would stay busy after an error; the screen remains on step 5
      // so the user can try again.
      road.setBusy(false);
      alert.alert(messageOf(error));
      return;
    }
    road.setBusy(false);
    navigation.goBack();
  };

  const back = async () => {
    await road.leave();
    navigation.goBack();
  };

  return {
    header: {
      title: 'Clearing Wi-Fi',
      goBack: () => void back(),
      about: () => navigation.navigate('About'),
      onLogs: road.toggleLogs,
    },
    step: road.step,
    logLines: road.logLines,
    onClear: road.scan,
    looking: { reports: road.reports, busy: road.busy, onPick: road.pick, onRetry: road.scan },
    connecting: { name: road.device?.name ?? '', busy: road.busy, onRetry: road.retryConnect },
    clearing: {
      name: road.device?.name ?? '',
      busy: road.busy,
      // The device is read from the ref at the moment of the tap, and without one the tap does
      // nothing.
      onRetry: () => void (road.deviceRef.current && clear(road.deviceRef.current, road)),
    },
    cleared: { busy: road.busy, onFinish: () => void finish() },
  };
}

export type WifiClearBleRnProps = ReturnType<typeof useWifiClearBleRnScreen>;
