/*
 * Holds the state and actions behind planning the spa's use times, use temperature, longest wait
 * and vacation setting. Opening loads the schedule, and the last temperature found in it replaces
 * the one taken from the spa. Edits mark the use objects in place, set
 * `scheduleStore1.eventChanged` and recompute the savings, but send nothing. Saving writes the
 * changed uses first, reloads them, then patches the spa's configuration and closes the screen
 * after a pause. Work that resumes after a request checks `mounted` before it touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { cloudUrl, getRequestConfig, send } from '../../../core/cloud/frame';
import { useAppContext } from '../../../core/context';
import { env } from '../../../core/env';
import { heaterModel } from '../../../core/heaterModel';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import type { WheelColumn } from '../../../parts/WheelPicker';
import { clock, type TimerHandle } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { strings } from '../../../strings';
import { scheduleStore1, type ScheduleEvent, type SetTempAction } from '../../control/schedule';
import {
  isDaylightSaving,
  lastUseTemp,
  notEnoughTime,
  openingUseTemp,
  pickedUseTime,
  shownSaving,
  smartHeatBody,
  sortUses,
  stepUseTemp,
  timezoneText,
  timeColumnsOf,
  waitEntries,
  waitOf,
  waitOfEntry,
  withTempAction,
  type Family,
  type Use,
} from './rules';
import { saveUses } from './saveUses';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The wait after the spa took smart heating before the screen closes. */
export const CLOSE_AFTER_MS = 2000;

/**
 * Shown until the first calculation succeeds. The index is the wait less one, so a 4-hour wait
 * reads 16.
 */
const START_SAVINGS = [4, 8, 12, 16];

/**
 * The `use` kind keeps a reference to the use itself, not a copy, so confirming writes straight
 * into the object the list holds.
 */
type Picker =
  | { kind: 'use'; use: Use; isNew: boolean; columns: WheelColumn[] }
  | { kind: 'wait'; columns: WheelColumn[] };

function familyOf(): Family {
  if (store.isCorvaOrK7) return 'corvaK7';
  return store.isRm420OrLapSpaPreM ? 'rm420' : 'other';
}

/** Everything the smart-heat screen shows and does; the view only lays it out. */
export function useSmartHeatScreen() {
  const navigation = useNavigation<Nav>();
  const [{ spa }, dispatch] = useAppContext();
  const toast = useRef<ToastHandle>(null);
  const fahrenheit = store.isFahrenheit;
  const is24 = store.is24HourFormat;
  const dayNames = scheduleStore1.getDayOfWeekMap();

  // Only the first render runs this. With no spa the target is NaN, and `openingUseTemp` then
  // falls back to 99 °F or 37 °C.
  const [setTemp, setSetTemp] = useState(() =>
    openingUseTemp(store.getDisplayTemp(Number(spa?.tarTemp)), fahrenheit),
  );
  const [uses, setUses] = useState<Use[]>([]);
  const [canWait, setCanWait] = useState(() => waitOf(spa?.heatCanWait));
  const [vacation, setVacation] = useState(() => Boolean(spa?.heatVacation));
  const [savings, setSavings] = useState<number[]>(START_SAVINGS);
  const [picker, setPicker] = useState<Picker | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [showingHelp, setShowingHelp] = useState(false);

  const closeTimer = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);
  // Set to true again here because React may run an effect's cleanup and setup more than once, as
  // Strict Mode does in development. Clearing the timer keeps a screen that was already left from
  // calling `goBack` a second time.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(closeTimer.current);
    };
  }, []);

  // Takes the list, temperature and vacation flag as arguments because the state set in the same
  // handler still has its old value until the next render. A failed calculation shows a toast and
  // keeps the previous savings. The empty dependency list keeps `load` stable too.
  const recompute = useCallback((list: Use[], temp: number, onVacation: boolean, prefix = 'error ') => {
    try {
      const listed = list.filter((u) => !u.isDeleted);
      setSavings(heaterModel.calcWaitTimeSavings(temp, listed, onVacation));
    } catch (error) {
      toast.current?.error(prefix + cloud.getExError(error));
    }
  }, []);

  /** Loads the spa's weekly events as the use list; on failure says so and lists none. */
  const load = useCallback(
    async (temp: number, onVacation: boolean) => {
      const failed = await scheduleStore1.fetchForSmartHeat();
      if (!mounted.current) return;
      if (failed) {
        toast.current?.error(failed);
        setUses([]);
        recompute([], temp, onVacation);
        return;
      }
      // The array is copied but the events are not, so marks set on a use later also land on the
      // store's own event objects.
      const loaded = [...scheduleStore1.events] as Use[];
      const found = lastUseTemp(loaded);
      // A schedule without a usable SET_TEMP action keeps the temperature passed in.
      const useTemp = found ?? temp;
      setSetTemp(useTemp);
      setUses(loaded);
      recompute(loaded, useTemp, onVacation);
    },
    [recompute],
  );

  useEffect(() => {
    scheduleStore1.eventChanged = false;
    void load(setTemp, vacation);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removed uses stay in `uses` so that saving can still delete them from the cloud; rows, warning
  // and the empty check go by this list instead.
  const listed = uses.filter((u) => !u.isDeleted);

  // One step changes every listed use, since the screen has a single use temperature: 99 °F up
  // gives 100, 37 °C up gives 37.5. Each use becomes edited, so the next save posts all of them
  // and deletes the ones they replace.
  const onPressTargetTemp = (up: boolean) => {
    try {
      const next = stepUseTemp(setTemp, up, fahrenheit);
      scheduleStore1.eventChanged = true;
      for (const use of listed) {
        use.actions = withTempAction(use.actions, tempAction(next));
        use.isEdited = true;
      }
      setSetTemp(next);
      // The use objects were changed in place, so only a new array tells React that something
      // changed.
      setUses([...uses]);
      recompute(uses, next, vacation);
    } catch (error) {
      toast.current?.error(cloud.getExError(error));
    }
  };

  const tempAction = (temp: number): SetTempAction => ({
    type: 'SET_TEMP',
    targetTemp: temp,
    tempFormat: fahrenheit ? 'FAHRENHEIT' : 'CELSIUS',
    color: '',
  });

  const openUse = (use: Use, isNew: boolean) =>
    setPicker({ kind: 'use', use, isNew, columns: timeColumnsOf(use, dayNames, is24) });

  // The new use joins `uses` only on confirm, so cancelling leaves no trace. Id 0 makes `saveUses`
  // post it without deleting anything. The zone fields are fillers that `buildEvent` replaces.
  // With a 12-hour clock, 21:00 opens on hour row 8 (the "9"), minute row 0 and PM.
  const onAdd = () =>
    openUse(
      {
        id: 0,
        spaId: env.sn,
        dayOfWeek: 6,
        time: '21:00',
        timezone: 0,
        daylightSaving: false,
        repeat: true,
        actions: [tempAction(setTemp)],
        isNew: true,
      },
      true,
    );

  const onEditConfirm = (rows: string[]) => {
    if (picker?.kind !== 'use') return;
    try {
      scheduleStore1.eventChanged = true;
      const { use, isNew } = picker;
      Object.assign(use, pickedUseTime(rows, dayNames, is24));
      // A use being added needs no edited mark, as its id of 0 already gets it posted.
      if (!isNew) use.isEdited = true;
      // A new use is appended once; an existing one is already in the list and only moves to its
      // sorted place.
      const next = sortUses(isNew ? [...uses, use] : [...uses]);
      setUses(next);
      recompute(next, setTemp, vacation, 'calc error');
    } catch (error) {
      toast.current?.error('calc error' + cloud.getExError(error));
    }
    setPicker(null);
  };

  // Marks the use instead of dropping it, because `saveUses` needs its id to send the delete. A
  // use with id 0 is simply skipped there.
  const onRemove = (use: Use) => {
    scheduleStore1.eventChanged = true;
    use.isDeleted = true;
    setPicker(null);
    setUses([...uses]);
    recompute(uses, setTemp, vacation);
  };

  const words = { hour: strings.hour, hours: strings.hours, upTo: strings.Up_to, savings: strings.Savings };
  const onSelectWait = () => {
    const entries = waitEntries(savings, words);
    // Entries begin with their number, so a wait of 2 finds "2 hours (…" at row 1. A wait with no
    // matching entry opens on the first row.
    const at = entries.findIndex((e) => e.startsWith(String(canWait)));
    setPicker({ kind: 'wait', columns: [{ rows: entries, initial: Math.max(0, at) }] });
  };
  const onWaitConfirm = (rows: string[]) => {
    setCanWait(waitOfEntry(rows[0]));
    setPicker(null);
  };

  const onVacation = () => {
    // The new value goes to `recompute` directly, as `vacation` still holds the old one in this
    // render.
    const next = !vacation;
    setVacation(next);
    recompute(uses, setTemp, next);
  };

  /** The event posted for a use: its day and time, the phone's zone now, and the use temperature. */
  const buildEvent = (temp: number) => {
    // Read once per save, so all events of one run carry the same zone and daylight-saving flag.
    // The events get no id, which makes each one a new event even when it replaces an old one.
    const now = new Date(clock.now());
    const timezone = timezoneText(now.getTimezoneOffset());
    const daylightSaving = isDaylightSaving(now);
    return (use: Use): ScheduleEvent => ({
      spaId: env.sn,
      dayOfWeek: use.dayOfWeek,
      time: use.time,
      timezone,
      daylightSaving,
      repeat: true,
      actions: withTempAction(use.actions, tempAction(temp)),
    });
  };

  const save = async () => {
    // `isLoading` also stays true through the closing pause, so a second press then sends nothing.
    if (picker?.kind === 'use' || store.isDemoMode || isLoading) return;
    if (listed.length === 0) {
      toast.current?.error(strings.SmartHeatNeedsSchedule);
      return;
    }
    setLoading(true);
    // The schedule goes before the configuration: if a use fails to save, the PATCH is not sent.
    // Changing only the wait or vacation skips this block.
    if (scheduleStore1.eventChanged) {
      const failed = await saveUses(uses, scheduleStore1, buildEvent(setTemp));
      if (!mounted.current) return;
      if (failed) {
        toast.current?.error(failed);
        // What went through is the cloud's now: list it as the cloud holds it, so nothing is sent twice.
        await load(setTemp, vacation);
        if (mounted.current) setLoading(false);
        return;
      }
      scheduleStore1.eventChanged = false;
      // Reloading swaps the edited list for the events as fetched.
      await load(setTemp, vacation);
      if (!mounted.current) return;
    }
    const body = smartHeatBody(familyOf(), canWait, vacation);
    try {
      const answer = await send('PATCH', cloudUrl`spas/${env.sn}/config`, body, getRequestConfig());
      if (!mounted.current) return;
      // Only 202 counts as success; any other status ends the save with the screen left open.
      if (answer.status !== 202) {
        toast.current?.error(strings.FailedToSetSmartHeat);
        setLoading(false);
        return;
      }
      const at = clock.now();
      // The corvaK7 body has no `heatMode`, so 'AUTO' stands in for it in the store and the
      // context.
      const mode = ('heatMode' in body && body.heatMode) || 'AUTO';
      Object.assign(store, {
        heatModeStatus: 1,
        heatModeWanted: mode,
        heatModeChangedTime: at,
        heatCanWaitStatus: 1,
        heatCanWaitWanted: body.heatCanWait,
        heatCanWaitChangedTime: at,
      });
      if (store.spa)
        Object.assign(store.spa, { heatCanWait: body.heatCanWait, heatVacation: body.heatVacation });
      dispatch({ type: 'setHeatMode', payload: mode });
      dispatch({ type: 'setHeatCanWait', payload: body.heatCanWait });
      // Loading ends only when the timer fires. Leaving earlier unmounts the screen, and the
      // cleanup cancels the timer.
      closeTimer.current = clock.setTimeout(() => {
        setLoading(false);
        navigation.goBack();
      }, CLOSE_AFTER_MS);
    } catch (error) {
      if (!mounted.current) return;
      toast.current?.error(cloud.getExError(error));
      setLoading(false);
    }
  };

  // Worked out anew on each render. Water at 30 °C is passed as 86 °F; if heating needs 5 hours
  // and the next use is 3.5 hours away, the text names 1.5.
  const warning = notEnoughTime({
    vacation,
    listed: listed.length,
    currTemp: Number(spa?.currTemp),
    hoursNeeded: (waterF) => heaterModel.timeToTarget(waterF, heaterModel.useTemp),
    next: scheduleStore1.getNextEventMoment(),
    now: clock.now(),
    is24,
    shownUseTemp: setTemp,
    text: strings.NotEnoughTime,
  });

  // Help is shown within this screen, so the first back closes only help and the next one leaves.
  const goBack = () => {
    if (showingHelp) return setShowingHelp(false);
    setPicker(null);
    navigation.goBack();
  };

  const video = store.isVelmont ? env.videos.smartHeatVl : env.videos.smartHeat;

  return {
    toast,
    goBack,
    showingHelp,
    onHelpPage: () => setShowingHelp(true),
    onHelp: () => navigation.navigate('Help'),
    saving: shownSaving(savings, canWait),
    useTemp: { value: setTemp, unit: store.tempFormat, onStep: onPressTargetTemp },
    schedule: {
      rows: listed.map((use) => ({
        use,
        day: dayNames[scheduleStore1.getClientDayOfWeek(use)] ?? '',
        time: scheduleStore1.getTimeString(use),
      })),
      onAdd,
      // False even for a use added but not yet saved: it is already in `uses`, and true would
      // append it twice.
      onEdit: (use: Use) => openUse(use, false),
      onRemove,
    },
    wait: { hours: canWait, words, onSelect: onSelectWait },
    vacation: { on: vacation, onToggle: onVacation },
    warning,
    footer: { isLoading, editing: picker?.kind === 'use', onSave: () => void save() },
    picker: picker && {
      title: picker.kind === 'use' ? 'Tub Use Schedule' : 'Wait Time',
      columns: picker.columns,
      onConfirm: picker.kind === 'use' ? onEditConfirm : onWaitConfirm,
      onCancel: () => setPicker(null),
    },
    help: {
      // A video that can't be opened is ignored without a message.
      onVideo: () => void links.openURL(video).catch(() => undefined),
      model: {
        ambient: heaterModel.ambient,
        cooling: (3600 * heaterModel.r).toFixed(6),
        watts: heaterModel.watts,
        voltage: heaterModel.voltage,
        volume: heaterModel.volume,
      },
    },
  };
}

export type SmartHeatModel = ReturnType<typeof useSmartHeatScreen>;
