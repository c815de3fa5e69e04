/*
 * Checks the detail screens' calculations without rendering anything: verdicts and gauge places,
 * history bars, chart geometry and texts. The range tests run the spec table against real helper
 * objects loaded with one shared profile, so they cover the helpers' scales as well. Tests that
 * depend on local days set the process time zone first, before they build dates or call the code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WmHelper, WqHelper, type SutroPool, type SutroReading } from '../client';
import { chartModel } from './chart';
import { DETAIL_SPECS, rangeModel, type DetailRoute, type FloatingChart, type InlineChart } from './measures';
import { getBromineSafely, historyBars, readingTimeText, recommendationText, type ChartSpan } from './rules';
import { standardProfile } from '../client/testProfile';

/**
 * With this profile the chlorine thresholds are 1, 2, 4 and 5, the pH ones 7.2, 7.4, 7.6 and 7.8,
 * and the alkalinity ones 60, 80, 120 and 150; the expected markers below follow from them.
 */
const profile = standardProfile;

function inlineJudge(): WqHelper {
  const helper = new WqHelper();
  // This helper takes the profile directly on its data, and the cast lets the other pool fields be
  // left out.
  helper.data = { poolProfile: profile } as SutroPool;
  return helper;
}

function floatingJudge(): WmHelper {
  const helper = new WmHelper();
  // Here the profile sits one level deeper, under pool.
  helper.data = { pool: { poolProfile: profile } };
  return helper;
}

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the range section of each value', () => {
  // Markers interpolate within a band: chlorine 3 is halfway from 2 to 4, so it lands halfway from
  // 35 to 65, at 50. Zero is expected at 2, not at the very edge. The rows that sit on a threshold
  // pin which side it belongs to: 1 is already Low, 4 already Ok and alkalinity 150 already High.
  it.each<[DetailRoute, SutroReading, { marker: number; value: string; word: string; icon: number }]>([
    ['WqFreeChlorine', { chlorine: 3 }, { marker: 50, value: '3', word: 'Good', icon: 1 }],
    ['WqFreeChlorine', { chlorine: 0.5 }, { marker: 7.5, value: '0.5', word: 'Low', icon: 3 }],
    ['WqFreeChlorine', { chlorine: 0 }, { marker: 2, value: '0', word: 'Low', icon: 3 }],
    ['WqFreeChlorine', { chlorine: 6.4 }, { marker: 96, value: '6.4', word: 'High', icon: 3 }],
    ['WqFreeChlorine', { chlorine: 1 }, { marker: 15, value: '1', word: 'Low', icon: 3 }],
    ['WqFreeChlorine', { chlorine: 4 }, { marker: 65, value: '4', word: 'Ok', icon: 2 }],
    // Shown and placed as 3, judged as 2.96 (still Good).
    ['WqFreeChlorine', { chlorine: 2.96 }, { marker: 50, value: '3', word: 'Good', icon: 1 }],
    ['WqPh', { ph: 7.0 }, { marker: 15 * (7 / 7.2), value: '7', word: 'Low', icon: 3 }],
    ['WqAlkalinity', { alkalinity: 99.6 }, { marker: 50, value: '100', word: 'Good', icon: 1 }],
    // Bromine 6.3 is chlorine 2.8: Good, the marker at 47 %.
    ['WqBromine', { bromine: 6.3 }, { marker: 47, value: '6.3', word: 'Good', icon: 1 }],
    ['SutroFreeChlorine', { chlorine: 2.96 }, { marker: 50, value: '3', word: 'Good', icon: 1 }],
    ['SutroAlkalinity', { alkalinity: 150 }, { marker: 85, value: '150', word: 'High', icon: 3 }],
  ])('%s of %j', (route, reading, want) => {
    const spec = DETAIL_SPECS[route];
    // The route's monitor picks the helper, so both implementations go through the same
    // expectations.
    const judge = spec.monitor === 'inline' ? inlineJudge() : floatingJudge();
    const model = rangeModel(spec, judge, profile, reading);
    // Compared with a tolerance because the place comes from floating-point division, as with 15 *
    // (7 / 7.2).
    expect(model.marker).toBeCloseTo(want.marker, 6);
    expect([model.valueLabel, model.word, model.icon]).toEqual([want.value, want.word, want.icon]);
  });

  it('labels each gauge with its thresholds; bromine shows the chlorine ones times 2.25', () => {
    // The labels come from the profile and the spec, not from the reading or the judge, so one
    // judge and one reading serve all four routes.
    const labels = (route: DetailRoute) =>
      rangeModel(DETAIL_SPECS[route], inlineJudge(), profile, {
        ph: 7.5,
        chlorine: 3,
        alkalinity: 100,
        bromine: 6,
      }).thresholds;
    expect(labels('WqFreeChlorine')).toEqual(['1', '2', '4', '5']);
    expect(labels('WqPh')).toEqual(['7.2', '7.4', '7.6', '7.8']);
    expect(labels('WqAlkalinity')).toEqual(['60', '80', '120', '150']);
    // The products are 2.25, 4.5, 9 and 11.25, rounded to one place.
    expect(labels('WqBromine')).toEqual(['2.3', '4.5', '9', '11.3']);
  });

  it('moves the value label right on every value but pH', () => {
    const shifts = Object.values(DETAIL_SPECS).map((s) => [s.route, s.labelShift]);
    expect(Object.fromEntries(shifts)).toEqual({
      WqFreeChlorine: 2,
      WqPh: 0,
      WqAlkalinity: 2,
      WqBromine: 2,
      SutroPh: 0,
      SutroFreeChlorine: 2,
      SutroAlkalinity: 2,
    });
  });
});

describe('bromine of a reading', () => {
  // Zero counts as missing just as null does: the value then comes from chlorine, 2 times 2.25
  // being 4.5. Without a chlorine value the result is null.
  it.each([
    [{ bromine: 4.1, chlorine: 3 }, 4.1],
    [{ bromine: 0, chlorine: 2 }, 4.5],
    [{ bromine: null, chlorine: 2 }, 4.5],
    [{ chlorine: null }, null],
  ])('%j gives %s', (reading, want) => {
    expect(getBromineSafely(reading)).toBe(want);
  });
});

/** Readings at the given UTC times with one value each. */
function readings(rows: [string, number, string[]?][]): SutroReading[] {
  // The same number goes into all three fields, so a row can serve any route's value. A row
  // without trends gets an empty list.
  return rows.map(([at, chlorine, trends], i) => ({
    id: `r${i}`,
    chlorine,
    ph: chlorine,
    alkalinity: chlorine,
    readingTime: at,
    invalidatingTrends: trends ?? [],
  }));
}

/**
 * Fixes the value to chlorine, leaving each test to vary the list, the moment, the span and the
 * rounding.
 */
const bars = (list: SutroReading[], now: number, span: ChartSpan, dayDecimals = 1) =>
  historyBars(list, now, { span, valueOf: (r) => r.chlorine ?? null, dayDecimals });

describe('history bars', () => {
  it('7 days run from six days ago to today; a day holds its first good reading, an empty day -1', () => {
    process.env.TZ = 'UTC';
    // Months count from 0 in Date.UTC, so 5 is June.
    const now = Date.UTC(2024, 5, 10, 12);
    // First means first in the list, not earliest: 3.04 at 08:00 wins over 9 at 02:00. The
    // calibration trend and the single low chlorine trend each disqualify a reading, while the
    // high alkalinity and low pH trends alone don't, so the 7th keeps its 2.5. The last two rows
    // straddle the window's start, one minute before midnight and midnight itself.
    const list = readings([
      ['2024-06-10T08:00:00Z', 3.04],
      ['2024-06-10T02:00:00Z', 9],
      ['2024-06-09T08:00:00Z', 5, ['CALIBRATION_STABILIZER']],
      ['2024-06-08T08:00:00Z', 2, ['HIGH_ALKALINITY_TREND', 'LOW_CHLORINE_SINGLE_TREND', 'LOW_PH_TREND']],
      ['2024-06-07T08:00:00Z', 2.5, ['HIGH_ALKALINITY_TREND', 'LOW_PH_TREND']],
      ['2024-06-03T23:59:00Z', 1],
      ['2024-06-04T00:00:00Z', 4.25],
    ]);
    expect(bars(list, now, 7)).toEqual([
      { label: '06/04', value: 4.3 },
      { label: '06/05', value: -1 },
      { label: '06/06', value: -1 },
      { label: '06/07', value: 2.5 },
      { label: '06/08', value: -1 },
      { label: '06/09', value: -1 },
      { label: '06/10', value: 3 },
    ]);
  });

  it.each([
    // West of UTC an evening reading is stamped the next day in UTC; it stays on the owner's day.
    ['America/Los_Angeles', ['06/09', 5], ['06/10', -1]],
    ['Europe/Berlin', ['06/09', -1], ['06/10', 5]],
  ])('in %s a reading at 03:30 UTC on the 10th belongs to the local day', (tz, ninth, tenth) => {
    process.env.TZ = tz;
    // By this moment it is the 10th in both zones, so the two windows end on the same day. The
    // reading falls at 20:30 on the 9th in Los Angeles and at 05:30 on the 10th in Berlin.
    const now = Date.parse('2024-06-10T20:00:00Z');
    const got = bars(readings([['2024-06-10T03:30:00.000Z', 5]]), now, 7).slice(-2);
    expect(got.map((b) => [b.label, b.value])).toEqual([ninth, tenth]);
  });

  it('the months on 31 May run from June to May in two zones, each month the mean of its readings', () => {
    for (const tz of ['America/Los_Angeles', 'Asia/Tokyo']) {
      process.env.TZ = tz;
      // The 31st is the awkward day: stepping back by month from it can overflow a shorter month,
      // since 31 April becomes 1 May, which would repeat one label and lose another.
      const now = new Date(2025, 4, 31, 12).getTime();
      // These dates are built from local parts, so the zone has to be set before them. In Los
      // Angeles, 23:00 on 30 April is already May in UTC and must still count as April. The
      // reading of May 2024 lies outside the twelve months and must not leak into this May.
      const list = readings([
        [new Date(2025, 4, 1, 21).toISOString(), 2],
        [new Date(2025, 4, 31, 9).toISOString(), 3.1],
        [new Date(2025, 3, 30, 23).toISOString(), 4],
        [new Date(2024, 4, 31, 12).toISOString(), 7],
      ]);
      const got = bars(list, now, 365);
      expect(got.map((b) => b.label)).toEqual([
        'Jun',
        'Jul',
        'Aug',
        'Sep',
        'Oct',
        'Nov',
        'Dec',
        'Jan',
        'Feb',
        'Mar',
        'Apr',
        'May',
      ]);
      // May is the mean of 2 and 3.1, 2.55, rounded to 2.6; months without readings hold -1.
      expect(got.map((b) => b.value)).toEqual([-1, -1, -1, -1, -1, -1, -1, -1, -1, -1, 4, 2.6]);
    }
  });

  it('floating alkalinity days are whole numbers, inline ones keep a decimal', () => {
    process.env.TZ = 'UTC';
    const now = Date.UTC(2024, 5, 10, 12);
    const list = readings([['2024-06-10T08:00:00Z', 101.46]]);
    const value = (route: DetailRoute) =>
      historyBars(list, now, {
        span: 7,
        valueOf: DETAIL_SPECS[route].historyValue,
        dayDecimals: DETAIL_SPECS[route].dayDecimals,
      }).at(-1)?.value;
    // The last bar is today's, where 101.46 becomes 101.5 with one decimal and 101 with none.
    expect([value('WqAlkalinity'), value('SutroAlkalinity')]).toEqual([101.5, 101]);
  });
});

describe('chart drawing', () => {
  const W = 350;
  const days = (values: number[]) => values.map((value, i) => ({ label: `L${i}`, value }));
  // The casts narrow the chart union by hand, so this one must be given Wq routes and the next one
  // Sutro routes.
  const inlineChart = (route: DetailRoute) => DETAIL_SPECS[route].chart as InlineChart;
  const floatingChart = (route: DetailRoute) => DETAIL_SPECS[route].chart as FloatingChart;

  it('inline: pH 7.5 on the top of 8.4 is 89 high; chlorine 10 lifts the top so the others shrink', () => {
    // 7.5 / 8.4 * 100 is 89.3, drawn as 89. Values stand 4 units above the bar, so their base line
    // is 120 - 4 = 116. The -1 of an empty day gives no bar and a dash at that line.
    const ph = chartModel(inlineChart('WqPh'), days([7.5, -1]), W);
    expect(ph.bars.map((b) => [b.height, b.valueText, b.valueY])).toEqual([
      [89, '7.5', 116 - 89],
      [0, '-', 116],
    ]);
    const chlorine = chartModel(inlineChart('WqFreeChlorine'), days([10, 5, 4]), W);
    // With the top left at 8, the 5 would be 62.5 before rounding; raised to 10, it is 50.
    expect(chlorine.bars.map((b) => b.height)).toEqual([100, 50, 40]);
    expect(chartModel(inlineChart('WqAlkalinity'), days([150]), W).bars[0].height).toBe(50);
  });

  it('bars sit centred in equal slots; 14 bars label the second, fourth and so on, fewer label all', () => {
    const fourteen = chartModel(inlineChart('WqPh'), days(Array(14).fill(7)), W);
    // Fourteen slots of 25 put the first centre at 12.5, which is W / 28, and the last one the
    // same distance from the right edge.
    expect(fourteen.bars[0].x).toBeCloseTo(W / 28);
    expect(fourteen.bars[13].x).toBeCloseTo(W - W / 28);
    expect(fourteen.bars.map((b) => b.label)).toEqual(
      days(Array(14).fill(7)).map((d, i) => (i % 2 === 1 ? d.label : null)),
    );
    expect(chartModel(inlineChart('WqPh'), days(Array(12).fill(7)), W).bars.every((b) => b.label)).toBe(true);
  });

  // Floating bars stand on 220 with a full height of 200. pH 7.5 gives 7.5 / 8.4 * 200, rounded to
  // 179, and its value sits at 220 - 4 - 179 = 37. Alkalinity lifts its label by 10 instead of 4,
  // hence 110 for a bar of 100.
  it.each<[DetailRoute, number, number, number]>([
    ['SutroPh', 7.5, 179, 216 - 179],
    ['SutroPh', 8.4, 200, 16],
    ['SutroFreeChlorine', 0.9, 30, 186],
    ['SutroFreeChlorine', 6, 200, 16],
    ['SutroAlkalinity', 150, 100, 110],
    // Over the cap: the bar stops at the chart's top, its label still says the value.
    ['SutroPh', 10, 200, 16],
    ['SutroAlkalinity', 450, 200, 10],
  ])('floating %s of %s is drawn %s high, its value at y %s', (route, value, height, valueY) => {
    const [bar] = chartModel(floatingChart(route), days([value]), W).bars;
    expect([bar.height, bar.valueY, bar.valueText]).toEqual([height, valueY, String(value)]);
  });
});

describe('texts', () => {
  it('the reading time and a completed recommendation read in the phone zone', () => {
    process.env.TZ = 'America/New_York';
    // New York is four hours behind UTC in June, so 03:05 on the 10th reads as the evening of the
    // 9th.
    expect(readingTimeText('2024-06-10T03:05:00Z')).toBe('06-09-2024 11:05pm');
    const text = recommendationText(
      { treatment: 'Add 1 tsp.', explanation: 'Low.', completedAt: '2024-06-10T16:30:00Z' },
      { recommendation: 'Recommendation', completedAt: 'Completed at' },
    );
    expect(text).toBe('Recommendation: Add 1 tsp. Low. Completed at 06/10/2024 12:30pm.');
    // Without a completion time the closing sentence is dropped, so the label 'x' must not show
    // up.
    expect(
      recommendationText(
        { treatment: 'Add 1 tsp.', explanation: 'Low.', completedAt: null },
        { recommendation: 'Empfehlung', completedAt: 'x' },
      ),
    ).toBe('Empfehlung: Add 1 tsp. Low.');
  });
});
