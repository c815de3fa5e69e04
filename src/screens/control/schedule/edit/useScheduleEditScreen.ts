import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../../core/context';
import { env } from '../../../../core/env';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import { store } from '../../../../core/store';
import { alert } from '../../../../platform/alert';
import { clock } from '../../../../platform/clock';
import type { WheelColumn } from '../../../../parts/WheelPicker';
import { strings } from '../../../../strings';
import type { ScheduleAction, ScheduleEvent, SetLightAction, SetPumpAction } from '../records';
import {
  buildRows,
  eventToSave,
  formatTime,
  getLightIconBgColor,
  isSameEvent,
  layLight,
  lightEditorRoute,
  nextJetState,
  onTimeConfirm,
  targetValues,
  timeColumns,
} from '../rules';
import { scheduleStore1 } from '../scheduleStore';
import { useErrorToast } from '../../../../parts/toast';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export const SMART_HEAT_WARNING =
  'Your tub is on smart heat mode to save energy. Having a non-repeatable schedule will reduce the savings for that week.';

interface OpenPicker {
  title: string;
  columns: WheelColumn[];
  onConfirm: (rows: string[]) => void;
}

/** What the editor knows of an earlier try whose post failed: the events the cloud held before it. */
export interface EarlierTry {
  knownIds: ReadonlySet<number | undefined>;
}

/**
 * Whether a post that failed (or timed out) landed all the same: the events
 * are read again, and an event alike the one to post that was not there
 * before the earlier try is that post. A failed read proves nothing.
 */
async function landedBefore(event: ScheduleEvent, earlier: EarlierTry): Promise<boolean> {
  if ((await scheduleStore1.fetch()) !== '') return false;
  return scheduleStore1.events.some((held) => !earlier.knownIds.has(held?.id) && isSameEvent(event, held));
}

/**
 * Saves an event: the new one is posted first, and the event it replaces is
 * deleted only once the post went through, so a failed save never loses the
 * owner's event. After an earlier failed try the events are read again first,
 * and a post that landed then is not sent a second time. Returns the failure
 * texts to show ("" entries left out).
 */
export async function saveEvent(
  event: ScheduleEvent,
  replaces: { id?: number } | null | undefined,
  earlier?: EarlierTry,
): Promise<{ saved: boolean; failures: string[] }> {
  const failures: string[] = [];
  const landed = earlier !== undefined && (await landedBefore(event, earlier));
  if (!landed) {
    const posted = await scheduleStore1.save(event);
    if (posted !== '') return { saved: false, failures: [posted] };
  }
  const oldId = replaces?.id;
  // Once the earlier post is known to have landed, the read tells whether the old event is still there.
  const oldHeld = !landed || scheduleStore1.events.some((held) => held?.id === oldId);
  if (oldId !== undefined && oldId !== null && oldHeld) {
    const deleted = await scheduleStore1.delete({ spaId: env.sn, id: oldId });
    if (deleted !== undefined) failures.push(deleted);
  }
  return { saved: true, failures };
}

/** The schedule editor's wiring: rows, pickers, Save, trash and the light editors. */
export function useScheduleEditScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'ScheduleEdit'>>();
  const evt = route.params?.evt ?? null;
  // Drawn again at every change of the app state: the units and the clock format are the store's.
  const [app, dispatch] = useAppContext();
  const shownToast = useRef(app.toast);
  shownToast.current = app.toast;
  const [rows, setRows] = useState<ScheduleAction[]>(() => buildRows(store.spa, store.isFahrenheit, evt));
  const [isRepeat, setRepeat] = useState(evt ? evt.repeat !== false : true);
  const [dayOfWeek, setDay] = useState(evt ? scheduleStore1.getClientDayOfWeek(evt) : 1);
  const [time, setTime] = useState(
    evt && typeof evt.time === 'string' && evt.time !== '' ? evt.time : '20:00',
  );
  const [isSaving, setSaving] = useState(false);
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const scheduleId = evt?.id ?? 0;
  const is24 = store.is24HourFormat;
  const leaving = useRef(false);
  const earlier = useRef<EarlierTry | undefined>(undefined);

  const showError = useErrorToast();

  // A light editor hands its action back through the route's parameters.
  const handed = route.params?.action;
  useFocusEffect(
    useCallback(() => {
      if (!handed || handed.type !== 'SET_LIGHT') return;
      setRows((current) =>
        current.map((row) =>
          row.type === 'SET_LIGHT' && row.lightZone === String(handed.lightZone)
            ? layLight({ ...row }, handed)
            : row,
        ),
      );
    }, [handed]),
  );

  const dismiss = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setPicker(undefined);
    await scheduleStore1.fetch();
    navigation.goBack();
  };

  const update = (index: number, change: (row: ScheduleAction) => ScheduleAction) =>
    setRows((current) => current.map((row, i) => (i === index ? change({ ...row } as ScheduleAction) : row)));

  /** A post that failed may still land: the events are read again, and the next Save checks them. */
  const failedTry = (known: EarlierTry) => {
    earlier.current = known;
    void scheduleStore1.fetch();
  };

  const save = async () => {
    if (store.isDemoMode || isSaving) return;
    setSaving(true);
    const known = earlier.current ?? { knownIds: new Set(scheduleStore1.events.map((held) => held?.id)) };
    try {
      const spa = store.spa;
      if ((spa.heatMode === 'AUTO' || spa.heatMode === 'READY') && spa.heatCanWait > 0 && !isRepeat) {
        alert.alert(SMART_HEAT_WARNING);
      }
      const event = eventToSave({
        spaId: env.sn,
        dayOfWeek,
        time,
        isRepeat,
        rows,
        now: new Date(clock.now()),
      });
      const { saved, failures } = await saveEvent(event, evt, earlier.current);
      if (saved) {
        // This save went through: an earlier try's banner comes down.
        if (earlier.current && shownToast.current?.text === strings.FailedToSaveSchedule)
          dispatch({ type: 'setToast', payload: { type: 'error', text: '' } });
        failures.forEach(showError);
        await dismiss();
        return;
      }
      failures.forEach(showError);
      failedTry(known);
    } catch {
      showError(strings.FailedToSaveSchedule);
      failedTry(known);
    }
    setSaving(false);
  };

  const remove = async () => {
    if (store.isDemoMode || !evt) return;
    const failure = await scheduleStore1.delete({ spaId: env.sn, id: evt.id });
    if (failure === undefined) await dismiss();
    else showError(failure);
  };

  const fahrenheit = store.isFahrenheit;
  const temp = rows[0]?.type === 'SET_TEMP' ? rows[0] : undefined;
  const days = scheduleStore1.getDayOfWeekMap();
  const simpleLights = store.isRm420 || store.isQ68_preM;

  return {
    onBack: () => void dismiss(),
    trash:
      scheduleId !== 0
        ? () =>
            alert.alert(strings.Delete, strings.DeleteScheduleQuestion, [
              { text: strings.Cancel, style: 'cancel' },
              { text: strings.Delete, style: 'destructive', onPress: () => void remove() },
            ])
        : undefined,
    repeat: { value: isRepeat, onChange: () => setRepeat((on) => !on) },
    day: {
      text: `${days[dayOfWeek] ?? ''} ▿`,
      onPress: () =>
        setPicker({
          title: strings.DayOfWeek,
          columns: [{ rows: days, initial: dayOfWeek }],
          onConfirm: ([name]) => setDay(Math.max(0, days.indexOf(name))),
        }),
    },
    time: {
      text: `${formatTime(time, is24)} ▿`,
      onPress: () =>
        setPicker({
          title: strings.Time,
          columns: timeColumns(time, is24),
          onConfirm: (picked) => setTime(onTimeConfirm(picked)),
        }),
    },
    target: {
      text: `${temp?.targetTemp ?? ''} ▿`,
      onPress: () => {
        const values = targetValues(fahrenheit);
        setPicker({
          title: strings.TargetTemperature,
          columns: [{ rows: values, initial: Math.max(0, values.indexOf(String(temp?.targetTemp))) }],
          onConfirm: ([value]) =>
            update(0, (row) => ({ ...row, targetTemp: Number(value) }) as ScheduleAction),
        });
      },
    },
    jets: rows
      .map((row, index) => ({ row, index }))
      .filter((x): x is { row: SetPumpAction; index: number } => x.row.type === 'SET_PUMP')
      .map(({ row, index }, place) => ({
        key: row.pumpId,
        label: `${strings.Jet}${place + 1}`,
        state: row.state,
        twoSpeed: row.speed === 'TWO_SPEED',
        onPress: () =>
          update(index, (r) => ({ ...r, state: nextJetState(r as SetPumpAction) }) as ScheduleAction),
      })),
    lights: rows
      .map((row, index) => ({ row, index }))
      .filter((x): x is { row: SetLightAction; index: number } => x.row.type === 'SET_LIGHT')
      .map(({ row, index }) => ({
        key: row.lightZone,
        simple: simpleLights,
        label: simpleLights ? strings.Lights : `${strings.Lights} ${scheduleStore1.getLightZoneName(row)}`,
        on: row.lightMode !== 'OFF',
        percent: row.lightMode !== 'OFF' && row.lightIntensity > 0 ? `${row.lightIntensity}%` : '',
        wheel: row.lightMode.includes('WHEEL'),
        dot: getLightIconBgColor(row),
        onSwitch: () =>
          update(
            index,
            (r) =>
              ({
                ...r,
                lightMode: (r as SetLightAction).lightMode === 'OFF' ? 'ON' : 'OFF',
              }) as ScheduleAction,
          ),
        onPress: () => {
          setPicker(undefined);
          navigation.navigate(lightEditorRoute(store.cfg), { action: { ...row }, evt });
        },
      })),
    saving: isSaving,
    onSave: () => void save(),
    picker: picker && {
      ...picker,
      onConfirm: (picked: string[]) => {
        picker.onConfirm(picked);
        setPicker(undefined);
      },
      onCancel: () => setPicker(undefined),
    },
  };
}

export type ScheduleEditScreenProps = ReturnType<typeof useScheduleEditScreen>;
