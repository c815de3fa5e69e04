/** What the usage charts draw: chart descriptions from the cloud's buckets, and the samples shown without data. */
import { format, parseISO } from 'date-fns';

export interface ChartValue {
  y: number | string;
  p?: number;
}

export interface ChartData {
  data: { dataSets: { values: ChartValue[] }[] };
  xAxis: { valueFormatter: string[] };
}

export interface EnergyUsageBucket {
  key: string;
  value: number;
  onPeak?: number;
  offPeak?: number;
}

export type Interval = 'DAY' | 'MONTH';

const described = (values: ChartValue[], labels: string[]): ChartData => ({
  data: { dataSets: [{ values }] },
  xAxis: { valueFormatter: labels },
});

const WEEK = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const sample = (ys: number[], labels: string[]) =>
  described(
    ys.map((y) => ({ y })),
    labels,
  );

export const OneWeekData = sample([0.4, 0.1, 0.1, 0.3, 0.1, 0.1, 0.4], WEEK);
export const TwoWeekData = sample(
  [0.4, 0.1, 0.1, 0.4, 0.1, 0.1, 0.1, 0.3, 0.1, 0.1, 0.2, 0.5, 0.3, 0.1],
  [...WEEK, ...WEEK],
);
export const MonthlyData = sample(
  [12, 15, 23, 9, 10, 13, 15],
  ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'],
);

/** A number of a bucket field; a missing or unreadable one counts as 0. */
export function amount(value: unknown): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
}

/** The newest 7 or 14 buckets for a count of 7 or 14; all of them for any other count. */
export function chooseBuckets<T>(list: readonly T[], count: number): T[] {
  if ((count === 7 || count === 14) && list.length > count) return list.slice(list.length - count);
  return [...list];
}

/** A bucket's label: the short month name for "MONTH", else "MM/DD" of its day. */
export function bucketLabel(key: unknown, interval: Interval): string {
  const text = String(key ?? '');
  if (interval === 'MONTH') {
    const first = parseISO(`${text.slice(0, 7)}-01`);
    return Number.isNaN(first.getTime()) ? text : format(first, 'MMM');
  }
  const m = /^\d{4}-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[1]}/${m[2]}` : text;
}

/** The chart of energy buckets (oldest first): values to one decimal, the on-peak share, and labels. */
export function formatDataForChart(
  buckets: readonly EnergyUsageBucket[],
  interval: Interval,
  count: number,
): ChartData {
  const chosen = chooseBuckets(buckets, count);
  const values = chosen.map((b) => {
    const on = amount(b.onPeak);
    const sum = on + amount(b.offPeak);
    return { y: Math.round(amount(b.value) * 10) / 10, p: sum > 0 ? on / sum : 0 };
  });
  return described(
    values,
    chosen.map((b) => bucketLabel(b.key, interval)),
  );
}

/** The energy answer as the chart takes it: 24 × `value` (or `kwh`), oldest first. */
export function energyBuckets(answer: unknown): EnergyUsageBucket[] {
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray((answer as { buckets?: unknown } | null)?.buckets)
      ? (answer as { buckets: unknown[] }).buckets
      : [];
  return list
    .filter((b): b is Record<string, unknown> => typeof b === 'object' && b !== null)
    .map((b) => ({ ...b, value: 24 * (amount(b.value) || amount(b.kwh)) }) as EnergyUsageBucket)
    .reverse();
}

export interface UsageBucket {
  key: string;
  irAcc?: number;
  p1Acc?: number;
  p2Acc?: number;
  p3Acc?: number;
  p4Acc?: number;
  nanoAcc?: number;
}

/** A chart of usage buckets: `minutes` of each as hours with one decimal, no shares. */
export function usageChart(
  buckets: readonly UsageBucket[],
  interval: Interval,
  count: number,
  minutes: (b: UsageBucket) => number,
): ChartData {
  const chosen = chooseBuckets(buckets, count);
  return described(
    chosen.map((b) => ({ y: (minutes(b) / 60).toFixed(1) })),
    chosen.map((b) => bucketLabel(b.key, interval)),
  );
}

export const irMinutes = (b: UsageBucket) => amount(b.irAcc);
export const pumpMinutes = (b: UsageBucket) =>
  amount(b.p1Acc) + amount(b.p2Acc) + amount(b.p3Acc) + amount(b.p4Acc);
export const nanoMinutes = (b: UsageBucket) => amount(b.nanoAcc);

/** The selected period: 0 seven days, 1 fourteen days, 2 monthly. */
export type Period = 0 | 1 | 2;

export const SAMPLES: Record<Period, ChartData> = { 0: OneWeekData, 1: TwoWeekData, 2: MonthlyData };

/** Which list, interval and count a period charts. */
export function periodSource<T>(period: Period, daily: readonly T[], monthly: readonly T[]) {
  if (period === 2) return { list: monthly, interval: 'MONTH' as const, count: 12 };
  return { list: daily, interval: 'DAY' as const, count: period === 0 ? 7 : 14 };
}
