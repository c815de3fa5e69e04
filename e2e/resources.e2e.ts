/*
 * Checks the pages an owner reaches for help and information: care links and videos, dealer
 * contact, connection help, device details with sign-out, and the in-app web page. A test signs in
 * or starts the tour against a local cloud and often moves straight to a route. Where links
 * matter, window.open is replaced by a recorder, so a test can compare the exact addresses the app
 * tried to open while the page stays where it is. Cloud settings, ping behaviour and one-time
 * faults are set through the cloud's control object before the action that should meet them.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { goTo, newPhoneContext, shownRoute } from './harness';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { commands, signedIn, type SpaPage } from './spaSession';
import { withOwnCloud } from './ownCloud';

// Turns ping knobs and plans faults, so it runs a local cloud of its own.
const shot = (name: string) => fileURLToPath(new URL(`../test-results/${name}.png`, import.meta.url));

const GARDEN = '100100101';
const LAP_M = '100300301';
const RIVOLAN = '100400405';
const K7 = '100400403';
const FLOATING_OWNER = 'floating@brimora.local.test';

const own = withOwnCloud({ commandDelayMs: 200 });

/**
 * Taken from signedIn's third parameter, so the accepted sign-ins follow its signature; used here
 * are 'demo' and an object with a serial.
 */
type Who = Parameters<typeof signedIn>[2];

/** Signs in with every opened link recorded instead of leaving the app. */
async function phone(who: Who, options: { locale?: string } = {}) {
  const app = await signedIn(own.browser, own.cloud, who, options);
  own.keep(app);
  // The recorder lives on the current document, so it goes in after sign-in; a reload or a new
  // goto would drop both it and the list.
  await app.page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  return app;
}
/** Opens the app in demo mode (the tour), with opened links recorded. */
async function phoneTour(): Promise<SpaPage> {
  const context = await newPhoneContext(own.browser);
  const page = await context.newPage();
  // Same shape as a signed-in app, with an errors list that the listeners below fill; they are
  // attached before goto so load errors count.
  const app: SpaPage = { page, context, errors: [], close: () => context.close() };
  own.keep(app);
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  await page.goto(own.cloud.url);
  await page.getByTestId('login-tour').click();
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('home-screen').waitFor();
  await recordOpened(app);
  return app;
}

/**
 * phone() installs the same recorder inline, so the two have to change together.
 */
async function recordOpened(app: SpaPage): Promise<void> {
  await app.page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = [];
    w.open = (url: string) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives the addresses in the order they were opened. It needs the recorder in place; without it
 * the result is undefined.
 */
const opened = (app: SpaPage) =>
  app.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
/**
 * The role filter keeps out the screen element, whose id spa-care-screen has the same prefix. Ids
 * come in document order, so callers check the order of the rows as well. evaluateAll does not
 * wait, and returns an empty list when nothing matches yet, so the screen must be up first.
 */
const rows = (app: SpaPage) =>
  app.page
    .locator('[data-testid^="spa-care-"][role="button"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

async function spaCare(app: SpaPage) {
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('tile-spa-care').click();
  await app.page.getByTestId('spa-care-screen').waitFor();
}

describe('owner resources', () => {
  it('Velmont: the rows, the library in the app and the other pages as the browser got them', async () => {
    const app = await phone('demo');
    await spaCare(app);
    await app.page.screenshot({ path: shot('spa-care-en') });
    expect(await rows(app)).toEqual(
      ['spaCare', 'manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'].map((k) => `spa-care-${k}`),
    );
    await app.page.getByTestId('spa-care-terms').click();
    await app.page.getByTestId('spa-care-manual').click();
    // Checked before the library row is tapped: these two leave through window.open, in tap order,
    // while the library opens as a route inside the app.
    expect(await opened(app)).toEqual([
      'https://www.brimora.example/terms.html',
      'https://www.velmont.example/owners-manuals',
    ]);
    await app.page.getByTestId('spa-care-spaCare').click();
    await expect
      .poll(() => shownRoute(app))
      .toEqual({ name: 'KnowLib', params: { url: '/pages/spacare/velmont.html' } });
    // The library's stand-in page, its link, and the bar's steps inside the page
    const frame = app.page.frameLocator('iframe[data-testid="web-page"]');
    await frame.getByText('Spa care library').waitFor();
    await app.page.screenshot({ path: shot('know-lib') });
    await frame.locator('#water-guide').click();
    await frame.getByText('Total alkalinity').waitFor();
    await app.page.getByTestId('page-back').click();
    await frame.getByText('Spa care library').waitFor();
    await app.page.getByTestId('page-forward').click();
    await frame.getByText('Total alkalinity').waitFor();
    // the header's back leaves the screen even after links inside the page
    await app.page.getByTestId('headerBackButton').last().click();
    await expect.poll(async () => (await shownRoute(app)).name).toBe('SpaCare');
    expect(app.errors).toEqual([]);
  });

  it('demo mode: no library, manual or warranty rows; the others open as in any spa', async () => {
    const app = await phoneTour();
    await spaCare(app);
    // the tour's configuration is the default one, a Gen2 device, so there is no what's-new version either
    expect(await rows(app)).toEqual(['videos', 'terms', 'privacy'].map((k) => `spa-care-${k}`));
    await app.page.getByTestId('spa-care-privacy').click();
    expect(await opened(app)).toEqual(['https://www.brimora.example/privacy.html']);
    expect(app.errors).toEqual([]);
  });

  it('Rivolan: the library row opens the learning centre in the app', async () => {
    const app = await phone({ serial: RIVOLAN });
    await spaCare(app);
    await app.page.getByTestId('spa-care-spaCare').click();
    await expect
      .poll(() => shownRoute(app))
      .toEqual({ name: 'KnowLib', params: { url: '/pages/spacare/rivolan.html' } });
    await app.page.frameLocator('iframe[data-testid="web-page"]').getByText('Learning Centre').waitFor();
    expect(app.errors).toEqual([]);
  });

  // Columns are the serial, the rows in order and the manual's address. The lap spa has no library
  // row, but the other six are the same.
  it.each([
    [
      LAP_M,
      ['manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
      'https://content.brimora.example/lapspa/owners-manual.pdf',
    ],
    [
      RIVOLAN,
      ['spaCare', 'manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
      'https://learn.rivolan.example/owners',
    ],
  ])('spa %s: its rows and manual', async (serial, shown, manual) => {
    const app = await phone({ serial });
    await spaCare(app);
    expect(await rows(app)).toEqual(shown.map((k) => `spa-care-${k}`));
    await app.page.getByTestId('spa-care-manual').click();
    expect(await opened(app)).toEqual([manual]);
  });

  it('the feature videos of a Velmont spa play in the app', async () => {
    const app = await phone('demo');
    await spaCare(app);
    await app.page.getByTestId('spa-care-videos').click();
    await app.page.getByTestId('video-list-screen').waitFor();
    // No player exists until a row is chosen, and once there it waits for a tap instead of
    // starting by itself.
    expect(await app.page.getByTestId('video-player').count()).toBe(0);
    await app.page.getByTestId('video-row-smartHeatVl').click();
    await app.page.getByTestId('video-player').waitFor();
    expect(await app.page.getByTestId('video-player-state').textContent()).toBe('Tap to play');
    await app.page.screenshot({ path: shot('feature-videos') });
    expect(await opened(app)).toEqual([]);
  });
});

describe('dealer', () => {
  const dealer = {
    id: 'D-900',
    name: 'Harbour & Sons Spas',
    address: { street: '12 Dock St & Co #4', city: 'Salem', state: 'OR', zip: '97301', country: 'US' },
    phone: '+1 (503) 555-0100',
    email: 'sales@harbour.test',
  };

  it('encodes the map address so "&" and "#" stay inside the query', async () => {
    // Set before sign-in, so the app's first read of the configuration has this dealer. The cast
    // only silences the type check.
    own.cloud.control.spa(GARDEN).setConfig({ dealer } as never);
    const app = await phone('demo');
    await goTo(app, 'Dealer');
    await app.page.getByTestId('dealer-screen').waitFor();
    await app.page.screenshot({ path: shot('dealer-en') });
    await app.page.getByTestId('dealer-icon-directions').click();
    await app.page.getByTestId('dealer-icon-phone').click();
    // In the street, spaces become %20, & becomes %26 and # becomes %23; bare plus signs join
    // street, city, state and zip. The phone link keeps the leading plus and the digits and drops
    // spaces, brackets and dash.
    expect(await opened(app)).toEqual([
      'https://maps.brimora.example/search?q=12%20Dock%20St%20%26%20Co%20%234+Salem+OR+97301',
      'tel:+15035550100',
    ]);
  });

  it('a dealer without a street has no directions button', async () => {
    own.cloud.control
      .spa(GARDEN)
      .setConfig({ dealer: { ...dealer, address: { ...dealer.address, street: '' } } } as never);
    const app = await phone('demo', { locale: 'de-DE' });
    await goTo(app, 'Dealer');
    // count() answers at once, so the page has to be drawn before a count of 0 means anything. The
    // phone button shows that the contact icons are there.
    await app.page.getByTestId('dealer-city').waitFor();
    expect(await app.page.getByTestId('dealer-icon-directions').count()).toBe(0);
    expect(await app.page.getByTestId('dealer-icon-phone').count()).toBe(1);
    await app.page.screenshot({ path: shot('dealer-de') });
  });
});

describe('help', () => {
  async function help() {
    const app = await phone('demo');
    await goTo(app, 'Help');
    // Waits for the connection test, which Help shows here because an owner is signed in; opened
    // from the sign-in screen it has none.
    await app.page.getByTestId('help-test').waitFor();
    return app;
  }
  const result = (app: SpaPage) => app.page.getByTestId('help-test-result');

  it('pings Strong, then Weak for a reply after 4 s, then the error code and offline', async () => {
    const app = await help();
    const since = own.cloud.control.lastRequestId();
    await app.page.getByTestId('help-test').click();
    await result(app)
      .filter({ hasText: `${en.Connection}: ${en.Strong}` })
      .waitFor();
    expect(commands(own.cloud, 'GET', `app/${GARDEN}/ping`, since)).toHaveLength(1);
    await app.page.screenshot({ path: shot('help-en') });

    // Just past the four seconds at which a reply counts as Weak; 9 s of waiting covers the delay.
    own.cloud.control.spa(GARDEN).setPing({ replyDelayMs: 4100 });
    await app.page.getByTestId('help-test').click();
    await result(app)
      .filter({ hasText: `${en.Connection}: ${en.Weak}` })
      .waitFor({ timeout: 9000 });

    // Ping settings stay until changed, so the delay is put back to 0 here and the error code is
    // cleared before the offline case.
    own.cloud.control.spa(GARDEN).setPing({ replyDelayMs: 0, errorCode: -9 });
    await app.page.getByTestId('help-test').click();
    await result(app)
      .filter({ hasText: `${en.ErrorCode}: -9` })
      .waitFor();

    own.cloud.control.spa(GARDEN).setPing({ errorCode: null });
    own.cloud.control.spa(GARDEN).setFields({ online: false });
    await app.page.getByTestId('help-test').click();
    await result(app).filter({ hasText: en.TubOffline }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('no body, a time-out, and a failed forced refresh', async () => {
    const app = await help();
    // A 200 with an empty body is reported as no response, not as a working connection. Each fault
    // in this test fires once, so the next tap meets only its own.
    own.cloud.control.addFault({ route: 'app/*/ping', status: 200, body: '', times: 1 });
    await app.page.getByTestId('help-test').click();
    await result(app).filter({ hasText: 'no response' }).waitFor();

    // The reply is held for 11 s, longer than the app waits, and 14 s leaves room for the time-out
    // text.
    own.cloud.control.addFault({ route: 'app/*/ping', delayMs: 11000, times: 1 });
    await app.page.getByTestId('help-test').click();
    await result(app).filter({ hasText: en.BrimoraServerTimeout }).waitFor({ timeout: 14000 });

    const since = own.cloud.control.lastRequestId();
    own.cloud.control.addFault({ route: 'app/*/fullStatusDevice', status: 500, times: 1 });
    await app.page.getByTestId('help-refresh').click();
    await app.page.getByTestId('toast').filter({ hasText: en.ErrorCouldntSend }).waitFor();
    // The failed request is logged too, so a count of one means that no retry had been sent when
    // the toast appeared.
    expect(commands(own.cloud, 'GET', `app/${GARDEN}/fullStatusDevice`, since)).toHaveLength(1);
  }, 30000);
});

describe('about', () => {
  it('shows the lines, masks the Config secrets, and Logout leaves nothing to sign in with', async () => {
    // Plants a known value, so the Config tab can be searched for exactly that text.
    own.cloud.control.spa(GARDEN).setConfig({ sutro: { password: 'vendor-pw-4242' } } as never);
    const app = await phone('demo');
    await goTo(app, 'About');
    await app.page.getByTestId('about-screen').waitFor();
    expect(await app.page.getByTestId('about-sn').textContent()).toContain(`SN: ${GARDEN}`);
    // Every tab label shows whole, none cut to an ellipsis.
    const cut = await app.page
      .locator('[data-testid^="about-tab-"] > *')
      .evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent));
    // A label wider than its box has scrollWidth above clientWidth. The list holds the clipped
    // labels' texts, so a failure names them.
    expect(cut).toEqual([]);
    await app.page.getByTestId('about-tab').scrollIntoViewIfNeeded();
    await app.page.screenshot({ path: shot('about-tabs') });
    await app.page.getByTestId('about-tab-3').click();
    // Opening a node is optional: where the tree has none by this id, the click's error is
    // swallowed and the test goes on.
    await app.page
      .getByTestId('about-json-node.device')
      .click()
      .catch(() => undefined);
    await app.page
      .getByTestId('about-json-node.sutro')
      .click()
      .catch(() => undefined);
    const tree = (await app.page.getByTestId('about-json').textContent()) ?? '';
    expect(tree).not.toContain('vendor-pw-4242');
    await app.page.screenshot({ path: shot('about-config') });

    await app.page.getByTestId('about-logout').click();
    await app.page.getByTestId('login-screen').waitFor();
    const stored = await app.page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toMatch(/"token"\s*:\s*"[^"]+"/);
    expect(stored).not.toContain('"autoLogin":true');
    // After a reload the app has only what it stored to go on, so landing on Login shows that
    // automatic sign-in is off.
    await app.page.reload();
    await app.page.getByTestId('login-screen').waitFor();
    expect((await shownRoute(app)).name).toBe('Login');
  });
});

describe('help from a toast', () => {
  it("the sign-in screen's toast Help opens Help with only the contact", async () => {
    const context = await newPhoneContext(own.browser);
    const page = await context.newPage();
    const app: SpaPage = { page, context, errors: [], close: () => context.close() };
    own.keep(app);
    await page.goto(own.cloud.url);
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('toast-help').click();
    await page.getByTestId('help-screen').waitFor();
    // Both ways into Help leave params undefined, so what the screen offers does not come from the
    // route.
    expect(await shownRoute(app)).toEqual({ name: 'Help', params: undefined });
    expect(await page.getByTestId('help-test').count()).toBe(0);
    await page.getByTestId('help-email').waitFor();
  });

  it("a refused command's toast Help opens Help with the connection test", async () => {
    const app = await phone('demo');
    // Added after sign-in and spent on the first light command, so only the irButton tap meets it.
    own.cloud.control.addFault({ route: 'spas/*/lights/*', method: 'PATCH', status: 500, times: 1 });
    await app.page.getByTestId('irButton').click();
    await app.page.getByTestId('toast-text').filter({ hasText: /\S/ }).waitFor();
    await app.page.getByTestId('toast-help').click();
    await app.page.getByTestId('help-test').waitFor();
    expect(await shownRoute(app)).toEqual({ name: 'Help', params: undefined });
    expect(await app.page.getByTestId('help-test-result').textContent()).toContain(GARDEN);
    expect(app.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });
});

describe('about, per spa', () => {
  /** The lines the cloud's own record of the spa gives. */
  function expectedLines(serial: string, corvaOrK7: boolean) {
    // Expected text is built from the cloud's record instead of fixed strings, so it follows the
    // data of each serial. An absent series drops out along with its comma, while an absent model
    // number leaves the type line ending in a comma and a space.
    const cfg = own.cloud.control.spa(serial).config() as unknown as Record<string, string>;
    const { versions } = own.cloud.control.spa(serial).status() as unknown as {
      versions: { velmontLink: string; balboa: string };
    };
    const series = cfg.series ? `${cfg.series}, ` : '';
    return {
      sn: `SN: ${serial}`,
      type: `Type: ${cfg.model}, ${series}${cfg.revision}, ${cfg.modelNumber ?? ''}`,
      device: `Device: ${cfg.deviceId ?? ''}`,
      firmware: `Firmware: ${versions.velmontLink}${corvaOrK7 ? '' : ` / Translator:${versions.balboa}`}`,
    };
  }
  // textContent would wait for a missing line until it timed out; counting first gives null at
  // once. So the caller must wait for the screen before asking.
  const line = async (app: SpaPage, key: string) =>
    (await app.page.getByTestId(`about-${key}`).count()) === 0
      ? null
      : await app.page.getByTestId(`about-${key}`).textContent();

  // The last column, when true, leaves the Translator part out of the firmware line; of these four
  // only the K7 spa has it set. 'demo' is marked const to keep its literal type.
  it.each([
    ["the demo owner's Velmont", 'demo' as const, GARDEN, false],
    ['a lap spa, for staff', { serial: LAP_M }, LAP_M, false],
    ['a K7 spa, for staff', { serial: K7 }, K7, true],
    ['a Rivolan spa, for staff', { serial: RIVOLAN }, RIVOLAN, false],
  ])('%s', async (_label, who, serial, corvaOrK7) => {
    const app = await phone(who);
    await goTo(app, 'About');
    await app.page.getByTestId('about-firmware').waitFor();
    const want = expectedLines(serial, corvaOrK7);
    // Only the start is compared, so more text may follow the serial; a missing line gives
    // undefined and fails.
    expect((await line(app, 'sn'))?.startsWith(want.sn)).toBe(true);
    expect(await line(app, 'type')).toBe(want.type);
    expect(await line(app, 'device')).toBe(want.device);
    expect(await line(app, 'firmware')).toBe(want.firmware);
    expect(await line(app, 'version')).toMatch(/^Version: \d+\.\d+\.\d+$/);
    // the cloud's base address shows only while a troubleshooting text is set (the staff sign-ins)
    expect(await line(app, 'cloud')).toBe(
      typeof who === 'object' ? `${own.cloud.url}/cloud/prod/api/` : null,
    );
    expect(await app.page.getByTestId('about-logout').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('Logout of a floating-monitor owner forgets the products and the monitor record, and signs in no more', async () => {
    const context = await newPhoneContext(own.browser);
    const page = await context.newPage();
    const app: SpaPage = { page, context, errors: [], close: () => context.close() };
    own.keep(app);
    page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
    await page.goto(own.cloud.url);
    await page.getByTestId('login-email').fill(FLOATING_OWNER);
    await page.getByTestId('login-password').fill(config.passwords.owner);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-screen').waitFor();
    const state = () =>
      page.evaluate(() => (window as unknown as { __sessionState: () => Promise<unknown> }).__sessionState());

    // The shop and water sensor pages are visited first so that products and the monitor record
    // exist; otherwise the empty values after Logout would prove nothing.
    await page.getByTestId('tab-CatList').click();
    await page.getByTestId('shop-tile-0').waitFor();
    await goTo(app, 'WaterSensor');
    await page.getByTestId('ws-page').waitFor({ timeout: 15_000 });
    // A partial match, so fields not named here may hold anything. After Logout the match is on
    // the whole object, so a field added to the state must be listed there.
    expect(await state()).toMatchObject({
      autoLogin: true,
      signedIn: true,
      wmRecord: true,
      wmToken: true,
      ownerEmail: FLOATING_OWNER,
    });
    expect(((await state()) as { products: number }).products).toBeGreaterThan(0);

    await goTo(app, 'About');
    await page.getByTestId('about-logout').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await shownRoute(app)).toMatchObject({ name: 'Login' });
    // Products, records and tokens must be gone, yet logs only has to be an array and may keep
    // entries.
    expect(await state()).toEqual({
      autoLogin: false,
      signedIn: false,
      products: 0,
      wqPool: false,
      wqToken: false,
      wmRecord: false,
      wmToken: false,
      ownerEmail: '',
      logs: expect.any(Array),
    });
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    expect(stored).not.toMatch(/token"\s*:\s*"[^"]+"/i);
    // a new start stays on the sign-in screen
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    expect((await shownRoute(app)).name).toBe('Login');
    expect(app.errors).toEqual([]);
  });
});

describe('the in-app web page and other addresses', () => {
  it('an https address that cannot be reached shows the failed load and raises no page error', async () => {
    const app = await phone('demo');
    // Nothing is expected to answer on this local port, so the load fails without leaving the
    // machine.
    await goTo(app, 'KnowLib', { url: 'https://127.0.0.1:1/' });
    await app.page.getByTestId('web-page').waitFor();
    await app.page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
    // the browser's own page for an address it cannot reach stands in the frame
    await expect.poll(() => app.page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
    await app.page.screenshot({ path: shot('web-page-unreachable') });
    expect((await shownRoute(app)).name).toBe('KnowLib');
    await app.page.getByTestId('headerBackButton').last().click();
    await expect.poll(async () => (await shownRoute(app)).name).not.toBe('KnowLib');
    expect(app.errors).toEqual([]);
  });

  // Either address carries a script that tries to set __ran on the frame's parent, the app's
  // window.
  it.each(['javascript:parent.__ran = 1', 'data:text/html,<script>parent.__ran = 1</script>'])(
    'KnowLib with %s opens nothing and shows its failed load',
    async (url) => {
      const app = await phone('demo');
      await goTo(app, 'KnowLib', { url });
      await app.page.getByTestId('web-page').waitFor();
      await app.page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
      // With no src attribute the frame was not given the address at all, so a missing __ran is no
      // matter of timing.
      expect(await app.page.getByTestId('web-page').getAttribute('src')).toBeNull();
      expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      expect((await shownRoute(app)).name).toBe('KnowLib');
      expect(app.errors).toEqual([]);
    },
  );
});
