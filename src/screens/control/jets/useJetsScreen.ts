/*
 * Turns the spa's state into the props of the Jets screen and handles its taps. Rendering reads
 * the spa from the app context, while the handlers read the store at the moment of the tap. A tap
 * passes the busy guard, changes the local state, dispatches it and only then sends the toggle to
 * the cloud, so the screen does not wait for the answer. A failed request ends in an error toast.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { SpaPump } from '../../../core/records';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import {
  circulationTitle,
  hasControl,
  isWaterTestLockout,
  jetPumps,
  lockoutText,
  nextPumpStateInFiltration,
  uvControl,
  uvRowShown,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** One pump row as the view draws it. */
export interface PumpRow {
  id: string;
  title: string;
  /**
   * The raw state, such as OFF, LOW or HIGH; the view decides what counts as on.
   */
  state: string;
  twoSpeed: boolean;
  /** 'none' for pumps without a control. */
  control: 'busy' | 'switch' | 'none';
}

export interface JetsScreenProps {
  /** False when the status has no pump list: the screen then shows only its header. */
  hasPumps: boolean;
  onBack: () => void;
  onAbout: () => void;
  /** The lock-out banner's text while the water test runs. */
  lockout: string | undefined;
  pumps: PumpRow[];
  /**
   * Undefined hides the row. The on flag follows UV on demand, not the state of the UV itself.
   */
  uv: { control: 'busy' | 'runningText' | 'switch'; on: boolean } | undefined;
  circulation: { title: 'serenflow' | 'vantrel' | 'circulation'; on: boolean } | undefined;
  onPump: (id: string) => void;
  nextPumpValue: (id: string) => string;
  onUv: () => void;
}

/** The busy flags of one screen: a set of keys whose request runs; a second start of a key is refused. */
function useBusyKeys(): [ReadonlySet<string>, (key: string, run: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // The ref is the real lock, as it changes at once; the state arrives only with the next render,
  // too late to stop a quick second tap. The state exists to redraw the rows.
  const running = useRef(new Set<string>());
  const guard = useCallback(async (key: string, run: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    // A new Set each time, because React skips the update when it gets the same object again.
    setBusy(new Set(running.current));
    try {
      await run();
    } finally {
      // Runs on failure too, so a rejected request cannot leave its row busy; the rejection itself
      // still reaches the caller.
      running.current.delete(key);
      setBusy(new Set(running.current));
    }
  }, []);
  return [busy, guard];
}

/**
 * Shares one key set with the pump ids, so it must differ from all of them or the two would block
 * each other.
 */
const UV_KEY = 'UV';

/** An error's own words for a toast; never an object's text. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'unknown error';
}

/** Everything the Jets screen shows and does. */
export function useJetsScreen(): JetsScreenProps {
  const [app, dispatch] = useAppContext();
  const navigation = useNavigation<Nav>();
  const [busy, whileBusy] = useBusyKeys();
  const spa = app.spa;
  const lockout = isWaterTestLockout(store.hasSutro2, spa.sutroTest);

  const toast = useCallback(
    (type: 'error' | 'info', text: string) =>
      dispatch({
        type: 'setToast',
        payload: { type, text, onHelp: () => (navigation.navigate as (route: 'Help') => void)('Help') },
      }),
    [dispatch, navigation],
  );

  // Looks in the store at call time and passes over null entries; a missing list gives undefined.
  const shownPump = (id: string): SpaPump | undefined =>
    (Array.isArray(store.spa.pumps) ? store.spa.pumps : []).find((pump) => pump?.id === id);

  const nextOf = (pump: SpaPump) =>
    nextPumpStateInFiltration(pump, {
      isRm420OrLapSpaPreM: store.isRm420OrLapSpaPreM,
      inPrimaryFiltration: store.inPrimaryFiltration(),
    });

  const onPump = (id: string) => {
    // Repeats the lock-out check against the store, since the test may have started after the last
    // render.
    if (isWaterTestLockout(store.hasSutro2, store.spa.sutroTest)) return;
    const pump = shownPump(id);
    if (pump === undefined) return;
    void whileBusy(id, async () => {
      // Separates the two kinds of failure: before the request the error's own words are shown,
      // after it the cloud's reading of the error.
      let sending = false;
      try {
        const { next, heldOnForFiltration } = nextOf(pump);
        if (heldOnForFiltration) toast('info', strings.Jet1OnInFiltration);
        const changedAt = clock.now();
        // Changes the store's pump object in place before sending, so a following nextPumpValue
        // already starts from the new state.
        pump.state = next;
        store.lastPumpChanged = changedAt;
        dispatch({ type: 'setPump', payload: pump });
        sending = true;
        await cloud.sendPumpToggle(pump.id);
      } catch (error) {
        if (sending) {
          // Only the time mark is cleared; the pump keeps the state set above.
          store.lastPumpChanged = undefined;
          toast('error', cloud.getExError(error));
        } else {
          toast('error', `Error toggling pump ${errorText(error)}`);
        }
      }
    });
  };

  const onUv = () => {
    void whileBusy(UV_KEY, async () => {
      // Anything but OFF turns to OFF, so only an exact OFF asks for ON.
      const wanted = store.spa.uvOnDemand === 'OFF' ? 'ON' : 'OFF';
      store.uvOnDemandWanted = wanted;
      store.lastPumpChanged = clock.now();
      dispatch({ type: 'setVantrel', payload: wanted });
      try {
        await cloud.sendVantrelOnDemandToggle();
      } catch (error) {
        store.lastPumpChanged = undefined;
        toast('error', cloud.getExError(error));
      }
    });
  };

  // Undefined means no list at all, while an empty list still counts as having pumps and gives a
  // screen without jet rows.
  const pumps = Array.isArray(spa.pumps)
    ? spa.pumps.filter((pump) => pump !== null && pump !== undefined)
    : undefined;
  // A missing control wins over busy. Titles come from the caller because jets are numbered by
  // place: P1 and P3 alone become jets 1 and 2.
  const row = (pump: SpaPump, title: string): PumpRow => ({
    id: pump.id,
    title,
    state: pump.state,
    twoSpeed: pump.speed === 'TWO_SPEED',
    control: !hasControl(pump.id) ? 'none' : busy.has(pump.id) ? 'busy' : 'switch',
  });
  const blower = pumps?.find((pump) => pump.type === 'BLOWER');
  const circulation = pumps?.find((pump) => pump.type === 'CIRCULATION');
  const kind = {
    isRivolan: store.isRivolan,
    isLapSpaRevM: store.isLapSpaRevM,
    isCorvaOrK7: store.isCorvaOrK7,
    noVantrel: store.noVantrel,
  };

  return {
    hasPumps: pumps !== undefined,
    onBack: () => navigation.goBack(),
    onAbout: () => (navigation.navigate as (route: 'About') => void)('About'),
    lockout: lockout ? lockoutText(strings.jet_wait_sutro_test, store.sutroCompleteInMinutes) : undefined,
    pumps: [
      ...jetPumps(pumps ?? []).map(({ pump, place }) => row(pump, `${strings.Jet}${place}`)),
      ...(blower ? [row(blower, strings.Blower)] : []),
    ],
    uv: uvRowShown(kind)
      ? {
          control: busy.has(UV_KEY) ? 'busy' : uvControl(spa.uv, spa.uvOnDemand),
          on: spa.uvOnDemand === 'ON',
        }
      : undefined,
    circulation: circulation ? { title: circulationTitle(kind), on: circulation.state !== 'OFF' } : undefined,
    onPump,
    // Works out the next state without changing anything or showing the filtration notice. An
    // unknown id gives OFF.
    nextPumpValue: (id) => {
      const pump = shownPump(id);
      return pump ? nextOf(pump).next : 'OFF';
    },
    onUv,
  };
}
