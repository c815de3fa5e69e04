/*
 * Drives the water-monitor set-up and its dashboard in a browser and checks both what the owner
 * sees and what the app sent. A test puts the vendor account or a fault into the state it needs
 * through the cloud's control object, signs in, moves between screens by test id, then compares
 * the page with the request log. Account data has to be set before the dashboard opens, since the
 * page shows what it reads then. The small helpers narrow the log to the vendor's side or the
 * cloud's own side, so one test can tell where a flow stopped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goTo, shownRoute, type AppPage } from './harness';
import type { LoggedRequest } from '../devcloud/control/requestLog';
import { floatingAccount } from '../devcloud/vendor/state';
import { ownerAtHome, shotDir, withOwnCloud } from './ownCloud';

// This file runs its own local cloud on the shared build, so its request log,
// vendor accounts and faults are its own while other browser tests run beside it.

const SETUP_SPA = '100700702';
const SETUP_OWNER = 'wmsetup@brimora.local.test';
const FLOATING_OWNER = 'floating@brimora.local.test';
const LOGIN_FAILED = 'Login failed. Please check your credentials and try again.';
const HOUR = 3_600_000;

const own = withOwnCloud({ commandDelayMs: 100 });

/** Opens the app, signs the owner in and waits for the tabs; `at` fixes the page's clock. */
const signedIn = (email: string, options: { locale?: string; timezoneId?: string; at?: number } = {}) =>
  ownerAtHome(own, email, options);

/**
 * Without a route this gives the vendor requests of all routes in logged order, which lets a test
 * check a whole sequence such as login, login, me.
 */
function vendor(route?: string): LoggedRequest[] {
  return own.cloud.control.requests({ service: 'vendor', route });
}

function api(route: string, method?: string): LoggedRequest[] {
  return own.cloud.control.requests({ service: 'api', route, method });
}

/**
 * Returns once the form is drawn, with nothing typed yet, so a caller can still add a fault or
 * read the switch before submitting.
 */
async function openFloatingForm(app: AppPage): Promise<void> {
  await goTo(app, 'WmSetup');
  await app.page.getByTestId('wm-choose-floating').click();
  await app.page.getByTestId('wm-form').waitFor();
}

/**
 * Does not wait for the outcome: the caller waits for the dashboard tile or the error line,
 * whichever its case should lead to.
 */
async function typePair(app: AppPage, email: string, password: string): Promise<void> {
  await app.page.getByTestId('wm-email').fill(email);
  await app.page.getByTestId('wm-password').fill(password);
  await app.page.getByTestId('wm-login').click();
}

/**
 * The test id sits on a wrapper, so the state is read from the input inside it. This is a single
 * read with no retry; after a click, wait for the change or the error line first.
 */
async function switchOn(page: Page): Promise<boolean> {
  return page.getByTestId('wm-notif').locator('input').isChecked();
}

describe('water-monitor set-up', () => {
  it('signs in to the floating monitor, hands the pair to the cloud and opens the dashboard', async () => {
    const app = await signedIn(SETUP_OWNER);
    await goTo(app, 'WmSetup');
    await app.page.getByTestId('wm-choose-floating').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wm-setup-choice.png` });
    await app.page.getByTestId('wm-choose-floating').click();
    await app.page.getByTestId('wm-form').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wm-setup-form.png` });
    // Drops what sign-in and opening the form have logged, so the first login and the exact list
    // of vendor calls below count from the submit onwards.
    own.cloud.control.clearRequests();

    await typePair(app, floatingAccount.email, floatingAccount.password);
    await app.page.getByTestId('ws-tile-device').waitFor();
    expect((await shownRoute(app)).name).toBe('WaterSensor');
    for (const tile of ['ph', 'alk', 'fcl', 'device']) {
      await expect(app.page.getByTestId(`ws-tile-${tile}`).isVisible()).resolves.toBe(true);
    }
    await expect(app.page.getByTestId('ws-tile-device-status').textContent()).resolves.toBe('Online...');

    // The log holds two logins by now; destructuring takes the earlier one, which the form sent.
    const [login] = vendor('login');
    const [stored] = api('sutro/user', 'POST');
    // The lower request id shows that the vendor login came before the pair was stored. Both
    // values sit in one array so that a failure prints them together.
    expect([login.env, login.id < stored.id]).toEqual(['a', true]);
    expect((login.body as { variables: unknown }).variables).toEqual({
      email: floatingAccount.email,
      password: floatingAccount.password,
    });
    expect(stored.body).toEqual({
      email: floatingAccount.email,
      spaId: SETUP_SPA,
      password: floatingAccount.password,
    });
    // Looks at the cloud's saved state as well as the request, and matches only the email, so
    // other fields of the record may differ.
    expect(own.cloud.control.spa(SETUP_SPA).config().sutro).toMatchObject({ email: floatingAccount.email });
    // The dashboard then signs in once more and reads the record once.
    expect(vendor().map((r) => r.route)).toEqual(['login', 'login', 'me']);
    await app.page.screenshot({ path: `${shotDir}/water-sensor.png` });
    expect(app.errors).toEqual([]);
  });

  it('credentials the vendor refuses give the error line and reach no cloud', async () => {
    const app = await signedIn(SETUP_OWNER);
    await openFloatingForm(app);
    await typePair(app, floatingAccount.email, 'not-the-password');
    // The match is exact and includes the space after the message, because textContent is not
    // trimmed.
    await expect(app.page.getByTestId('wm-error').textContent()).resolves.toBe(`${LOGIN_FAILED} `);
    // Read after the error line has appeared, when the refused login is over; an earlier look
    // could find an empty log just because nothing had been sent yet.
    expect(api('sutro/user')).toEqual([]);
    expect((await shownRoute(app)).name).toBe('WmSetup');
  });

  it('a cloud that fails to keep the pair says so, and the owner stays on the form', async () => {
    const app = await signedIn(SETUP_OWNER);
    own.cloud.control.addFault({ route: 'sutro/user', service: 'api', status: 500 });
    await openFloatingForm(app);
    await typePair(app, floatingAccount.email, floatingAccount.password);
    await expect(app.page.getByTestId('wm-error').textContent()).resolves.toBe(
      'Failed to save Sutro credentials',
    );
    // One accepted login shows that the failure came from the storing step, and that the
    // dashboard, which would log in a second time, was not reached.
    expect(vendor('login').map((r) => r.status)).toEqual([200]);
    expect((await shownRoute(app)).name).toBe('WmSetup');
  });

  it('the notification switch sends its PATCH and goes back when the cloud refuses', async () => {
    const app = await signedIn(SETUP_OWNER);
    await openFloatingForm(app);
    expect(await switchOn(app.page)).toBe(false);
    await app.page.getByTestId('wm-notif').click();
    await app.page.waitForFunction(() =>
      Boolean(document.querySelector<HTMLInputElement>('[data-testid="wm-notif"] input')?.checked),
    );
    const [patch] = api('accounts/*', 'PATCH');
    expect([patch.route, patch.body, patch.status]).toEqual([
      `accounts/${SETUP_SPA}`,
      { sutroNotifications: true },
      200,
    ]);
    expect(own.cloud.control.spa(SETUP_SPA).config().owner?.sutroNotifications).toBe(true);

    // Added only after the first PATCH has succeeded, so the same switch gives 200 and then 500.
    own.cloud.control.addFault({ route: 'accounts/*', method: 'PATCH', service: 'api', status: 500 });
    await app.page.getByTestId('wm-notif').click();
    await expect(app.page.getByTestId('wm-error').textContent()).resolves.toBe(
      'Failed to save Sutro Notification Setting',
    );
    // The second click asked for off. Still being on after the error line means the switch
    // returned to the value the cloud holds.
    expect(await switchOn(app.page)).toBe(true);
    expect(api('accounts/*', 'PATCH').map((r) => r.status)).toEqual([200, 500]);
  });
});

describe('floating-monitor dashboard', () => {
  it('stored credentials the vendor refuses give the set-up prompt', async () => {
    // Changes the password on the vendor's side only, so the pair stored for this owner no longer
    // matches.
    own.cloud.control.vendorAccount(floatingAccount.email).set({ password: 'changed-at-the-vendor' });
    const app = await signedIn(FLOATING_OWNER);
    await goTo(app, 'WaterSensor');
    await expect(app.page.getByTestId('ws-setup-prompt').textContent()).resolves.toContain(
      'Failed to sign into your Sutro account.',
    );
    // A single login and no `me` request: after the refusal the app neither tries again nor asks
    // for the record.
    expect(vendor().map((r) => r.route)).toEqual(['login']);
  });

  it.each([
    [8 * 60 + 59, false],
    [9 * 60, true],
  ])(
    'on a fixed clock a good device with a reading %s minutes old shows the alert: %s',
    async (minutes, alert) => {
      // The same instant dates the reading and fixes the page's clock. With a running clock, the
      // time spent signing in could push 539 minutes over to 540 and turn the first case round.
      const now = Date.now();
      const reading = {
        id: 'rd-fixed',
        ph: 7.5,
        chlorine: 3,
        alkalinity: 100,
        invalidatingTrends: [],
        readingTime: new Date(now - minutes * 60_000).toISOString(),
      };
      own.cloud.control
        .vendorAccount(floatingAccount.email)
        .set({ pool: { latestReading: reading, readings: [reading] } });
      const app = await signedIn(FLOATING_OWNER, { at: now });
      await goTo(app, 'WaterSensor');
      await app.page.getByTestId('ws-tile-ph').waitFor();
      await expect(app.page.getByTestId('ws-tile-ph-status').textContent()).resolves.toBe('7.5');
      if (alert) {
        await expect(app.page.getByTestId('ws-alert-text').textContent()).resolves.toBe(
          'Your last reading was more than 8 hours ago. Please go to your Sutro App for more information.',
        );
      } else {
        // count() does not wait, so this zero means something only because the pH tile has already
        // been drawn above.
        expect(await app.page.getByTestId('ws-alert').count()).toBe(0);
      }
    },
  );

  it('when every historical reading is invalid the latest reading shows', async () => {
    const now = Date.now();
    // Builds a reading of the given age that carries an invalidating trend, which is what makes it
    // count as invalid here.
    const spoilt = (id: string, ph: number, hours: number) => ({
      id,
      ph,
      chlorine: 2.5,
      alkalinity: 90,
      invalidatingTrends: ['CALIBRATION_STABILIZER'],
      readingTime: new Date(now - hours * HOUR).toISOString(),
    });
    // The latest reading carries the same trend and has no id. Its pH of 7.94 differs from 7.1 and
    // 7.2 in the history, so the 7.9 on the tile can only come from it; the alkalinity of 90 is
    // the same in all three and does not tell them apart.
    const latest = { ...spoilt('rd-latest', 7.94, 1), id: null };
    own.cloud.control.vendorAccount(floatingAccount.email).set({
      pool: { latestReading: latest, readings: [spoilt('rd-a', 7.1, 5), spoilt('rd-b', 7.2, 3)] },
    });
    const app = await signedIn(FLOATING_OWNER);
    await goTo(app, 'WaterSensor');
    await app.page.getByTestId('ws-tile-ph').waitFor();
    await expect(app.page.getByTestId('ws-tile-ph-status').textContent()).resolves.toBe('7.9');
    await expect(app.page.getByTestId('ws-tile-alk-status').textContent()).resolves.toBe('90');
    // Builds the expected text inside the page, so the date is formatted in the browser's time
    // zone, not in that of the test process.
    const shown = await app.page.evaluate((at) => {
      const d = new Date(at);
      const two = (n: number) => String(n).padStart(2, '0');
      // Twelve-hour clock: hours 0 and 12 both leave remainder 0 and become 12, so 00:05 reads
      // 12:05am, and 13:05 reads 01:05pm.
      const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
      return `Last reading: ${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()} ${two(h)}:${two(d.getMinutes())}${d.getHours() < 12 ? 'am' : 'pm'}`;
    }, latest.readingTime);
    await expect(app.page.getByTestId('ws-last-reading').textContent()).resolves.toBe(shown);
  });

  it('reads like the app in another language', async () => {
    // Only the order line is compared with German text; the two screenshots record how the rest
    // looks.
    const app = await signedIn(FLOATING_OWNER, { locale: 'de-DE' });
    await goTo(app, 'WaterSensor');
    await app.page.getByTestId('ws-tile-alk').waitFor();
    await expect(app.page.getByTestId('ws-order').textContent()).resolves.toContain('Chemikalien bestellen');
    await app.page.screenshot({ path: `${shotDir}/water-sensor-de.png` });
    await goTo(app, 'WmSetup');
    await app.page.getByTestId('wm-choose-floating').click();
    await app.page.getByTestId('wm-form').waitFor();
    await app.page.screenshot({ path: `${shotDir}/wm-setup-form-de.png` });
    expect(app.errors).toEqual([]);
  });
});
