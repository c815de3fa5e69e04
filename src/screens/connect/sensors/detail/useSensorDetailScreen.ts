/*
 * Turns the route's sensor type and optional record into the props of the detail screen. The
 * address state decides what is shown: while it is empty a neighbour poll feeds the pairing list,
 * and a successful pairing fills it in, which switches to the sensor view. From then on each
 * render looks the record up in the app's sensor list, so an action sends its change to the cloud
 * and leaves it to that list to bring the new values. Refs hold what async code must know between
 * renders: whether the screen is mounted, whether a pairing runs and which timers are pending.
 */
import type { PairingListProps } from '../parts/PairingList';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../../core/cloud';
import { useAppContext } from '../../../../core/context';
import { settings } from '../../../../core/settings';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import type { SpaSensor } from '../../../../core/records';
import { alert } from '../../../../platform/alert';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { links } from '../../../../platform/links';
import { useHelpToast } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { neighbourFailureReporter, senHelper1, type SensorNeighbor } from '../service/sensorHelper';
import {
  followSensor,
  getSensorStatus,
  kindOf,
  placeholderSensor,
  snoozeUntilFrom,
} from '../service/sensorStatus';
import {
  actionBlock,
  batteryText,
  eligibleNeighbors,
  pausedTill,
  setupAction,
  setupLabel,
  swappedDrainBit,
  type ActionBlock,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type DetailRoute = RouteProp<RootStackParamList, 'SensorDetail'>;

/** How long the spinner stays up after a mode change, and before going back after a removal. */
export const SETTLE_MS = 2000;

export interface SetupBlockProps {
  open: boolean;
  /**
   * Checked means that this head is mounted already, so its test is left out; the same goes for
   * drainMounted.
   */
  fillMounted: boolean;
  drainMounted: boolean;
  label: string;
  onToggleOpen: () => void;
  onToggleFill: () => void;
  onToggleDrain: () => void;
  onMain: () => void;
}

export interface SensorViewProps {
  status: string;
  invalidFillDrain: boolean;
  pausedTill: string | undefined;
  battery: string;
  address: string;
  busy: boolean;
  block: ActionBlock;
  isFillDrain: boolean;
  /**
   * False for the placeholder record, whose id is 0.
   */
  hasLogs: boolean;
  setup: SetupBlockProps;
  onMode: (mode: 'NORMAL' | 'DRAINING' | 'FILLING') => void;
  onLogs: () => void;
  onPause: () => void;
  onSwap: () => void;
  onRemove: () => void;
}

/**
 * Exactly one of pairing and sensor is defined at a time.
 */
export interface SensorDetailScreenProps {
  title: string;
  onBack: () => void;
  /** The pairing list while no sensor is shown, else none. */
  pairing: PairingListProps | undefined;
  sensor: SensorViewProps | undefined;
}

/**
 * Type 1 falls through to the general cover title, and so does an absent or unknown type.
 */
const titleOf = (type: number): string =>
  type === 2
    ? 'Cover Sensor 2'
    : type === 3
      ? strings.WaterSensor
      : type === 4
        ? strings.FillDrainSensor
        : strings.CoverSensor;

export function useSensorDetailScreen(): SensorDetailScreenProps {
  const [app] = useAppContext();
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<DetailRoute>();
  const kind = kindOf(params?.type);
  const given = params?.sensor;

  // Empty means that nothing is paired yet, and this is what selects the pairing list in the
  // returned props.
  const [address, setAddress] = useState(given?.address ?? '');
  const [neighbours, setNeighbours] = useState<SensorNeighbor[]>([]);
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  const [fillMounted, setFillMounted] = useState(false);
  const [drainMounted, setDrainMounted] = useState(false);
  // True while mounted. Async callbacks check it before they set state, show a message or
  // navigate.
  const live = useRef(true);
  // A ref and not state, because a second tap before the next render would still see the old state
  // value and send another add.
  const pairing = useRef(false);
  const timers = useRef<TimerHandle[]>([]);

  const toast = useHelpToast();
  // Keeps the handle so that unmounting can cancel the callback. Delayed work should go through
  // here and not straight to the clock.
  const later = useCallback((fn: () => void, ms: number) => {
    timers.current.push(clock.setTimeout(fn, ms));
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false and React's strict mode runs an
    // effect twice in development.
    live.current = true;
    // The array is pushed to but never replaced, so the cleanup also sees timers that were added
    // after this effect ran.
    const list = timers.current;
    // A screen opened with a record has nothing to pair, so it never polls.
    if (given === undefined) {
      senHelper1.startFetchNeighborsLoop(
        (answer) => {
          if (live.current) setNeighbours(eligibleNeighbors(answer, kind));
        },
        neighbourFailureReporter((text) => {
          if (live.current) toast('error', text);
        }),
      );
    }
    return () => {
      live.current = false;
      senHelper1.endFetchNeighborsLoop();
      for (const t of list) clock.clearTimeout(t);
    };
    // The poll belongs to the screen's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sensors = app.spa?.sensors;
  // Just after pairing the status may not list the sensor yet; the placeholder then gives the view
  // a record to draw under the new address.
  const current: SpaSensor = followSensor(sensors, address, given) ?? placeholderSensor(address);
  // A record that arrives later under another address is not this one's.
  const shown = current.address === address ? current : placeholderSensor(address);

  const onPair = (neighbour: SensorNeighbor) => {
    if (pairing.current) return;
    pairing.current = true;
    setBusy(true);
    void (async () => {
      try {
        // The add only counts when require lets it through; a refused one, such as a 204, lands in
        // the catch. The poll then goes on and the address stays empty, so the list remains
        // usable.
        await senHelper1.require(
          senHelper1.addSensor(neighbour.type, neighbour.subtype, neighbour.address, kind.pairingName),
        );
        senHelper1.endFetchNeighborsLoop();
        if (live.current) setAddress(neighbour.address);
      } catch (error) {
        if (live.current) toast('error', cloud.getExError(error));
      } finally {
        // Released on failure too, so that the same or another neighbour can be tried again.
        pairing.current = false;
        if (live.current) setBusy(false);
      }
    })();
  };

  // An update carries the name, mode, drain bit and pause end together, so callers pass the
  // record's current value for whatever they do not mean to change.
  const update = (mode: string | undefined, drainBit: number, snoozeUntil: string | undefined) =>
    senHelper1.require(senHelper1.updateSensor(shown.id, shown.name, mode, drainBit, snoozeUntil));

  const failedUpdate = (error: unknown) =>
    toast('error', `${strings.FailedToUpdateSensor}: ${cloud.getExError(error)}`);

  // The spinner stays for SETTLE_MS after the answer, failed or not, which keeps the old buttons
  // from reappearing straight away. Only a failure shows a message.
  const onMode = (mode: 'NORMAL' | 'DRAINING' | 'FILLING') => {
    setBusy(true);
    void update(mode, shown.config.drainBit, shown.snoozeUntil)
      .catch((error) => {
        if (live.current) failedUpdate(error);
      })
      .finally(() => later(() => live.current && setBusy(false), SETTLE_MS));
  };

  // Used by pause and swap: the spinner goes as soon as the answer is in, and success is announced
  // as well as failure.
  const withUpdate = (mode: string | undefined, drainBit: number, snoozeUntil: string | undefined) => {
    setBusy(true);
    void update(mode, drainBit, snoozeUntil)
      .then(() => live.current && toast('info', strings.SensorUpdated))
      .catch((error) => live.current && failedUpdate(error))
      .finally(() => live.current && setBusy(false));
  };

  // Replaces only the pause end, counted from the current time; pressing again therefore starts
  // from the new time.
  const onPause = () => withUpdate(shown.config.mode, shown.config.drainBit, snoozeUntilFrom(clock.now()));
  const onSwap = () => withUpdate(shown.config.mode, swappedDrainBit(shown), shown.snoozeUntil);

  const onRemove = () =>
    alert.alert(strings.RemoveSensor, strings.AreYouSureRemoveSensor, [
      { text: strings.Cancel, style: 'cancel' },
      {
        text: strings.RemoveSensor,
        onPress: () => {
          setBusy(true);
          // A rejected request is turned into false, so it ends in the same message as a removal
          // that was refused.
          void senHelper1
            .deleteSensor(address)
            .then(
              (gone) => gone,
              () => false,
            )
            .then((gone) => {
              if (!live.current) return;
              setBusy(false);
              // Goes through later, so leaving by hand within the 2 seconds cancels the timer and
              // the screen does not go back twice.
              if (gone) later(() => live.current && navigation.goBack(), SETTLE_MS);
              else toast('error', strings.FailedToRemoveSensor);
            });
        },
      },
    ]);

  // Passed to both setupLabel and setupAction, so the button cannot say one thing and do another.
  const choice = { open, fillMounted, drainMounted };
  const onMain = () => {
    const action = setupAction(choice);
    // The remaining actions are route names and go straight to navigate. With the options open and
    // only the fill head mounted, for example, the action is SensorTestDrain.
    if (action !== 'complete') {
      navigation.navigate(action, { sensor: shown });
      return;
    }
    setBusy(true);
    // Keeps the drain bit and pause end and changes the mode alone. A failure shows an alert and
    // stays on the screen, so the set-up can be completed by another press.
    void update('NORMAL', shown.config.drainBit, shown.snoozeUntil)
      .then(() => live.current && navigation.goBack())
      .catch((error) => live.current && alert.alert(strings.Error, cloud.getExError(error)))
      .finally(() => live.current && setBusy(false));
  };

  // The status comes from the first listed sensor with the same name, or from the record itself if
  // there is none. An empty name is not searched for, since it would match other unnamed sensors,
  // and missing entries in the list are passed over.
  const namesake =
    shown.name !== '' && Array.isArray(sensors) ? sensors.find((s) => s?.name === shown.name) : undefined;
  const status = getSensorStatus(namesake ?? shown);
  const video = settings.sensorVideos[kind.video];

  // Keeps the same props object until the list or the video changes. A video that fails to open is
  // ignored without a message.
  const pairingProps = useMemo<PairingListProps>(
    () => ({ neighbours, onPair, onVideo: () => void links.openURL(video).catch(() => {}) }),
    // onPair reads only refs and stable setters
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [neighbours, video],
  );

  return {
    title: titleOf(params?.type),
    onBack: () => navigation.goBack(),
    pairing: address === '' ? pairingProps : undefined,
    sensor:
      address === ''
        ? undefined
        : {
            status,
            invalidFillDrain: status === strings.CheckSensor,
            pausedTill: pausedTill(shown.snoozeUntil, clock.now()),
            battery: batteryText(shown.voltage),
            address: shown.address,
            busy,
            block: actionBlock(shown),
            isFillDrain: shown.subType === 'fill_drain',
            hasLogs: shown.id !== 0,
            setup: {
              ...choice,
              label: setupLabel(choice),
              onToggleOpen: () => {
                // Closing clears both boxes, so hidden choices cannot linger: after a reopening
                // the button starts again from testing both heads.
                if (open) {
                  setFillMounted(false);
                  setDrainMounted(false);
                }
                setOpen(!open);
              },
              onToggleFill: () => setFillMounted(!fillMounted),
              onToggleDrain: () => setDrainMounted(!drainMounted),
              onMain,
            },
            onMode,
            onLogs: () => navigation.navigate('SensorLogs', { sensor: shown }),
            onPause,
            onSwap,
            onRemove,
          },
  };
}
