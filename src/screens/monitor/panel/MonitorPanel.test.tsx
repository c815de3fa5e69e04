/*
 * Drives the whole Monitor screen through taps and checks what the user sees, what store records
 * and which PATCH bodies go out. Each test begins with open(), which builds a fresh kit, answers
 * the requests, renders the screen and then feeds it a spa status. After that the tests tap by
 * test id and read the results from the DOM, the toasts, the alerts or the recorded requests. The
 * kit lives in a module variable that the helpers share, so none of them works before open() has
 * run.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { PriFiltrationConfig, SecFiltrationConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { MonitorScreen } from '../tab/MonitorScreen';
import { current, renderRoute, setUpScreens, showStatus, tap, toasts, type ScreenKit } from '../testScreens';

const CONFIG = `${API}spas/${SERIAL}/config`;
let kit: ScreenKit;

/**
 * Assigning onto a real PriFiltrationConfig keeps the class's own defaults for fields a test
 * leaves out.
 */
const pri = (fields: Partial<PriFiltrationConfig>) => Object.assign(new PriFiltrationConfig(), fields);
const sec = (mode: string) => Object.assign(new SecFiltrationConfig(), { mode });

/**
 * The HTTP answers are registered before the render so that requests made while mounting find
 * them. The status comes last, and its spread lets a test replace a default such as heatMode or
 * priFiltration as a whole object, not field by field.
 */
async function open(cfg = {}, status = {}) {
  kit = setUpScreens(cfg);
  kit.http.on('GET', /reminders$/, { data: { reminders: [] } });
  kit.http.on('PATCH', CONFIG, { status: 202, data: {} });
  await renderRoute(kit, 'Monitor', MonitorScreen);
  showStatus({
    heatMode: 'AUTO',
    heatCanWait: 0,
    priFiltration: pri({ startHour: 20, durationHour: 4, cycle: 2 }),
    secFiltration: sec('AWAY'),
    ...status,
  });
}

/**
 * Bodies of the PATCH requests so far, in the order they were sent; an empty array proves that
 * nothing was sent.
 */
const patches = () => kit.http.requestsTo(CONFIG, 'PATCH').map((r) => r.json);
const pressed = (id: string) => screen.getByTestId(`heat-${id}`).getAttribute('aria-pressed');
/**
 * Collects all lit buttons instead of looking for one, so a second button lit by mistake fails the
 * test as well.
 */
const litButtons = () => ['smart', 'auto', 'night', 'day'].filter((b) => pressed(b) === 'true');

afterEach(() => kit.dispose());

describe('heat mode', () => {
  // AUTO appears twice because can-wait tells its two buttons apart: 2 lights Smart and 0 lights
  // Auto. VACATION belongs to no button and lights none.
  it.each([
    ['AUTO', 2, ['smart']],
    ['AUTO', 0, ['auto']],
    ['ECONOMY', 4, ['night']],
    ['DAY', 0, ['day']],
    ['VACATION', 0, []],
  ])('%s with can-wait %s lights %j', async (heatMode, heatCanWait, lit) => {
    await open({}, { heatMode, heatCanWait });
    expect(litButtons()).toEqual(lit);
  });

  it('Night sends ECONOMY with can-wait 0 and lights at once; Smart opens smart heating and sends nothing', async () => {
    await open({}, { heatMode: 'AUTO', heatCanWait: 3 });
    await tap(kit, 'heat-night');
    expect(patches()).toEqual([{ heatMode: 'ECONOMY', heatCanWait: 0 }]);
    expect(litButtons()).toEqual(['night']);
    // Mode and can-wait are tracked as separate wanted values, each with status 1 after the send.
    expect([
      store.heatModeStatus,
      store.heatModeWanted,
      store.heatCanWaitStatus,
      store.heatCanWaitWanted,
    ]).toEqual([1, 'ECONOMY', 1, 0]);
    await tap(kit, 'heat-smart');
    expect(current(kit).name).toBe('SmartHeat');
    // Still the single request from the Night press, so Smart added none.
    expect(patches()).toHaveLength(1);
  });

  it('a refused send puts the polled mode back and shows the "Error" alert', async () => {
    await open();
    // Registered after open(), so this failure answers the tap in place of the 202 set up there.
    kit.http.on('PATCH', CONFIG, { status: 500, data: {} }, 1);
    await tap(kit, 'heat-night');
    expect(litButtons()).toEqual(['auto']);
    expect(kit.alerts.last()?.title).toBe('Error');
    expect(kit.alerts.last()?.message).not.toBe('');
    // Both statuses are back at 0, so neither value counts as wanted any longer.
    expect([store.heatModeStatus, store.heatCanWaitStatus]).toEqual([0, 0]);
  });
});

describe('primary filtration', () => {
  it('12 AM on a 12-hour spa sends start hour 0 with the shown duration and cycles', async () => {
    await open();
    expect(screen.getByTestId('filter-start').textContent).toBe(`8:00 PM${strings.StartTime}`);
    await tap(kit, 'filter-start');
    // Row 11 of the hour column is 12 and row 0 of the second column is AM. Together they mean
    // midnight, hence startHour 0 and not 12 in the request.
    await tap(kit, 'picker-row-11');
    await tap(kit, 'picker-c1-row-0');
    await tap(kit, 'picker-confirm');
    expect(patches()).toEqual([
      { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 0, duration: 4, cycle: 2 } },
    ]);
    expect(screen.getByTestId('filter-start').textContent).toBe(`12:00 AM${strings.StartTime}`);
  });

  it('cancel changes nothing', async () => {
    await open();
    await tap(kit, 'filter-duration');
    await tap(kit, 'picker-row-3');
    await tap(kit, 'picker-cancel');
    expect(patches()).toEqual([]);
  });

  // A spa configuration that the panel treats as a KTO pack, which brings the cycles button and
  // the 1 to 3 hour choice.
  const kto = { model: 'Q-760', series: 'R240', revision: 'N' };

  it('KTO pack: 1 hour below 8 cycles is refused with a toast and nothing is sent', async () => {
    await open(kto, { priFiltration: pri({ startHour: 2, durationHour: 2, cycle: 4 }) });
    expect(screen.getByTestId('filter-cycles').textContent).toBe(`4${strings.Cycles}`);
    // Row 0 is 1 hour on this pack. The spa runs 4 cycles, fewer than the 8 that 1 hour needs, so
    // the plan is refused.
    await tap(kit, 'filter-duration');
    await tap(kit, 'picker-row-0');
    await tap(kit, 'picker-confirm');
    expect(toasts(kit)).toEqual([strings.MinDuration2]);
    expect(patches()).toEqual([]);
  });

  it('KTO pack: choosing 8 cycles adjusts the duration to 1 hour and says so', async () => {
    await open(kto, { priFiltration: pri({ startHour: 2, durationHour: 2, cycle: 4 }) });
    await tap(kit, 'filter-cycles');
    // Row 4 stands for 8 cycles, which pulls the duration from 2 hours down to 1.
    await tap(kit, 'picker-row-4');
    await tap(kit, 'picker-confirm');
    expect(toasts(kit)).toEqual([strings.CyclesAdjustDuration]);
    expect([store.priFiltrWanted?.durationHour, store.priFiltrWanted?.cycle]).toEqual([1, 8]);
    // the cloud client sends one hour at eight cycles as two
    expect(patches()).toEqual([
      { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 2, duration: 2, cycle: 8 } },
    ]);
  });

  it('a refused send puts the polled cycle back with an error toast', async () => {
    await open();
    kit.http.on('PATCH', CONFIG, { status: 404, data: {} }, 1);
    await tap(kit, 'filter-duration');
    await tap(kit, 'picker-row-4');
    await tap(kit, 'picker-confirm');
    // The polled status said 4 hours, so the label returns to 4 once the send has failed.
    expect(screen.getByTestId('filter-duration').textContent).toBe(`4Hrs${strings.Duration}`);
    expect(toasts(kit)).toEqual([strings.Not_Found]);
  });

  it('Eco Mode shows the notice instead of the controls', async () => {
    await open({ ecomode: true });
    expect(screen.getByTestId('eco-mode').textContent).toContain('Eco Mode');
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('filter-start')).toBeNull();
  });
});

describe('supplemental filtration', () => {
  it('a mode outside the three selects Infrequent; pressing it sends nothing, Away sends "AWAY"', async () => {
    // NORMAL is none of the three tabs and falls to index 2. Pressing that tab picks what is
    // already selected, hence no request; Away at index 0 is a real change.
    await open({}, { secFiltration: sec('NORMAL') });
    expect(screen.getByTestId('supplemental-2').getAttribute('aria-selected')).toBe('true');
    await tap(kit, 'supplemental-2');
    expect(patches()).toEqual([]);
    await tap(kit, 'supplemental-0');
    expect(patches()).toEqual([{ secondaryFiltrationConfig: 'AWAY' }]);
    expect(screen.getByTestId('supplemental-0').getAttribute('aria-selected')).toBe('true');
  });

  it('is not offered on a Q-6 model', async () => {
    await open({ model: 'Q-650', series: '', revision: 'M' });
    expect(screen.queryByTestId('supplemental')).toBeNull();
  });
});

describe('water-test banner', () => {
  it('shows the minutes left while the inline monitor tests', async () => {
    await open({ series: 'R440', revision: 'M', modelNumber: 'R440U-940' }, { sutroTest: 'RUNNING' });
    // The update time lies 12 minutes before the kit's clock and the banner says 18 remain, which
    // adds up to 30. Reading the kit's clock keeps the result independent of the real time of day.
    showStatus({
      sutroTest: 'RUNNING',
      fieldsLastUpdated: { sutroTestLastUpdated: new Date(kit.clock.now() - 12 * 60_000).toISOString() },
    });
    expect(screen.getByTestId('water-test-banner').textContent).toContain('about 18 minutes');
  });

  it('is hidden without a test running', async () => {
    // The same spa configuration as in the test above, so the missing banner is due to the OFF
    // status and not to the model.
    await open({ series: 'R440', revision: 'M', modelNumber: 'R440U-940' }, { sutroTest: 'OFF' });
    expect(screen.queryByTestId('water-test-banner')).toBeNull();
  });
});
