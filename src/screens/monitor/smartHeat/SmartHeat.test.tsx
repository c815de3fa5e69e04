/*
 * Drives the smart heat screen through its route with a fake HTTP layer, and checks what it shows
 * and which requests Save makes. `open` prepares the kit, answers the schedule and configuration
 * calls, renders the route and then delivers a spa status. The kit and the schedule store are
 * shared between tests, so both are reset after each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { scheduleStore1 } from '../../control/schedule';
import { renderRoute, setUpScreens, showStatus, tap, type ScreenKit } from '../testScreens';
import SmartHeat from './index';

let kit: ScreenKit;
afterEach(() => {
  kit.dispose();
  // The schedule store outlives a rendered screen, so uses left in it would show up in the next
  // test.
  scheduleStore1.clear();
});

/**
 * A weekly event in the cloud's shape, with a single SET_TEMP action in Fahrenheit.
 */
const weekly = (id: number, dayOfWeek: number, time: string, targetTemp: number) => ({
  id,
  spaId: SERIAL,
  dayOfWeek,
  time,
  timezone: 5,
  daylightSaving: false,
  repeat: true,
  actions: [{ type: 'SET_TEMP', targetTemp, tempFormat: 'FAHRENHEIT', color: '' }],
});

/**
 * The replies must be registered before rendering, because the screen loads the schedule when it
 * opens. The status comes afterwards, with a `heatCanWait` of 0, which the screen shows as the
 * 4-hour wait.
 */
async function open(events: unknown[]) {
  kit = setUpScreens();
  kit.http.on('GET', `${API}spas/schedule/${SERIAL}`, { data: events });
  kit.http.on('PATCH', `${API}spas/${SERIAL}/config`, { status: 202, data: {} });
  await renderRoute(kit, 'SmartHeat', SmartHeat);
  showStatus({ tempFormat: 'FAHRENHEIT', tarTemp: 39.5, currTemp: 38, heatCanWait: 0 } as never);
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('smart heat screen', () => {
  it('takes the last use temperature and shows the 4-hour saving of the listed uses', async () => {
    await open([weekly(1, 6, '21:00', 103)]);
    expect(text('smart-temp')).toBe('103° F');
    expect(text('smart-saving')).toBe('17%');
    expect(text('smart-use-text-0')).toBe(`${strings.Saturday} 9pm`);
  });

  it('the wait picker offers each wait with its saving, and a chosen wait shows its own', async () => {
    await open([weekly(1, 6, '21:00', 103)]);
    await tap(kit, 'smart-wait');
    // Picker rows count from 0, so row 1 is the 2-hour wait.
    expect(text('picker-row-1')).toBe(`2 ${strings.hours} (${strings.Up_to} 14% ${strings.Savings})`);
    await tap(kit, 'picker-row-1');
    await tap(kit, 'picker-confirm');
    expect([text('smart-wait-value'), text('smart-saving')]).toEqual([`2 ${strings.hours}`, '14%']);
  });

  it('Save with no use says a schedule is needed and sends nothing', async () => {
    await open([]);
    await tap(kit, 'smart-save');
    expect(screen.getByTestId('toast-text').textContent).toBe(strings.SmartHeatNeedsSchedule);
    expect(kit.http.requestsTo(`${API}spas/${SERIAL}/config`)).toHaveLength(0);
  });

  // Reading the schedule is a GET, so only other methods count as something sent.
  it('Save while the day-and-time picker is open does nothing', async () => {
    await open([weekly(1, 6, '21:00', 103)]);
    await tap(kit, 'smart-add');
    await tap(kit, 'smart-save');
    expect(kit.http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  // The Saturday use is removed first and the temperature raised second, so the step from 102 to
  // 103 must work on the shortened list and not bring the use back.
  it('a removed use stays removed when the temperature changes, and Save deletes it', async () => {
    await open([weekly(1, 1, '07:00', 102), weekly(2, 6, '21:00', 102)]);
    kit.http.on('DELETE', /spas\/schedule\//, { status: 200, data: {} });
    kit.http.on('POST', `${API}spas/schedule`, { status: 200, data: {} });
    await tap(kit, 'smart-use-remove-1');
    await tap(kit, 'smart-temp-up');
    await tap(kit, 'smart-save');
    // Log uploads are left out, as they are not part of what Save does.
    const writes = kit.http.requests.filter((r) => r.method !== 'GET' && !r.url.includes('logs'));
    // The order matters: the remaining use is posted anew before the old events 1 and 2 are
    // deleted, and the configuration goes last. Event 1 is deleted too, because its replacement
    // carries the new temperature.
    expect(writes.map((r) => `${r.method} ${r.url.replace(API, '')}`)).toEqual([
      'POST spas/schedule',
      `DELETE spas/schedule/${SERIAL}/1`,
      `DELETE spas/schedule/${SERIAL}/2`,
      `PATCH spas/${SERIAL}/config`,
    ]);
    expect(writes[0].json).toMatchObject({ dayOfWeek: 1, actions: [{ targetTemp: 103 }] });
    // The configuration change gives up after 10 s rather than leaving the spinner up.
    expect(writes[3].timeoutMs).toBe(10_000);
  });

  // Sets up without `open`, since no reply is needed: the use is put straight into the store, and
  // not even a GET may go out.
  it('in demo mode Save sends nothing', async () => {
    kit = setUpScreens();
    store.setDemoMode('VELMONT');
    scheduleStore1.events = [weekly(1, 6, '21:00', 103) as never];
    await renderRoute(kit, 'SmartHeat', SmartHeat);
    await tap(kit, 'smart-save');
    expect(kit.http.requests).toHaveLength(0);
  });
});
