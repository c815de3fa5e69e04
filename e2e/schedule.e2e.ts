/*
 * Drives the schedule list and event editor in a browser and checks both what the page shows and
 * what the local cloud logged or holds. Each test starts from scheduleList, and the tests that add
 * an event count on a spa without any. Where old requests could blur a check, the test notes
 * lastRequestId first and looks only at what came later. The order of requests matters as much as
 * their content: an edit must post before it deletes.
 */
import { describe, expect, it } from 'vitest';
import { answerDialogs } from './harness';
import { CloudClient } from '../devcloud/testkit';
import { accounts } from './spaSession';
import { stringsEn as en } from '../src/strings/en';
import { commands, signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// Fails schedule posts, so it runs a local cloud of its own.

const Q850G = '100200206';

const own = withOwnCloud({ commandDelayMs: 300 });

/** The Q-850 G's schedule list, the phone in UTC. */
async function scheduleList(locale?: string): Promise<SpaPage> {
  // The UTC clock goes with timezone '0' and daylightSaving false in the posted body. In a zone
  // with an offset or summer time, these values would differ.
  const app = await signedIn(own.browser, own.cloud, { serial: Q850G }, { timezoneId: 'UTC', locale });
  own.keep(app);
  // Registered before the first tap, so a dialog raised by any later step already has its answer.
  answerDialogs(app.page);
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('tile-schedule').click();
  await app.page.getByTestId('schedule-screen').waitFor();
  return app;
}

/** The events the cloud holds for the spa, read as the fleet owner. */
async function heldEvents(): Promise<{ id: number }[]> {
  // Reads past the page with a client and token of its own, so the result is what the cloud stores
  // and not what the app believes it saved.
  const client = new CloudClient(own.cloud);
  const { token } = await client.signIn(accounts.fleet.email, accounts.fleet.password);
  return (await client.get<{ id: number }[]>(`spas/schedule/${Q850G}`, token)).body;
}

/**
 * Opens a picker row, sets its wheels in the order given and confirms. Pass one cell for each
 * wheel that has to move; a picker left unconfirmed would still cover the editor.
 */
const pick = async (app: SpaPage, row: string, ...cells: string[]) => {
  await app.page.getByTestId(row).click();
  await app.page.getByTestId('picker').waitFor();
  for (const cell of cells) await pickRow(app.page.getByTestId(cell));
  await app.page.getByTestId('picker-confirm').click();
};

/** Adds Sunday 07:30 with Jet1 HIGH and the Perimeter zone RED. */
async function addSundayEvent(app: SpaPage, shots = false): Promise<void> {
  await app.page.getByTestId('schedule-hint').waitFor();
  await app.page.getByTestId('schedule-add').click();
  await app.page.getByTestId('schedule-edit-screen').waitFor();
  // Row 0 of the day wheel is Sunday, yet the posted event carries dayOfWeek 7, so the row index
  // is not the number sent.
  await pick(app, 'edit-day', 'picker-row-0');
  // Three wheels: row 6 is hour 07, row 2 is minute 30 and row 0 is am. The editor shows 07:30am,
  // and the post carries '07:30'.
  await pick(app, 'edit-time', 'picker-row-6', 'picker-c1-row-2', 'picker-c2-row-0');
  // The jet switch steps through its states, and two taps bring it to HIGH. The check after them
  // catches a wrong count before the event is saved.
  await app.page.getByTestId('edit-jet-P1-switch').click();
  await app.page.getByTestId('edit-jet-P1-switch').click();
  expect(await app.page.getByTestId('edit-jet-P1-switch').getAttribute('aria-valuetext')).toBe('HIGH');
  await app.page.getByTestId('edit-light-1').click();
  await app.page.getByTestId('schedule-light1-screen').waitFor();
  await app.page.getByTestId('REDButton').click();
  if (shots) await app.page.screenshot({ path: `${shotDir}/schedule-light.png` });

  await app.page.getByTestId('light-done').click();
  await app.page.getByTestId('schedule-edit-screen').waitFor();
  // The wait for 100% shows that the editor has taken over the light. The plain text reads below
  // do not retry, so they must come after it.
  await app.page.getByTestId('edit-light-1').filter({ hasText: '100%' }).waitFor();
  expect(await app.page.getByTestId('edit-day-value').textContent()).toBe(`${en.Sunday} ▿`);
  expect(await app.page.getByTestId('edit-time-value').textContent()).toBe('07:30am ▿');
  if (shots) await app.page.screenshot({ path: `${shotDir}/schedule-edit.png` });
  await app.page.getByTestId('edit-save').click();

  // Returning only once the row is listed lets callers read the request log and the held events
  // without polling.
  await app.page.getByTestId('schedule-row-0').waitFor();
}

describe('schedules of the Q-850 G', () => {
  it('a new Sunday event is posted as the owner built it and listed with its chips', async () => {
    const app = await scheduleList();
    await addSundayEvent(app, true);
    const [post] = commands(own.cloud, 'POST', 'spas/schedule');
    // The whole body is compared, including the order of the actions. No step sets the
    // temperature, so 100 °F is the editor's starting value. The light's color joins its mode,
    // intensity and three channels: RED, 100, 0, 0, 0.
    expect(post.body).toEqual({
      spaId: Q850G,
      dayOfWeek: 7,
      time: '07:30',
      timezone: '0',
      daylightSaving: false,
      repeat: true,
      actions: [
        { type: 'SET_TEMP', targetTemp: 100, tempFormat: 'FAHRENHEIT', color: '' },
        { type: 'SET_PUMP', pumpId: 'P1', speed: 'TWO_SPEED', state: 'HIGH', color: '' },
        {
          type: 'SET_LIGHT',
          lightZone: '1',
          lightMode: 'RED',
          lightIntensity: 100,
          lightRed: 0,
          lightGreen: 0,
          lightBlue: 0,
          isExt: false,
          color: 'RED,100,0,0,0',
        },
      ],
    });
    expect(await app.page.getByTestId('schedule-row-0-title').textContent()).toMatch(/^Sunday 7:30/);
    const chips = await app.page.locator('[data-testid^="schedule-row-0-chip-"]').allTextContents();
    expect(chips).toEqual(['100°', 'Jet1', 'Perimeter']);
    // Dot 2 belongs to the third chip, Perimeter, which was set to RED. The computed style gives
    // rgb() text however the page wrote the colour.
    const dot = await app.page
      .getByTestId('schedule-row-0-dot-2')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(dot).toBe('rgb(239, 71, 83)');
    await app.page.screenshot({ path: `${shotDir}/schedule-list.png` });
    expect(app.errors).toEqual([]);
  }, 60_000);

  it('an edit posts the new event, then deletes the old one; a failed post keeps the old event', async () => {
    const app = await scheduleList();
    await addSundayEvent(app);
    const [old] = await heldEvents();
    const start = own.cloud.control.lastRequestId();

    // Answers just one POST with 500. Reads and deletes still work, so a wrongly sent DELETE would
    // really remove the old event and the checks below would see it.
    own.cloud.control.addFault({ route: 'spas/schedule', method: 'POST', status: 500, times: 1 });
    await app.page.getByTestId('schedule-row-0').click();
    await app.page.getByTestId('schedule-edit-screen').waitFor();
    await app.page.getByTestId('edit-save').click();
    await app.page.getByTestId('toast-text').filter({ hasText: en.FailedToSaveSchedule }).waitFor();
    expect(commands(own.cloud, 'DELETE', 'spas/schedule/*/*', start)).toEqual([]);
    expect((await heldEvents()).map((e) => e.id)).toEqual([old.id]);

    // A new mark keeps the failed POST out of the order checked next.
    const retry = own.cloud.control.lastRequestId();
    await app.page.getByTestId('edit-save').click();
    await app.page.getByTestId('schedule-screen').waitFor();
    // Reads are left out because they may fall anywhere between the two writes. What remains is in
    // log order: the new event must exist before the old one goes.
    const order = own.cloud.control
      .requests({ since: retry })
      .filter((r) => r.route.startsWith('spas/schedule') && r.method !== 'GET')
      .map((r) => `${r.method} ${r.route}`);
    expect(order).toEqual(['POST spas/schedule', `DELETE spas/schedule/${Q850G}/${old.id}`]);
    expect(await heldEvents()).toHaveLength(1);
    // the planned 500 is the only failed load
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  }, 60_000);

  it('a save that timed out but landed is not posted again, and its banner comes down', async () => {
    const app = await scheduleList();
    await app.page.getByTestId('schedule-hint').waitFor();
    // The held POST gets no answer until release is called, so the app runs into its own time
    // limit while the cloud still has the request.
    const held = own.cloud.control.addFault({ route: 'spas/schedule', method: 'POST', hold: true, times: 1 });
    await app.page.getByTestId('schedule-add').click();
    await app.page.getByTestId('schedule-edit-screen').waitFor();
    // Marked after the list has loaded, so the GET polled for below is a later read. Calling
    // heldEvents before that poll could satisfy it by itself, since it reads the same route.
    const start = own.cloud.control.lastRequestId();
    await app.page.getByTestId('edit-save').click();
    const failed = app.page.getByTestId('toast-text').filter({ hasText: en.FailedToSaveSchedule });
    await failed.waitFor({ timeout: 15_000 });
    // The editor reads the events again after the failure.
    await expect
      .poll(() => commands(own.cloud, 'GET', `spas/schedule/${Q850G}`, start).length)
      .toBeGreaterThan(0);
    // The cloud carries the post out only now, after the app gave up on it.
    own.cloud.control.release(held.id);
    // Polled because release does not mean the event is stored yet.
    await expect.poll(async () => (await heldEvents()).length).toBe(1);

    const retry = own.cloud.control.lastRequestId();
    expect(await failed.count()).toBe(1);
    await app.page.getByTestId('edit-save').click();
    await app.page.getByTestId('schedule-row-0').waitFor();
    expect(await failed.count()).toBe(0);
    // A blind second post would leave the event twice, hence the three checks: none in the log,
    // one title in the list and one event in the cloud.
    expect(commands(own.cloud, 'POST', 'spas/schedule', retry)).toEqual([]);
    // Prefix and suffix together count rows; the prefix alone would also match the chips and dots
    // inside a row.
    expect(await app.page.locator('[data-testid^="schedule-row-"][data-testid$="-title"]').count()).toBe(1);
    expect(await heldEvents()).toHaveLength(1);
    // the abandoned post is the only failed load
    expect(app.errors.filter((e) => !/timeout|abort|failed to fetch/i.test(e))).toEqual([]);
  }, 60_000);

  it('reads in German', async () => {
    const app = await scheduleList('de-DE');
    await app.page.getByTestId('schedule-hint').waitFor();
    await app.page.screenshot({ path: `${shotDir}/schedule-list-de.png` });
    await app.page.getByTestId('headerBackButton').click();
    await app.page.getByTestId('manage-screen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/manage-de.png`, fullPage: true });
    expect(app.errors).toEqual([]);
  });
});
