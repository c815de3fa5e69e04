/*
 * Runs the whole `EnergyConfig` route against a fake HTTP layer and checks what the user sees,
 * what is requested and what ends up in the store. Each test sets up a kit, renders the route and
 * acts through test IDs. Tests that need another answer register it on the same kit after
 * `renderIt`, so the later registration has to win over the default one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { store } from '../../../core/store';
import { advance, renderRoute, setUpScreens, settle, tap, type ScreenKit } from '../testScreens';
import EnergyConfig from './index';

/**
 * Each test has to assign this, through `renderIt` or `setUpScreens`; otherwise the clean-up would
 * dispose of the previous test's kit again.
 */
let kit: ScreenKit;
afterEach(() => kit.dispose());

const TARIFF = `${API}energy/tariff`;
const summer = { startDate: '2023-06-01', endDate: '2023-09-30', onPeak: [{ startHour: 14, endHour: 19 }] };

/**
 * The answers are registered before the route renders, because the screen loads the schedule on
 * opening. A passed `cfg` replaces the default as a whole: `{ voltage: 120 }` also leaves out
 * `adapter`.
 */
async function renderIt(tariff: unknown[] = [], cfg?: Record<string, unknown>) {
  kit = setUpScreens(cfg ?? { voltage: 240, adapter: 'OFF' });
  kit.http.on('GET', `${TARIFF}/${SERIAL}/enabled`, { data: { spaId: SERIAL, tariff } });
  kit.http.on('POST', TARIFF, { status: 200, data: {} });
  await renderRoute(kit, 'EnergyConfig', EnergyConfig);
}

/**
 * Rows of the first column carry no column number in their test ID, the others do: `pick(1, 28)`
 * taps `picker-c1-row-28`. Rows count from 0, so that is day 29.
 */
const pick = async (column: number, row: number) =>
  tap(kit, column === 0 ? `picker-row-${row}` : `picker-c${column}-row-${row}`);

describe('energy settings', () => {
  it('after an invalid date the picker stays open for a correction, then the season takes the dates', async () => {
    await renderIt([summer]);
    await tap(kit, 'peak-date-0');
    await pick(0, 1); // Feb
    await pick(1, 28); // 29
    await tap(kit, 'picker-confirm');
    expect(kit.alerts.shown()).toEqual([{ title: 'Error', message: 'The start date is invalid' }]);
    expect(screen.queryByTestId('picker')).not.toBeNull();
    await pick(1, 27); // 28
    await tap(kit, 'picker-confirm');
    expect(screen.queryByTestId('picker')).toBeNull();
    // The end date was not touched, so it keeps the Sep 30 of `summer`.
    expect(screen.getByTestId('peak-date-0').textContent).toBe('Feb 28 - Sep 30');
  });

  it('deleting the last period shows "No Schedule" and sends the empty list 100 ms later', async () => {
    await renderIt([summer]);
    await tap(kit, 'peak-delete-0');
    expect(screen.getByTestId('peak-box').textContent).toBe('No Schedule');
    expect(kit.http.requestsTo(TARIFF, 'POST')).toHaveLength(0);
    await advance(kit, 100);
    expect(kit.http.requestsTo(TARIFF, 'POST').map((r) => r.json)).toEqual([{ spaId: SERIAL, tariff: [] }]);
    // Both tariff requests give up after 30 s.
    expect(kit.http.requests.filter((r) => r.url.startsWith(TARIFF)).map((r) => r.timeoutMs)).toEqual([
      30_000, 30_000,
    ]);
  });

  it('in demo mode loads nothing and takes a save as done without sending it', async () => {
    kit = setUpScreens({ voltage: 240 });
    // Has to come before rendering, since the load on opening must already see demo mode.
    store.setDemoMode('VELMONT');
    await renderRoute(kit, 'EnergyConfig', EnergyConfig);
    await tap(kit, 'peak-add');
    await tap(kit, 'peak-save');
    expect(screen.getByTestId('peak-saved').textContent).toBe('Peak Rate Scheduled saved');
    // The filter ignores the method, so a count of 0 covers both the load and the save.
    expect(kit.http.requests.filter((r) => r.url.startsWith(TARIFF))).toHaveLength(0);
  });

  // A 204 counts as a failure here although it is a 2xx status. The texts are matched with
  // `toContain`, so the toast may say more after them.
  it.each([
    ['a 204', { status: 204 }, 'Failed to save voltage.'],
    ['a 500', { status: 500, data: {} }, 'Failed to save voltage'],
  ])('puts the voltage back on %s and says so', async (_name, reply, text) => {
    await renderIt([]);
    kit.http.on('PATCH', `${API}spas/${SERIAL}/config`, reply);
    await tap(kit, 'voltage-0');
    expect(screen.getByTestId('toast').textContent).toContain(text);
    // Segment 0 is 220 and segment 1 is 240, so a selected `voltage-1` means the old value is
    // shown again.
    expect(screen.getByTestId('voltage-1').getAttribute('aria-selected')).toBe('true');
    expect(store.cfg.voltage).toBe(240);
  });

  it('a taken voltage stays and goes into the configuration', async () => {
    await renderIt([]);
    kit.http.on('PATCH', `${API}spas/${SERIAL}/config`, { status: 202, data: {} });
    await tap(kit, 'voltage-0');
    // Only the changed field goes out, as a number and not as the segment's label.
    expect(kit.http.requestsTo(`${API}spas/${SERIAL}/config`).map((r) => r.json)).toEqual([{ voltage: 220 }]);
    expect(screen.getByTestId('voltage-0').getAttribute('aria-selected')).toBe('true');
    expect(store.cfg.voltage).toBe(220);
  });

  it('leaves out the voltage at 120 V and the adapter in the United States', async () => {
    await renderIt([], { voltage: 120 });
    expect([screen.queryByTestId('voltage'), screen.queryByTestId('adapter')]).toEqual([null, null]);
  });

  // A 201 is not taken as saved either. The 500 case has no expected text, so only the alert's
  // title is checked for it.
  it.each([
    ['a 201', { status: 201, data: {} }, 'Failed to save peak rate schedule'],
    ['a 500', { status: 500, data: {} }, undefined],
  ])('a save answered with %s alerts and keeps the edits for another try', async (_name, reply, text) => {
    await renderIt([summer]);
    kit.http.on('POST', TARIFF, reply);
    await tap(kit, 'peak-save');
    const [shown] = kit.alerts.shown();
    expect(shown.title).toBe('Error');
    if (text) expect(shown.message).toBe(text);
    expect(screen.queryByTestId('peak-saved')).toBeNull();
    expect(screen.getByTestId('peak-save')).toBeTruthy();
    // Nothing was edited, so the body holds the loaded season unchanged.
    expect(kit.http.requestsTo(TARIFF, 'POST')[0].json).toEqual({ spaId: SERIAL, tariff: [summer] });
  });

  it('a failed load shows the alert with the failure', async () => {
    kit = setUpScreens({});
    kit.http.on('GET', `${TARIFF}/${SERIAL}/enabled`, { status: 404, data: {} });
    await renderRoute(kit, 'EnergyConfig', EnergyConfig);
    expect(kit.alerts.shown()[0].title).toBe('Error');
    fireEvent.click(screen.getByTestId('peak-add'));
    await settle(kit);
    // Adding works even without a loaded document: the new season starts with the default period,
    // hours 16 to 21.
    expect(screen.getByTestId('peak-time-0').textContent).toBe('4pm - 9pm');
  });
});
