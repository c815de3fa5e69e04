/*
 * Drives the app in a browser against a local cloud and checks the inline water monitor's
 * dashboard, set-up and settings screens. A two-digit spa number picks the fixture, and with it
 * the state a test starts from. Each test signs in, walks the screens by test id, then compares
 * what the page shows with what the cloud's request log recorded. The tests share one cloud, and
 * checks that read the whole log count on it holding no vendor requests from earlier tests. Each
 * test ends by expecting that the page reported no errors.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerDialogs, newPhoneContext, shownRoute, type AppPage } from './harness';
import { signedIn as staffFor } from './spaSession';
import { config } from '../devcloud/config';
import {
  inlineHubSerial,
  inlineMonitorId,
  inlineOwnerEmail,
  inlineSerial,
  inlineVendorEmail,
} from '../devcloud/fixtures/inlineMonitor';
import type { LoggedRequest } from '../devcloud/control/requestLog';
import { shotDir, withOwnCloud } from './ownCloud';

// This file runs its own local cloud on the shared build, so its request log,
// vendor accounts and faults are its own while other browser tests run beside it.

const own = withOwnCloud({ commandDelayMs: 100 });

type Phone = AppPage & { page: Page; dialogs: string[] };

/**
 * Attach this before the first navigation, as `owner` does, or errors raised while the page loads
 * are missed. Uncaught exceptions and console errors share one list, told apart by prefix.
 * `dialogs` stays empty unless a test hands it to `answerDialogs`.
 */
function watch(page: Page, context: BrowserContext): Phone {
  const app: Phone = { page, context, errors: [], dialogs: [], close: () => context.close() };
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  return app;
}

/** Signs the owner of dashboard state `n` in and waits for Home. */
async function owner(n: string, options: { locale?: string } = {}): Promise<Phone> {
  const context = await newPhoneContext(own.browser, { locale: options.locale });
  own.keep(context);
  const page = await context.newPage();
  const app = watch(page, context);
  await page.goto(`${own.cloud.url}/`);
  await page.getByTestId('login-email').fill(inlineOwnerEmail(n));
  await page.getByTestId('login-password').fill(config.passwords.owner);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  return app;
}

/** Home's water-monitor button, then the dashboard's first record. */
async function dashboard(app: Phone): Promise<void> {
  // `wq-page` shows in the missing-cartridge and calibration states too, so a caller still has to
  // wait for the element of the state it expects.
  await app.page.getByTestId('waterSensorButton').click();
  await app.page.getByTestId('wq-page').waitFor();
}

/**
 * Without a route this returns the vendor requests of every operation; it takes no `since`, so it
 * reads from the start of the log.
 */
const vendor = (route?: string): LoggedRequest[] => own.cloud.control.requests({ service: 'vendor', route });
const variables = (r: LoggedRequest) => (r.body as { variables?: unknown }).variables;
/**
 * Waits for the element to exist but reads its text just once; a value that changes later needs a
 * wait of its own first.
 */
const text = (app: Phone, id: string) => app.page.getByTestId(id).textContent();

describe('inline monitor dashboard', () => {
  it("Home's water-monitor button signs in and shows the four tiles; a changed reading shows within 5 s", async () => {
    const app = await owner('01');
    await dashboard(app);
    await app.page.getByTestId('wq-tile-ph').waitFor();
    expect((await shownRoute(app)).name).toBe('WqMain');
    await expect(text(app, 'wq-tile-ph-status')).resolves.toBe('7.3');
    await expect(text(app, 'wq-tile-alk-status')).resolves.toBe('100');
    await expect(text(app, 'wq-tile-fcl-status')).resolves.toBe('3');
    await expect(text(app, 'wq-tile-cartridge-status')).resolves.toBe('42');
    const [login] = vendor('login');
    expect(variables(login)).toEqual({ email: inlineVendorEmail('01'), password: config.sutroPassword });
    // Polled because nothing on the page tells when this request has been sent; it may reach the
    // log after the tiles appear.
    await expect.poll(() => vendor('saveAppVersion').length).toBe(1);
    await app.page.screenshot({ path: `${shotDir}/wq-main-tiles.png` });

    // Changes the reading on the vendor's side and leaves the page alone, so the new value can
    // only appear if the app fetches again by itself.
    own.cloud.control.vendorAccount(inlineVendorEmail('01')).set({ pool: { latestReading: { ph: 7.0 } } });
    const changedAt = Date.now();
    // 7.0 is shown as "7". The match must be exact, since a substring search for "7" would already
    // find the old "7.3".
    await app.page
      .getByTestId('wq-tile-ph-status')
      .getByText('7', { exact: true })
      .waitFor({ timeout: 5_500 });
    // The 5 s of the title plus 500 ms of slack.
    expect(Date.now() - changedAt).toBeLessThan(5_500);

    await app.page.getByTestId('wq-tile-cartridge').click();
    await expect
      .poll(async () => shownRoute(app))
      .toEqual({ name: 'WqCartridge', params: { isReplacement: true } });
    expect(app.errors).toEqual([]);
  });

  it('a missing cartridge offers Buy Now and Install Cartridge, and hides the tiles', async () => {
    const app = await owner('03');
    await dashboard(app);
    await app.page.getByTestId('wq-missing-cartridge').waitFor();
    // `count` does not wait, so this comes after the missing-cartridge element has appeared;
    // earlier, a page still loading would pass with 0 tiles.
    expect(await app.page.getByTestId('wq-tiles').count()).toBe(0);
    await app.page.getByTestId('wq-install-cartridge').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wq-main-missing-cartridge.png` });
    expect(app.errors).toEqual([]);
  });

  it('a calibration in progress hides tiles and recommendations and offers to resume after 2 hours', async () => {
    const app = await owner('06');
    await dashboard(app);
    await app.page.getByTestId('wq-calibrating').waitFor();
    await app.page.getByTestId('wq-resume-calibration').waitFor();
    expect(await app.page.getByTestId('wq-tiles').count()).toBe(0);
    expect(await app.page.getByTestId('wq-recommendations').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('a spa without vendor credentials lands on set-up, and back skips the dashboard', async () => {
    const app = await owner('12');
    // Clicks the button directly, because `dashboard` would wait for `wq-page` while this spa goes
    // to set-up.
    await app.page.getByTestId('waterSensorButton').click();
    await app.page.getByTestId('wq-setup-intro').waitFor();
    expect((await shownRoute(app)).name).toBe('WqSetup');
    // With no stored credentials not even a vendor login may be sent.
    expect(vendor()).toEqual([]);
    await app.page.getByTestId('wq-setup-screen').getByTestId('headerBackButton').click();
    await app.page.getByTestId('home-screen').waitFor();
    expect((await shownRoute(app)).name).not.toBe('WqMain');
    expect(app.errors).toEqual([]);
  });
});

describe('inline monitor set-up', () => {
  it('a fresh UV Larkspur spa makes account, pool and link in order, lists the eight items and completes', async () => {
    const sn = inlineSerial('12');
    const app = await owner('12');
    await app.page.getByTestId('waterSensorButton').click();
    await app.page.getByTestId('wq-start-setup').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wq-setup-intro.png` });
    // Marks the log just before the click, so that requests made by sign-in and the intro stay out
    // of the sequence below.
    const since = own.cloud.control.lastRequestId();
    await app.page.getByTestId('wq-start-setup').click();
    await app.page.getByTestId('wq-items').waitFor();

    // Vendor calls appear by operation name alone, cloud calls with their method, as in
    // `createPool` beside `POST sutro/user`. The comparison is exact: the new account is stored in
    // the cloud before the pool is made, and an extra or reordered vendor call fails.
    const steps = own.cloud.control
      .requests({ since })
      .filter((r) => r.service === 'vendor' || r.route.includes('sensorState') || r.route === 'sutro/user')
      .map((r) => (r.service === 'vendor' ? r.route : `${r.method} ${r.route}`));
    expect(steps).toEqual([
      `GET spa/${sn}/sensor/sensorState`,
      'apiSignup',
      'POST sutro/user',
      'createPool',
      'insertDeviceAndHub',
      'getPool',
      'chemicals',
    ]);
    const [pool] = vendor('createPool');
    expect(variables(pool)).toEqual({
      type: 'SPA',
      gallons: 420,
      saltwater: false,
      name: 'name',
      sanitizer: 'CHLORINE',
      options: ['UV', 'OZONE'],
    });
    // The monitor id goes out as a string, hence the conversion.
    expect(variables(vendor('insertDeviceAndHub')[0])).toEqual({
      deviceSerial: String(inlineMonitorId('12')),
      hubSerial: inlineHubSerial('12'),
    });
    const [stored] = own.cloud.control.requests({ route: 'sutro/user', since });
    expect(stored.body).toMatchObject({ spaId: sn, email: `${sn}@${config.sutroMailDomain}` });
    expect(await app.page.getByTestId('wq-items').getByRole('button').count()).toBe(8);
    await expect(text(app, 'wq-item-volume-value')).resolves.toBe('420 gallons');
    await expect(text(app, 'wq-item-options-value')).resolves.toBe('UV, OZONE');
    await app.page.screenshot({ path: `${shotDir}/wq-setup-list.png` });

    await app.page.getByTestId('wq-complete').click();
    await app.page.getByTestId('wq-page').waitFor();
    expect((await shownRoute(app)).name).toBe('WqMain');
    expect(app.errors).toEqual([]);
  });
});

describe('inline monitor settings', () => {
  // Spa number, the one link operation expected and its toast; the nulls mean that no link request
  // may be sent.
  it.each([
    ['13', 'insertDeviceAndHub', 'Device IDs inserted'],
    ['14', 'updateDeviceAndHub', 'Device IDs updated'],
    ['15', null, null],
  ])('spa %s: the id check sends %s', async (n, operation, toast) => {
    const app = await owner(n);
    await dashboard(app);
    await app.page.getByTestId('wq-settings').click();
    await app.page.getByTestId('wq-items').waitFor();
    // Waits for the check to finish; otherwise spa 15's empty list could pass merely because its
    // request had not gone out yet.
    await app.page.getByTestId('wq-id-check').waitFor({ state: 'detached' });
    // Both operations are collected, so sending the wrong one, or both, fails as well.
    const links = [...vendor('insertDeviceAndHub'), ...vendor('updateDeviceAndHub')];
    if (operation === null) {
      expect(links).toEqual([]);
      await app.page.screenshot({ path: `${shotDir}/wq-settings.png` });
    } else {
      expect(links.map((r) => [r.route, variables(r)])).toEqual([
        [operation, { deviceSerial: String(inlineMonitorId(n)), hubSerial: inlineHubSerial(n) }],
      ]);
      await expect(text(app, 'toast-text')).resolves.toBe(toast);
    }
    expect(app.errors).toEqual([]);
  });

  it('shows in German', async () => {
    const app = await owner('15', { locale: 'de-DE' });
    await dashboard(app);
    await app.page.getByTestId('wq-settings').click();
    await app.page.getByTestId('wq-items').waitFor();
    await app.page.getByTestId('wq-id-check').waitFor({ state: 'detached' });
    await app.page.screenshot({ path: `${shotDir}/wq-settings-de.png` });
    expect(app.errors).toEqual([]);
  });

  it("a Delete the vendor refuses leaves the cloud's stored account untouched", async () => {
    const sn = inlineSerial('16');
    const staff = await staffFor(own.browser, own.cloud, { serial: sn });
    own.keep(staff.context);
    // The same `dialogs` array goes to `answerDialogs`, which is how the confirmation text can be
    // compared below.
    const app: Phone = { ...staff, dialogs: [] };
    answerDialogs(app.page, { seen: app.dialogs });
    await dashboard(app);
    await app.page.getByTestId('wq-settings').click();
    await app.page.getByTestId('wq-delete').waitFor();
    // The refusal arrives with status 200 and is told only by `errors` in the body, so the app has
    // to look past the HTTP status.
    own.cloud.control.addFault({
      service: 'vendor',
      route: 'deleteAccount',
      status: 200,
      body: { data: null, errors: [{ message: 'Account has readings on hold' }] },
    });
    const since = own.cloud.control.lastRequestId();
    await app.page.getByTestId('wq-delete').click();
    // Waits for the failure text first, because the exact comparison after it reads the toast
    // once. The double quotes are part of the shown text.
    await app.page.getByTestId('toast-text').getByText('failed to delete sutro').waitFor();
    await expect(text(app, 'toast-text')).resolves.toBe(
      '"failed to delete sutro: Account has readings on hold"',
    );
    expect(app.dialogs).toEqual(['Delete Account\n\nAre you sure?']);
    // No request of any method reached the stored account after the click, and the spa's
    // configuration still holds its email.
    expect(own.cloud.control.requests({ route: 'sutro/user', since })).toEqual([]);
    expect(own.cloud.control.spa(sn).config().sutro).toMatchObject({ email: inlineVendorEmail('16') });
    expect(app.errors).toEqual([]);
  });
});
