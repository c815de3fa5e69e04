/*
 * Drives the Home screen in a phone-sized page against a local cloud of its own, checking both
 * what the screen shows and which requests reach the cloud. A typical test prepares the spa or a
 * fault on the cloud, opens the app up to the login screen, signs in, acts through test ids, and
 * then reads the screen and the cloud's request log. The tests share that one cloud, so exact
 * request counts hold only while the log carries nothing over from an earlier test. Page errors
 * gather in a list per opened app, which is compared with an empty one after the last action.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { pageDay, phoneViewport } from './harness';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { CloudClient } from '../devcloud/testkit';
import { shotDir, withOwnCloud } from './ownCloud';

// Home speeds up its own local cloud's clock and plans faults on it, so it runs one of its own.

const DEMO = '100100101';
const RM420 = '100200201';
/**
 * The low-range test signs in with this account because the spa it prepares is `RM420`; the other
 * tests use `demo` with `DEMO`.
 */
const fleet = { email: 'fleet@brimora.local.test', password: config.passwords.owner };
const demo = { email: config.demo.email, password: config.demo.password };
/** The what's-new page counts as seen, so it does not open over Home. */
const whatsNewSeen = { '@BrimoraStore:whatsnew710': 'seen' };

interface App {
  page: Page;
  context: BrowserContext;
  /**
   * Keeps filling while the page lives, so check it last: an error raised after the check would go
   * unnoticed.
   */
  errors: string[];
}

/**
 * The Celsius test reads the waiting colour just after its PATCH is logged, so it needs a gap
 * between the cloud receiving a change and the spa reporting it.
 */
const own = withOwnCloud({ commandDelayMs: 300 });

/**
 * Returns with the login screen showing and nobody signed in; call `signIn` next. Each call makes
 * a new browser context, so no session or storage carries over from an app opened earlier in the
 * same test.
 */
async function openApp(
  path = '/',
  options: { storage?: Record<string, string>; locale?: string } = {},
): Promise<App> {
  const context = await own.browser.newContext({
    ...phoneViewport,
    locale: options.locale ?? 'en-US',
    timezoneId: 'America/Toronto',
  });
  // Storage given by a caller replaces the default instead of adding to it, so a caller that still
  // wants the what's-new page kept away must include that key itself.
  const storage = options.storage ?? whatsNewSeen;
  // Added before the page exists, so the entries are in place before the app's own scripts run. It
  // runs again on each load and overwrites, so a reload puts back values the app has changed.
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const app: App = { page, context, errors: [] };
  // Both listeners are attached before navigation; otherwise errors from the app's start would be
  // lost.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  // Handed over before navigation, so the page is already registered if loading fails or the login
  // screen does not come up.
  own.keep(app);
  await page.goto(`${own.cloud.url}${path}`);
  await page.getByTestId('login-screen').waitFor();
  return app;
}

/** Signs in and waits for Home. */
/**
 * Signs in and waits for Home: drawn, or only mounted (`attached`) where Home hands on to another
 * screen so soon that it may never show.
 */
async function signIn(
  app: App,
  who: { email: string; password: string } = demo,
  home: 'visible' | 'attached' = 'visible',
): Promise<void> {
  await app.page.getByTestId('login-email').fill(who.email);
  await app.page.getByTestId('login-password').fill(who.password);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('home-screen').waitFor({ state: home });
}

/**
 * Reads the route once, without waiting, and gives undefined while the page has no route to
 * report. Poll it where navigation may still be under way.
 */
async function shownRoute(app: App): Promise<string | undefined> {
  return app.page.evaluate(() => (window as unknown as { __nav?: () => { name: string } }).__nav?.()?.name);
}

/**
 * Waits for the element to exist but not for its final content, so values that come from the cloud
 * are wrapped in `expect.poll`.
 */
const text = (app: App, id: string) => app.page.getByTestId(id).innerText();

describe('Home against the local cloud', () => {
  it('sign-in opens Home with its tab lit and the water temperature; the first read asks the spa', async () => {
    const app = await openApp();
    await signIn(app);
    expect(await shownRoute(app)).toBe('Home');
    expect(await app.page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => text(app, 'home-water')).toBe('98');
    expect(await text(app, 'home-unit')).toBe('°F');
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 101°`);
    await expect
      .poll(() => own.cloud.control.requests({ route: `spas/${DEMO}/fullStatus` }).length, { timeout: 8000 })
      .toBeGreaterThan(0);
    const [first] = own.cloud.control.requests({ route: `spas/${DEMO}/fullStatus` });
    // Compares the whole query, so an additional parameter on the first read would fail as well.
    expect(first.query).toEqual({ qp: 'true' });
    await app.page.screenshot({ path: `${shotDir}/home-live.png` });
    expect(app.errors).toEqual([]);
  });

  it('a Celsius spa at 37: three quick plus taps show 37.5, 38, 38.5 and send one change 1.5 s after the third', async () => {
    own.cloud.control.spa(DEMO).setFields({ displayTemperatureFormat: 'CELSIUS', setTemperature: 37 });
    const app = await openApp();
    await signIn(app);
    await expect.poll(() => text(app, 'home-set')).toBe(`${en.SetTemp} 37°`);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await app.page.getByTestId('home-plus').click();
      // Read straight after the click with no polling: the dial has to show the new value before
      // anything is sent.
      shown.push(await text(app, 'home-set'));
    }
    const third = Date.now();
    expect(shown).toEqual(['37.5', '38', '38.5'].map((t) => `${en.SetTemp} ${t}°`));
    const patches = () => own.cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` });
    await expect.poll(patches, { timeout: 5000 }).toHaveLength(1);
    const [patch] = patches();
    expect(patch.body).toEqual({ setTemperature: 38.5 });
    // `third` is taken after the last text was read, a little later than the tap itself, so the
    // measured gap comes out slightly under 1.5 s. That is why the lower bound is 1300 and not
    // 1500.
    const after = Date.parse(patch.time) - third;
    expect(after).toBeGreaterThanOrEqual(1300);
    expect(after).toBeLessThan(2500);
    // waiting for the spa: accent; once the spa reports it: white
    const setColor = () => app.page.getByTestId('home-set').evaluate((e) => getComputedStyle(e).color);
    expect(await setColor()).toBe('rgb(243, 191, 71)');
    await expect.poll(setColor, { timeout: 10000 }).toBe('rgb(255, 255, 255)');
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 38.5°`);
    // Leaves time for a stray second PATCH to arrive before the count is checked again.
    await app.page.waitForTimeout(500);
    expect(patches()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('a sped-up spa clock warms the water on screen', async () => {
    const app = await openApp();
    await signIn(app);
    // The starting value has to be on screen before the clock is sped up, or the rise could
    // already be part of the first reading.
    await expect.poll(() => text(app, 'home-water')).toBe('98');
    // an hour of heating in a second
    own.cloud.control.setClockSpeed(3600);
    await expect
      .poll(async () => Number(await text(app, 'home-water')), { timeout: 15000 })
      .toBeGreaterThan(99);
    expect(app.errors).toEqual([]);
  });

  it('a spa that never takes the change puts the dial back after 15 s and says so', async () => {
    own.cloud.control.spa(DEMO).setNeverTakesCommands(true);
    const app = await openApp();
    await signIn(app);
    await app.page.getByTestId('home-plus').click();
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 102°`);
    const patches = () => own.cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` });
    await expect.poll(patches, { timeout: 5000 }).toHaveLength(1);
    // Timed from the logged PATCH, not from the tap, because the change is sent only some time
    // after the tap. The 14000 below leaves one second of slack under the 15 s.
    const sentAt = Date.parse(patches()[0].time);
    await app.page.getByText(en.SetTempFailedToSet).waitFor({ timeout: 25000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(14000);
    await expect.poll(() => text(app, 'home-set')).toBe(`${en.SetTemp} 101°`);
    // on the way it asked the spa itself
    expect(own.cloud.control.requests({ route: `app/${DEMO}/fullStatusDevice` }).length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  }, 60000);

  it('an answer of 201 to the change puts the dial back at once', async () => {
    // 201 is a success status to `fetch`, yet the app must treat it as a refusal. The 5 s limit on
    // the notice tells this path from the 15 s one above.
    own.cloud.control.addFault({ route: 'spas/*/config', method: 'PATCH', status: 201, body: {} });
    const app = await openApp();
    await signIn(app);
    await app.page.getByTestId('home-plus').click();
    await app.page.getByText(en.SetTempFailedToSet).waitFor({ timeout: 5000 });
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 101°`);
    expect(own.cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` })).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  it('an Rm420 Q-7 K in the LOW range at 37: plus gives the low-range notice and sends nothing', async () => {
    own.cloud.control
      .spa(RM420)
      .setFields({ tempRange: 'LOW', setTemperature: 37, displayTemperatureFormat: 'CELSIUS' });
    const app = await openApp();
    await signIn(app, fleet);
    await expect.poll(() => text(app, 'home-set')).toBe(`${en.SetTemp} 37°`);
    await app.page.getByTestId('home-plus').click();
    await app.page.getByText(en.AdjustedToLowTempRange).waitFor();
    // Longer than the 1.5 s the app holds a change before sending it, so an empty log here means
    // that nothing was sent, not that it is still pending.
    await app.page.waitForTimeout(2000);
    expect(own.cloud.control.requests({ method: 'PATCH', route: `spas/${RM420}/config` })).toEqual([]);
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 37°`);
    expect(app.errors).toEqual([]);
  });

  it('a drag of the knob past the top of the scale sends 40', async () => {
    const app = await openApp();
    await signIn(app);
    const dial = (await app.page.getByTestId('temperature-dial').boundingBox())!;
    const knob = (await app.page.getByTestId('temperature-dial-knob').boundingBox())!;
    // 390 is the width of `phoneViewport`; the dial is taken to be centred across the page.
    const center = { x: 390 / 2, y: dial.y + dial.height / 2 };
    const radius = dial.width / 2 - 20;
    // from the knob round to just past the end of the scale, in the gap at the bottom
    const start = 180 % (2 * Math.PI);
    // Turns an angle into a point, measured clockwise from the top of the dial. `start` comes to
    // about 4.07 radians (233°), at the lower left. Adding 4.2 gives 8.27, a full turn and 1.99
    // (114°), on the right; adding 4.9 ends near 154°, at the lower right.
    const at = (fromStart: number) => ({
      x: center.x + radius * Math.sin(start + fromStart),
      y: center.y - radius * Math.cos(start + fromStart),
    });
    await app.page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await app.page.mouse.down();
    for (const a of [4.2, 4.35, 4.5, 4.7, 4.9]) {
      const p = at(a);
      await app.page.mouse.move(p.x, p.y, { steps: 3 });
    }
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 104°`);
    // Must be checked before the button is released: while the knob is held, the dial moves but
    // nothing may be sent.
    expect(own.cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` })).toEqual([]);
    await app.page.mouse.up();
    const patches = () => own.cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` });
    await expect.poll(patches).toHaveLength(1);
    // The screen shows Fahrenheit but the change is sent in Celsius: (104 − 32) / 1.8 = 40.
    expect(patches()[0].body).toEqual({ setTemperature: 40 });
    expect(app.errors).toEqual([]);
  });

  it('hiding the page stops the reads; showing it resumes them', async () => {
    const app = await openApp();
    await signIn(app);
    const reads = () => own.cloud.control.requests({ route: `spas/${DEMO}/fullStatus` }).length;
    await expect.poll(reads, { timeout: 8000 }).toBeGreaterThan(0);
    const visibility = (hidden: boolean) =>
      app.page.evaluate((h) => {
        // Shadows the browser's own value on this document; `configurable` lets the second call
        // redefine it. Redefining fires no event, so `visibilitychange` is dispatched by hand,
        // after both properties agree.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await visibility(true);
    const hiddenAt = reads();
    await app.page.waitForTimeout(6000);
    expect(reads()).toBe(hiddenAt);
    await visibility(false);
    await expect.poll(reads, { timeout: 8000 }).toBeGreaterThan(hiddenAt);
    expect(app.errors).toEqual([]);
  }, 60000);

  it('the link app/filters opens the shop on Filters with the bar hidden, before due buy reminders', async () => {
    // Taken in the page's time zone, so the reminder is due today for the app even when the test
    // process is already on another date.
    const today = pageDay();
    own.cloud.control.spa(DEMO).setConfig({
      buyReminders: [{ id: 'br-1', productId: 'p', productName: 'Filter', remindDate: today }],
    } as never);
    const app = await openApp('/app/filters');
    // Home opens the shop 200 ms after it mounts, which can come before Home has drawn
    await signIn(app, demo, 'attached');
    // the shop's entry hands the category on to its product list
    await expect.poll(() => shownRoute(app), { timeout: 5000 }).toBe('ProductList');
    const params = await app.page.evaluate(
      () =>
        (window as unknown as { __nav: () => { params: { category: { title: string } } } }).__nav().params,
    );
    expect(params.category.title).toBe('Filters');
    await app.page.getByTestId('product-list-title').filter({ hasText: 'Filters' }).waitFor();
    await app.page.screenshot({ path: `${shotDir}/home-deep-link-shop.png` });
    expect(await app.page.getByTestId('tab-Home').isVisible()).toBe(false);
    // Gives the due reminder time to show up; the route must still be the product list afterwards.
    await app.page.waitForTimeout(1000);
    expect(await shownRoute(app)).toBe('ProductList');
    expect(app.errors).toEqual([]);
  });
});

describe('Home looks', () => {
  it('offline, in smart heat, and in German', async () => {
    own.cloud.control.spa(DEMO).setFields({ online: false });
    const offline = await openApp();
    await signIn(offline);
    await offline.page.getByTestId('home-offline').waitFor();
    await offline.page.screenshot({ path: `${shotDir}/home-offline.png` });
    await offline.page.getByTestId('home-plus').click();
    await offline.page.getByText(en.TubOffline).waitFor();
    expect(offline.errors).toEqual([]);

    own.cloud.control.reset();
    // Set after the reset, so that it applies to the fresh state and the offline setting from the
    // first part is gone.
    own.cloud.control.spa(DEMO).setFields({ heatMode: 'AUTO', heatCanWait: 4 });
    // The schedule is saved through the cloud's API before the app opens, so Home can find the
    // event on its first look.
    const client = new CloudClient(own.cloud);
    const { token } = await client.signIn(demo.email, demo.password);
    const saved = await client.send('POST', 'spas/schedule', {
      token,
      body: {
        spaId: DEMO,
        dayOfWeek: 6,
        time: '07:30',
        timezone: 5,
        daylightSaving: false,
        repeat: true,
        actions: [{ type: 'SET_TEMP', targetTemp: 102, tempFormat: 'FAHRENHEIT', color: '' }],
      },
    });
    expect(saved.status).toBe(200);
    const smart = await openApp();
    await signIn(smart);
    await smart.page.getByTestId('home-smart-heat').waitFor();
    // The date depends on the day of the run, so only its shape is checked; the time is fixed,
    // with 07:30 shown as 7:30am.
    await expect.poll(() => text(smart, 'home-next-event')).toMatch(/^\d\d\/\d\d 7:30am$/);
    // 102 is the target of the scheduled event; without it the demo spa shows 101.
    expect(await text(smart, 'home-set')).toBe(`${en.SetTemp} 102°`);
    expect(
      own.cloud.control.requests({ method: 'GET', route: `spas/schedule/${DEMO}` }).length,
    ).toBeGreaterThan(0);
    await smart.page.screenshot({ path: `${shotDir}/home-smart-heat.png` });
    await smart.page.getByTestId('home-plus').click();
    await smart.page.getByText(en.turn_off_smart_heat_how).waitFor();
    expect(smart.errors).toEqual([]);

    own.cloud.control.reset();
    const german = await openApp('/', { locale: 'de-DE' });
    await signIn(german);
    // Waits for the reading so that the screenshot shows a filled dial; the German wording itself
    // is not asserted.
    await expect.poll(() => text(german, 'home-water')).toBe('98');
    await german.page.screenshot({ path: `${shotDir}/home-live-de.png` });
    expect(german.errors).toEqual([]);
  }, 60000);
});
