/*
 * Drives the inline monitor's calibration screen and pool editor in a browser against a local
 * cloud, and checks both what the screens show and what the vendor service received. Tests go in
 * through openInline, which has the page load its vendor record before the route is opened. They
 * then read the vendor request log through vendor(). That log also holds the sign-in and load
 * traffic, so a test that needs an exact sequence notes the log's length before its click and
 * compares what was added afterwards. Vendor state is prepared and read back through the control's
 * account object.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import type { LoggedRequest } from '../devcloud/control/requestLog';
import { poolCalAccounts, poolCalOwner, poolCalSpas } from '../devcloud/vendor/poolCalFixtures';
import { inlineDocuments } from '../src/sutro/client/documents';
import { answerDialogs, goTo, shownRoute } from './harness';
import { shotDir, signIn, unexpectedErrors, withOwnCloud, type App } from './ownCloud';

const own = withOwnCloud();

function vendor(route?: string): LoggedRequest[] {
  return own.cloud.control.requests({ service: 'vendor', route });
}

/** Signs the pool-care owner in, then the app in to the inline vendor as the dashboard would, and opens `route`. */
async function openInline(route: 'WqCalibrate' | 'WqEditPool', locale?: string): Promise<App> {
  const app = await own.open(locale ? { locale } : {});
  await signIn(app, poolCalOwner.email, config.passwords.owner);
  await app.page.getByTestId('home-screen').waitFor();
  // The hook has to resolve to true before the route is opened, so a failed vendor sign-in stops
  // the test here and not later as a missing element. evaluate waits for the promise inside the
  // page.
  const loaded = await app.page.evaluate(() =>
    (window as unknown as { __wqLoad: () => Promise<boolean> }).__wqLoad(),
  );
  expect(loaded).toBe(true);
  await goTo(app, route);
  await app.page
    .getByTestId(route === 'WqCalibrate' ? 'wq-calibrate-screen' : 'wq-edit-pool-screen')
    .waitFor();
  return app;
}

/**
 * A caller that wants to check the dialog texts passes its own array and reads it afterwards; the
 * others leave it out.
 */
const acceptDialogs = (app: App, seen: string[] = []) => answerDialogs(app.page, { seen });

describe('inline monitor calibration', () => {
  it('creates the calibration and sends the second pre-check about 10 s after the step shows on the first poll', async () => {
    // The step changes on the first read, so a single getPool after the create is enough to reach
    // the second pre-check.
    own.cloud.control.scriptCalibration(poolCalAccounts.velmont.email, {
      read: 1,
      step: 'ready_for_precheck_2_step',
    });
    const app = await openInline('WqCalibrate');
    expect(await app.page.getByTestId('wq-calibrate-start').textContent()).toBe('Start Calibration');
    await app.page.screenshot({ path: `${shotDir}/wq-calibrate.png` });
    const dialogs: string[] = [];
    // Set up before the click, because the confirmation comes up as part of it.
    acceptDialogs(app, dialogs);
    const before = vendor().length;
    await app.page.getByTestId('wq-calibrate-start').click();
    // The pause between the create and the second pre-check alone takes about 10 s, so the wait
    // has to be well above that.
    await app.page
      .getByTestId('wq-calibrate-status')
      .filter({ hasText: 'Calibration started. Monitor status on dashboard.' })
      .waitFor({ timeout: 30_000 });
    expect(dialogs).toEqual(['Calibrate Sensor\n\nAre you sure?']);

    const run = vendor().slice(before);
    // The record is read once before the session is created and once after it. The indexes 2 and 5
    // below depend on this exact order.
    expect(run.map((r) => r.route)).toEqual([
      'getPool',
      'chemicals',
      'createCalibrationSession',
      'getPool',
      'chemicals',
      'startCalibrationPrecheckTwo',
    ]);
    const create = run[2];
    const precheck = run[5];
    expect([create.method, create.path, create.env]).toEqual(['POST', '/vendor/sutro/b/graphql', 'b']);
    expect(create.body).toMatchObject({ query: inlineDocuments.createCalibrationSession });
    expect(precheck.body).toMatchObject({ query: inlineDocuments.startCalibrationPrecheckTwo });
    // Measured from the vendor's own log times. The lower bound leaves 100 ms below ten seconds
    // for timer jitter: a create at 0 ms and a pre-check at 10,150 ms give 10,150, which passes,
    // while 9,800 would fail as sent too early.
    const gap = Date.parse(precheck.time) - Date.parse(create.time);
    expect(gap).toBeGreaterThanOrEqual(9_900);
    expect(gap).toBeLessThan(16_000);
    // The vendor has moved on to the reading step, which shows that the second pre-check took
    // effect and was not merely logged.
    expect(
      own.cloud.control.vendorAccount(poolCalAccounts.velmont.email).get().device?.calibration,
    ).toMatchObject({
      status: 'in_progress',
      step: 'reading_step',
    });
    await app.page.screenshot({ path: `${shotDir}/wq-calibrate-started.png` });
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('in German, a calibration already in progress is named with its step and nothing is created', async () => {
    // Set before the app opens, so that whatever read the app makes already finds the running
    // calibration.
    own.cloud.control.vendorAccount(poolCalAccounts.velmont.email).set({
      device: {
        calibration: {
          id: 'calibration-9',
          status: 'in_progress',
          coreStatus: 'precheck_1',
          step: 'precheck_1_step',
          insertedAt: new Date().toISOString(),
        },
      },
    });
    const app = await openInline('WqCalibrate', 'de-DE');
    // Only the absence of the English title is checked, so the German wording can change without
    // breaking this.
    expect(await app.page.getByTestId('headerTitle').textContent()).not.toBe('Calibration');
    await app.page.screenshot({ path: `${shotDir}/wq-calibrate-de.png` });
    acceptDialogs(app);
    await app.page.getByTestId('wq-calibrate-start').click();
    const toast = app.page.getByTestId('toast-text');
    await toast.waitFor();
    // The pattern ties down just the end of the toast: the vendor's raw step name after a space.
    // The translated text before it is left open.
    expect(await toast.textContent()).toMatch(/ precheck_1_step$/);
    await app.page.screenshot({ path: `${shotDir}/wq-calibrate-de-in-progress.png` });
    // Filtered by route, since the load before the click leaves other vendor calls in the log.
    expect(vendor('createCalibrationSession')).toEqual([]);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('inline monitor pool editor', () => {
  it('saves the typed volume, the Marwen system and its options as the vendor logs them, then goes back', async () => {
    const app = await openInline('WqEditPool');
    const volume = app.page.getByTestId('wq-pool-volume');
    expect(await volume.inputValue()).toBe('420');
    await volume.fill('');
    // Typed key by key so that the field handles each character as it comes; the letter is dropped
    // and 3, 5, 0 remain.
    await volume.pressSequentially('35a0');
    expect(await volume.inputValue()).toBe('350');
    await app.page.getByTestId('wq-pool-sanitizer-marwen_system_chlorine').click();
    // Nothing here clicks the mineral option: choosing the Marwen system switches it on, and that
    // is how MINERAL gets into the saved options.
    expect(await app.page.getByTestId('wq-pool-mineral').getAttribute('aria-checked')).toBe('true');
    await app.page.screenshot({ path: `${shotDir}/wq-edit-pool.png` });
    const before = vendor().length;
    await app.page.getByTestId('wq-pool-save').click();
    // Leaving the editor is the sign that the save and the reads after it are done, so the log is
    // compared only then.
    await app.page.waitForFunction(
      () =>
        (window as unknown as { __nav: () => { name: string } | undefined }).__nav()?.name !== 'WqEditPool',
    );
    const saved = vendor().slice(before);
    expect(saved.map((r) => r.route)).toEqual(['updatePool', 'getPool', 'chemicals']);
    const poolId = `pool-${poolCalSpas.velmont}`;
    // The comparison is exact. The pool id has to stand both beside params and inside it, and the
    // volume typed as text has to go out as a number.
    expect(saved[0].body).toEqual({
      query: inlineDocuments.updatePool,
      variables: {
        poolId,
        params: {
          poolId,
          type: 'SPA',
          volume: 350,
          sanitizer: 'marwen_system_chlorine',
          options: ['UV', 'MINERAL'],
        },
      },
    });
    expect(saved[0].status).toBe(200);
    // The vendor keeps the same values in another form: volume becomes gallons, and the sanitizer
    // is stored in upper case under the profile.
    const pool = own.cloud.control.vendorAccount(poolCalAccounts.velmont.email).get().pool;
    expect([pool?.gallons, pool?.options, pool?.profile?.sanitizer]).toEqual([
      350,
      ['UV', 'MINERAL'],
      'MARWEN_SYSTEM_CHLORINE',
    ]);
    expect((await shownRoute(app)).name).toBe('Home');
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
