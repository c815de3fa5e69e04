/*
 * Runs the heat-pump screen against a fake cloud and a clock moved by hand. The cases follow a
 * save from the first taps to the request, the values left in the store and the return to the
 * previous screen, then cover refused answers, a time-out and demo mode. Each case gets a new kit,
 * and the answer to the PATCH is set up before the screen opens.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import { advance, current, renderRoute, setUpScreens, tap, type ScreenKit } from '../testScreens';
import { HeatPumpConfigScreen } from './HeatPumpConfigScreen';

const CONFIG = `${API}spas/${SERIAL}/config`;
let kit: ScreenKit;

/** Opens the screen over another, as the panel's entry would. */
async function open(spa: Partial<SpaStatus> = {}) {
  // Must come before rendering, because the screen takes its starting choices from `store.spa`
  // once, at mount.
  store.spa = Object.assign(new SpaStatus(), spa);
  await renderRoute(kit, 'HeatPumpConfig', HeatPumpConfigScreen);
  // Puts another route underneath, so going back has somewhere to land and shows up as 'Other'.
  act(() => kit.nav.reset({ index: 1, routes: [{ name: 'Other' }, { name: 'HeatPumpConfig' }] }));
  await screen.findByTestId('heat-pump-screen');
}

/**
 * The bodies of all PATCH requests to the config address so far, so an empty list proves that
 * nothing was sent.
 */
const patches = () => kit.http.requestsTo(CONFIG, 'PATCH').map((r) => r.json);
const lit = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true';
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';

beforeEach(() => {
  kit = setUpScreens({ brand: 'LapSpa', model: 'Q-12', series: '', revision: 'K' });
});
afterEach(() => kit.dispose());

describe('heat-pump settings', () => {
  it('opens on the spa values; taps only choose; Save sends the three and hands them to the merge', async () => {
    kit.http.on('PATCH', CONFIG, { status: 202, data: {} });
    await open({ heatPumpMode: 'COOL_ONLY', heatPumpEfficiency: 'MANUAL_LOW', electricHeaterMode: 'N3' });
    expect([lit('hp-airvance-COOL_ONLY'), lit('hp-speed-MANUAL_LOW'), lit('hp-eHeater-N3')]).toEqual([
      true,
      true,
      true,
    ]);
    await tap(kit, 'hp-eHeater-AUTO_BOOST');
    await tap(kit, 'hp-airvance-HEAT_AND_COOL');
    // Two taps have changed the choices, yet no request has left before Save.
    expect(patches()).toEqual([]);
    expect(lit('hp-eHeater-N3')).toBe(false);
    await tap(kit, 'heat-pump-save');
    expect(patches()).toEqual([
      { heatPump: { mode: 'HEAT_AND_COOL', efficiency: 'MANUAL_LOW', electricHeaterMode: 'AUTO_BOOST' } },
    ]);
    expect(kit.http.requestsTo(CONFIG)[0].timeoutMs).toBe(10_000);
    expect(screen.getByTestId('heat-pump-saving')).toBeTruthy();
    // An accepted save leaves the wanted values in the store, with status 1 marking the change.
    expect([
      store.heatPumpModeWanted,
      store.heatPumpEfficiencyWanted,
      store.electricHeaterModeWanted,
      store.heatPumpChangeStatus,
    ]).toEqual(['HEAT_AND_COOL', 'MANUAL_LOW', 'AUTO_BOOST', 1]);
    // The screen stays for 2000 ms after the save: still there at 1900, gone after the next 100.
    await advance(kit, 1_900);
    expect(current(kit).name).toBe('HeatPumpConfig');
    await advance(kit, 100);
    expect(current(kit).name).toBe('Other');
  });

  // Only 202 counts as taken, so even other 2xx answers must fail. Waiting 3 s goes past the 2 s
  // closing delay and proves that no close was scheduled.
  it.each([200, 204])(
    'a %s answer is a failure: the message shows and nothing is handed on',
    async (status) => {
      kit.http.on('PATCH', CONFIG, { status, data: {} });
      await open();
      await tap(kit, 'heat-pump-save');
      expect(toastText()).toContain('Failed to save heat pump configuration');
      expect(store.heatPumpChangeStatus).toBe(0);
      expect(screen.getByTestId('heat-pump-save')).toBeTruthy();
      await advance(kit, 3_000);
      expect(current(kit).name).toBe('HeatPumpConfig');
    },
  );

  it('a cloud that never answers is given up after 10 s with the time-out message', async () => {
    kit.http.on('PATCH', CONFIG, { hang: true });
    await open();
    await tap(kit, 'heat-pump-save');
    // At 9.9 s the request is still pending; 200 ms more crosses the 10 s limit and brings Save
    // back.
    await advance(kit, 9_900);
    expect(screen.queryByTestId('heat-pump-saving')).not.toBeNull();
    await advance(kit, 200);
    expect(toastText()).toContain('Timed out talking to server');
    expect(screen.getByTestId('heat-pump-save')).toBeTruthy();
  });

  // The spa reports nothing of its own here, so the fallback choices are lit.
  it('in demo mode Save sends nothing and stays', async () => {
    store.setDemoMode('LapSpa');
    await open();
    expect([lit('hp-airvance-HEAT_ONLY'), lit('hp-speed-AUTO_SMART'), lit('hp-eHeater-DISABLED')]).toEqual([
      true,
      true,
      true,
    ]);
    await tap(kit, 'heat-pump-save');
    await advance(kit, 3_000);
    expect(kit.http.requests).toEqual([]);
    expect(current(kit).name).toBe('HeatPumpConfig');
  });
});
