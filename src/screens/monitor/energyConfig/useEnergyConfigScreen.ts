/*
 * Holds the state and handlers behind the energy settings: the peak-rate schedule, the voltage,
 * the adapter and the open wheel picker. The schedule is loaded on mount, edited locally through
 * the pure rules and sent whole by `saveSchedule`. Voltage and adapter go out as soon as they are
 * pressed, show the new value at once and fall back to the stored one on failure. The picker
 * remembers positions in the schedule, and its confirm handlers write back to those positions.
 * Work that runs after a wait reads refs, since its closure still sees the render that started it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import type { WheelColumn } from '../../../parts/WheelPicker';
import { localizeToastText } from '../../../parts/toast';
import { alert } from '../../../platform/alert';
import { clock, type TimerHandle } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { strings } from '../../../strings';
import {
  addSeason,
  deletePeriod,
  getDateRangeStr,
  getTimeRangeStr,
  hourOfRow,
  hourRows,
  monthName,
  pickedDate,
  shortMonths,
  sortSchedule,
  DEFAULT_MONTHS,
  type PeakRateSchedule,
} from './rules';
import { loadTariff, saveTariff } from './tariff';

/**
 * Typing navigation with the app's route list lets the compiler check route names such as 'Help'.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The wait after the removal of the last period before it is saved. */
export const DELETE_SAVE_MS = 100;
/** The wait after a saved schedule before the screen closes. */
export const CLOSE_AFTER_MS = 1000;

/**
 * The same 31 rows serve each month, so a day like Feb 30 can be picked; `pickedDate` turns it
 * down on confirm.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));
/**
 * Used for voltage and adapter, where 202 also counts; a missing status is a failure. The schedule
 * save accepts 200 alone.
 */
const succeeded = (status: number | undefined) => status === 200 || status === 202;

/**
 * `season` and `period` are positions in `tariff` and `onPeak` at the moment the picker opens, so
 * they hold only while the order stays the same. `kind` decides which confirm handler gets the
 * picked rows.
 */
type Picker =
  | { kind: 'date'; season: number; columns: WheelColumn[] }
  | { kind: 'time'; season: number; period: number; columns: WheelColumn[] };

/**
 * Gives month and day counted from 1: "2023-11-01" becomes [11, 1]. A null date or a text of
 * another shape gives the fallback.
 */
const monthDay = (date: string | null, fallback: [number, number]): [number, number] => {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(date ?? '');
  return m ? [Number(m[1]), Number(m[2])] : fallback;
};

/** Everything the energy settings show and do; the view only lays it out. */
export function useEnergyConfigScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const is24 = store.is24HourFormat;
  // Starts as an empty document, not undefined, so `hasDocument` is true until a load says
  // otherwise.
  const [data, setData] = useState<PeakRateSchedule | undefined>(() => ({ spaId: env.sn, tariff: [] }));
  const [voltage, setVoltage] = useState(() => Number(store.cfg?.voltage ?? 240));
  const [adapter, setAdapter] = useState(() => String(store.cfg?.adapter ?? 'OFF'));
  const [picker, setPicker] = useState<Picker | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [savedMsg, setSavedMsg] = useState('');
  const [isVoltLoading, setVoltLoading] = useState(false);
  const [isAdapterLoading, setAdapterLoading] = useState(false);
  // Starts with the fixed names and takes the date library's after mounting. Wheel rows and
  // `pickedDate` must share this list, because a picked month is looked up by its name.
  const [months, setMonths] = useState<string[]>([...DEFAULT_MONTHS]);

  // Refs that the delayed save and the close read when their timers fire.
  const dataRef = useRef(data);
  // Refreshed on each render, so a timer set during an earlier render still finds the newest
  // document.
  dataRef.current = data;
  const editingRef = useRef(false);
  editingRef.current = picker !== null;
  const timers = useRef<TimerHandle[]>([]);
  const mounted = useRef(true);
  // Keeps the handle of each timer so that unmounting can cancel it.
  const later = (fn: () => void, ms: number) => timers.current.push(clock.setTimeout(fn, ms));

  useEffect(() => {
    mounted.current = true;
    // `later` pushes into this same array, so the cleanup also sees timers added after the effect
    // ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach((t) => clock.clearTimeout(t));
    };
  }, []);

  const loadSchedule = useCallback(async () => {
    // Demo mode keeps the empty starting document and asks the cloud for nothing.
    if (store.isDemoMode) return;
    setLoading(true);
    try {
      const loaded = await loadTariff();
      // An answer without a body gives undefined here, which makes `hasDocument` false and `rows`
      // null.
      if (mounted.current) setData(loaded);
    } catch (error) {
      if (mounted.current) alert.alert(strings.Error, localizeToastText(cloud.getExError(error)));
    }
    if (mounted.current) setLoading(false);
  }, []);

  useEffect(() => {
    setVoltage(Number(store.cfg?.voltage ?? 240));
    setAdapter(String(store.cfg?.adapter ?? 'OFF'));
    setMonths(shortMonths());
    void loadSchedule();
    // Leaving the screen closes an open picker. `addListener` returns its unsubscribe function,
    // which serves as the effect's cleanup.
    return navigation.addListener('blur', () => setPicker(null));
  }, [loadSchedule, navigation]);

  const saveSchedule = async () => {
    // Nothing is saved while a picker is open, and that includes the delayed save after a
    // deletion.
    if (editingRef.current) return;
    setLoading(true);
    try {
      // Read from the ref because the delayed call belongs to an older render. An undefined
      // document is sent as an empty list.
      const status = await saveTariff(dataRef.current?.tariff ?? []);
      if (!mounted.current) return;
      // Demo mode also resolves to 200, so it shows the same message and closes the same way.
      if (status === 200) {
        setSavedMsg('Peak Rate Scheduled saved');
        later(() => {
          setLoading(false);
          navigation.goBack();
        }, CLOSE_AFTER_MS);
      } else {
        alert.alert(strings.Error, 'Failed to save peak rate schedule');
      }
    } catch (error) {
      if (mounted.current) alert.alert(strings.Error, localizeToastText(cloud.getExError(error)));
    }
    if (mounted.current) setLoading(false);
  };

  const onAddPeak = () => setData((doc) => addSeason(doc, env.sn));

  const onEditDate = (season: number) => {
    const s = data?.tariff[season];
    // A season without dates opens on Nov 1 to Apr 30. Wheel rows count from 0, so month 11 starts
    // on row 10 and day 30 on row 29.
    const [sm, sd] = monthDay(s?.startDate ?? null, [11, 1]);
    const [em, ed] = monthDay(s?.endDate ?? null, [4, 30]);
    setPicker({
      kind: 'date',
      season,
      columns: [
        { rows: months, initial: sm - 1 },
        { rows: DAYS, initial: sd - 1 },
        { rows: ['-'], initial: 0 },
        { rows: months, initial: em - 1 },
        { rows: DAYS, initial: ed - 1 },
      ],
    });
  };

  // `rows` follows the five columns: start month and day at 0 and 1, the dash at 2, end month and
  // day at 3 and 4.
  const onEditDateConfirm = (season: number, rows: string[]) => {
    if (!dataRef.current?.tariff[season]) {
      alert.alert(strings.Error, 'Missing internal scheduling data. Please exit this screen and try again.');
      return;
    }
    // An invalid day leaves the picker open, so the owner can put it right or cancel.
    const startDate = pickedDate(months, rows[0], rows[1]);
    if (startDate === null) return alert.alert(strings.Error, 'The start date is invalid');
    // The end may fall before the start, as Nov 1 to Apr 30 does across the new year. Each date is
    // checked by itself: "Feb" with "30" gives null.
    const endDate = pickedDate(months, rows[3], rows[4]);
    if (endDate === null) return alert.alert(strings.Error, 'The end date is invalid');
    setData((doc) =>
      doc
        ? sortSchedule({
            ...doc,
            tariff: doc.tariff.map((s, i) => (i === season ? { ...s, startDate, endDate } : s)),
          })
        : doc,
    );
    // Sorting may have moved the season, so the position held by the picker must not be used
    // again.
    setPicker(null);
  };

  const onEditTime = (season: number, period: number) => {
    const p = data?.tariff[season]?.onPeak[period];
    const rows = hourRows(is24);
    // Turns an hour into a wheel row. Row 0 is hour 1, so 16 gives 15; hour 0, a missing hour or
    // one above 23 takes the fallback.
    const at = (h: unknown, fallback: number) => {
      const n = Number(h);
      return (n >= 1 && n <= 23 ? n : fallback) - 1;
    };
    setPicker({
      kind: 'time',
      season,
      period,
      columns: [
        { rows, initial: at(p?.startHour, 16) },
        { rows: ['-'], initial: 0 },
        { rows, initial: at(p?.endHour, 21) },
      ],
    });
  };

  const onEditTimeConfirm = (season: number, period: number, rows: string[]) => {
    // Checks the newest document, since the period may have gone after the picker opened.
    if (!dataRef.current?.tariff[season]?.onPeak[period]) {
      toast.current?.error('Internal error. Please close the application and try again.');
      setPicker(null);
      return;
    }
    // Reverses `hourRows`, so both must use the same `is24`: "4pm" gives 4 + 12 = 16, while "12pm"
    // stays 12. Entry 1 is the dash, hence 0 and 2.
    const startHour = hourOfRow(rows[0], is24);
    const endHour = hourOfRow(rows[2], is24);
    setData((doc) =>
      doc
        ? sortSchedule({
            ...doc,
            tariff: doc.tariff.map((s, i) =>
              i === season
                ? { ...s, onPeak: s.onPeak.map((p, j) => (j === period ? { startHour, endHour } : p)) }
                : s,
            ),
          })
        : doc,
    );
    setPicker(null);
  };

  // Removes one period, and its season too when no other period is left in it.
  const onDelete = (season: number, period: number) => {
    const doc = dataRef.current;
    if (!doc?.tariff[season]) return;
    const next = deletePeriod(doc, season, period);
    // Set at once rather than at the next render, so a second deletion before then starts from
    // this result and does not bring the first period back.
    dataRef.current = next;
    setData(next);
    // Only an emptied schedule saves itself; other deletions wait for Save.
    if (next.tariff.length === 0) later(() => void saveSchedule(), DELETE_SAVE_MS);
  };

  // Segment 0 means 220 and any other 240. `store.cfg` changes only after the cloud accepts, so on
  // failure it still holds the value to put back.
  const onVoltagePress = async (segment: number) => {
    const value = segment === 0 ? 220 : 240;
    setVoltage(value);
    setVoltLoading(true);
    try {
      const answer = await cloud.sendVoltage(value);
      if (!mounted.current) return;
      if (succeeded(answer?.status)) store.cfg.voltage = value;
      else {
        toast.current?.error('Failed to save voltage.');
        setVoltage(Number(store.cfg?.voltage ?? 240));
      }
    } catch {
      if (!mounted.current) return;
      setVoltage(Number(store.cfg?.voltage ?? 240));
      toast.current?.error('Failed to save voltage');
    }
    if (mounted.current) setVoltLoading(false);
  };

  // Works like the voltage: shown first, stored once accepted, restored from `store.cfg` on
  // failure. Segment 0 is 'ON'.
  const onAdapterPressed = async (segment: number) => {
    const value = segment === 0 ? 'ON' : 'OFF';
    setAdapter(value);
    setAdapterLoading(true);
    try {
      const answer = await cloud.sendAdapterUpdate(value);
      if (!mounted.current) return;
      if (succeeded(answer?.status)) store.cfg.adapter = value;
      else {
        toast.current?.error('Failed to save adapter.');
        setAdapter(String(store.cfg?.adapter ?? 'OFF'));
      }
    } catch {
      if (!mounted.current) return;
      setAdapter(String(store.cfg?.adapter ?? 'OFF'));
      toast.current?.error('Failed to save adapter');
    }
    if (mounted.current) setAdapterLoading(false);
  };

  // Flattens the seasons into one row per period; seasons with two and one periods give keys 0:0,
  // 0:1 and 1:0. No document gives null, while an empty one gives an empty list. The handlers are
  // bound to the positions of this render.
  const rows =
    data?.tariff?.flatMap((season, s) =>
      (season.onPeak ?? []).map((period, p) => ({
        key: `${s}:${p}`,
        firstOfSeason: p === 0,
        dateLabel: getDateRangeStr(months, season),
        timeLabel: getTimeRangeStr(period, is24),
        onDate: () => onEditDate(s),
        onTime: () => onEditTime(s, p),
        onDelete: () => onDelete(s, p),
      })),
    ) ?? null;

  const video = store.isVelmont ? env.videos.onOffPeakVl : env.videos.onOffPeak;

  // `voltage` is null at 120 and `adapter` is null when `env.isUS_CA` is set. Otherwise `selected`
  // is a segment index matching the press handlers: 220 and 'ON' are 0, anything else is 1.
  return {
    toast,
    goBack: () => navigation.goBack(),
    onHelp: () => navigation.navigate('Help'),
    schedule: {
      hasDocument: Boolean(data && Array.isArray(data.tariff)),
      rows,
      isLoading,
      savedMsg,
      isEditing: picker !== null,
      onSave: () => void saveSchedule(),
      onAdd: onAddPeak,
      // A link that fails to open is ignored, with no message.
      onInfo: () => void links.openURL(video).catch(() => undefined),
    },
    voltage:
      voltage === 120
        ? null
        : {
            selected: voltage === 220 ? 0 : 1,
            busy: isVoltLoading,
            onPress: (i: number) => void onVoltagePress(i),
          },
    adapter: env.isUS_CA
      ? null
      : {
          selected: adapter === 'ON' ? 0 : 1,
          busy: isAdapterLoading,
          onPress: (i: number) => void onAdapterPressed(i),
        },
    picker: picker && {
      title: picker.kind === 'date' ? 'Peak Rate Schedule' : 'Peak Rate Time',
      columns: picker.columns,
      onConfirm: (picked: string[]) =>
        picker.kind === 'date'
          ? onEditDateConfirm(picker.season, picked)
          : onEditTimeConfirm(picker.season, picker.period, picked),
      onCancel: () => setPicker(null),
    },
    monthName: (n: number) => monthName(months, n),
  };
}

/**
 * Derived from the hook, so a change to what it returns reaches the users of this type by itself.
 */
export type EnergyConfigModel = ReturnType<typeof useEnergyConfigScreen>;
