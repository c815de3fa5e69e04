/** The Rm420 and early lap-spa panel's rules: heat mode, cycle times, pickers and tiles. */
import { strings } from '../../../strings';

export type Rm420HeatButton = 'smart' | 'ready' | 'rest';

/** Rm420 layout: Smart on READY with smart heating waiting, else Ready; Rest on REST; nothing on another mode. */
export function rm420HeatLit(heatMode: string, heatCanWait: number): Rm420HeatButton | null {
  if (heatMode === 'READY') return Number(heatCanWait) > 0 ? 'smart' : 'ready';
  if (heatMode === 'REST') return 'rest';
  return null;
}

/** Lap-spa layout: Ready (0) on READY, Rest (1) on anything else. */
export const lapHeatSegment = (heatMode: string): number => (heatMode === 'READY' ? 0 : 1);
export const LAP_HEAT_MODES = ['READY', 'REST'] as const;

/** Low (0) on LOW, High (1) on anything else. */
export const rangeSegment = (tempRange: string): number => (tempRange === 'LOW' ? 0 : 1);
export const TEMP_RANGES = ['LOW', 'HIGH'] as const;

/** The "Heat Pump" entry: only while the spa reports a working or faulty heat pump. */
export const showsHeatPumpEntry = (heatPumpStatus: string | undefined): boolean =>
  heatPumpStatus === 'NORMAL' || heatPumpStatus === 'FAULT';

const two = (n: number) => String(n).padStart(2, '0');
const whole = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0);

/** A time of day as shown: "H:MM" on a 24-hour spa; hour 1 to 12 with "AM"/"PM" on a 12-hour one. */
export function clockShown(
  hour: number,
  minute: number,
  is24Hour: boolean,
): { time: string; suffix: string } {
  const h = whole(hour);
  const m = two(whole(minute));
  if (is24Hour) return { time: `${h}:${m}`, suffix: '' };
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return { time: `${twelve}:${m}`, suffix: h < 12 ? 'AM' : 'PM' };
}

/** A duration as "H:MM". */
export const durationShown = (hours: number, minutes: number): string =>
  `${whole(hours)}:${two(whole(minutes))}`;

/** When a cycle ends: the start plus the duration, past midnight into the next day. */
export function cycleEnd(cycle: {
  startHour: number;
  startMinute: number;
  durationHour: number;
  durationMinute: number;
}): { hour: number; minute: number } {
  const total =
    60 * whole(cycle.startHour) +
    whole(cycle.startMinute) +
    60 * whole(cycle.durationHour) +
    whole(cycle.durationMinute);
  const hour = Math.floor(total / 60);
  return { hour: hour >= 24 ? hour - 24 : hour, minute: total % 60 };
}

export const QUARTERS = ['00', '15', '30', '45'] as const;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const quarterRow = (minute: number) => Math.min(3, Math.max(0, Math.floor(whole(minute) / 15)));

/** The start picker's wheels, set at the cycle's start. */
export function startColumns(hour: number, minute: number, is24Hour: boolean) {
  const h = whole(hour);
  const minutes = { rows: [...QUARTERS], initial: quarterRow(minute) };
  if (is24Hour) return [{ rows: range(0, 23), initial: Math.min(23, Math.max(0, h)) }, minutes];
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return [
    { rows: range(1, 12), initial: twelve - 1 },
    minutes,
    { rows: ['AM', 'PM'], initial: h < 12 ? 0 : 1 },
  ];
}

/** The start of a confirmed pick: on a 12-hour spa PM adds 12 (not to 12), and 12 AM is 0. */
export function pickedStart(rows: readonly string[], is24Hour: boolean): { hour: number; minute: number } {
  let hour = parseInt(rows[0], 10);
  const minute = parseInt(rows[1], 10);
  if (!is24Hour) {
    if (rows[2] === 'PM' && hour !== 12) hour += 12;
    if (rows[2] === 'AM' && hour === 12) hour = 0;
  }
  return { hour, minute };
}

/** The duration picker's wheels, set at the cycle's duration. */
export function durationColumns(hours: number, minutes: number) {
  return [
    { rows: range(0, 23), initial: Math.min(23, Math.max(0, whole(hours))) },
    { rows: [...QUARTERS], initial: quarterRow(minutes) },
  ];
}

/** A confirmed duration, or null for 0:00, which is refused. */
export function pickedDuration(rows: readonly string[]): { hours: number; minutes: number } | null {
  const hours = parseInt(rows[0], 10);
  const minutes = parseInt(rows[1], 10);
  return hours === 0 && minutes === 0 ? null : { hours, minutes };
}

export const ZERO_DURATION = 'Duration must be greater than 0';

type Listed = { id?: unknown; name?: unknown; state?: unknown } | null | undefined;

const first = (list: readonly Listed[] | null | undefined, id: string) =>
  Array.isArray(list) ? list.find((r) => r?.id === id) : undefined;

/** A reminder's state: "--" without a list or such a reminder, else the state as the cloud sent it. */
export function reminderState(list: readonly Listed[] | null | undefined, id: string): string {
  const found = first(list, id);
  if (!found) return '--';
  return typeof found.state === 'string' ? found.state : '';
}

/** "Unknown" without a list, the id without such a reminder, else Filter, Water or the cloud's name. */
export function rm420Title(list: readonly Listed[] | null | undefined, id: string): string {
  if (!Array.isArray(list)) return 'Unknown';
  const found = first(list, id);
  if (!found) return id;
  if (id === 'FILTER01') return strings.Filter;
  if (id === 'WATER') return strings.Water;
  return typeof found.name === 'string' ? found.name : '';
}

export interface Rm420Tile {
  id: string;
  /** What the tile shows. */
  title: string;
  /** What the detail screen is told. */
  detailTitle: string;
  resetDuration: number;
  showSubTitle: boolean;
  remState: string;
}

/** The UV tile on Rm420 spas only, then the filter and water tiles. */
export function rm420Tiles(list: readonly Listed[] | null | undefined, isRm420: boolean): Rm420Tile[] {
  const tile = (id: string, resetDuration: number, showSubTitle: boolean, fixed?: string): Rm420Tile => {
    const title = rm420Title(list, id);
    return {
      id,
      title: fixed ?? title,
      detailTitle: title,
      resetDuration,
      showSubTitle,
      remState: reminderState(list, id),
    };
  };
  const tiles = [tile('FILTER01', 180, false), tile('WATER', 180, false)];
  return isRm420 ? [tile('VANTREL', 365, true, 'VANTREL®'), ...tiles] : tiles;
}

/** A tile is in alert while its reminder is due. */
export const isInAlertStatus = (remState: string | undefined) => remState === 'ACTIVE';

/** Not due: INACTIVE, or no state at all (a known reminder without one). */
export const isNotDue = (remState: string | undefined) =>
  remState === 'INACTIVE' || remState === '' || remState === undefined;
