/**
 * The reading detail screens' pure rules: how a value is rounded and shown,
 * the gauge's labels, the chart's window, bars and heights, and the texts of
 * the recommendation. Times are read as instants and placed in the phone's zone.
 */
import { addDays, addMonths, format, startOfDay, startOfMonth, subMonths } from 'date-fns';
import type { Maybe, SutroReading, SutroRecommendation } from '../client';
import { BROMINE_PER_CHLORINE, isGoodReading } from '../client/evaluation';

/** A value rounded half up to `decimals` places; null without a number. */
export function roundTo(value: unknown, decimals: number): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const factor = 10 ** decimals;
  // The small nudge keeps halves such as 2.25 × 10 from falling down through binary rounding.
  return Math.round(value * factor + 1e-9 * Math.sign(value)) / factor;
}

/** A number as the screens print it: no trailing zeros (7.0 is "7"); "-" without one. */
export function plain(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
}

/** A reading's bromine, or 2.25 times its chlorine when the bromine is missing or 0. */
export function getBromineSafely(reading: Maybe<SutroReading>): number | null {
  const bromine = reading?.bromine;
  if (typeof bromine === 'number' && Number.isFinite(bromine) && bromine !== 0) return bromine;
  const chlorine = reading?.chlorine;
  return typeof chlorine === 'number' && Number.isFinite(chlorine) ? chlorine * BROMINE_PER_CHLORINE : null;
}

function instantOf(text: unknown): Date | null {
  const ms = Date.parse(String(text ?? ''));
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** A vendor time in the phone's zone as `pattern`, or "" when it does not read as a time. */
export function localTime(text: unknown, pattern: string): string {
  const at = instantOf(text);
  return at === null ? '' : format(at, pattern);
}

/** The reading's time under the verdict: "MM-DD-YYYY hh:mma", am or pm in lower case. */
export const readingTimeText = (text: unknown) => localTime(text, 'MM-dd-yyyy hh:mmaaa');

/** The completion time in a recommendation: "MM/DD/YYYY hh:mma". */
export const completedTimeText = (text: unknown) => localTime(text, 'MM/dd/yyyy hh:mmaaa');

/** The first recommendation of a type, in the vendor's order. */
export function recommendationOf(
  recommendations: Maybe<SutroRecommendation[]>,
  type: string,
): SutroRecommendation | null {
  if (!Array.isArray(recommendations)) return null;
  return recommendations.find((r) => typeof r === 'object' && r !== null && r.type === type) ?? null;
}

/** "Recommendation: treatment explanation", then the completion note when it is done. */
export function recommendationText(
  recommendation: SutroRecommendation,
  labels: { recommendation: string; completedAt: string },
): string {
  const text = `${labels.recommendation}: ${recommendation.treatment ?? ''} ${recommendation.explanation ?? ''}`;
  if (!recommendation.completedAt) return text;
  return `${text} ${labels.completedAt} ${completedTimeText(recommendation.completedAt)}.`;
}

export type ChartSpan = 7 | 14 | 365;

/** The chart's window in the phone's zone: `span` whole days ending today, or the twelve months ending with this one. */
export function chartWindow(nowMs: number, span: ChartSpan): { start: Date; end: Date } {
  const today = startOfDay(new Date(nowMs));
  const end = addDays(today, 1);
  const start = span === 365 ? subMonths(startOfMonth(today), 11) : addDays(today, -(span - 1));
  return { start, end };
}

export interface Bar {
  label: string;
  /** −1 for a bar without readings. */
  value: number;
}

export interface BarsSpec {
  span: ChartSpan;
  /** The value of one reading, or null when the reading lacks it. */
  valueOf: (reading: SutroReading) => number | null;
  /** Places the day values are rounded to (months always to one). */
  dayDecimals: number;
}

/**
 * The chart's bars: good readings inside the window, one bar per local day
 * (its first reading in the list's order) or per local month (their mean).
 * A reading's day and month come from its instant, so that an evening
 * reading west of UTC stays on the day the owner took it.
 */
export function historyBars(readings: Maybe<SutroReading[]>, nowMs: number, spec: BarsSpec): Bar[] {
  const { start, end } = chartWindow(nowMs, spec.span);
  const byMonth = spec.span === 365;
  const keyOf = (at: Date) => format(at, byMonth ? 'yyyy-MM' : 'yyyy-MM-dd');
  const found = new Map<string, number[]>();
  for (const reading of Array.isArray(readings) ? readings : []) {
    if (typeof reading !== 'object' || reading === null || !isGoodReading(reading)) continue;
    const at = instantOf(reading.readingTime);
    if (at === null || at < start || at >= end) continue;
    const value = spec.valueOf(reading);
    if (value === null || !Number.isFinite(value)) continue;
    const key = keyOf(at);
    found.set(key, [...(found.get(key) ?? []), value]);
  }
  const bars: Bar[] = [];
  for (let i = 0; ; i++) {
    const at = byMonth ? addMonths(start, i) : addDays(start, i);
    if (at >= end) break;
    const values = found.get(keyOf(at));
    let value = -1;
    if (values !== undefined) {
      value = byMonth
        ? (roundTo(values.reduce((a, b) => a + b, 0) / values.length, 1) ?? -1)
        : (roundTo(values[0], spec.dayDecimals) ?? -1);
    }
    bars.push({ label: format(at, byMonth ? 'MMM' : 'MM/dd'), value });
  }
  return bars;
}

/** The inline chart's top: its starting top, raised to the largest bar. */
export function chartTop(bars: readonly Bar[], startTop: number): number {
  return Math.max(startTop, ...bars.map((b) => b.value));
}

/** A bar's height on a scale of `full` units for `top`; 0 for a bar without readings. */
export function barHeight(value: number, top: number, full: number): number {
  if (value < 0 || top <= 0) return 0;
  return Math.round((value / top) * full);
}

/** Bar labels: on every bar below 14 bars, else on the second, fourth and so on. */
export function showsLabel(index: number, count: number): boolean {
  return count < 14 || index % 2 === 1;
}
