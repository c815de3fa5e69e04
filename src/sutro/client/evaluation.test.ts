/*
 * Runs the same readings through both monitor clients and expects the same verdicts, then pins the
 * cases where the two part ways. Two factories hide where each client keeps its pool profile, so
 * the shared suite sees only the common judging methods. Each test builds its own clients, and no
 * state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import type { SutroPoolProfile, SutroReading } from './records';
import { WmHelper } from './wmHelper';
import { WqHelper } from './wqHelper';
import { standardProfile } from './testProfile';

const profile = standardProfile;

/**
 * Passing null means no profile; undefined would trigger the default and bring the standard one
 * back.
 */
function inline(poolProfile: SutroPoolProfile | null = profile): WqHelper {
  const wq = new WqHelper();
  wq.data = { poolProfile };
  return wq;
}

/**
 * Keys in `pool` are spread last, so they add to the pool or override its profile.
 */
function floating(poolProfile: SutroPoolProfile | null = profile, pool: object = {}): WmHelper {
  const wm = new WmHelper();
  wm.data = { pool: { poolProfile, ...pool } };
  return wm;
}

const clients = [
  ['inline', inline],
  ['floating', floating],
] as const;

describe.each(clients)('reading evaluation on the %s client', (_name, make) => {
  // The rows at 15, 35, 65 and 85 sit exactly on the thresholds 7.2, 7.4, 7.6 and 7.8, and take
  // the outer title. Between them the place is interpolated: 7.3 gives 35 - 20 × 0.1 / 0.2 = 25.
  // At 8.4 the sum is 100, clamped to 96; 0 is raised to 2.
  it.each([
    [7.5, 50, 'Good', 1],
    [7.3, 25, 'Ok', 2],
    [7.4, 35, 'Ok', 2],
    [7.6, 65, 'Ok', 2],
    [7.7, 75, 'Ok', 2],
    [7.8, 85, 'High', 3],
    [8.1, 92.5, 'High', 3],
    [8.4, 96, 'High', 3],
    [9.5, 96, 'High', 3],
    [7.2, 15, 'Low', 3],
    [0, 2, 'Low', 3],
  ])('pH %s sits at %s, titled %s with icon %s', (ph, position, title, icon) => {
    const client = make();
    expect(client.ph_scaleReading(ph)).toBeCloseTo(position, 6);
    expect(client.ph_renderRangeTitle(ph)).toBe(title);
    expect(client.ph_ReadingIconNum(ph)).toBe(icon);
  });

  it('gauges chlorine, and bromine as chlorine over 2.25, on the same bands', () => {
    const client = make();
    expect(client.fcl_scaleReading(3)).toBeCloseTo(50);
    expect(client.fcl_scaleReading(6)).toBe(96);
    expect(client.fcl_scaleReading(12)).toBe(96);
    expect(client.alk_scaleReading(100)).toBeCloseTo(50);
    expect(client.alk_renderRangeTitle(150)).toBe('High');
    // 6.75 / 2.25 = 3, the chlorine value that sits at 50 above.
    if (client instanceof WqHelper) expect(client.bromine_scaleReading(6.75)).toBeCloseTo(50);
  });

  // Two of the three trends still count; only the full set, or the stabilizer alone, rejects a
  // reading.
  it.each([
    [['HIGH_ALKALINITY_TREND', 'LOW_PH_TREND'], true],
    [['HIGH_ALKALINITY_TREND', 'LOW_CHLORINE_SINGLE_TREND', 'LOW_PH_TREND'], false],
    [['CALIBRATION_STABILIZER'], false],
    [[], true],
    [null, true],
  ])('a reading with the trends %j counts: %s', (trends, counts) => {
    expect(make().isGoodReading({ invalidatingTrends: trends })).toBe(counts);
  });

  it('without a profile every title is Good, every gauge 50 and every icon 1', () => {
    const client = make(null);
    for (const value of [0, 7.5, 99]) {
      expect([client.ph_renderRangeTitle(value), client.fcl_renderRangeTitle(value)]).toEqual([
        'Good',
        'Good',
      ]);
      expect(client.alk_renderRangeTitle(value)).toBe('Good');
      expect([
        client.ph_scaleReading(value),
        client.fcl_scaleReading(value),
        client.alk_scaleReading(value),
      ]).toEqual([50, 50, 50]);
      expect(client.alk_ReadingIconNum(value)).toBe(1);
    }
  });

  // With a low limit of 0 the share would be 0 / 0, so the band's edge, 15, is returned. A high
  // limit of 300 equals the gauge's cap, and 450 is cut to 300 first, hence 85 twice.
  it('a zero-wide band gives its edge, never NaN', () => {
    const client = make({ ...profile, chlorineLow: 0, alkalinityHigh: 300 });
    expect(client.fcl_scaleReading(0)).toBe(15);
    expect(client.fcl_scaleReading(null)).toBe(15);
    expect(client.alk_scaleReading(300)).toBe(85);
    expect(client.alk_scaleReading(450)).toBe(85);
  });
});

describe('the two clients differ', () => {
  // The inline null check comes before the profile check, so 4 wins even without a profile. For
  // the floating client null becomes 0, below the low limit.
  it('on a null value: the inline client has no value (4), the floating one compares 0', () => {
    expect(inline().ph_ReadingIconNum(null)).toBe(4);
    expect(inline(null).ph_ReadingIconNum(null)).toBe(4);
    expect(floating().ph_ReadingIconNum(null)).toBe(3);
    expect(floating(null).ph_ReadingIconNum(null)).toBe(1);
  });

  it('on the reading shown: the inline latest one, the floating newest valid one', () => {
    const at = (h: number, trends: string[] = []): SutroReading => ({
      id: `r${h}`,
      readingTime: `2024-05-10T${String(h).padStart(2, '0')}:00:00Z`,
      invalidatingTrends: trends,
    });
    const latest = at(23, ['CALIBRATION_STABILIZER']);
    const wq = inline();
    wq.data = { ...wq.data, latestReading: latest };
    expect(wq.getLatestGoodReading()).toBe(latest);
    expect(new WqHelper().getLatestGoodReading()).toBeNull();

    // The newest valid reading stands mid-list, so picking by position would fail, and the later
    // 11:00 one is rejected for its trend.
    const readings = [at(4), at(9), at(7), at(11, ['CALIBRATION_STABILIZER'])];
    expect(
      floating(profile, { latestReading: latest, historicalReadings: { readings } }).getLatestGoodReading()
        ?.id,
    ).toBe('r9');
    const spoilt = [at(4, ['CALIBRATION_STABILIZER']), at(6, ['CALIBRATION_STABILIZER'])];
    expect(
      floating(profile, {
        latestReading: latest,
        historicalReadings: { readings: spoilt },
      }).getLatestGoodReading(),
    ).toBe(latest);
    // No history gives null even though a latest reading exists; the fallback needs a non-empty
    // list.
    expect(
      floating(profile, { latestReading: latest, historicalReadings: null }).getLatestGoodReading(),
    ).toBeNull();
    expect(new WmHelper().getLatestGoodReading()).toBeNull();
  });
});
