/*
 * Drives the whole monitor screen for several spa brands and models against a fake HTTP layer,
 * checking what is shown, what is sent and what the store keeps. Each test opens the screen with a
 * config and a status, taps controls by test id, then compares the PATCH bodies, toasts, alerts or
 * current route. Config sends are answered with 202 unless a test registers another answer just
 * before its tap. The kit is shared through one variable, set anew when a test opens the screen
 * and disposed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../core/cloud/testKit';
import { PriFiltrationConfig, SecFiltrationConfig, SpaStatus } from '../../core/records';
import { store } from '../../core/store';
import { strings } from '../../strings';
import { MonitorScreen } from './tab/MonitorScreen';
import {
  advance,
  current,
  renderRoute,
  setUpScreens,
  showStatus,
  tap,
  toasts,
  type ScreenKit,
} from './testScreens';

const CONFIG = `${API}spas/${SERIAL}/config`;
let kit: ScreenKit;

/**
 * The order matters: the answers must be in place before the screen renders and asks for its
 * reminders, and the status is shown only once the screen is there to receive it.
 */
async function open(cfg: object, status: Partial<SpaStatus> = {}, reminders: object[] = []) {
  kit = setUpScreens(cfg);
  kit.http.on('GET', /reminders$/, { data: { reminders } });
  kit.http.on('PATCH', CONFIG, { status: 202, data: {} });
  await renderRoute(kit, 'Monitor', MonitorScreen);
  showStatus(status);
}

/**
 * Gives the JSON bodies in sending order, so comparing with an exact list also proves that no
 * extra change went out.
 */
const patches = () => kit.http.requestsTo(CONFIG, 'PATCH').map((r) => r.json);
/** Flips a switch as a finger would. */
const flip = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(id).querySelector('input') as HTMLInputElement);
  });
const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true';

// Every test makes a new kit, so the old one is released even when a check fails.
afterEach(() => kit.dispose());

const CORVA = { brand: 'CorvaSpas', model: 'C-550', series: '', revision: 'K' };

describe('CorvaSpas and K7 panel', () => {
  it('Standard sends AUTO; a 200 answer says it failed and keeps Standard lit and wanted', async () => {
    await open(CORVA, { heatMode: 'ECONOMY', heatCanWait: 4 });
    // Smart is lit although the mode is ECONOMY, because can-wait is 4. The standard panel's
    // `litHeatButton` differs: there ECONOMY lights night whatever the can-wait.
    expect([pressed('heat-smart'), pressed('heat-standard')]).toEqual([true, false]);
    // Registered after `open`, so it takes the place of the default 202 for the next send.
    kit.http.on('PATCH', CONFIG, { status: 200, data: {} }, 1);
    await tap(kit, 'heat-standard');
    expect(patches()).toEqual([{ heatMode: 'AUTO', heatCanWait: 0 }]);
    expect(toasts(kit)).toEqual([strings.HeatModeFailedToSet]);
    expect(pressed('heat-standard')).toBe(true);
    // A 200 counts as a failed setting but not as a refused request: both statuses stay 1, so the
    // wish is still pending. Compare the 500 below, which resets the heat-mode status to 0.
    expect([store.heatModeStatus, store.heatCanWaitStatus]).toEqual([1, 1]);
  });

  it('a refused heat-mode send puts the polled values back and tells why', async () => {
    await open(CORVA, { heatMode: 'AUTO', heatCanWait: 4 });
    kit.http.on('PATCH', CONFIG, { status: 500, data: [{ code: -7 }] }, 1);
    await tap(kit, 'heat-standard');
    expect(pressed('heat-smart')).toBe(true);
    // The fixed text must be followed by a space and some reason; the pattern leaves the reason's
    // wording open.
    expect(toasts(kit)[0]).toMatch(new RegExp(`^${strings.HeatModeFailedToSet} .+`));
    expect(store.heatModeStatus).toBe(0);
  });

  it('in demo mode Standard lights, nothing is sent and no failure shows', async () => {
    kit = setUpScreens();
    // Demo mode is set before the render, and `open` is not used, so the empty request list also
    // covers what the screen would load at the start.
    store.setDemoMode('CorvaSpas');
    await renderRoute(kit, 'Monitor', MonitorScreen);
    await tap(kit, 'heat-standard');
    await tap(kit, 'water-care-WEEKENDER');
    expect(kit.http.requests).toEqual([]);
    expect(toasts(kit)).toEqual([]);
    expect([pressed('heat-standard'), pressed('water-care-WEEKENDER')]).toEqual([true, true]);
  });

  it('a programme row moves the tick at once; a failed send puts the polled one back with the message', async () => {
    await open(CORVA, { watercare: 'ENERGY_SAVING' });
    await tap(kit, 'water-care-AWAY_FROM_HOME');
    expect(patches()).toEqual([{ watercare: 'AWAY_FROM_HOME' }]);
    expect(pressed('water-care-AWAY_FROM_HOME')).toBe(true);
    kit.http.on('PATCH', CONFIG, { status: 503, data: {} }, 1);
    await tap(kit, 'water-care-BEGINNER');
    // The tick returns to ENERGY_SAVING, the last status shown, and not to AWAY_FROM_HOME: that
    // send was accepted, but no new status has confirmed it.
    expect(pressed('water-care-ENERGY_SAVING')).toBe(true);
    expect(toasts(kit)).toHaveLength(1);
    await tap(kit, 'water-care-help');
    expect(kit.alerts.last()?.title).toBe('Info');
  });

  it('the water tile opens the detail as CHANGE with the WATER entry days', async () => {
    await open({ ...CORVA, brand: 'K7' }, {}, [{ id: 'WATER', name: 'Water Change', remainingDuration: 60 }]);
    await advance(kit, 0);
    expect(screen.getByTestId('reminder-title-VISION').textContent).toBe('Zeziri Verovizur');
    await tap(kit, 'reminder-tile-CHANGE');
    // The tile goes by the id CHANGE, but its 60 days come from the WATER entry. The title is the
    // app's own text, not the entry's "Water Change".
    expect(current(kit)).toEqual({
      name: 'ReminderDetail',
      params: {
        daysRemaining: 60,
        title: strings.Water,
        reminderId: 'CHANGE',
        resetDuration: 180,
        remState: '',
      },
    });
  });
});

describe('Rivolan panel', () => {
  it('heat mode only on heritage spas; the ox.Heat buttons light one at a time and send nothing', async () => {
    await open(
      { brand: 'Rivolan', model: 'RV-Aurora', series: 'Heritage Signature', revision: 'M' },
      { heatMode: 'ECONOMY', heatPumpStatus: 'NORMAL' },
    );
    // Neither button is lit: ECONOMY is not Standard's mode, and no can-wait was given to light
    // Smart.
    expect([pressed('heat-smart'), pressed('heat-standard')]).toEqual([false, false]);
    await tap(kit, 'ox-heat-CHILL');
    await tap(kit, 'ox-heat-HEAT_SAVER');
    // The second tap must put out the first button, and this choice lives on the screen alone, as
    // the empty PATCH list shows.
    expect([pressed('ox-heat-CHILL'), pressed('ox-heat-HEAT_SAVER')]).toEqual([false, true]);
    expect(patches()).toEqual([]);
  });

  it('a Rivolan spa of another series has no heat mode, and no ox.Heat without a heat pump', async () => {
    await open(
      { brand: 'Rivolan', model: 'RV-Luna', series: '', revision: 'M' },
      { heatPumpStatus: 'NOT_PRESENT' },
    );
    expect(screen.queryByTestId('rivolan-heat')).toBeNull();
    expect(screen.queryByTestId('ox-heat')).toBeNull();
    expect(screen.getByTestId('reminder-title-VURIR_VIOLET').textContent).toBe('Serenflow UV');
  });
});

/**
 * The series R240 is also one of those for which `hasSupplemental` answers false.
 */
const RM420 = { brand: 'VELMONT', model: 'Q-750', series: 'R240', revision: 'K' };
/**
 * Starts at 22:30 and runs 3:00, so it ends at 25:30, shown as 1:30AM: the case that crosses
 * midnight.
 */
const cycle1 = Object.assign(new PriFiltrationConfig(), {
  startHour: 22,
  startMinute: 30,
  durationHour: 3,
  durationMinute: 0,
});
const cycle2 = Object.assign(new SecFiltrationConfig(), {
  enabled: false,
  startHour: 8,
  startMinute: 15,
  durationHour: 1,
  durationMinute: 45,
});

describe('Rm420 panel', () => {
  // The given status is spread last, so a test can replace any of these defaults, such as the
  // primary cycle.
  const rm420 = (status: Partial<SpaStatus> = {}) =>
    open(RM420, {
      heatMode: 'READY',
      heatCanWait: 2,
      priFiltration: cycle1,
      secFiltration: cycle2,
      ...status,
    });
  const text = (id: string) => screen.getByTestId(id).textContent;

  it('Ready with smart heating on sends READY with can-wait 0 and Smart goes dark at once', async () => {
    await rm420();
    expect([pressed('heat-smart'), pressed('heat-ready'), pressed('heat-rest')]).toEqual([
      true,
      false,
      false,
    ]);
    await tap(kit, 'heat-ready');
    expect(patches()).toEqual([{ heatMode: 'READY', heatCanWait: 0 }]);
    expect([pressed('heat-smart'), pressed('heat-ready')]).toEqual([false, true]);
    expect(screen.queryByTestId('heat-pump-entry')).toBeNull();
  });

  it('shows cycle 1 with its end past midnight; a new start goes out enabled with the duration', async () => {
    // The copy leaves the shared `cycle1` unchanged for other tests. Its mode is OFF, yet the send
    // below must carry `enabled: true`.
    await rm420({ priFiltration: Object.assign(new PriFiltrationConfig(), cycle1, { mode: 'OFF' }) });
    expect([text('cycle1-start-value'), text('cycle1-duration-value'), text('cycle1-end-value')]).toEqual([
      '10:30PM',
      '3:00',
      '1:30AM',
    ]);
    await tap(kit, 'cycle1-start');
    // Hour rows start at 1, so row 5 is 6; minute row 1 is 15 and row 0 of the last column is AM.
    // The new start is 6:15, and 3:00 later is the 9:15AM checked at the end.
    await tap(kit, 'picker-row-5');
    await tap(kit, 'picker-c1-row-1');
    await tap(kit, 'picker-c2-row-0');
    await tap(kit, 'picker-confirm');
    expect(patches()).toEqual([
      {
        updateFilterCycle: {
          cycle: 1,
          enabled: true,
          startHour: 6,
          startMinute: 15,
          durationHour: 3,
          durationMinute: 0,
        },
      },
    ]);
    expect(text('cycle1-end-value')).toBe('9:15AM');
  });

  it('a 0:00 duration is refused before anything is sent', async () => {
    await rm420();
    await tap(kit, 'cycle1-duration');
    // Duration hours start at 0, unlike the start hours, so row 0 in both columns gives 0:00.
    await tap(kit, 'picker-row-0');
    await tap(kit, 'picker-c1-row-0');
    await tap(kit, 'picker-confirm');
    expect(patches()).toEqual([]);
    expect(toasts(kit)).toEqual(['Duration must be greater than 0']);
  });

  it('the cycle-2 switch sends cycle 2 turned on with its times, and its editor shows at once', async () => {
    await rm420();
    expect(screen.queryByTestId('cycle2')).toBeNull();
    flip('cycle2-switch');
    // `flip` does not wait for the send it starts, so the pending work gets its turn here before
    // the checks.
    await advance(kit, 0);
    expect(patches()).toEqual([
      {
        updateFilterCycle: {
          cycle: 2,
          enabled: true,
          startHour: 8,
          startMinute: 15,
          durationHour: 1,
          durationMinute: 45,
        },
      },
    ]);
    // 8:15 plus 1:45 makes 10:00, worked out from the stored cycle 2 times although the cycle came
    // in as disabled.
    expect(text('cycle2-end-value')).toBe('10:00AM');
  });

  it('a failed cycle-1 send puts the polled cycle back and shows the message', async () => {
    await rm420();
    kit.http.on('PATCH', CONFIG, { status: 500, data: {} }, 1);
    await tap(kit, 'cycle1-duration');
    await tap(kit, 'picker-row-5');
    await tap(kit, 'picker-confirm');
    // The picked duration is dropped and the 3:00 from the status is back, with the pending status
    // cleared as well.
    expect(text('cycle1-duration-value')).toBe('3:00');
    expect(store.priFiltrStatus).toBe(0);
    expect(toasts(kit)).toHaveLength(1);
  });

  it('Low sends the range; a failure puts High back', async () => {
    await rm420({ tempRange: 'HIGH' });
    // Here the request gets no answer at all, rather than an error status; the body is still
    // recorded, so the sent range can be checked.
    kit.http.on('PATCH', CONFIG, { drop: true }, 1);
    await tap(kit, 'temp-range-0');
    expect(patches()).toEqual([{ tempRange: 'LOW' }]);
    expect(screen.getByTestId('temp-range-1').getAttribute('aria-selected')).toBe('true');
  });

  it('the tiles show state, and a missing WATER record opens the detail with "--"', async () => {
    await rm420({});
    kit.http.on('GET', /reminders$/, { data: { reminders: [] } });
    await advance(kit, 4_000);
    expect(screen.getByTestId('reminder-mark-WATER').getAttribute('aria-label')).toBe('cross');
    expect(text('reminder-title-WATER')).toBe('WATER');
    await tap(kit, 'reminder-tile-WATER');
    // With no record there are no days to give, so 0 goes along with the "--" state that marks
    // them as missing.
    expect(current(kit).params).toMatchObject({ reminderId: 'WATER', remState: '--', daysRemaining: 0 });
  });
});

describe('lap-spa layout', () => {
  const LAP = { brand: 'LapSpa', model: 'Q-12', series: '', revision: 'K' };

  // FAULT still counts as a heat pump being there; an empty status counts the same as NOT_PRESENT.
  it.each([
    ['NORMAL', true],
    ['FAULT', true],
    ['NOT_PRESENT', false],
    ['', false],
  ])('heat pump %s: the "Heat Pump" entry %s', async (heatPumpStatus, shown) => {
    await open(LAP, { heatMode: 'REST', heatPumpStatus });
    expect(screen.queryByTestId('heat-pump-entry') !== null).toBe(shown);
    if (shown) {
      await tap(kit, 'heat-pump-entry');
      expect(current(kit).name).toBe('HeatPumpConfig');
    }
  });

  it('Rest does nothing on REST; Ready sends READY; no UV tile', async () => {
    await open(LAP, { heatMode: 'REST' });
    // REST is already the mode, so the tap must send nothing; the list checked after the next tap
    // then holds READY alone.
    await tap(kit, 'heat-segments-1');
    expect(patches()).toEqual([]);
    await tap(kit, 'heat-segments-0');
    expect(patches()).toEqual([{ heatMode: 'READY', heatCanWait: 0 }]);
    expect(screen.queryByTestId('reminder-tile-VANTREL')).toBeNull();
  });
});

describe('water-treatment panel', () => {
  const NANO = { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M', nano: true };
  // The cast lets this short sensor record stand in a typed status; only its id and type are
  // given.
  const verlet = { id: 7, type: 'verlet' } as never;

  it('the boost shown on goes off at once and sends the one body', async () => {
    await open(NANO, { nanoStatus: 'ON_BOOST', nanoBoost: true, nanoAccumulation: 125 });
    // 125 minutes are 2 hours and 5 minutes, with the minutes padded to two digits: 2:05.
    expect(screen.getByTestId('nano-time').textContent).toBe('Water Treatment Time 2:05');
    flip('nano-boost');
    await advance(kit, 0);
    // The body holds 1 even though the switch goes off; the wanted state, false, is kept in the
    // store.
    expect(patches()).toEqual([{ nanoBoost: 1 }]);
    expect((screen.getByTestId('nano-boost').querySelector('input') as HTMLInputElement).checked).toBe(false);
    expect([store.nanoBoostStatus, store.nanoBoostWanted]).toEqual([1, false]);
  });

  it('an answer other than 200 or 202 says so and keeps the wish; a failure puts the polled mode back', async () => {
    await open(NANO, { nanoMode: 'LIGHT' });
    kit.http.on('PATCH', CONFIG, { status: 204 }, 1);
    flip('nano-boost');
    await advance(kit, 0);
    // 204 is a success code in HTTP but not one of the two accepted here, so a toast names it,
    // while the status stays 1 and the wish is kept.
    expect(toasts(kit)).toEqual(['Failed to boost 204']);
    expect(store.nanoBoostStatus).toBe(1);
    kit.http.on('PATCH', CONFIG, { status: 500, data: {} }, 1);
    await tap(kit, 'nano-mode-HEAVY');
    expect(pressed('nano-mode-LIGHT')).toBe(true);
    expect(store.nanoModeStatus).toBe(0);
  });

  it('while filtering the boost cannot move', async () => {
    await open(NANO, { nanoStatus: 'ON_FILTER' });
    expect((screen.getByTestId('nano-boost').querySelector('input') as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByTestId('nano-state').getAttribute('aria-label')).toBe('running');
  });

  it('low pressure with the treatment off reads OK yet alerts; without the sensor, set-up opens its screen', async () => {
    await open(NANO, { sensors: [verlet], nanoStatus: 'OFF', nanoPressureAlert: 'LOW', nanoBattery: '64' });
    // The reading says OK because the treatment is off, although the alert field is LOW; tapping
    // it must still bring up the service message.
    expect(screen.getByTestId('nano-pressure').textContent).toBe(`${strings.Pressure}: OK`);
    expect(screen.getByTestId('nano-battery').textContent).toBe(`${strings.Battery}: 64 `);
    await tap(kit, 'nano-pressure');
    expect(kit.alerts.last()).toMatchObject({
      title: 'Info',
      message: 'Please contact service or call technical support ',
    });
    // Taking the sensor out of the status while the screen is open is enough for the set-up entry
    // to lead to the sensor screen.
    showStatus({ sensors: [] });
    await tap(kit, 'nano-setup');
    expect(current(kit).name).toBe('SensorNano');
  });
});
