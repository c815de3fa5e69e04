/** The energy settings' pure rules: the peak-rate document, its order, its labels and the picker rows. */
import { format, isValid, parseISO } from 'date-fns';

export interface PeakPeriod {
  startHour: number;
  endHour: number;
}

export interface PeakSeason {
  startDate: string | null;
  endDate: string | null;
  onPeak: PeakPeriod[];
}

export interface PeakRateSchedule {
  spaId: string;
  tariff: PeakSeason[];
}

export const DEFAULT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The date library's short month names, January first. */
export function shortMonths(): string[] {
  return DEFAULT_MONTHS.map((_, i) => format(new Date(2023, i, 1), 'MMM'));
}

/** The name of month n (1 to 12); any other number gives the first name. */
export function monthName(months: readonly string[], n: number): string {
  return n >= 1 && n <= 12 ? months[n - 1] : months[0];
}

/** The two-digit number of a month name ("01" to "12"); "01" for an unknown name. */
export function monthNumber(months: readonly string[], name: string): string {
  return String(Math.max(0, months.indexOf(name)) + 1).padStart(2, '0');
}

/** The date "2023-MM-DD" of a picked month name and day, or null when no such day exists. */
export function pickedDate(months: readonly string[], month: string, day: string): string | null {
  const text = `2023-${monthNumber(months, month)}-${String(day).padStart(2, '0')}`;
  return isValid(parseISO(text)) ? text : null;
}

/** Month (1-12) and day of a "YYYY-MM-DD" text, or undefined. */
function monthDay(date: string | null | undefined): { month: number; day: number } | undefined {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(String(date ?? ''));
  return m ? { month: Number(m[1]), day: Number(m[2]) } : undefined;
}

/** "Nov 1 - Apr 30"; "date range" when a date is missing. */
export function getDateRangeStr(months: readonly string[], season: PeakSeason): string {
  const start = monthDay(season.startDate);
  const end = monthDay(season.endDate);
  if (!start || !end) return 'date range';
  return `${monthName(months, start.month)} ${start.day} - ${monthName(months, end.month)} ${end.day}`;
}

/** "16" in 24-hour format; otherwise "12am", "4am", "12pm", "4pm". */
export function getHourStr(hour: number, is24: boolean): string {
  if (is24) return String(hour);
  if (hour === 0) return '12am';
  if (hour < 12) return `${hour}am`;
  if (hour === 12) return '12pm';
  return `${hour - 12}pm`;
}

/** "4pm - 9pm"; "time range" when the start hour is missing or 0. */
export function getTimeRangeStr(period: Partial<PeakPeriod>, is24: boolean): string {
  if (!period.startHour) return 'time range';
  return `${getHourStr(period.startHour, is24)} - ${getHourStr(Number(period.endHour), is24)}`;
}

/** The hour wheel's 23 rows, 1 to 23. */
export function hourRows(is24: boolean): string[] {
  return Array.from({ length: 23 }, (_, i) => getHourStr(i + 1, is24));
}

/** The hour of an hour row: its leading number, "pm" adding 12 (but to 12pm), "12am" as 0. */
export function hourOfRow(row: string, is24: boolean): number {
  const n = parseInt(row, 10) || 0;
  if (is24) return n;
  if (row === '12am') return 0;
  return row.endsWith('pm') && n !== 12 ? n + 12 : n;
}

const compareText = (a: unknown, b: unknown) => {
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Seasons by start date, then by first period's start hour; periods by start hour; only `spaId` and `tariff` kept. */
export function sortSchedule(doc: PeakRateSchedule | undefined): PeakRateSchedule | undefined {
  if (!doc || !Array.isArray(doc.tariff)) return doc;
  const tariff = doc.tariff.map((season) => ({
    ...season,
    onPeak: (Array.isArray(season.onPeak) ? [...season.onPeak] : []).sort(
      (a, b) => Number(a.startHour) - Number(b.startHour),
    ),
  }));
  tariff.sort(
    (a, b) =>
      compareText(a.startDate, b.startDate) ||
      Number(a.onPeak[0]?.startHour ?? 0) - Number(b.onPeak[0]?.startHour ?? 0),
  );
  return { spaId: doc.spaId, tariff };
}

/** A new undated season from 4 pm to 9 pm, appended at the end. */
export function addSeason(doc: PeakRateSchedule | undefined, spaId: string): PeakRateSchedule {
  const base = doc && Array.isArray(doc.tariff) ? doc : { spaId, tariff: [] };
  return {
    ...base,
    tariff: [...base.tariff, { startDate: null, endDate: null, onPeak: [{ startHour: 16, endHour: 21 }] }],
  };
}

/** The document without one period, and without its season when that was the season's last. */
export function deletePeriod(doc: PeakRateSchedule, season: number, period: number): PeakRateSchedule {
  const tariff = doc.tariff
    .map((s, i) => (i === season ? { ...s, onPeak: s.onPeak.filter((_, j) => j !== period) } : s))
    .filter((s, i) => i !== season || s.onPeak.length > 0);
  return sortSchedule({ ...doc, tariff })!;
}

/** The document read from an answer: a `tariff` list, or undefined. */
export function scheduleOf(data: unknown, spaId: string): PeakRateSchedule | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const tariff = (data as { tariff?: unknown }).tariff;
  if (!Array.isArray(tariff)) throw new Error('The peak rate schedule could not be read');
  const id = (data as { spaId?: unknown }).spaId;
  return sortSchedule({ spaId: typeof id === 'string' ? id : spaId, tariff: tariff as PeakSeason[] });
}
