/*
 * Turns the spa state in the app context and the flags in the store into one model for the panel,
 * with display strings, selected segments and handlers. A change to the range or a filter cycle
 * follows one path: mark it wanted in the store, show it at once through dispatch, then await the
 * cloud. A failed send clears the store's status, puts back the value held in `store.spaDb` and
 * raises a toast. Picker confirmations go through the same cycle send, while heat mode is handed
 * to the shared `sendHeatModeChange`.
 */
import { useState } from 'react';
import { cloud } from '../../../core/cloud';
import { useAppContext } from '../../../core/context';
import { PriFiltrationConfig, SecFiltrationConfig, type SpaReminder } from '../../../core/records';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import type { WheelPickerProps } from '../../../parts/WheelPicker';
import { strings } from '../../../strings';
import { panelToast, sendHeatModeChange } from '../common/sends';
import type { MonitorNavigation } from '../tab/types';
import {
  clockShown,
  cycleEnd,
  durationColumns,
  durationShown,
  lapHeatSegment,
  LAP_HEAT_MODES,
  pickedDuration,
  pickedStart,
  rangeSegment,
  rm420HeatLit,
  rm420Tiles,
  showsHeatPumpEntry,
  startColumns,
  TEMP_RANGES,
  ZERO_DURATION,
  type Rm420HeatButton,
} from './rules';

export interface MonitorPanelRm420Props {
  navigation: MonitorNavigation;
  reminders?: SpaReminder[];
}

type Cycle = PriFiltrationConfig | SecFiltrationConfig;
type CycleNo = 1 | 2;

/** Everything the Rm420 panel shows and does; its sections only lay it out. */
export function useMonitorPanelRm420({ navigation, reminders }: MonitorPanelRm420Props) {
  const [{ spa }, dispatch] = useAppContext();
  const [rangeBusy, setRangeBusy] = useState(false);
  const [busy1, setBusy1] = useState(false);
  const [busy2, setBusy2] = useState(false);
  // At most one wheel picker is open, for one field of one cycle; null means closed.
  const [picker, setPicker] = useState<{ kind: 'start' | 'duration'; cycle: CycleNo } | null>(null);
  const toast = panelToast(dispatch, navigation);
  const is24 = store.is24HourFormat;
  const lap = store.isLapSpa;

  // A spa without the record gets a fresh default config, so the views and pickers have a cycle to
  // read.
  const cycleOf = (no: CycleNo): Cycle =>
    no === 1
      ? (spa.priFiltration ?? new PriFiltrationConfig())
      : (spa.secFiltration ?? new SecFiltrationConfig());

  const sendHeatMode = (mode: string) => sendHeatModeChange(dispatch, mode, toast);

  // Shows the wanted range before the cloud has accepted it. After a successful send the status
  // stays at 1 here; only a failure resets it.
  const sendRange = async (range: string) => {
    setRangeBusy(true);
    Object.assign(store, { tempRangeStatus: 1, tempRangeWanted: range, tempRangeChangedTime: clock.now() });
    dispatch({ type: 'setTempRange', payload: range });
    try {
      await cloud.sendTempRange(range);
    } catch (error) {
      store.tempRangeStatus = 0;
      // The screen already shows the wanted range, so a refusal must put back the one held in
      // `spaDb`.
      dispatch({ type: 'setTempRange', payload: store.spaDb.tempRange });
      toast(cloud.getExError(error));
    } finally {
      setRangeBusy(false);
    }
  };

  // Sends a whole cycle record, since the cloud call takes start, duration and the enabled flag
  // together. Each cycle has its own busy flag, store fields and action, so a send of one leaves
  // the other's alone.
  const sendCycle = async (no: CycleNo, record: Cycle) => {
    const setBusy = no === 1 ? setBusy1 : setBusy2;
    setBusy(true);
    const now = clock.now();
    if (no === 1) {
      Object.assign(store, { priFiltrWanted: record, priFiltrChangedTime: now, priFiltrStatus: 1 });
      dispatch({ type: 'setPriFiltr', payload: record as PriFiltrationConfig });
    } else {
      Object.assign(store, { secFiltrWanted: record, secFiltrChangedTime: now, secFiltrStatus: 1 });
      dispatch({ type: 'setSecFiltr', payload: record as SecFiltrationConfig });
    }
    // Cycle 1 always runs; only cycle 2 can be switched off.
    const enabled = no === 1 ? true : (record as SecFiltrationConfig).enabled;
    try {
      await cloud.sendRm420FilterCycle(
        no,
        enabled,
        record.startHour,
        record.startMinute,
        record.durationHour,
        record.durationMinute,
      );
    } catch (error) {
      // Only the cycle that failed is rolled back; a pending change to the other keeps its status.
      if (no === 1) {
        store.priFiltrStatus = 0;
        dispatch({ type: 'setPriFiltr', payload: store.spaDb.priFiltration });
      } else {
        store.secFiltrStatus = 0;
        dispatch({ type: 'setSecFiltr', payload: store.spaDb.secFiltration });
      }
      toast(cloud.getExError(error));
    } finally {
      setBusy(false);
    }
  };

  // Copies the current cycle into a new config and lays the changes over it. The object in the spa
  // state is not altered, and unchanged fields, such as cycle 2's `enabled`, go out as they were.
  const changed = (no: CycleNo, changes: Partial<SecFiltrationConfig>): Cycle => {
    const current = cycleOf(no);
    const copy = no === 1 ? new PriFiltrationConfig() : new SecFiltrationConfig();
    return Object.assign(copy, current, changes);
  };

  // Builds the open picker from the current cycle, or null when none is open. A 12-hour start at
  // 13:30 opens on rows "1", "30" and "PM".
  const pickerProps = (): WheelPickerProps | null => {
    if (!picker) return null;
    const close = () => setPicker(null);
    const cycle = cycleOf(picker.cycle);
    if (picker.kind === 'start') {
      return {
        title: strings.StartTime,
        columns: startColumns(cycle.startHour, cycle.startMinute, is24),
        onConfirm: (rows) => {
          // Closing does not lose the cycle number: these handlers keep the `picker` value of the
          // render that made them.
          close();
          const { hour, minute } = pickedStart(rows, is24);
          void sendCycle(picker.cycle, changed(picker.cycle, { startHour: hour, startMinute: minute }));
        },
        onCancel: close,
      };
    }
    return {
      title: strings.Duration,
      columns: durationColumns(cycle.durationHour, cycle.durationMinute),
      onConfirm: (rows) => {
        close();
        const picked = pickedDuration(rows);
        // A pick of 0:00 still closes the picker, but ends in a toast and sends nothing.
        if (!picked) {
          toast(ZERO_DURATION);
          return;
        }
        void sendCycle(
          picker.cycle,
          changed(picker.cycle, { durationHour: picked.hours, durationMinute: picked.minutes }),
        );
      },
      onCancel: close,
    };
  };

  // The end is computed, not stored: a start of 22:30 with a duration of 3:00 gives 1530 minutes,
  // hour 25, and so 1:30.
  const cycleView = (no: CycleNo, busy: boolean) => {
    const c = cycleOf(no);
    const end = cycleEnd(c);
    return {
      no,
      busy,
      start: clockShown(c.startHour, c.startMinute, is24),
      duration: durationShown(c.durationHour, c.durationMinute),
      end: clockShown(end.hour, end.minute, is24),
      onStart: () => setPicker({ kind: 'start', cycle: no }),
      onDuration: () => setPicker({ kind: 'duration', cycle: no }),
    };
  };

  // A missing cycle 2 record counts as switched off; toggling it then sends the default times with
  // `enabled` true.
  const cycle2Enabled = spa.secFiltration?.enabled === true;

  const tiles = rm420Tiles(reminders, store.isRm420).map((tile) => ({
    ...tile,
    // The detail screen gets `detailTitle`, which can differ from the title on the tile when that
    // one is fixed.
    onPress: () =>
      navigation.navigate('ReminderDetail', {
        remState: tile.remState,
        title: tile.detailTitle,
        reminderId: tile.id,
        resetDuration: tile.resetDuration,
        daysRemaining: 0,
      }),
  }));

  return {
    lap,
    heat: lap
      ? {
          kind: 'segments' as const,
          selected: lapHeatSegment(spa.heatMode),
          // Index 0 sends READY and 1 sends REST, the same order `lapHeatSegment` uses for the
          // selection.
          onChange: (index: number) => void sendHeatMode(LAP_HEAT_MODES[index]),
        }
      : {
          kind: 'buttons' as const,
          lit: rm420HeatLit(spa.heatMode, spa.heatCanWait),
          onPress: (button: Rm420HeatButton) => {
            // Smart opens its own screen and sends nothing from here; the other two buttons send a
            // mode straight away.
            if (button === 'smart') navigation.navigate('SmartHeat');
            else void sendHeatMode(button === 'ready' ? 'READY' : 'REST');
          },
        },
    range: {
      busy: rangeBusy,
      selected: rangeSegment(spa.tempRange),
      onChange: (index: number) => void sendRange(TEMP_RANGES[index]),
    },
    heatPump:
      lap && showsHeatPumpEntry(spa.heatPumpStatus) ? () => navigation.navigate('HeatPumpConfig') : undefined,
    cycle1: cycleView(1, busy1),
    cycle2: {
      busy: busy2,
      enabled: cycle2Enabled,
      // Sends the opposite of the state shown, with the cycle's times unchanged.
      onToggle: () => void sendCycle(2, changed(2, { enabled: !cycle2Enabled })),
      view: cycle2Enabled ? cycleView(2, busy2) : undefined,
    },
    tiles,
    picker: pickerProps(),
  };
}

export type MonitorPanelRm420Model = ReturnType<typeof useMonitorPanelRm420>;
