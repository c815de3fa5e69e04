/*
 * Drives the built app in a phone-sized page and checks both ends: what the screen shows and which
 * requests the local cloud logged. Tests open a page with openApp, reach a screen through
 * signInToMonitor or goTo, then act and compare. The cloud and browser behind own are shared, but
 * kept pages are closed and the cloud is reset before each test, so a test makes its own spa
 * changes and faults. State that the first load must show is set before openApp. A request id
 * taken just before an action limits the log to what followed it.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerDialogs, phoneViewport } from './harness';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// This file runs its own local cloud on the shared build, so its request log
// and spa changes are its own while other browser tests run beside it.
const shots = fileURLToPath(new URL('../test-results', import.meta.url));
/**
 * Serial in the routes the two log helpers match and the spa the tests reconfigure. The demo login
 * has to land on this spa, or those helpers would find nothing.
 */
const SN = '100100101';

/**
 * Both arrays keep growing while the page lives, because the listeners set in openApp push into
 * these same objects. Replacing an array would cut it off from its listener.
 */
interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
  dialogs: string[];
}

/**
 * Called at module level because it registers the suite's hooks. Its cloud and browser are getters
 * that throw until beforeAll has run, so read them inside tests and helpers only.
 */
const own = withOwnCloud({ commandDelayMs: 100 });

async function openApp(options: { locale?: string; timezoneId?: string } = {}): Promise<App> {
  const context = await own.browser.newContext({
    ...phoneViewport,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'America/Toronto',
  });
  // The what's-new page counts as seen, so it does not open over the tabs.
  await context.addInitScript(() => window.localStorage.setItem('@BrimoraStore:whatsnew710', 'seen'));
  // The init script is registered on the context before any navigation, so the stored flag is
  // there when the app's own scripts start.
  const page = await context.newPage();
  const app: App = { page, context, errors: [], dialogs: [] };
  // The listeners go on before goto, so an error thrown while the app loads is recorded too.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  answerDialogs(page, { seen: app.dialogs });
  await page.goto(`${own.cloud.url}/`);
  await page.getByTestId('login-screen').waitFor();
  // This record has no close method; own closes it through its context before the next test.
  own.keep(app);
  return app;
}

/** Signs the demo owner in and opens the Monitor tab. */
async function signInToMonitor(app: App): Promise<void> {
  await app.page.getByTestId('login-email').fill(config.demo.email);
  await app.page.getByTestId('login-password').fill(config.demo.password);
  await app.page.getByTestId('login-button').click();
  // No wait for the route is needed here: click waits until the tab exists, which covers the time
  // the login takes.
  await app.page.getByTestId('tab-Monitor').click();
  await app.page.getByTestId('monitor-screen').waitFor();
}

/**
 * Navigates through the hook the app puts on window. The call is repeated until it returns exactly
 * true, so a hook that is not there yet, or that refuses, is tried again. Name and params travel
 * as one pair because waitForFunction passes a single argument to the page.
 */
async function goTo(app: App, name: string, params?: object): Promise<void> {
  await app.page.waitForFunction(
    ([route, routeParams]) =>
      (window as unknown as { __go?: (n: string, p?: object) => boolean }).__go?.(
        route as string,
        routeParams as object | undefined,
      ) === true,
    [name, params] as const,
  );
}

/**
 * Waits for the element to exist but not for its text to settle, so values that come from the
 * cloud are wrapped in expect.poll. Taking the first match avoids Playwright's error for an id
 * that occurs twice.
 */
const text = (app: App, id: string) => app.page.getByTestId(id).first().textContent();
const configPatches = (since = 0) =>
  own.cloud.control.requests({ method: 'PATCH', route: `spas/${SN}/config`, since }).map((r) => r.body);
const reminderReads = (since = 0) =>
  own.cloud.control.requests({ method: 'GET', route: `spas/${SN}/reminders`, since });
/**
 * Gives the attribute as a string, or null if it is absent, hence the comparisons with 'true' and
 * 'false'.
 */
const lit = (app: App, button: string) => app.page.getByTestId(`heat-${button}`).getAttribute('aria-pressed');
/** Console lines a browser writes for an answer the test itself made fail. */
const injected = (status: number) => (e: string) => e.includes(`status of ${status} `);

describe('Monitor tab against the local cloud', () => {
  it("shows the cloud's reminder days and titles, and reads them every 4 s", async () => {
    const app = await openApp();
    await signInToMonitor(app);
    // Polling the first tile waits for the cloud's answer to replace whatever is drawn before it;
    // the tiles after it are read once.
    await expect.poll(() => text(app, 'reminder-days-FILTER01')).toBe('30');
    expect(await text(app, 'reminder-days-WATER')).toBe('90');
    expect(await text(app, 'reminder-days-VANTREL')).toBe('0');
    expect(await text(app, 'reminder-days-FILTER02')).toBe('8');
    expect(await text(app, 'reminder-title-FILTER01')).toBe('Nexafil® Filter');
    expect(await text(app, 'reminder-title-FILTER02')).toBe('Finewell® Oriflo');
    expect(await app.page.getByTestId('reminder-tile-VANTREL').getAttribute('aria-label')).toBe('alert');
    // The count must rise above this one. The 10 s limit leaves room for two 4 s intervals.
    const first = reminderReads().length;
    await expect.poll(() => reminderReads().length, { timeout: 10_000 }).toBeGreaterThan(first);
    await app.page.screenshot({ path: `${shots}/monitor-tab.png` });
    await app.page.getByTestId('report-carbon').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: `${shots}/monitor-tab-tiles.png` });
    expect(app.errors).toEqual([]);
  });

  it('Night sends ECONOMY with can-wait 0 and lights at once', async () => {
    const app = await openApp();
    await signInToMonitor(app);
    // Auto has to be lit first, so the tap starts from the loaded state and the mark below falls
    // after it.
    await expect.poll(() => lit(app, 'auto')).toBe('true');
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('heat-night').click();
    // The whole list is compared, so a further PATCH already in the log, or an extra field in the
    // body, would not match.
    await expect.poll(() => configPatches(mark)).toEqual([{ heatMode: 'ECONOMY', heatCanWait: 0 }]);
    // Read without polling: the button must be lit by the time the request is seen.
    expect(await lit(app, 'night')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('an injected 500 puts Night back with the "Error" alert', async () => {
    own.cloud.control.spa(SN).setFields({ heatMode: 'ECONOMY' });
    const app = await openApp();
    await signInToMonitor(app);
    await expect.poll(() => lit(app, 'night')).toBe('true');
    // Added once Night is lit, and spent after one PATCH, so only the tap on Day below meets it.
    own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', status: 500, times: 1 });
    await app.page.getByTestId('heat-day').click();
    await expect.poll(() => app.dialogs.length).toBe(1);
    // The kept dialog text is the title, a blank line, then a message that must not be empty.
    expect(app.dialogs[0]).toMatch(new RegExp(`^${en.Error}\\n\\n.+`));
    await expect.poll(() => lit(app, 'night')).toBe('true');
    expect(await lit(app, 'day')).toBe('false');
    // The browser logs the refused request as a console error, which openApp's listener records.
    // Only that line is filtered out; anything else still fails the test.
    expect(app.errors.filter((e) => !injected(500)(e))).toEqual([]);
  });

  it('12 AM sends start hour 0', async () => {
    const app = await openApp();
    await signInToMonitor(app);
    const mark = own.cloud.control.lastRequestId();
    // The time and its label are separate texts that textContent joins without a space.
    await expect.poll(() => text(app, 'filter-start')).toBe(`8:00 PM${en.StartTime}`);
    await app.page.getByTestId('filter-start').click();
    await app.page.getByTestId('picker-title').waitFor();
    await app.page.screenshot({ path: `${shots}/monitor-start-picker.png` });
    // Rows count from 0, so row 11 is the twelfth hour; with row 0 of the second column it makes
    // 12 AM, which must go out as 0 and not 12.
    await pickRow(app.page.getByTestId('picker-row-11'));
    await pickRow(app.page.getByTestId('picker-c1-row-0'));
    await app.page.getByTestId('picker-confirm').click();
    await expect
      .poll(() => configPatches(mark))
      .toEqual([{ primaryFiltrationConfig: expect.objectContaining({ mode: 'NORMAL', startHour: 0 }) }]);
    expect(app.errors).toEqual([]);
  });

  it('Snooze sends 10 days, says so 3 s later, and back on the tab the reminders are read at once', async () => {
    const app = await openApp();
    await signInToMonitor(app);
    await expect.poll(() => text(app, 'reminder-days-VANTREL')).toBe('0');
    await app.page.getByTestId('reminder-tile-VANTREL').click();
    await app.page.getByTestId('reminder-detail').waitFor();
    await app.page.screenshot({ path: `${shots}/reminder-detail.png` });
    const mark = own.cloud.control.lastRequestId();
    await app.page.getByTestId('snooze').click();
    const started = Date.now();
    await app.page.getByTestId('reminder-done').waitFor();
    // The clock starts only after the click has returned, so 100 ms of the 3 s are allowed for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    expect(await text(app, 'reminder-done')).toBe('Snooze / Reset succeeded');
    expect(
      own.cloud.control
        .requests({ method: 'PATCH', route: `spas/${SN}/reminders/VANTREL`, since: mark })
        .map((r) => r.body),
    ).toEqual([{ remainingDuration: 10 }]);
    expect(await text(app, 'reminder-status')).toBe(`10 ${en.DaysRemaining}`);

    // A fresh mark, so reminder reads made before going back do not count.
    const back = own.cloud.control.lastRequestId();
    await app.page.getByTestId('reminder-detail').getByTestId('headerBackButton').click();
    const returned = Date.now();
    // The limit is shorter than the 4 s interval: a read that waited a full interval after the
    // return would come too late.
    await expect.poll(() => reminderReads(back).length, { timeout: 3_000 }).toBeGreaterThan(0);
    expect(Date.now() - returned).toBeLessThan(3_000);
    await expect.poll(() => text(app, 'reminder-days-VANTREL')).toBe('10');
    expect(app.errors).toEqual([]);
  });

  it('an Rm420 spa holds Reset back while a newer reminder is due', async () => {
    // Set before the app opens, so the first load already sees this model; the panel waited for
    // below confirms it.
    own.cloud.control.spa(SN).setConfig({ model: 'Q-750', series: 'R240', revision: 'K' });
    const app = await openApp();
    await signInToMonitor(app);
    await app.page.getByTestId('panel-Rm420').waitFor();
    // Opens the detail directly with a due FILTER01. VANTREL also stands at 0 days in the cloud's
    // fixtures, and it is the one the prompt names.
    await goTo(app, 'ReminderDetail', {
      reminderId: 'FILTER01',
      title: 'Filter',
      daysRemaining: 0,
      resetDuration: 180,
      remState: 'ACTIVE',
    });
    await app.page.getByTestId('reset-prompt').waitFor();
    expect(await text(app, 'reset-prompt')).toBe(en.resetHigherReminderFirst.replace('XXX', 'Vantrel'));
    // Checked after the prompt has appeared, so a count of 0 means the button is held back and not
    // merely undrawn.
    expect(await app.page.getByTestId('reset').count()).toBe(0);
    // With 0 days left the status is a call to change, where a snoozed reminder shows its number
    // of days.
    expect(await text(app, 'reminder-status')).toBe(en.Change);
    await app.page.screenshot({ path: `${shots}/reminder-detail-gated.png` });
    expect(app.errors).toEqual([]);
  });

  it('in German the tab reads in German', async () => {
    const app = await openApp({ locale: 'de-DE' });
    await signInToMonitor(app);
    await expect.poll(() => text(app, 'reminder-days-FILTER01')).toBe('30');
    await app.page.screenshot({ path: `${shots}/monitor-tab-de.png` });
    expect(app.errors).toEqual([]);
  });
});

describe('spa alerts', () => {
  it('lists newest first, dates in the phone zone (UTC+1), texts by code, and opens the detail', async () => {
    // The alerts come from another spa's fixture and are handed over as route params, so this test
    // needs no sign-in.
    const alerts = own.cloud.control.spa('100200208').status().errors;
    const app = await openApp({ timezoneId: 'Europe/Paris' });
    await goTo(app, 'Alerts', { alerts });
    await app.page.getByTestId('alerts-screen').waitFor();
    const rows = await app.page.locator('[data-testid^="alert-row-"]').allTextContents();
    // The arrow at the end of a row is part of its text and is removed before comparing.
    expect(rows.map((row) => row.replace('›', ''))).toEqual([
      '2026-01-07 Aquavane Power Supply',
      `2026-01-12 ${en.Error3Title}`,
      `2026-01-15 ${en.Error1Title}`,
      '2026-01-11 Cloud-only alert',
      `2026-01-08 ${en.Error255Title}`,
      `2026-01-10 ${en.Error0Title}`,
      `2026-01-09 ${en.Error21Title}`,
    ]);
    await app.page.screenshot({ path: `${shots}/alerts.png` });
    await app.page.getByTestId('alert-row-3').click();
    await app.page.getByTestId('alert-detail-screen').waitFor();
    expect(await text(app, 'alert-title')).toBe('Cloud-only alert');
    expect(await text(app, 'alert-body')).toBe('Cloud-only alert (as the cloud words it)');
    expect(await text(app, 'alert-time')).toBe('2026-01-11 10:00:00');
    await app.page.getByTestId('alert-detail-screen').getByTestId('headerBackButton').click();
    // The first detail must be gone before the next row is tapped, or its time could be read as
    // the second one's.
    await app.page.getByTestId('alert-detail-screen').waitFor({ state: 'detached' });
    await app.page.getByTestId('alert-row-2').click();
    // Paris is at UTC+1 in January, so this is 23:30 UTC on the 14th: the phone's zone moves the
    // alert to the next date.
    expect(await text(app, 'alert-time')).toBe('2026-01-15 00:30:00');
    await app.page.screenshot({ path: `${shots}/alert-detail.png` });
    expect(app.errors).toEqual([]);
  });
});
