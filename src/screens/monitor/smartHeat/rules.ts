/** The smart-heat screen's pure rules: steps, picker rows, the posted event, the warning and the body by family. */
import { format } from 'date-fns';
import type { ScheduleAction, ScheduleEvent, SetTempAction } from '../../control/schedule';

/** A use as the screen holds it: a schedule event with the screen's marks. */
export type Use = ScheduleEvent & { isNew?: boolean };

/** Use temperature limits and step of each unit. */
const RANGE = { F: { min: 90, max: 104, step: 1 }, C: { min: 32, max: 40, step: 0.5 } } as const;

/** One chevron step of the use temperature, held within the unit's range. */
export function stepUseTemp(shown: number, up: boolean, fahrenheit: boolean): number {
  const { min, max, step } = fahrenheit ? RANGE.F : RANGE.C;
  const next = Number(shown) + (up ? step : -step);
  if (!Number.isFinite(next) || next === 0) return min;
  return Math.min(max, Math.max(min, next));
}

/** The use temperature at opening: the spa's target, at least 99 °F or 37 °C. */
export function openingUseTemp(displayTarget: number, fahrenheit: boolean): number {
  const floor = fahrenheit ? 99 : 37;
  return Number.isFinite(displayTarget) ? Math.max(floor, displayTarget) : floor;
}

function isTempAction(action: ScheduleAction | undefined): action is SetTempAction {
  return action?.type === 'SET_TEMP';
}

/** The target of the last SET_TEMP action of the uses, in list order; undefined when none has one. */
export function lastUseTemp(uses: readonly Use[]): number | undefined {
  let found: number | undefined;
  for (const use of uses)
    for (const action of Array.isArray(use.actions) ? use.actions : []) {
      const t = isTempAction(action) ? Number(action.targetTemp) : NaN;
      if (Number.isFinite(t)) found = t;
    }
  return found;
}

/** The actions with `temp` in place of the SET_TEMP action, or put first when there is none. */
export function withTempAction(actions: readonly ScheduleAction[] | undefined, temp: SetTempAction) {
  const list = Array.isArray(actions) ? actions.map((a) => ({ ...a })) : [];
  const at = list.findIndex(isTempAction);
  if (at >= 0) list[at] = { ...temp };
  else list.unshift({ ...temp });
  return list as ScheduleAction[];
}

/** The phone's offset as the cloud takes it: hours behind UTC as plain decimal text ("5", "-1", "-5.5"). */
export function timezoneText(offsetMinutes: number): string {
  const hours = offsetMinutes / 60;
  return String(Object.is(hours, -0) ? 0 : hours);
}

/** Whether daylight-saving time is in force at `when` in the phone's zone. */
export function isDaylightSaving(when: Date): boolean {
  const year = when.getFullYear();
  const standard = Math.max(
    new Date(year, 0, 1).getTimezoneOffset(),
    new Date(year, 6, 1).getTimezoneOffset(),
  );
  return when.getTimezoneOffset() < standard;
}

export const MINUTE_ROWS = ['00', '15', '30', '45'] as const;
const HOURS_24 = Array.from({ length: 24 }, (_, h) => String(h));
const HOURS_12 = Array.from({ length: 12 }, (_, i) => String(i + 1));
const HALVES = ['AM', 'PM'];

export interface PickerColumn {
  rows: string[];
  initial: number;
}

/** The day-and-time picker's wheels for a use: day names, hours, minutes and, with 12 hours, AM/PM. */
export function timeColumnsOf(use: Use, dayNames: readonly string[], is24: boolean): PickerColumn[] {
  const day = Number(use.dayOfWeek) === 7 ? 0 : Number(use.dayOfWeek) || 0;
  const [h, m] = String(use.time ?? '')
    .split(':')
    .map(Number);
  const hour = Number.isFinite(h) ? h : 0;
  const minuteRow = Math.max(0, MINUTE_ROWS.indexOf(String(m || 0).padStart(2, '0') as '00'));
  const columns: PickerColumn[] = [{ rows: [...dayNames], initial: day }];
  if (is24) {
    columns.push({ rows: HOURS_24, initial: hour }, { rows: [...MINUTE_ROWS], initial: minuteRow });
    return columns;
  }
  const shownHour = hour % 12 === 0 ? 12 : hour % 12;
  columns.push(
    { rows: HOURS_12, initial: shownHour - 1 },
    { rows: [...MINUTE_ROWS], initial: minuteRow },
    { rows: HALVES, initial: hour >= 12 ? 1 : 0 },
  );
  return columns;
}

/** The day (Sunday as 7) and "HH:mm" of the picked rows. */
export function pickedUseTime(
  rows: readonly string[],
  dayNames: readonly string[],
  is24: boolean,
): { dayOfWeek: number; time: string } {
  const day = dayNames.indexOf(rows[0]);
  let hour = Number(rows[1]) || 0;
  if (!is24) {
    const pm = rows[3] === 'PM';
    if (hour === 12) hour = pm ? 12 : 0;
    else if (pm) hour += 12;
  }
  return { dayOfWeek: day <= 0 ? 7 : day, time: `${String(hour).padStart(2, '0')}:${rows[2] ?? '00'}` };
}

/** Uses by day number, then time text; the order the cloud list and the savings read. */
export function sortUses<T extends Pick<Use, 'dayOfWeek' | 'time'>>(uses: T[]): T[] {
  return [...uses].sort(
    (a, b) => Number(a.dayOfWeek) - Number(b.dayOfWeek) || (a.time < b.time ? -1 : a.time > b.time ? 1 : 0),
  );
}

/** The saving of the chosen wait: 1, 2 or 3 hours, otherwise the 4-hour one. */
export function shownSaving(savings: readonly number[], canWait: number): number {
  return canWait === 1 || canWait === 2 || canWait === 3 ? savings[canWait - 1] : savings[3];
}

/** A saving as text; "--" when it is no finite number. */
export function savingText(saving: number): string {
  return Number.isFinite(saving) ? String(saving) : '--';
}

export interface Words {
  hour: string;
  hours: string;
  upTo: string;
  savings: string;
}

/** "4 hours" or "1 hour". */
export function waitLabel(hours: number, words: Words): string {
  return `${hours} ${hours > 1 ? words.hours : words.hour}`;
}

/** The wait picker's four entries: "2 hours (Up to 14% Savings)". */
export function waitEntries(savings: readonly number[], words: Words): string[] {
  return [1, 2, 3, 4].map(
    (n) =>
      `${n} ${n === 1 ? words.hour : words.hours} (${words.upTo} ${savingText(savings[n - 1])}% ${words.savings})`,
  );
}

/** The wait an entry names: the number it begins with. */
export function waitOfEntry(entry: string): number {
  return parseInt(entry, 10) || 4;
}

/** The wait the spa reports: 4 when it is 0 or missing. */
export function waitOf(heatCanWait: unknown): number {
  const n = Number(heatCanWait);
  return Number.isFinite(n) && n !== 0 ? n : 4;
}

export interface WarningInput {
  vacation: boolean;
  listed: number;
  /** °C of the water now. */
  currTemp: number;
  /** Hours to heat from the water now to the use temperature. */
  hoursNeeded: (waterF: number) => number;
  next: Date;
  now: number;
  is24: boolean;
  shownUseTemp: number;
  text: string;
}

/** The not-enough-time warning, or null when the spa can be warm in time. */
export function notEnoughTime(input: WarningInput): string | null {
  if (input.vacation || input.listed === 0) return null;
  const waterF = Math.round(1.8 * Number(input.currTemp) + 32);
  const needed = input.hoursNeeded(waterF);
  const left = (input.next.getTime() - input.now) / 3_600_000;
  if (!Number.isFinite(needed) || needed < left) return null;
  const when = format(input.next, input.is24 ? 'EEE HH:mm' : 'EEE hh:mma');
  return input.text
    .replace('xxx', when)
    .replace('100', String(input.shownUseTemp))
    .replace('yyy', (needed - left).toFixed(1));
}

export type Family = 'corvaK7' | 'rm420' | 'other';

/** The configuration PATCH of a save, by spa family. */
export function smartHeatBody(family: Family, canWait: number, vacation: boolean) {
  const heatCanWait = canWait || 4;
  const heatVacation = Boolean(vacation);
  if (family === 'corvaK7') return { heatCanWait, heatVacation };
  return { heatMode: family === 'rm420' ? 'READY' : 'AUTO', heatCanWait, heatVacation };
}
