/** Local-calendar texts the cloud calls send; all read the app clock. */
import { clock } from '../../platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm:ss" on the 24-hour clock. */
function localClock(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Now as "YYYY-MM-DD HH:mm:ss" (local, no zone). */
export function logTime(): string {
  const now = new Date(clock.now());
  return `${localDay(now)} ${localClock(now)}`;
}

/** Now as "YYYY-MM-DDTHH:mm:ss" (local, no zone). */
export function localDateTime(): string {
  const now = new Date(clock.now());
  return `${localDay(now)}T${localClock(now)}`;
}

/** Today less `days` days, on the local calendar. */
function daysBefore(days: number): Date {
  const now = new Date(clock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** Today less `months` months; a day the target month lacks becomes its last day (31 March less 1 month: 29 February). */
function monthsBefore(months: number): Date {
  const now = new Date(clock.now());
  const first = new Date(now.getFullYear(), now.getMonth() - months, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(now.getDate(), lastDay));
}

/** The period of an energy or usage read: from today less `count` days ("DAY") or months (otherwise) to yesterday. */
export function usagePeriod(interval: string, count: number): { start: string; end: string } {
  const start = interval === 'DAY' ? daysBefore(count) : monthsBefore(count);
  return { start: localDay(start), end: localDay(daysBefore(1)) };
}
