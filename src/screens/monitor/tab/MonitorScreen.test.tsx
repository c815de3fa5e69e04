/*
 * Drives the Monitor tab through focus, blur, failure and demo mode with the kit's clock and HTTP
 * double, checking both the requests sent and the days on the tiles. Each scenario gives its
 * answers different filter days, so the number on the tile tells which answer won.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { store } from '../../../core/store';
import { advance, renderRoute, setUpScreens, settle, type ScreenKit } from '../testScreens';
import { MonitorScreen } from './MonitorScreen';

const REMINDERS = `${API}spas/${SERIAL}/reminders`;
const list = (filterDays: number) => ({
  reminders: [
    { id: 'FILTER01', name: 'Filter', remainingDuration: filterDays },
    { id: 'WATER', name: 'Water Refresh', remainingDuration: 90 },
    { id: 'VANTREL', name: 'Vantrel', remainingDuration: 0 },
  ],
});

let kit: ScreenKit;
beforeEach(() => {
  kit = setUpScreens();
});
afterEach(() => kit.dispose());

/**
 * Seconds since the first request of any kind, so the expected times don't depend on where the
 * clock starts.
 */
const sentAt = () =>
  kit.http.requestsTo(REMINDERS, 'GET').map((r) => (r.at - kit.http.requests[0].at) / 1000);
const days = (id: string) => screen.getByTestId(`reminder-days-${id}`).textContent;

describe('Monitor tab reminders', () => {
  it('with an empty store reads at focus, then every 4 s, and shows the days', async () => {
    kit.http.on('GET', REMINDERS, { data: list(30) });
    await renderRoute(kit, 'Monitor', MonitorScreen);
    expect(days('FILTER01')).toBe('30');
    await advance(kit, 8_000);
    expect(sentAt()).toEqual([0, 4, 8]);
    expect([days('WATER'), days('VANTREL')]).toEqual(['90', '0']);
    // The list has no FILTER02, so no tile may appear for it.
    expect(screen.queryByTestId('reminder-days-FILTER02')).toBeNull();
  });

  it('a blur cancels the read in flight and stops the timer; the next focus leaves one timer', async () => {
    // The store says 30 while the server would say 12, so an unwanted read at focus would show.
    store.reminders = list(30).reminders as never;
    kit.http.on('GET', REMINDERS, { data: list(12) });
    await renderRoute(kit, 'Monitor', MonitorScreen);
    // the store held a list: nothing is read at focus
    expect(kit.http.requestsTo(REMINDERS)).toHaveLength(0);
    // Holds the read that the loop sends at 4 s, so that the blur finds it in flight. The answer
    // of 5 released afterwards must change nothing.
    const gate = kit.http.hold('GET', REMINDERS);
    await advance(kit, 4_000);
    act(() => kit.nav.navigate('Other'));
    await settle(kit);
    gate.release({ data: list(5) });
    await settle(kit);
    expect(kit.http.requestsTo(REMINDERS).map((r) => r.outcome)).toEqual(['cancelled']);
    expect(kit.clock.pendingTimers()).toBe(0);
    act(() => kit.nav.goBack());
    await settle(kit);
    // Two timers here would mean that the loop from before the blur had survived.
    expect(kit.clock.pendingTimers()).toBe(1);
    expect(days('FILTER01')).toBe('30');
  });

  it('a slow focus-time answer that lands after a loop answer is dropped', async () => {
    kit.http.on('GET', REMINDERS, { data: list(7) });
    // The read at focus gets 40 after 6 s, while the loop's read at 4 s gets 7 at once. By 6.5 s
    // both are answered, and the tile must still show the later request's 7.
    kit.http.on('GET', REMINDERS, { data: list(40), delayMs: 6_000 }, 1);
    await renderRoute(kit, 'Monitor', MonitorScreen);
    await advance(kit, 4_000);
    expect(days('FILTER01')).toBe('7');
    await advance(kit, 2_500);
    expect(kit.http.requestsTo(REMINDERS).map((r) => r.outcome)).toEqual(['answered', 'answered']);
    expect(days('FILTER01')).toBe('7');
  });

  it('a failed read leaves the tiles at "--" and the loop goes on', async () => {
    kit.http.on('GET', REMINDERS, { data: list(3) });
    // Fails only the read at focus; the one at 4 s gets the 3.
    kit.http.on('GET', REMINDERS, { status: 500, data: {} }, 1);
    await renderRoute(kit, 'Monitor', MonitorScreen);
    expect(days('FILTER01')).toBe('--');
    await advance(kit, 4_000);
    expect(days('FILTER01')).toBe('3');
  });

  it('demo mode reads nothing and runs no loop; an emptied list shows "--"', async () => {
    store.setDemoMode('VELMONT');
    await renderRoute(kit, 'Monitor', MonitorScreen);
    expect([days('VANTREL'), days('FILTER01'), days('WATER')]).toEqual(['0', '30', '40']);
    await advance(kit, 8_000);
    expect(kit.http.requestsTo(REMINDERS)).toHaveLength(0);
    expect(kit.clock.pendingTimers()).toBe(0);
    // Emptied while demo mode is on, so returning to the tab can't refill the list from the cloud.
    store.reminders = [];
    act(() => kit.nav.navigate('Other'));
    act(() => kit.nav.goBack());
    await settle(kit);
    expect(days('FILTER01')).toBe('--');
  });
});
