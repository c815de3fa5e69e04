/** The standard panel's pure rules: lit buttons, start-time display and pickers, filtration checks. */

export type HeatButton = 'smart' | 'auto' | 'night' | 'day';

/** Which heat-mode button is lit, if any. */
export function litHeatButton(heatMode: string, heatCanWait: number): HeatButton | null {
  if (heatMode === 'AUTO') return Number(heatCanWait) > 0 ? 'smart' : 'auto';
  if (heatMode === 'ECONOMY') return 'night';
  if (heatMode === 'DAY') return 'day';
  return null;
}

/** The wire value each sending button sends. */
export const heatModeOf: Record<Exclude<HeatButton, 'smart'>, string> = {
  auto: 'AUTO',
  night: 'ECONOMY',
  day: 'DAY',
};

/** The start hour as shown: "H:00" with "AM"/"PM" on a 12-hour spa, the hour alone on a 24-hour one. */
export function startTimeShown(startHour: number, is24Hour: boolean): { time: string; suffix: string } {
  const hour = Number.isFinite(startHour) ? startHour : 0;
  if (is24Hour) return { time: `${hour}:00`, suffix: '' };
  const suffix = hour < 12 ? 'AM' : 'PM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return { time: `${twelve}:00`, suffix };
}

const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The start-time picker's columns and the rows set for the current hour. */
export function startTimeColumns(
  startHour: number,
  is24Hour: boolean,
): { rows: string[]; initial: number }[] {
  if (is24Hour) {
    const rows = range(0, 23);
    return [{ rows, initial: Math.max(0, rows.indexOf(String(startHour))) }];
  }
  const { time, suffix } = startTimeShown(startHour, false);
  const hours = range(1, 12);
  return [
    { rows: hours, initial: Math.max(0, hours.indexOf(time.slice(0, -3))) },
    { rows: ['AM', 'PM'], initial: suffix === 'PM' ? 1 : 0 },
  ];
}

/** The start hour 0 to 23 of a confirmed start-time pick. */
export function pickedStartHour(picked: readonly string[], is24Hour: boolean): number {
  const hour = Number(picked[0]);
  if (is24Hour) return hour;
  const pm = picked[1] === 'PM';
  if (pm) return hour === 12 ? 12 : hour + 12;
  return hour === 12 ? 0 : hour;
}

export const KTO_CYCLES = [1, 2, 3, 4, 8] as const;

/** The durations offered: 1 to 3 hours on the KTO pack, else 2 to 24. */
export function durationRows(isKTO: boolean): string[] {
  return isKTO ? range(1, 3) : range(2, 24);
}

/** The row of `value` in `rows`, or the first row. */
export function initialRow(rows: readonly string[], value: number): number {
  return Math.max(0, rows.indexOf(String(value)));
}

export interface FiltrationPlan {
  /** Nothing goes out when refused. */
  send: boolean;
  duration: number;
  cycle: number;
  /** The error toast's text key, if one is shown. */
  toast?: 'MinDuration2' | 'DurationAdjustCycles' | 'CyclesAdjustDuration';
}

/** A confirmed duration D: refused at 1 hour below 8 cycles; 8 cycles drop to 4 when the hours change. */
export function planDuration(current: { duration: number; cycle: number }, picked: number): FiltrationPlan {
  if (picked === 1 && current.cycle !== 8) {
    return { send: false, duration: current.duration, cycle: current.cycle, toast: 'MinDuration2' };
  }
  if (current.cycle === 8 && picked !== current.duration && picked > 1) {
    return { send: true, duration: picked, cycle: 4, toast: 'DurationAdjustCycles' };
  }
  return { send: true, duration: picked, cycle: current.cycle };
}

/** A confirmed cycle count C: 8 cycles run 1 hour, leaving 8 needs at least 2 hours. */
export function planCycles(current: { duration: number; cycle: number }, picked: number): FiltrationPlan {
  if (current.cycle !== 8 && picked === 8 && current.duration !== 1) {
    return { send: true, duration: 1, cycle: 8, toast: 'CyclesAdjustDuration' };
  }
  if (current.cycle === 8 && picked !== 8 && current.duration < 2) {
    return { send: true, duration: 2, cycle: picked, toast: 'CyclesAdjustDuration' };
  }
  return { send: true, duration: current.duration, cycle: picked };
}

export const SUPPLEMENTAL_MODES = ['AWAY', 'FREQUENT', 'INFREQUENT'] as const;

/** The selected supplemental tab: Away, Frequent, or Infrequent for any other mode. */
export function supplementalIndex(mode: string | undefined): number {
  if (mode === 'AWAY') return 0;
  if (mode === 'FREQUENT') return 1;
  return 2;
}

/** Supplemental filtration is offered unless the model holds "Q-6" or "Q-7", or the series is R240. */
export function hasSupplemental(model: string | undefined, series: string | undefined): boolean {
  const m = model ?? '';
  return !(m.includes('Q-6') || m.includes('Q-7') || series === 'R240');
}

/** One reminder tile of the standard panel. */
export interface ReminderTileSpec {
  id: string;
  resetDuration: number;
}

/** VANTREL, FILTER01 and WATER always; FILTER02 only in a list of more than three that holds it. */
export function standardReminderTiles(
  list: readonly { id?: string }[] | null | undefined,
): ReminderTileSpec[] {
  const tiles: ReminderTileSpec[] = [
    { id: 'VANTREL', resetDuration: 365 },
    { id: 'FILTER01', resetDuration: 180 },
    { id: 'WATER', resetDuration: 180 },
  ];
  if (Array.isArray(list) && list.length > 3 && list.some((r) => r?.id === 'FILTER02')) {
    tiles.push({ id: 'FILTER02', resetDuration: 90 });
  }
  return tiles;
}
