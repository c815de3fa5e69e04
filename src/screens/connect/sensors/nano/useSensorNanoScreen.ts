/*
 * Keeps the state behind the pressure sensor screen, from finding and pairing a sensor to showing
 * and removing it. The `address` state steers it: empty means searching for neighbours, anything
 * else means the sensor view. Readings come from the app's spa status on every render, while
 * pairing and removal go through the shared `senHelper1`. The work is asynchronous and may outlast
 * the screen, so its callbacks check `live` before they touch state, toast or navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../../core/cloud';
import { useAppContext } from '../../../../core/context';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import { alert } from '../../../../platform/alert';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { strings } from '../../../../strings';
import type { ToastHandle } from '../../../../parts/toast';
import {
  isCanceled,
  neighbourFailureReporter,
  senHelper1,
  type SensorNeighbor,
} from '../service/sensorHelper';
import { PRESSURE_NAME, PRESSURE_TYPE, followSensor, placeholderSensor } from '../service/sensorStatus';
import { nanoBatteryText, pressureNeighbors, pressureText } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** How long the spinner stays up after a removal before the screen goes back. */
export const REMOVED_MS = 2000;

export interface SensorNanoScreenProps {
  toast: React.RefObject<ToastHandle | null>;
  onHelp: () => void;
  onBack: () => void;
  /** While a pairing call runs: only a large spinner. */
  adding: boolean;
  neighbours: SensorNeighbor[];
  onPair: (neighbour: SensorNeighbor) => void;
  /** The sensor view once an address is shown. */
  view:
    { battery: string; pressure: string; address: string; busy: boolean; onRemove: () => void } | undefined;
}

export function useSensorNanoScreen(): SensorNanoScreenProps {
  const [app] = useAppContext();
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle | null>(null);
  const sensors = app.spa?.sensors;
  // The status may be absent or hold no list yet, and `s?.type` tolerates empty entries in it.
  const paired = Array.isArray(sensors) ? sensors.find((s) => s?.type === PRESSURE_TYPE) : undefined;

  // The initial value counts only on the first render. A sensor that appears in the status later
  // does not change `address`; pairing does.
  const [address, setAddress] = useState(paired?.address ?? '');
  const [adding, setAdding] = useState(false);
  const [busy, setBusy] = useState(false);
  const [neighbours, setNeighbours] = useState<SensorNeighbor[]>([]);
  // Refs, because promise callbacks and timers need the present value and not the one from the
  // render that created them.
  const live = useRef(true);
  // Set at once, unlike the `adding` state, so a second tap before the next render is already
  // turned away.
  const pairing = useRef(false);
  const goBackTimer = useRef<TimerHandle | undefined>(undefined);

  const error = useCallback((text: string) => {
    if (live.current) toast.current?.error(text);
  }, []);

  // Sets `live` again on setup because React can run cleanup and setup again on the same refs, as
  // Strict Mode does in development. With no address, one fetch fills the list and the loop keeps
  // it current. The cleanup ends the loop and drops a pending return, which could otherwise act on
  // another screen.
  useEffect(() => {
    live.current = true;
    if (address === '') {
      void senHelper1
        .fetchNeighbors()
        .then((answer) => live.current && setNeighbours(pressureNeighbors(answer)))
        .catch((e) => {
          // A canceled request is an expected end of the search, so it raises no toast.
          if (!isCanceled(e)) error(cloud.getExError(e));
        });
      senHelper1.startFetchNeighborsLoop(
        (answer) => live.current && setNeighbours(pressureNeighbors(answer)),
        neighbourFailureReporter(error),
      );
    }
    return () => {
      live.current = false;
      senHelper1.endFetchNeighborsLoop();
      clock.clearTimeout(goBackTimer.current);
    };
    // Opening only: once an address shows, the list never returns.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends the search before the add call. Success stores the address, which switches the screen to
  // the sensor view; failure leaves the address empty, so the list comes back once `adding` is
  // cleared. `pairing` is released even after the screen has gone, while the state setters are
  // skipped.
  const onPair = (neighbour: SensorNeighbor) => {
    if (pairing.current) return;
    pairing.current = true;
    senHelper1.endFetchNeighborsLoop();
    setAdding(true);
    setBusy(true);
    void senHelper1
      .require(senHelper1.addSensor(PRESSURE_TYPE, PRESSURE_TYPE, neighbour.address, PRESSURE_NAME))
      .then(() => live.current && setAddress(neighbour.address))
      .catch((e) => error(cloud.getExError(e)))
      .finally(() => {
        pairing.current = false;
        if (live.current) {
          setAdding(false);
          setBusy(false);
        }
      });
  };

  const onRemove = () =>
    alert.alert(strings.RemoveSensor, strings.AreYouSureRemoveSensor, [
      { text: strings.Cancel, style: 'cancel' },
      {
        text: strings.RemoveSensor,
        onPress: () => {
          // Set only after the user confirms, so Cancel leaves the button as it was.
          setBusy(true);
          // Turning a rejection into `false` before `then` gives both kinds of failure one path.
          void senHelper1
            .deleteSensor(address)
            .catch(() => false)
            .then((gone) => {
              if (!live.current) return;
              if (gone) {
                // The spinner stays up until the screen goes.
                goBackTimer.current = clock.setTimeout(() => live.current && navigation.goBack(), REMOVED_MS);
                // Returns with `busy` still true, which keeps the remove button away until the
                // screen closes.
                return;
              }
              error(strings.FailedToRemoveSensor);
              setBusy(false);
            });
        },
      },
    ]);

  // Worked out anew on each render from the present status. Only the address is taken from this
  // record; battery and pressure come from fields of the spa itself.
  const current = followSensor(sensors, address, placeholderSensor(address));
  const spa = app.spa;
  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    onBack: () => navigation.goBack(),
    adding,
    neighbours,
    onPair,
    view:
      address === ''
        ? undefined
        : {
            battery: nanoBatteryText(spa?.nanoBattery),
            pressure: pressureText(spa?.nanoStatus, spa?.nanoPressureAlert),
            address: current.address,
            busy,
            onRemove,
          },
  };
}
