/*
 * Drives the app in a browser against a local cloud and checks what pairing a spa by its serial
 * does. A test signs in, reaches the pairing screen and submits a serial, then compares the route
 * that opens, the PATCH the cloud logged and the console errors with what it expects. Which answer
 * comes back depends on the serial submitted. Pairing requests are counted over the whole log with
 * no starting mark, so a test needs a log with no earlier pairing in it.
 */
import { describe, expect, it } from 'vitest';
import { goTo } from './harness';
import {
  routeShown,
  shotDir,
  shown,
  signIn,
  storedLoginLines,
  unexpectedErrors,
  withOwnCloud,
  type App,
} from './ownCloud';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';

const domain = 'brimora.local.test';
const ownerPass = config.passwords.owner;
const own = withOwnCloud();

/**
 * Keeps only routes with nothing after the serial: spas/R00000001 counts, spas/R00000001/config
 * does not.
 */
const pairings = () =>
  own.cloud.control
    .requests({ method: 'PATCH', service: 'api' })
    .filter((r) => /^spas\/[^/]+$/.test(r.route));

async function pairingScreen(app: App) {
  expect(await signIn(app, `nospa@${domain}`, ownerPass)).toEqual({
    name: 'RegisterSpa',
    params: { from: 'Login' },
  });
  await app.page.getByTestId('register-spa-screen').waitFor();
}

async function pair(app: App, serial: string) {
  await app.page.getByTestId('pair-serial').fill(serial);
  await app.page.getByTestId('pair-button').click();
}

describe('pairing after a sign-in without a spa', () => {
  it('pairs "r00000001" upper-cased in the path and opens the warranty form with the serial as typed', async () => {
    const app = await own.open();
    await pairingScreen(app);
    await app.page.screenshot({ path: `${shotDir}/register-spa-typing.png` });
    await pair(app, 'r00000001');
    expect(await routeShown(app, 'Warranty')).toEqual({
      name: 'Warranty',
      params: { sn: 'r00000001', postCreateAccount: true },
    });
    const [request] = pairings();
    expect(request.path).toMatch(/\/spas\/R00000001$/);
    // The body is compared whole, so an extra field fails. localTime carries no zone and no
    // fraction: a trailing Z or milliseconds would not match.
    expect(request.body).toEqual({
      ownerId: 'acc-1202',
      localTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    // The destructuring above looks at the first request only; this line rules out a second one.
    expect(pairings()).toHaveLength(1);
    // Reads the cloud's own record, which shows the pairing was applied and not merely requested.
    expect(own.cloud.control.spa('R00000001').config().owner?.id).toBe('acc-1202');
    expect(unexpectedErrors(app)).toEqual([]);
  });

  it('an unknown serial opens SpaNotFound with the serial as typed', async () => {
    const app = await own.open();
    await pairingScreen(app);
    await pair(app, 'r00000404');
    expect(await routeShown(app, 'SpaNotFound')).toEqual({
      name: 'SpaNotFound',
      params: { sn: 'r00000404' },
    });
    // A string hasText ignores case, so the as-typed spelling rests on the route params above;
    // this checks the wording around the serial.
    await app.page
      .getByTestId('spa-not-found-serial')
      .filter({ hasText: `${en.SpaSerialNotFound} r00000404.` })
      .waitFor();
    await app.page.screenshot({ path: `${shotDir}/spa-not-found.png` });
    expect(unexpectedErrors(app, [404])).toEqual([]);
  });

  // The last three digits of each serial match the status allowed in the console check. A 201 is a
  // success code, yet the app treats it as trouble and stays on the screen.
  it.each([
    ['R00000201', en.TroublePairing, 201],
    ['R00000409', en.SpaAlreadyRegistered, 409],
    ['R00000500', 'error:500', 500],
  ])('%s shows "%s" and keeps the serial', async (serial, text, status) => {
    const app = await own.open();
    await pairingScreen(app);
    await pair(app, serial);
    await app.page.getByText(text).waitFor();
    // The message is already on screen here, so the answer has been handled and a single read of
    // route and field is enough.
    expect((await shown(app)).name).toBe('RegisterSpa');
    expect(await app.page.getByTestId('pair-serial').inputValue()).toBe(serial);
    expect(unexpectedErrors(app, [status])).toEqual([]);
  });

  it('a QR code held to the camera fills the field and does not pair', async () => {
    const app = await own.open();
    await pairingScreen(app);
    await app.page.getByTestId('pair-mode').click();
    await app.page.getByTestId('pair-scan').waitFor();
    await app.page.screenshot({ path: `${shotDir}/register-spa-scan.png` });
    await app.page.getByTestId('pair-scan').click();
    await app.page.getByTestId('pair-camera').waitFor();
    await app.page.evaluate(() =>
      (window as unknown as { __cameraStandIn: { show(c: object): void } }).__cameraStandIn.show({
        type: 'qr',
        value: 'R00000001',
      }),
    );
    await expect.poll(() => app.page.getByTestId('pair-serial').inputValue()).toBe('R00000001');
    await app.page.screenshot({ path: `${shotDir}/register-spa-camera.png` });
    // An absence cannot be polled for, so a stray PATCH gets 300 ms to reach the log before it is
    // declared empty.
    await app.page.waitForTimeout(300);
    expect(pairings()).toEqual([]);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('adding a spa from the account', () => {
  it('ends on Login with a three-line stored login and automatic sign-in off', async () => {
    const app = await own.open();
    expect((await signIn(app, config.demo.email, config.demo.password)).name).toBe('MainTabs');
    // Here from is AddTub instead of Login, and a successful pairing ends on Login, not on the
    // warranty form.
    await goTo(app, 'RegisterSpa', { from: 'AddTub' });
    await app.page.getByTestId('register-spa-screen').waitFor();
    await pair(app, 'R00000002');
    await routeShown(app, 'Login');
    // Fields are separated by tabs; the first line ends in a tab, so its fourth field is empty.
    expect(await storedLoginLines(app)).toEqual([
      `prod\t${config.demo.email}\tR00000002\t`,
      '100100101-Garden Spa\tR00000002',
      'noAutoLogin',
    ]);
    expect(pairings().map((r) => r.path)).toEqual([expect.stringMatching(/\/spas\/R00000002$/)]);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('pairing screen in another language', () => {
  it('reads as a finished screen in German', async () => {
    const app = await own.open({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
    await app.page.getByTestId('login-email').fill(`nospa@${domain}`);
    await app.page.getByTestId('login-password').fill(ownerPass);
    await app.page.getByTestId('login-button').click();
    await routeShown(app, 'RegisterSpa');
    await app.page.getByTestId('register-spa-screen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/register-spa-de.png` });
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
