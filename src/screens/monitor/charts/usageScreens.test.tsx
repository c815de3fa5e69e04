/*
 * Runs the water-treatment route against a fake HTTP layer and checks what ends up on screen. Each
 * test goes through open, which sets up the kit, scripts the usage answer by interval and renders
 * the route; the helpers then read the bars back as text. The cases cover both lists arriving,
 * both reads failing, and one list being empty.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { renderRoute, setUpScreens, tap, toasts, type ScreenKit } from '../testScreens';
import { WaterTreatmentChart } from './UsageChartScreens';

const USAGE = `${API}spa/${SERIAL}/usage/accumulation`;
/**
 * Assigned by open and disposed after every test, so a test has to call open first.
 */
let kit: ScreenKit;
afterEach(() => kit.dispose());

/** Ten days (sent newest first: the client orders them) of 30, 60, ... minutes, and three months. */
const days = Array.from({ length: 10 }, (_, i) => ({
  key: `2026-12-${String(18 - i).padStart(2, '0')}`,
  nanoAcc: 30 * (10 - i),
  irAcc: 999,
}));
/**
 * Already oldest first, with a zero month in the middle to show that it keeps its bar.
 */
const months = [
  { key: '2026-10', nanoAcc: 90 },
  { key: '2026-11', nanoAcc: 0 },
  { key: '2026-12', nanoAcc: 135 },
];

async function open(answer: (interval: string) => { status: number; data?: unknown }) {
  kit = setUpScreens({ nano: true });
  // Daily and monthly reads post to the same address, so the interval in the body decides the
  // answer.
  kit.http.on('POST', USAGE, (req) => answer((req.json as { interval: string }).interval));
  await renderRoute(kit, 'WaterTreatmentChart', WaterTreatmentChart);
}

const title = () => screen.getByTestId('water-chart-screen').querySelector('[dir="auto"]')?.textContent;
/**
 * A canvas's text is its value followed directly by its label: "2.012/12" is 2.0 hours on 12/12.
 */
const bars = () =>
  Array.from(screen.getByTestId('nano-chart').querySelectorAll('svg')).map((svg) => svg.textContent);

describe('the water-treatment chart', () => {
  it('reads 14 days and 11 months of use and draws the water-treatment hours of the chosen period', async () => {
    await open((interval) => ({ status: 200, data: interval === 'DAY' ? days : months }));
    // The order matters: the monthly read starts after the daily one has settled.
    expect(kit.http.requestsTo(USAGE, 'POST').map((r) => (r.json as { interval: string }).interval)).toEqual([
      'DAY',
      'MONTH',
    ]);
    expect(screen.getByTestId('water-chart-screen').textContent).toContain(
      'AquavaneTM System Treatment (in hours)',
    );
    expect(screen.getByTestId('water-chart-screen').textContent).not.toContain('Sample');
    // monthly first: every month, labelled by its short name, in hours with one decimal
    expect(bars()).toEqual(['1.5Oct', '0.0Nov', '2.3Dec']);
    await tap(kit, 'period-0');
    // Seven of the ten days remain. The oldest kept, 12/12, has 120 minutes and so 2.0 hours; the
    // irAcc of 999 must not show.
    expect(bars()).toEqual([
      '2.012/12',
      '2.512/13',
      '3.012/14',
      '3.512/15',
      '4.012/16',
      '4.512/17',
      '5.012/18',
    ]);
    expect(title()).toBe('Aquavane System');
  });

  it('a failed read shows the marked sample, without a message', async () => {
    await open(() => ({ status: 500, data: {} }));
    expect(screen.getByTestId('water-chart-screen').textContent).toContain('Sample AquavaneTM System');
    const sizes = [bars().length];
    // Period 2 was counted before the loop, being the one selected at the start.
    for (const period of [0, 1]) {
      await tap(kit, `period-${period}`);
      sizes.push(bars().length);
    }
    // the monthly sample, then the week's and the fortnight's
    expect(sizes).toEqual([7, 7, 14]);
    expect(toasts(kit)).toEqual([]);
    expect(kit.alerts.shown()).toEqual([]);
  });

  it('daily data with an empty monthly list: the days show data, the monthly period the sample', async () => {
    await open((interval) => ({ status: 200, data: interval === 'DAY' ? days : [] }));
    expect(screen.getByTestId('water-chart-screen').textContent).toContain('Sample Aquavane');
    await tap(kit, 'period-1');
    expect(screen.getByTestId('water-chart-screen').textContent).not.toContain('Sample');
    // Ten buckets are fewer than 14, so all are kept; the sample would have drawn 14 bars.
    expect(bars()).toHaveLength(10);
  });
});
