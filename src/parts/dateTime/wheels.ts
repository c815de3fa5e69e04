/**
 * The wheels of the modal date and time picker, and the local date or time a
 * choice of rows stands for. Dates are the phone's local calendar dates.
 */
import type { WheelColumn } from '../WheelPicker';

export type PickerMode = 'date' | 'time';

export interface PickerBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Days in a month of a year (month 0 to 11). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function monthNames(locale: string): string[] {
  const format = (() => {
    try {
      return new Intl.DateTimeFormat(locale, { month: 'short' });
    } catch {
      return new Intl.DateTimeFormat('en', { month: 'short' });
    }
  })();
  return Array.from({ length: 12 }, (_, m) => format.format(new Date(2024, m, 1)));
}

/** The years offered: ten either side of the start, within the bounds. */
function yearRange(start: Date, bounds: PickerBounds): number[] {
  const from = bounds.minimumDate?.getFullYear() ?? start.getFullYear() - 10;
  const to = bounds.maximumDate?.getFullYear() ?? start.getFullYear() + 10;
  const first = Math.min(from, start.getFullYear());
  const last = Math.max(to, start.getFullYear());
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** A readable start: an invalid date starts at the given fallback (now). */
export function validStart(date: Date | undefined, fallback: Date): Date {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : fallback;
}

/**
 * The wheels for a start value: day, month and year for a date; hours and
 * minutes (and AM / PM on a 12-hour clock) for a time.
 */
export function pickerColumns(
  mode: PickerMode,
  start: Date,
  options: PickerBounds & { locale: string; is24Hour: boolean },
): WheelColumn[] {
  if (mode === 'date') {
    const years = yearRange(start, options);
    return [
      { rows: Array.from({ length: 31 }, (_, d) => pad(d + 1)), initial: start.getDate() - 1 },
      { rows: monthNames(options.locale), initial: start.getMonth() },
      { rows: years.map(String), initial: years.indexOf(start.getFullYear()) },
    ];
  }
  const minutes = { rows: Array.from({ length: 60 }, (_, m) => pad(m)), initial: start.getMinutes() };
  const hour = start.getHours();
  if (options.is24Hour) {
    return [{ rows: Array.from({ length: 24 }, (_, h) => pad(h)), initial: hour }, minutes];
  }
  return [
    { rows: Array.from({ length: 12 }, (_, h) => String(h + 1)), initial: (hour + 11) % 12 },
    minutes,
    { rows: ['AM', 'PM'], initial: hour < 12 ? 0 : 1 },
  ];
}

/**
 * The value of the chosen rows. A date keeps the start's time of day, a day
 * past the month's end becomes its last day (31 February gives the 28th or
 * 29th), and a date outside the bounds becomes the nearest bound. A time
 * keeps the start's date and has seconds 0.
 */
export function pickedValue(
  mode: PickerMode,
  start: Date,
  columns: readonly WheelColumn[],
  rows: readonly string[],
  bounds: PickerBounds = {},
): Date {
  const picked = new Date(start.getTime());
  if (mode === 'date') {
    const year = Number(rows[2]);
    const month = columns[1].rows.indexOf(rows[1]);
    const day = Math.min(Number(rows[0]), daysInMonth(year, month));
    picked.setFullYear(year, month, day);
    if (bounds.minimumDate && picked < bounds.minimumDate) return new Date(bounds.minimumDate.getTime());
    if (bounds.maximumDate && picked > bounds.maximumDate) return new Date(bounds.maximumDate.getTime());
    return picked;
  }
  let hours = Number(rows[0]);
  if (rows.length === 3) {
    const pm = rows[2] === 'PM';
    hours = (hours % 12) + (pm ? 12 : 0);
  }
  picked.setHours(hours, Number(rows[1]), 0, 0);
  return picked;
}

/** "YYYY-MM-DD" of a local date. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm:ss" of a local time. */
export function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
