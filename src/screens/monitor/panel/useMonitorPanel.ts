/*
 * Turns the app state, the store and the reminder list into one model for the standard panel, and
 * sends the user's changes to the spa. A filtration pick runs from the open picker through the
 * pure rules to a send. Each filtration send first records the wanted value in the store and shows
 * it through a dispatch, then calls the cloud; a failure clears the pending status and puts back
 * the value held in `store.spaDb`. Heat changes go through a shared sender instead, with a busy
 * flag of their own.
 */
import { useState } from 'react';
import { cloud } from '../../../core/cloud';
import { useAppSlice, type AppState } from '../../../core/context';
import { PriFiltrationConfig, SecFiltrationConfig, type SpaReminder } from '../../../core/records';
import type { ReminderDetailParams } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { replaceMarker, strings } from '../../../strings';
import type { WheelColumn } from '../../../parts/WheelPicker';
import { panelToast, sendHeatModeChange, useBusy } from '../common/sends';
import { reminderDays, reminderTitle } from '../reminders/rules';
import type { MonitorNavigation } from '../tab/types';
import {
  durationRows,
  hasSupplemental,
  heatModeOf,
  initialRow,
  KTO_CYCLES,
  litHeatButton,
  pickedStartHour,
  planCycles,
  planDuration,
  standardReminderTiles,
  startTimeColumns,
  startTimeShown,
  SUPPLEMENTAL_MODES,
  supplementalIndex,
  type FiltrationPlan,
  type HeatButton,
} from './rules';

export interface MonitorPanelProps {
  navigation: MonitorNavigation;
  /**
   * May be left out: the three standing tiles are still built, since the tile rule accepts a
   * missing list.
   */
  reminders?: SpaReminder[];
}

/**
 * One picker at most is open, because a single state value holds the kind and null means closed.
 */
type PickerKind = 'start' | 'duration' | 'cycles';

/**
 * `onConfirm` takes one string per column, in column order: a 12-hour start pick of 10 PM arrives
 * as ['10', 'PM'].
 */
export interface PanelPicker {
  title: string;
  columns: WheelColumn[];
  onConfirm: (rows: string[]) => void;
  onCancel: () => void;
}

/**
 * What the panel draws from the app state and the store, picked at every change of the state: the
 * panel draws again only when one of these moved, never for a poll that moved only the spa's clock.
 */
function panelFacts({ spa }: AppState) {
  const sutroTest = spa.sutroTest;
  // Store values are read here along with the state, so a store change alone reaches the panel
  // only once the state changes too. `waterTest` is null unless the spa has the sensor and a test
  // state other than 'OFF'; the "30" in its text is a marker replaced by the store's minutes.
  return {
    priFiltration: spa.priFiltration,
    secMode: spa.secFiltration?.mode,
    heatMode: spa.heatMode,
    heatCanWait: spa.heatCanWait,
    is24: store.is24HourFormat,
    isKTO: store.isKTO,
    eco: store.cfg.ecomode === true,
    supplemental: hasSupplemental(store.cfg.model, store.cfg.series),
    waterTest:
      store.hasSutro2 && Boolean(sutroTest) && sutroTest !== 'OFF'
        ? replaceMarker(strings.filtration_wait_sutro_test, '30', String(store.sutroCompleteInMinutes))
        : null,
  };
}

/** Everything the standard panel shows and does; its sections only lay it out. */
export function useMonitorPanel({ navigation, reminders }: MonitorPanelProps) {
  const [facts, dispatch] = useAppSlice(panelFacts);
  const [heatBusy, whileHeatBusy] = useBusy();
  const [priBusy, setPriBusy] = useState(false);
  const [secBusy, setSecBusy] = useState(false);
  // Holds the kind rather than a built picker, so columns and starting rows are made from the
  // current facts at each draw.
  const [picker, setPicker] = useState<PickerKind | null>(null);

  const { is24, isKTO, waterTest } = facts;
  // Before any primary cycle is known, the class defaults stand in, so the code below can read its
  // fields without null checks.
  const pri = facts.priFiltration ?? new PriFiltrationConfig();

  const errorToast = panelToast(dispatch, navigation);

  const sendHeatMode = (mode: string) =>
    whileHeatBusy(() => sendHeatModeChange(dispatch, mode, (message) => alert.alert(strings.Error, message)));

  // Shows the wanted cycle before the cloud answers. Success leaves `priFiltrStatus` at 1; only
  // the failure path here sets it to 0.
  const sendPrimary = async (copy: PriFiltrationConfig) => {
    setPriBusy(true);
    // The store is marked before the dispatch, so whatever runs on the state change already finds
    // the wanted cycle, its time and the pending status.
    Object.assign(store, { priFiltrWanted: copy, priFiltrChangedTime: clock.now(), priFiltrStatus: 1 });
    dispatch({ type: 'setPriFiltr', payload: copy });
    try {
      await cloud.sendPrimaryFiltration(copy.startHour, copy.durationHour, copy.cycle);
    } catch (error) {
      // The pending status is cleared before the old cycle is dispatched, so the restored value is
      // not shown while the store still calls the change pending.
      store.priFiltrStatus = 0;
      dispatch({ type: 'setPriFiltr', payload: store.spaDb.priFiltration });
      errorToast(cloud.getExError(error));
    } finally {
      setPriBusy(false);
    }
  };

  // Same order as `sendPrimary`. The shown config is a new one carrying only the mode, so its
  // other fields hold the class defaults until a fuller value arrives.
  const sendSecondary = async (mode: string) => {
    setSecBusy(true);
    const wanted = { mode };
    Object.assign(store, { secFiltrStatus: 1, secFiltrWanted: wanted, secFiltrChangedTime: clock.now() });
    dispatch({ type: 'setSecFiltr', payload: Object.assign(new SecFiltrationConfig(), wanted) });
    try {
      await cloud.sendSecondaryFiltration(mode);
    } catch (error) {
      store.secFiltrStatus = 0;
      dispatch({ type: 'setSecFiltr', payload: store.spaDb.secFiltration });
      errorToast(cloud.getExError(error));
    } finally {
      setSecBusy(false);
    }
  };

  // Builds a new config, leaving the one in the state untouched. The changes are assigned last and
  // win: a new start hour keeps the current duration and cycle count.
  const copyWith = (changes: Partial<PriFiltrationConfig>) =>
    Object.assign(new PriFiltrationConfig(), pri, changes);

  // A toast does not mean refusal. From 1 hour at 8 cycles, picking 3 hours shows a toast and
  // still sends 3 hours at 4 cycles; picking 1 hour at 4 cycles shows one and sends nothing.
  const applyPlan = (plan: FiltrationPlan) => {
    if (plan.toast) errorToast(strings[plan.toast]);
    if (plan.send) void sendPrimary(copyWith({ durationHour: plan.duration, cycle: plan.cycle }));
  };

  const pickerOf = (kind: PickerKind): PanelPicker => {
    const close = () => setPicker(null);
    // Closes the picker before handling the rows, so it is gone even when the plan refuses the
    // pick.
    const confirmWith = (handle: (rows: string[]) => void) => (rows: string[]) => {
      close();
      handle(rows);
    };
    if (kind === 'start') {
      return {
        title: strings.StartTime,
        columns: startTimeColumns(pri.startHour, is24),
        onConfirm: confirmWith(
          (rows) => void sendPrimary(copyWith({ startHour: pickedStartHour(rows, is24) })),
        ),
        onCancel: close,
      };
    }
    if (kind === 'duration') {
      // Without the KTO pack the rows start at 2, so a stored duration of 1 matches no row and the
      // wheel starts on '2'.
      const rows = durationRows(isKTO);
      return {
        title: strings.Hours,
        columns: [{ rows, initial: initialRow(rows, pri.durationHour) }],
        onConfirm: confirmWith(([row]) =>
          applyPlan(planDuration({ duration: pri.durationHour, cycle: pri.cycle }, Number(row))),
        ),
        onCancel: close,
      };
    }
    // Wheel rows are strings, so the counts are turned into text here and back into numbers on
    // confirm. A cycle count of 8 starts the wheel on row 4.
    const rows = KTO_CYCLES.map(String);
    return {
      title: strings.Cycles,
      columns: [{ rows, initial: initialRow(rows, pri.cycle) }],
      onConfirm: confirmWith(([row]) =>
        applyPlan(planCycles({ duration: pri.durationHour, cycle: pri.cycle }, Number(row))),
      ),
      onCancel: close,
    };
  };

  const lit = litHeatButton(facts.heatMode, facts.heatCanWait);
  const onHeatPress = (button: HeatButton) => {
    // Smart has no wire value in `heatModeOf`; it opens its own screen and sends nothing from
    // here.
    if (button === 'smart') navigation.navigate('SmartHeat');
    else void sendHeatMode(heatModeOf[button]);
  };

  const tiles = standardReminderTiles(reminders).map(({ id, resetDuration }) => {
    const days = reminderDays(reminders, id);
    const title = reminderTitle(reminders, id);
    const params: ReminderDetailParams = {
      daysRemaining: days,
      title,
      reminderId: id,
      resetDuration,
      remState: '',
    };
    // The trademark sign is only on the tile: the detail screen gets the title from
    // `reminderTitle` unchanged.
    return {
      id,
      days,
      title: id === 'VANTREL' ? 'VANTREL®' : title,
      resetDuration,
      onPress: () => navigation.navigate('ReminderDetail', params),
    };
  });

  return {
    heat: { busy: heatBusy, lit, onPress: onHeatPress },
    waterTest,
    primary: {
      busy: priBusy,
      eco: facts.eco,
      start: startTimeShown(pri.startHour, is24),
      duration: pri.durationHour,
      cycles: isKTO ? pri.cycle : undefined,
      onStart: () => setPicker('start'),
      onDuration: () => setPicker('duration'),
      onCycles: () => setPicker('cycles'),
    },
    supplemental: facts.supplemental
      ? {
          busy: secBusy,
          selected: supplementalIndex(facts.secMode),
          // Relies on the tabs, `SUPPLEMENTAL_MODES` and `supplementalIndex` sharing one order:
          // tab 1 sends 'FREQUENT', which then reads back as tab 1.
          onChange: (index: number) => void sendSecondary(SUPPLEMENTAL_MODES[index]),
        }
      : undefined,
    tiles,
    picker: picker === null ? null : pickerOf(picker),
  };
}

/**
 * Derived from the hook, so a changed field in its result shows up as a type error in the sections
 * that use it.
 */
export type MonitorPanelModel = ReturnType<typeof useMonitorPanel>;
