/*
 * Checks the app's energy screens in a browser against a local cloud: smart heat, peak periods and
 * voltage, usage charts and the carbon footprint. The tests sign in, open a screen from the
 * Monitor tab, act on it and compare both the page and the requests that the cloud logged. For
 * saves, the last request id is noted just before the click, so that only later writes are
 * compared, in their order of arrival. Faults replace single answers, and the browser errors they
 * cause are the only ones a test allows.
 */
import { describe, expect, it } from 'vitest';
import { PLANNED_SPA } from '../devcloud/fixtures/energy';
import { stringsEn as en } from '../src/strings/en';
import { signedIn, type SpaPage } from './spaSession';
import { shotDir, withOwnCloud } from './ownCloud';
import { answerDialogs } from './harness';
import { pickRow } from './wheels';

// Plans faults and reads the request log, so it runs a local cloud of its own.
const GARDEN = '100100101';

const own = withOwnCloud({ commandDelayMs: 100 });

/**
 * Signs in as the demo owner or with the spa of the given serial, then opens the Monitor tab, from
 * which the tests reach their screens. The session is handed to own before anything is clicked.
 */
async function signIn(who: 'demo' | { serial: string }, locale?: string): Promise<SpaPage> {
  const app = await signedIn(own.browser, own.cloud, who, { locale });
  own.keep(app);
  await app.page.getByTestId('tab-Monitor').click();
  await app.page.getByTestId('monitor-screen').waitFor();
  return app;
}

const text = (app: SpaPage, id: string) => app.page.getByTestId(id).first().textContent();
/**
 * Asks the page's navigation hook for the current screen. As long as the hook is absent the result
 * is undefined, so a poll simply tries again.
 */
const route = (app: SpaPage) =>
  app.page.evaluate(() => (window as unknown as { __nav?: () => { name: string } }).__nav?.()?.name);
/** The writes of a save, in the order the cloud got them. */
const writes = (since: number) =>
  own.cloud.control
    .requests({ since })
    .filter((r) => r.method !== 'GET' && r.service === 'api' && !r.route.startsWith('logs'))
    .map((r) => ({ method: r.method, route: r.route, body: r.body }));
/**
 * The space after the number belongs to the pattern: the browser's message goes on after the
 * status, as in "status of 500 (Internal Server Error)".
 */
const injected = (status: number) => (e: string) => e.includes(`status of ${status} `);
/**
 * With no statuses given, nothing is filtered out and any recorded error fails the test.
 */
const unexpected = (app: SpaPage, statuses: number[] = []) =>
  app.errors.filter((e) => !statuses.some((s) => injected(s)(e)));

async function openSmartHeat(app: SpaPage) {
  await app.page.getByTestId('heat-smart').click();
  await app.page.getByTestId('smart-heat-screen').waitFor();
  // The screen can be open before the schedule has been read. Waiting for the second use's text
  // makes sure that the uses are drawn before a test edits them.
  await expect.poll(() => text(app, 'smart-use-text-1')).toBe('Saturday 9pm');
}

describe('smart heat against the local cloud', () => {
  it('re-creates an edited use before deleting its old event, keeps its light action, then switches the spa', async () => {
    const app = await signIn({ serial: PLANNED_SPA });
    await openSmartHeat(app);
    expect(await text(app, 'smart-use-text-0')).toBe('Monday 7am');
    // Monday's 102 °F, then Saturday's 39 °C shown as 102 °F: the last target wins.
    expect(await text(app, 'smart-temp')).toBe('102° F');
    await app.page.screenshot({ path: `${shotDir}/smart-heat.png` });
    await app.page.getByTestId('smart-temp-up').click();
    expect(await text(app, 'smart-temp')).toBe('103° F');
    await app.page.getByTestId('smart-use-edit-0').click();
    await app.page.getByTestId('picker').waitFor();
    await app.page.screenshot({ path: `${shotDir}/smart-heat-picker.png` });
    // The rows count from 0 while the hours start at 1, so row 7 is 8 o'clock.
    await pickRow(app.page.getByTestId('picker-c1-row-7')); // 8
    await app.page.getByTestId('picker-confirm').click();
    expect(await text(app, 'smart-use-text-0')).toBe('Monday 8am');
    await app.page.getByTestId('smart-use-remove-1').click();
    await expect.poll(() => app.page.getByTestId('smart-use-1').count()).toBe(0);

    // Noted after the edits, so the four writes below all come from the save.
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('smart-save').click();
    await expect.poll(() => writes(mark).length).toBe(4);
    // The order matters: the new event is created before the old ones are deleted, so a refused
    // creation leaves the old plan in the cloud. Monday 8am becomes dayOfWeek 1 and time 08:00,
    // with the raised target of 103. The edited use needs a POST and a DELETE, the removed one
    // just a DELETE. The PATCH that switches the mode comes last.
    expect(writes(mark)).toEqual([
      {
        method: 'POST',
        route: 'spas/schedule',
        body: {
          spaId: PLANNED_SPA,
          dayOfWeek: 1,
          time: '08:00',
          timezone: '5',
          daylightSaving: false,
          repeat: true,
          actions: [
            { type: 'SET_TEMP', targetTemp: 103, tempFormat: 'FAHRENHEIT', color: '' },
            {
              type: 'SET_LIGHT',
              lightZone: '1',
              lightMode: 'BLUE',
              lightIntensity: 100,
              lightRed: 0,
              lightGreen: 0,
              lightBlue: 0,
              isExt: false,
              color: 'BLUE,100,0,0,0',
            },
          ],
        },
      },
      { method: 'DELETE', route: `spas/schedule/${PLANNED_SPA}/9001`, body: null },
      { method: 'DELETE', route: `spas/schedule/${PLANNED_SPA}/9002`, body: null },
      {
        method: 'PATCH',
        route: `spas/${PLANNED_SPA}/config`,
        body: { heatMode: 'AUTO', heatCanWait: 4, heatVacation: false },
      },
    ]);
    // 202: two seconds later the screen closes, and the panel shows Smart.
    await app.page.getByTestId('smart-busy').waitFor();
    // The longer limit allows for the two seconds that the screen stays open after the answer.
    await expect.poll(() => route(app), { timeout: 5000 }).toBe('Monitor');
    await expect.poll(() => app.page.getByTestId('heat-smart').getAttribute('aria-pressed')).toBe('true');
    expect(unexpected(app)).toEqual([]);
  });

  it('a refused POST sends no DELETE and no PATCH, says so, and lists the uses as the cloud holds them', async () => {
    const app = await signIn({ serial: PLANNED_SPA });
    await openSmartHeat(app);
    await app.page.getByTestId('smart-temp-up').click();
    // Refuses a single POST, so the GET with which the page reads the schedule again is answered
    // normally.
    own.cloud.control.addFault({ route: 'spas/schedule', method: 'POST', status: 500, times: 1 });
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('smart-save').click();
    await expect.poll(() => text(app, 'toast-text')).toContain(en.FailedToSaveSchedule);
    // Waits for that second read to reach the cloud. By then the page has dealt with the failure,
    // so a wrongly sent DELETE or PATCH would be in the log below.
    await expect
      .poll(
        () =>
          own.cloud.control.requests({ method: 'GET', route: `spas/schedule/${PLANNED_SPA}`, since: mark })
            .length,
      )
      .toBe(1);
    expect(writes(mark).map((w) => w.method)).toEqual(['POST']);
    // The cloud has answered the re-read; the page draws what it holds once the answer is in.
    await expect.poll(() => text(app, 'smart-temp')).toBe('102° F');
    expect(await app.page.getByTestId('smart-save').isVisible()).toBe(true);
    expect(unexpected(app, [500])).toEqual([]);
  });

  it('a 200 to the configuration says "Failed to set Smart Heat mode" and stays', async () => {
    const app = await signIn({ serial: PLANNED_SPA });
    await openSmartHeat(app);
    // A 200 is normally a success, but this screen accepts the configuration only with a 202. The
    // planned answer therefore has to lead to the error text.
    own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', status: 200, body: {}, times: 1 });
    await app.page.getByTestId('smart-save').click();
    await expect.poll(() => text(app, 'toast-text')).toContain(en.FailedToSetSmartHeat);
    expect(await route(app)).toBe('SmartHeat');
    await app.page.getByTestId('smart-help-button').click();
    await app.page.getByTestId('smart-help').waitFor();
    await app.page.screenshot({ path: `${shotDir}/smart-heat-help.png` });
    expect(unexpected(app)).toEqual([]);
  });
});

describe('energy settings against the local cloud', () => {
  it('a season from 1 November to 30 April, 4 pm to 9 pm, is posted as it stands and the screen closes', async () => {
    const app = await signIn('demo');
    await app.page.getByTestId('report-energyConfig').click();
    await app.page.getByTestId('energy-config-screen').waitFor();
    await expect.poll(() => text(app, 'peak-box')).toBe('No Schedule');
    await app.page.getByTestId('peak-add').click();
    await app.page.getByTestId('peak-date-0').click();
    // Both pickers are confirmed without turning a wheel, so the values checked below are the ones
    // that a new period starts with.
    await app.page.getByTestId('picker-confirm').click();
    await app.page.getByTestId('peak-time-0').click();
    await app.page.getByTestId('picker-confirm').click();
    expect(await text(app, 'peak-date-0')).toBe('Nov 1 - Apr 30');
    expect(await text(app, 'peak-time-0')).toBe('4pm - 9pm');
    await app.page.screenshot({ path: `${shotDir}/energy-config.png` });
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('peak-save').click();
    // 4pm and 9pm are sent as hours 16 and 21. Both dates carry the same year, so for a season
    // across the new year the end date is earlier than the start date.
    await expect
      .poll(() => writes(mark))
      .toEqual([
        {
          method: 'POST',
          route: 'energy/tariff',
          body: {
            spaId: GARDEN,
            tariff: [
              { startDate: '2023-11-01', endDate: '2023-04-30', onPeak: [{ startHour: 16, endHour: 21 }] },
            ],
          },
        },
      ]);
    await expect.poll(() => route(app)).toBe('Monitor');
    expect(unexpected(app)).toEqual([]);
  });

  it('deleting the last period posts the empty list 100 ms later', async () => {
    const app = await signIn({ serial: PLANNED_SPA });
    await app.page.getByTestId('report-energyConfig').click();
    await expect.poll(() => text(app, 'peak-date-0')).toBe('Jun 1 - Sep 30');
    const mark = own.cloud.control.lastRequestId();
    // Taken before the click, so the measured time includes the click itself and can only be
    // longer than the app's own delay.
    const clicked = Date.now();
    await app.page.getByTestId('peak-delete-0').click();
    await expect
      .poll(() => writes(mark))
      .toEqual([{ method: 'POST', route: 'energy/tariff', body: { spaId: PLANNED_SPA, tariff: [] } }]);
    const [posted] = own.cloud.control.requests({ method: 'POST', route: 'energy/tariff', since: mark });
    // The limit of 90 leaves 10 ms of tolerance below the nominal 100, as the two times come from
    // separate clock readings.
    expect(Date.parse(posted.time) - clicked).toBeGreaterThanOrEqual(90);
    expect(unexpected(app)).toEqual([]);
  });

  it('puts the voltage back on an injected 204 and 500, each with its text', async () => {
    const app = await signIn('demo');
    await app.page.getByTestId('report-energyConfig').click();
    await app.page.getByTestId('voltage').waitFor();
    // The two texts differ only in the final full stop, which tells the unexpected success code
    // from the failed request. The comparison is exact, so the stop counts.
    for (const [status, message] of [
      [204, 'Failed to save voltage.'],
      [500, 'Failed to save voltage'],
    ] as const) {
      own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', status, times: 1 });
      await app.page.getByTestId('voltage-0').click();
      await expect.poll(() => text(app, 'toast-text')).toBe(message);
      // The second choice is the one selected at the start. It has to be selected again after the
      // refused change, also before the next round clicks the first one.
      await expect.poll(() => app.page.getByTestId('voltage-1').getAttribute('aria-selected')).toBe('true');
    }
    expect(unexpected(app, [500])).toEqual([]);
  });
});

/** Twenty daily buckets, newest first: the newest 0.5 kWh, each older one 0.5 more. */
const twentyDays = Array.from({ length: 20 }, (_, i) => ({
  key: `2026-12-${String(27 - i).padStart(2, '0')}`,
  value: 0.5 * (i + 1),
}));

describe('usage charts against the local cloud', () => {
  it('draws the newest 7 days oldest at the left, 0.5 as 12; a failed monthly read alerts and shows the sample', async () => {
    // Opening the chart reads the usage twice. The first fault answers one read with the twenty
    // days and is then used up, so the next read gets the 500.
    own.cloud.control.addFault({ route: 'spas/*/energyUsage/info', status: 200, body: twentyDays, times: 1 });
    own.cloud.control.addFault({ route: 'spas/*/energyUsage/info', status: 500, times: 1 });
    const app = await signIn('demo');
    const dialogs = answerDialogs(app.page);
    await app.page.getByTestId('report-energyReport').click();
    await app.page.getByTestId('energy-chart-screen').waitFor();
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toMatch(new RegExp(`^${en.Error}`));
    await expect.poll(() => text(app, 'headerTitle')).toBe(`${en.Sample} ${en.kWhUsage} (kWh)`);
    // The screen shows the period whose read failed, hence the sample title. Period 0 is the daily
    // one, whose data did arrive.
    await app.page.getByTestId('period-0').click();
    await expect.poll(() => text(app, 'headerTitle')).toBe(`${en.kWhUsage} (kWh)`);
    const bars = app.page.getByTestId('energy-chart').locator('svg');
    expect(await bars.count()).toBe(7);
    // A bar's text is its label followed by the date. The seventh-newest day, 21 December, has 0.5
    // * 7 = 3.5, drawn as 84 and so read as "84" + "12/21". The newest has 0.5, drawn as 12, which
    // gives "12" + "12/27". Both are the value times 24.
    expect(await bars.first().textContent()).toBe('8412/21');
    expect(await bars.last().textContent()).toBe('1212/27');
    await app.page.screenshot({ path: `${shotDir}/energy-chart.png` });
    expect(unexpected(app, [500])).toEqual([]);
  });

  it('the therapy chart reads the usage counters and draws both charts', async () => {
    const app = await signIn('demo');
    await app.page.getByTestId('report-therapy').click();
    await app.page.getByTestId('therapy-chart-screen').waitFor();
    await expect.poll(() => text(app, 'therapy-ir-title')).toBe('IR / Red Light Therapy (in hours)');
    expect(await app.page.getByTestId('jet-chart').locator('svg').count()).toBeGreaterThan(0);
    await app.page.screenshot({ path: `${shotDir}/therapy-chart.png` });
    expect(unexpected(app)).toEqual([]);
  });
});

describe('carbon footprint against the local cloud', () => {
  it('shows the saved figures, and in German too', async () => {
    const app = await signIn('demo');
    await app.page.getByTestId('report-carbon').click();
    await expect.poll(() => text(app, 'carbon-seedlings')).toBe('13');
    expect(await text(app, 'carbon-miles')).toBe('513');
    await app.page.screenshot({ path: `${shotDir}/carbon.png` });
    // A second session beside the first on the same cloud, differing only in its locale.
    const de = await signIn('demo', 'de-DE');
    await de.page.getByTestId('report-carbon').click();
    await expect.poll(() => text(de, 'carbon-seedlings')).toBe('13');
    await de.page.screenshot({ path: `${shotDir}/carbon-de.png` });
    expect(unexpected(app)).toEqual([]);
  });

  it('a spa above the average shows tips and the article in the web view', async () => {
    // Negative figures stand for a spa that uses more than the average, which makes the screen
    // show tips in place of savings.
    const above = { treeSeed: -2.2, wrec: -8.6, grownTree: -0.7, miles: -61.2 };
    own.cloud.control.addFault({ route: 'eco/*', status: 200, body: above, times: 1 });
    const app = await signIn('demo');
    await app.page.getByTestId('report-carbon').scrollIntoViewIfNeeded();
    await app.page.getByTestId('report-carbon').click();
    await app.page.getByTestId('carbon-learn-more').waitFor();
    await app.page.screenshot({ path: `${shotDir}/carbon-tips.png` });
    await app.page.getByTestId('carbon-learn-more').click();
    // The article is a page in an iframe, so its heading can only be reached through the frame.
    // The poll covers the time it takes to load.
    const frame = app.page.frameLocator('[data-testid="carbon-article"]');
    await expect.poll(() => frame.locator('h1').textContent()).toBe('Energy saving tips');
    expect(unexpected(app)).toEqual([]);
  });

  it('a failed read shows an error and no figures', async () => {
    own.cloud.control.addFault({ route: 'eco/*', status: 503, times: 1 });
    const app = await signIn('demo');
    await app.page.getByTestId('report-carbon').click();
    // Reading the text waits for the toast to exist, so the figures are counted only after the
    // failure has been reported.
    await expect.poll(() => text(app, 'toast-text')).not.toBe('');
    expect(await app.page.getByTestId('carbon-saved').count()).toBe(0);
    expect(unexpected(app, [503])).toEqual([]);
  });
});
