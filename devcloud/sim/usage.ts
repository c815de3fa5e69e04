/** Made-up but steady energy and usage figures for a spa, by day or month. */

import { isRealDay } from '../model/dates';

const MAX_BUCKETS = 400;

export type Interval = 'DAY' | 'MONTH';

export interface Period {
  start: string;
  end: string;
  interval: Interval;
}

export function parsePeriod(start: unknown, end: unknown, interval: unknown): Period | string {
  if (interval !== 'DAY' && interval !== 'MONTH') return 'interval must be DAY or MONTH';
  if (!isRealDay(start)) return 'start must be a day, YYYY-MM-DD';
  if (!isRealDay(end)) return 'end must be a day, YYYY-MM-DD';
  if (start > end) return 'start must not be after end';
  return { start, end, interval };
}

/** Bucket keys of a period, oldest first: days as YYYY-MM-DD, months as YYYY-MM. */
export function bucketKeys(p: Period): string[] {
  const keys: string[] = [];
  const d = new Date(`${p.start}T00:00:00Z`);
  const end = new Date(`${p.end}T00:00:00Z`);
  if (p.interval === 'MONTH') d.setUTCDate(1);
  while (d <= end && keys.length < MAX_BUCKETS) {
    const iso = d.toISOString();
    keys.push(p.interval === 'DAY' ? iso.slice(0, 10) : iso.slice(0, 7));
    if (p.interval === 'DAY') d.setUTCDate(d.getUTCDate() + 1);
    else d.setUTCMonth(d.getUTCMonth() + 1);
  }
  return keys;
}

/** A number in [0, 1) that depends only on the text. */
function wobble(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return ((h >>> 0) % 1000) / 1000;
}

export interface EnergyBucket {
  key: string;
  /** Mean power over the bucket in kW (the app scales by 24). */
  value: number;
  kwh: number;
  onPeak: number;
  offPeak: number;
}

/** Energy buckets, newest first as the cloud sends them. */
export function energyBuckets(serial: string, p: Period): EnergyBucket[] {
  const perDay = p.interval === 'DAY' ? 1 : 30;
  return bucketKeys(p)
    .map((key) => {
      const value = Math.round((0.2 + 0.3 * wobble(serial + key)) * perDay * 1000) / 1000;
      const kwh = Math.round(value * 24 * 100) / 100;
      const onPeak = Math.round(kwh * 0.3 * 100) / 100;
      return { key, value, kwh, onPeak, offPeak: Math.round((kwh - onPeak) * 100) / 100 };
    })
    .reverse();
}

export interface UsageBucket {
  key: string;
  irAcc: number;
  p1Acc: number;
  p2Acc: number;
  p3Acc: number;
  p4Acc: number;
  nanoAcc: number;
}

/** Minutes of use per bucket, newest first (the app sorts them). */
export function usageBuckets(serial: string, p: Period): UsageBucket[] {
  const scale = p.interval === 'DAY' ? 1 : 30;
  const minutes = (salt: string, key: string, max: number) =>
    Math.round(wobble(serial + salt + key) * max * scale);
  return bucketKeys(p)
    .map((key) => ({
      key,
      irAcc: minutes('ir', key, 30),
      p1Acc: minutes('p1', key, 45),
      p2Acc: minutes('p2', key, 30),
      p3Acc: minutes('p3', key, 15),
      p4Acc: 0,
      nanoAcc: minutes('nano', key, 240),
    }))
    .reverse();
}
