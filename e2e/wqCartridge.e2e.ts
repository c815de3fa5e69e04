/*
 * Walks the cartridge screen through a replacement and an installation in a browser, and checks
 * the vendor calls the screen causes, in order and in time. openCartridge signs in, remembers the
 * screen it came from and clears the request log just before opening, so vendorOps starts with
 * this run. The vendor's progress is scripted per stage, and the screen finds out about it by
 * polling getPool. The remembered screen name is what tests wait for to know that the cartridge
 * screen has closed.
 */
import { describe, expect, it } from 'vitest';
import { answerDialogs, goTo, shownRoute } from './harness';
import { shotDir, signIn, withOwnCloud, type App } from './ownCloud';
import { config } from '../devcloud/config';
import { cartridgeAccount } from '../devcloud/vendor/cartridgeFixtures';

const OWNER = 'wqc-owner@example.com';
const CODE = 'WQC-CART-0001';
// The session steps the vendor reports: the request log's operations of a replacement, less the catalogue reads.
const SESSION_OPS = new Set([
  'registerCartridge',
  'createServiceModeSessionReadinessCheck',
  'updateServiceModeSession',
  'finishServiceModeSession',
  'cancelServiceModeSession',
  'getPool',
]);

const own = withOwnCloud();

/**
 * Signs the owner in and opens the cartridge screen: a replacement from the
 * dashboard's cartridge tile (the dashboard signs the inline client in and
 * reads the pool), an installation directly once the client has read the pool.
 */
async function openCartridge(isReplacement: boolean, locale?: string): Promise<{ app: App; from: string }> {
  const app = await own.open(locale ? { locale } : {});
  await signIn(app, OWNER, config.passwords.owner);
  await app.page.getByTestId('home-screen').waitFor();
  if (isReplacement) {
    await app.page.getByTestId('waterSensorButton').click();
    await app.page.getByTestId('wq-tile-cartridge').waitFor();
  } else {
    // An installation does not pass through the dashboard, so the client's sign-in and pool read
    // are triggered by hand through the page hook.
    const loaded = await app.page.evaluate(() =>
      (window as unknown as { __wqLoad: () => Promise<boolean> }).__wqLoad(),
    );
    expect(loaded).toBe(true);
  }
  // Read before the cartridge screen opens, because it differs by path: the dashboard for a
  // replacement, the screen shown after sign-in for an installation.
  const from = (await shownRoute(app)).name;
  // Cleared after the sign-in and reads but before the screen opens, so calls made while it opens
  // are still logged.
  own.cloud.control.clearRequests();
  if (isReplacement) await app.page.getByTestId('wq-tile-cartridge').click();
  else await goTo(app, 'WqCartridge', { isReplacement });
  await app.page.getByTestId('wq-cartridge-screen').waitFor();
  // Both ways in, the tile and the direct route, must end with the same flag in the route's
  // parameters, since it selects the variant.
  expect(await shownRoute(app)).toEqual({ name: 'WqCartridge', params: { isReplacement } });
  return { app, from };
}

function vendorOps(): { route: string; time: number; variables: unknown }[] {
  // The catalogue reads that go along with a pool read are dropped, which keeps the expected
  // sequences short. Times become milliseconds so that tests can subtract them.
  return own.cloud.control
    .requests({ service: 'vendor' })
    .filter((r) => SESSION_OPS.has(r.route))
    .map((r) => ({
      route: r.route,
      time: Date.parse(r.time),
      variables: (r.body as { variables?: unknown }).variables,
    }));
}

/**
 * Arranges an answer for one dialog and does not wait for it to appear, so it must be called
 * before the click that raises the dialog.
 */
async function confirmNext(app: App): Promise<void> {
  answerDialogs(app.page, { once: true });
}

describe('cartridge replacement', () => {
  it('registers a scanned code, walks the session through flush and drying, and closes 5 s after the finish', async () => {
    // Each stage moves on after one read: the first poll during readiness yields POOL_REMOVAL, the
    // first during the flush yields CHANGE_CARTRIDGE. That is why one getPool follows each of the
    // two calls in the sequence checked below.
    own.cloud.control.vendorServiceScript(cartridgeAccount.email, {
      readiness: { step: 'READINESS_CHECK', changes: [{ read: 1, step: 'POOL_REMOVAL' }] },
      flush: { step: 'FLUSHING', changes: [{ read: 1, step: 'CHANGE_CARTRIDGE' }] },
    });
    const { app, from } = await openCartridge(true);
    const { page } = app;
    await expect(page.getByTestId('wqc-readings').textContent()).resolves.toBe('0 readings remaining');
    await page.screenshot({ path: `${shotDir}/wq-cartridge-overview.png` });

    await confirmNext(app);
    await page.getByTestId('wqc-start').click();
    await page.getByTestId('wqc-form').waitFor();
    await page.evaluate(
      (value) =>
        (
          window as unknown as { __cameraStandIn: { show(code: { type: string; value: string }): void } }
        ).__cameraStandIn.show({ type: 'qr', value }),
      CODE,
    );
    await page.getByTestId('wqc-camera').click();
    // Waits for the scanned text to arrive in the form field; registering earlier could send an
    // empty or partial code.
    await page.waitForFunction(
      (value) =>
        (document.querySelector('[data-testid="wqc-code"]') as HTMLInputElement | null)?.value === value,
      CODE,
    );
    await page.screenshot({ path: `${shotDir}/wq-cartridge-register.png` });

    await page.getByTestId('wqc-register').click();
    await page.getByTestId('wqc-step-1').waitFor();
    await expect(page.getByTestId('wqc-step-1').textContent()).resolves.toBe('Checking system readiness');
    // No click leads from step 1 to step 3; the polls do. The timeout leaves room for the 5 s
    // until the next poll.
    await page.getByTestId('wqc-step-2').waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('wqc-session-line').textContent()).resolves.toBe(
      'in progress: POOL REMOVAL',
    );
    await page.getByTestId('wqc-step-3').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${shotDir}/wq-cartridge-dry.png` });
    // From here the person sets the pace: drying and finishing are each confirmed by a button.
    await page.getByTestId('wqc-dried').click();
    await page.getByTestId('wqc-step-4').waitFor();
    await page.getByTestId('wqc-finished').click();
    await page.getByTestId('wqc-step-5').waitFor();
    // Nothing is clicked after step 5. The screen closes by itself about 5 s after the finish, and
    // the wait allows for that.
    await page.waitForFunction(
      (name) => (window as unknown as { __nav: () => { name: string } | undefined }).__nav()?.name === name,
      from,
      { timeout: 15_000 },
    );

    // Back on the dashboard, it reads the pool again on focus and then every 5 s: only pool reads follow.
    const all = vendorOps();
    // The first seven calls belong to the session. How many dashboard polls follow depends on
    // timing, so only their kind is checked; with none yet, every() on the empty rest is true as
    // well.
    const ops = all.slice(0, 7);
    expect(all.slice(7).every((o) => o.route === 'getPool')).toBe(true);
    expect(ops.map((o) => o.route)).toEqual([
      'registerCartridge',
      'createServiceModeSessionReadinessCheck',
      'getPool',
      'updateServiceModeSession',
      'getPool',
      'finishServiceModeSession',
      'getPool',
    ]);
    expect(ops[0].variables).toEqual({ serialNumber: CODE, deviceId: cartridgeAccount.deviceId });
    // polls 5 s apart; the last refresh 5 s after the finish
    expect(ops[2].time - ops[1].time).toBeGreaterThanOrEqual(4_900);
    // A finish at 20,000 ms and a refresh at 25,030 ms give 5,030, inside the range of 4,900 up to
    // but not including 9,000. The lower end allows 100 ms of jitter.
    expect(ops[6].time - ops[5].time).toBeGreaterThanOrEqual(4_900);
    expect(ops[6].time - ops[5].time).toBeLessThan(9_000);
    const device = own.cloud.control.vendorAccount(cartridgeAccount.email).get().device!;
    // The new code is added after the old one, so the device keeps its earlier cartridge in the
    // list.
    expect([device.cartridges, device.service?.status]).toEqual([['WQC-CART-OLD', CODE], 'completed']);
    expect(app.errors).toEqual([]);
  }, 90_000);

  it('a run left by the browser back goes on: the flush is still sent, and no gone screen is touched', async () => {
    own.cloud.control.vendorServiceScript(cartridgeAccount.email, {
      readiness: { step: 'READINESS_CHECK', changes: [{ read: 1, step: 'POOL_REMOVAL' }] },
      flush: { step: 'FLUSHING', changes: [{ read: 1, step: 'CHANGE_CARTRIDGE' }] },
    });
    const { app, from } = await openCartridge(true);
    const { page } = app;
    await confirmNext(app);
    await page.getByTestId('wqc-start').click();
    await page.getByTestId('wqc-skip').click();
    await page.getByTestId('wqc-step-1').waitFor();
    // Leaves while step 1 is still shown, before the poll that would bring the flush about.
    await page.goBack();
    await page.waitForFunction(
      (name) => (window as unknown as { __nav: () => { name: string } | undefined }).__nav()?.name === name,
      from,
    );
    // This has to be checked right after leaving. It proves that the flush found below was sent
    // when the screen was already gone.
    expect(vendorOps().map((o) => o.route)).not.toContain('updateServiceModeSession');
    // The log is polled because nothing on the remaining screen tells that the flush went out.
    await expect
      .poll(() => vendorOps().filter((o) => o.route === 'updateServiceModeSession').length, {
        timeout: 15_000,
      })
      .toBe(1);
    const starts = vendorOps().filter((o) => o.route === 'createServiceModeSessionReadinessCheck');
    // Coming back to the dashboard must not start a second session beside the one still running.
    expect(starts).toHaveLength(1);
    expect((await shownRoute(app)).name).toBe(from);
    expect(app.errors).toEqual([]);
  }, 60_000);

  it('the install variant: Skip shows how to put the cartridge in, and Done closes', async () => {
    const { app, from } = await openCartridge(false);
    const { page } = app;
    await page.getByText('Install Cartridge').waitFor();
    await page.getByTestId('wqc-skip').click();
    await page.getByTestId('wqc-install-done').waitFor();
    await expect(page.getByTestId('wqc-install-done').textContent()).resolves.toContain(
      'Install the cartridge into the sensor. Hand-tighten the cartridge until it stops.',
    );
    await page.screenshot({ path: `${shotDir}/wq-cartridge-install-done.png` });
    await page.getByTestId('wqc-done').click();
    await page.waitForFunction(
      (name) => (window as unknown as { __nav: () => { name: string } | undefined }).__nav()?.name === name,
      from,
    );
    // Even getPool must be missing: the log was cleared on opening, and skipping the code and
    // closing the screen cause no session call at all.
    expect(vendorOps()).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('reads in German: the overview and the form', async () => {
    const { app } = await openCartridge(true, 'de-DE');
    const { page } = app;
    await page.getByTestId('wqc-overview').waitFor();
    await page.screenshot({ path: `${shotDir}/wq-cartridge-overview-de.png` });
    // Starting raises the same confirmation in German; it is accepted without checking its text.
    await confirmNext(app);
    await page.getByTestId('wqc-start').click();
    await page.getByTestId('wqc-form').waitFor();
    await page.screenshot({ path: `${shotDir}/wq-cartridge-register-de.png` });
    expect(app.errors).toEqual([]);
  });
});
