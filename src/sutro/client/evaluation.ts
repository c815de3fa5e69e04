/**
 * How both monitor clients judge a reading: which readings count, an icon
 * number, a range title and a place on the five-band gauge for each measure,
 * all against the spa's vendor pool profile.
 */
import type { Maybe, SutroPoolProfile, SutroReading } from './records';

export type Measure = 'ph' | 'fcl' | 'alk';
export type RangeTitle = 'Low' | 'High' | 'Ok' | 'Good';
/** 1 good, 2 okay band, 3 out of range, 4 no value. */
export type IconNum = 1 | 2 | 3 | 4;

const THRESHOLDS: Record<Measure, readonly (keyof SutroPoolProfile)[]> = {
  ph: ['phLow', 'phOkayLow', 'phOkayHigh', 'phHigh'],
  fcl: ['chlorineLow', 'chlorineOkayLow', 'chlorineOkayHigh', 'chlorineHigh'],
  alk: ['alkalinityLow', 'alkalinityOkayLow', 'alkalinityOkayHigh', 'alkalinityHigh'],
};

/** The top of each gauge. */
export const GAUGE_CAP: Record<Measure, number> = { ph: 8.4, fcl: 6, alk: 300 };

/** A bromine value is judged as free chlorine after this division. */
export const BROMINE_PER_CHLORINE = 2.25;

const TREND_SET = ['HIGH_ALKALINITY_TREND', 'LOW_CHLORINE_SINGLE_TREND', 'LOW_PH_TREND'];

/** A value as the comparisons take it: a missing or unreadable one counts as 0. */
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

function hasProfile(profile: Maybe<SutroPoolProfile>): profile is SutroPoolProfile {
  return typeof profile === 'object' && profile !== null;
}

function limits(profile: SutroPoolProfile, measure: Measure): [number, number, number, number] {
  const [l, ol, oh, h] = THRESHOLDS[measure].map((key) => num(profile[key]));
  return [l, ol, oh, h];
}

/** A reading counts unless a calibration stabilises it or all three low/high trends invalidate it. */
export function isGoodReading(reading: Maybe<SutroReading>): boolean {
  const trends = reading?.invalidatingTrends;
  if (!Array.isArray(trends) || trends.length === 0) return true;
  if (trends.includes('CALIBRATION_STABILIZER')) return false;
  return !TREND_SET.every((trend) => trends.includes(trend));
}

/** The icon number; `missingIsNoValue` (the inline client) gives 4 for a null value. */
export function readingIconNum(
  profile: Maybe<SutroPoolProfile>,
  measure: Measure,
  value: unknown,
  missingIsNoValue: boolean,
): IconNum {
  if (missingIsNoValue && (value === null || value === undefined)) return 4;
  if (!hasProfile(profile)) return 1;
  const x = num(value);
  const [l, ol, oh, h] = limits(profile, measure);
  if (x <= l || x >= h) return 3;
  if (x <= ol || x >= oh) return 2;
  return 1;
}

/** The range title; a value on a threshold falls in the outer range. */
export function renderRangeTitle(
  profile: Maybe<SutroPoolProfile>,
  measure: Measure,
  value: unknown,
): RangeTitle {
  if (!hasProfile(profile)) return 'Good';
  const x = num(value);
  const [l, ol, oh, h] = limits(profile, measure);
  if (x <= l) return 'Low';
  if (x >= h) return 'High';
  if (x <= ol || x >= oh) return 'Ok';
  return 'Good';
}

/** `from` plus `width` times part / whole; a zero-wide band gives `edge`, so no gauge ever reads NaN. */
function along(from: number, width: number, part: number, whole: number, edge: number): number {
  if (whole === 0) return edge;
  const position = from + (part / whole) * width;
  return Number.isFinite(position) ? position : edge;
}

/** The place on the gauge, 2 to 96 per cent of its width. */
export function scaleReading(profile: Maybe<SutroPoolProfile>, measure: Measure, value: unknown): number {
  if (!hasProfile(profile)) return 50;
  const cap = GAUGE_CAP[measure];
  const x = Math.min(num(value), cap);
  const [l, ol, oh, h] = limits(profile, measure);
  let position: number;
  if (x <= l) position = along(0, 15, x, l, 15);
  else if (x >= h) position = along(85, 15, x - h, cap - h, 85);
  else if (x <= ol) position = along(35, -20, ol - x, ol - l, 35);
  else if (x >= oh) position = along(65, 20, x - oh, h - oh, 65);
  else position = along(35, 30, x - ol, oh - ol, 35);
  return Math.min(96, Math.max(2, position));
}

/** The time of a reading in ms, or -Infinity when it has none that reads. */
function timeOf(reading: SutroReading): number {
  const ms = Date.parse(String(reading.readingTime ?? ''));
  return Number.isFinite(ms) ? ms : -Infinity;
}

/** The newest reading that counts, else the latest reading (the floating monitor's rule). */
export function newestGoodReading(
  readings: Maybe<SutroReading[]>,
  latest: Maybe<SutroReading>,
): SutroReading | null {
  if (!Array.isArray(readings) || readings.length === 0) return null;
  const good = readings.filter((r) => typeof r === 'object' && r !== null && isGoodReading(r));
  if (good.length === 0) return latest ?? null;
  return good.reduce((best, r) => (timeOf(r) > timeOf(best) ? r : best));
}

/**
 * The judging members both clients carry under the same names; each client
 * says where its pool profile is and whether a null value has its own icon.
 */
export abstract class ReadingJudge {
  protected abstract get profile(): Maybe<SutroPoolProfile>;
  protected abstract readonly nullHasIcon: boolean;

  abstract getLatestGoodReading(): SutroReading | null;

  isGoodReading(reading: Maybe<SutroReading>): boolean {
    return isGoodReading(reading);
  }

  ph_ReadingIconNum(value: unknown): IconNum {
    return readingIconNum(this.profile, 'ph', value, this.nullHasIcon);
  }

  fcl_ReadingIconNum(value: unknown): IconNum {
    return readingIconNum(this.profile, 'fcl', value, this.nullHasIcon);
  }

  alk_ReadingIconNum(value: unknown): IconNum {
    return readingIconNum(this.profile, 'alk', value, this.nullHasIcon);
  }

  ph_renderRangeTitle(value: unknown): RangeTitle {
    return renderRangeTitle(this.profile, 'ph', value);
  }

  fcl_renderRangeTitle(value: unknown): RangeTitle {
    return renderRangeTitle(this.profile, 'fcl', value);
  }

  alk_renderRangeTitle(value: unknown): RangeTitle {
    return renderRangeTitle(this.profile, 'alk', value);
  }

  ph_scaleReading(value: unknown): number {
    return scaleReading(this.profile, 'ph', value);
  }

  fcl_scaleReading(value: unknown): number {
    return scaleReading(this.profile, 'fcl', value);
  }

  alk_scaleReading(value: unknown): number {
    return scaleReading(this.profile, 'alk', value);
  }
}
