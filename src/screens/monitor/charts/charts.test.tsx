/*
 * Checks the chart pipeline from cloud buckets to drawn bars. The first groups cover the pure
 * functions that trim, scale and label buckets, the next one the geometry barLayout computes, and
 * the last renders BarChart2 to confirm that the geometry reaches the SVG. Most expectations are
 * exact numbers, so a change to a margin, a rounding rule or the label threshold shows up here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { theme } from '../../../parts/theme';
import { barLayout } from './barLayout';
import { BarChart2 } from './BarChart2';
import {
  energyBuckets,
  formatDataForChart,
  irMinutes,
  MonthlyData,
  periodSource,
  pumpMinutes,
  usageChart,
  type EnergyUsageBucket,
} from './chartData';

/**
 * Each value equals its day of the month, so the values that survive trimming tell which buckets
 * were kept. Keep n at 31 or below for valid dates.
 */
const days = (n: number): EnergyUsageBucket[] =>
  Array.from({ length: n }, (_, i) => ({ key: `2024-05-${String(i + 1).padStart(2, '0')}`, value: i + 1 }));
const ys = (c: ReturnType<typeof formatDataForChart>) => c.data.dataSets[0].values.map((v) => v.y);

describe('formatDataForChart', () => {
  // With count 7 the slice starts at index 13, whose value is 14. The 12 is the count the monthly
  // period passes, and it trims nothing.
  it.each([
    [7, [14, 15, 16, 17, 18, 19, 20]],
    [14, [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
    [12, Array.from({ length: 20 }, (_, i) => i + 1)],
  ])('20 daily buckets with count %s keep %j', (count, values) => {
    expect(ys(formatDataForChart(days(20), 'DAY', count))).toEqual(values);
  });

  it('rounds to one decimal, halves up, and takes the on-peak share', () => {
    const chart = formatDataForChart(
      [
        { key: '2024-05-17', value: 0.25, onPeak: 3, offPeak: 1 },
        { key: '2024-05-18', value: 0.24, onPeak: 0, offPeak: 0 },
        { key: '2024-05-19', value: 1 },
      ],
      'DAY',
      7,
    );
    // 0.25 × 10 is 2.5, which rounds to 3 and gives 0.3, while 2.4 rounds down to 0.2. The share
    // is 3 / (3 + 1); where both parts are 0 or missing it is 0, which avoids dividing by zero.
    expect(chart.data.dataSets[0].values).toEqual([
      { y: 0.3, p: 0.75 },
      { y: 0.2, p: 0 },
      { y: 1, p: 0 },
    ]);
    expect(chart.xAxis.valueFormatter).toEqual(['05/17', '05/18', '05/19']);
  });

  it('labels months by their short name, and counts a bucket lacking its figure as 0', () => {
    // The cast permits a bucket without a value. Its key has no day, so the label depends on the
    // "-01" appended before parsing.
    const chart = formatDataForChart([{ key: '2024-05' } as EnergyUsageBucket], 'MONTH', 12);
    expect(chart.xAxis.valueFormatter).toEqual(['May']);
    expect(ys(chart)).toEqual([0]);
  });
});

describe('what the chart screens chart', () => {
  it('an energy answer becomes 24 × value (or kwh), oldest first, whether listed or under buckets', () => {
    const newestFirst = [
      { key: '2024-05-19', value: 0.5 },
      { key: '2024-05-18', kwh: 0.25 },
      { key: '2024-05-17' },
    ];
    // The order is reversed and kwh survives beside the new value, since the bucket is spread
    // first: 24 × 0.25 is 6. With neither field the value is 0.
    const expected = [
      { key: '2024-05-17', value: 0 },
      { key: '2024-05-18', kwh: 0.25, value: 6 },
      { key: '2024-05-19', value: 12 },
    ];
    expect(energyBuckets(newestFirst)).toEqual(expected);
    expect(energyBuckets({ buckets: newestFirst })).toEqual(expected);
    expect(energyBuckets(undefined)).toEqual([]);
  });

  it('usage buckets give hours with one decimal; a missing minute field counts as 0', () => {
    const buckets = [
      { key: '2024-05-17', irAcc: 90, p1Acc: 30, p2Acc: 30 },
      { key: '2024-05-18', irAcc: 0, p3Acc: 45 },
    ];
    // Hours are strings from toFixed, so a whole or zero amount keeps its decimal: 90 / 60 gives
    // "1.5" and 0 gives "0.0".
    expect(ys(usageChart(buckets, 'DAY', 7, irMinutes))).toEqual(['1.5', '0.0']);
    // The pumps add up before the division: 30 + 30 is 1.0 hour, and 45 minutes is 0.75, written
    // as 0.8.
    expect(ys(usageChart(buckets, 'DAY', 7, pumpMinutes))).toEqual(['1.0', '0.8']);
  });

  it('periods chart the daily list for 7 and 14 days and the monthly list in full', () => {
    expect(periodSource(0, ['d'], ['m'])).toEqual({ list: ['d'], interval: 'DAY', count: 7 });
    expect(periodSource(1, ['d'], ['m'])).toEqual({ list: ['d'], interval: 'DAY', count: 14 });
    expect(periodSource(2, ['d'], ['m'])).toEqual({ list: ['m'], interval: 'MONTH', count: 12 });
  });
});

describe('BarChart2 layout', () => {
  const palette = theme.colors;
  // The second bar sets the scale. At the defaults a y of 5 is (260 − 60) × 5 / 10 = 100 high, so
  // a share reads directly as a height.
  const one = (y: number, p: number, outerY = 260, largest = 10) =>
    barLayout(
      [
        { y, p },
        { y: largest, p: 0 },
      ],
      ['a', 'b'],
      outerY,
      'energy',
      palette,
    );

  it('draws the tallest bar outerY − 60 high, its foot at outerY − 40', () => {
    // The foot is 260 − 40 = 220, and 220 − 200 puts the top at 20. The top stays at 20 for a
    // height of 160, because both margins are fixed.
    expect(one(10, 0, 260)[1].rects).toEqual([{ y: 20, height: 200, color: palette.lightblue }]);
    expect(one(10, 0, 160)[1].rects).toEqual([{ y: 20, height: 100, color: palette.lightblue }]);
  });

  // Only the upper part is rounded: 50.5 becomes 51, and the lower part takes the remaining 49, so
  // the two still fill the bar.
  it.each([
    [0.25, 25, 75],
    [0.505, 51, 49],
  ])('a share of %s splits a bar of 100 into %s on top and %s below', (p, top, bottom) => {
    const [bar] = one(5, p);
    expect(bar.rects).toEqual([
      { y: 120, height: top, color: palette.lightblue },
      { y: 120 + top, height: bottom, color: palette.teal },
    ]);
    expect(bar.valueY).toBe(260 - 50 - 100);
  });

  it('therapy bars are red over light blue', () => {
    // A share is needed to see both colours; without one the bar is a single rectangle in the top
    // colour.
    const [bar] = barLayout([{ y: 2, p: 0.5 }], ['x'], 160, 'therapy', palette);
    expect(bar.rects.map((r) => r.color)).toEqual([palette.red, palette.lightblue]);
  });

  // The largest value stays 0 here, and the layout then uses height 0 instead of dividing by it.
  it('all zeros draw no bar and write 0 at outerY − 50', () => {
    const bars = barLayout([{ y: 0 }, { y: 0 }, { y: 0 }], ['a', 'b', 'c'], 260, 'energy', palette);
    expect(bars.map((b) => [b.rects.length, b.value, b.valueY])).toEqual([
      [0, '0', 210],
      [0, '0', 210],
      [0, '0', 210],
    ]);
  });

  it.each([
    [13, 13],
    [14, 7],
  ])('%s values label %s bars, every second from the first once there are 14', (count, labelled) => {
    // The first value is 0 and draws no rectangle, yet it still gets its label.
    const values = Array.from({ length: count }, (_, i) => ({ y: i }));
    const labels = values.map((_, i) => `L${i}`);
    const bars = barLayout(values, labels, 260, 'normal', palette);
    expect(bars.filter((b) => b.label !== null)).toHaveLength(labelled);
    if (count === 14) expect(bars.map((b) => b.label).slice(0, 3)).toEqual(['L0', null, 'L2']);
  });

  // 150.4 is above 100 and loses its decimal; the string '2.0' is passed through, so its trailing
  // zero isn't lost.
  it.each([
    [12.3, '12.3'],
    [150.4, '150'],
    ['2.0', '2.0'],
  ])('writes %s as %s', (y, text) => {
    expect(barLayout([{ y }], ['x'], 260, 'normal', palette)[0].value).toBe(text);
  });
});

describe('BarChart2 drawing', () => {
  it('draws one canvas per value with its rectangles and texts', () => {
    const { container } = render(
      <BarChart2 data={MonthlyData.data} xAxis={MonthlyData.xAxis} mode="energy" outerY={260} />,
    );
    expect(screen.getByTestId('bar-chart').querySelectorAll('svg')).toHaveLength(7);
    const tallest = [...container.querySelectorAll('rect')].map((r) => Number(r.getAttribute('height')));
    // The largest monthly sample, 23, fills the whole 260 − 60.
    expect(Math.max(...tallest)).toBe(200);
    expect(container.textContent).toContain('Aug');
  });
});
