/** What a detail screen reads of either monitor client's record. */
import type { Maybe, SutroDevice, SutroPoolProfile, SutroReading, SutroRecommendation } from '../client';
import { wmHelper1, wqHelper1 } from '../client';
import type { Monitor, RangeJudge } from './measures';

/**
 * hasRecord tells a missing record from one that merely lacks parts: the hook draws treatment and
 * history only when it is true, and the gauge only when profile, device and reading are all there.
 */
export interface MonitorView {
  hasRecord: boolean;
  profile: Maybe<SutroPoolProfile>;
  device: Maybe<SutroDevice>;
  reading: Maybe<SutroReading>;
  recommendations: Maybe<SutroRecommendation[]>;
  readings: Maybe<SutroReading[]>;
  judge: RangeJudge;
}

/** The inline client's pool record, or the floating client's account record with its pool. */
export function monitorView(monitor: Monitor): MonitorView {
  if (monitor === 'inline') {
    // Here the record is the pool itself, so the device is read from the pool; the floating record
    // keeps it on the account, beside the pool.
    const pool = wqHelper1.data;
    return {
      hasRecord: pool !== null && typeof pool === 'object',
      profile: pool?.poolProfile,
      device: pool?.device,
      reading: wqHelper1.getLatestGoodReading(),
      recommendations: pool?.latestRecommendations?.recommendations,
      readings: pool?.historicalReadings?.readings,
      judge: wqHelper1,
    };
  }
  const me = wmHelper1.data;
  // An account without a pool still counts as a record, but no latest reading is asked for then.
  const pool = me?.pool;
  return {
    hasRecord: me !== null && typeof me === 'object',
    profile: pool?.poolProfile,
    device: me?.device,
    reading: pool ? wmHelper1.getLatestGoodReading() : null,
    recommendations: pool?.latestRecommendations?.recommendations,
    readings: pool?.historicalReadings?.readings,
    judge: wmHelper1,
  };
}
