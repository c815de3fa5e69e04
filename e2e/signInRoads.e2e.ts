/*
 * Drives the sign-in screen in a browser against a local cloud of this test's own, checking both
 * what ends up on screen and which requests the cloud logged. The timing cases put a delay in
 * place first, on the cloud's sign-in answer or on the page's decryption, and then act while it
 * lasts. In the stored-login cases a first session leaves a login behind and a reload makes the
 * page read it again; the request id taken after that keeps the first sign-in out of the counts.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import { answerDialogs, goTo } from './harness';
import {
  ownerAtHome,
  routeShown,
  storedLoginLines,
  unexpectedErrors,
  withOwnCloud,
  type App,
} from './ownCloud';
import { pickRow } from './wheels';

const own = withOwnCloud();

describe('one Home per sign-in', () => {
  it('the demo tour tapped during a slow sign-in opens nothing; the sign-in opens the one Home', async () => {
    const app = await own.open();
    // The answer is held back 1500 ms, so that the tour tap and the 300 ms pause after it fall
    // while the request is still under way.
    own.cloud.control.addFault({ route: 'idp/signin', method: 'POST', delayMs: 1500, times: 1 });
    await app.page.getByTestId('login-email').fill(config.demo.email);
    await app.page.getByTestId('login-password').fill(config.demo.password);
    await app.page.getByTestId('login-button').click();
    // Before, the brand picker opened and its Confirm put a demo Home in front, under which the
    // sign-in then stacked its own once anything else had opened over the first.
    await app.page.getByTestId('login-tour').click();
    // A count does not wait and would be 0 at once, so a picker gets 300 ms to appear first.
    await app.page.waitForTimeout(300);
    expect(await app.page.getByTestId('picker-confirm').count()).toBe(0);

    await routeShown(app, 'Home');
    await goTo(app, 'Help');
    await routeShown(app, 'Help');
    // A click on a locator that matches several elements throws; last() settles on one in case
    // several mounted screens have a back button.
    await app.page.getByTestId('headerBackButton').last().click();
    await routeShown(app, 'Home');
    expect(await app.page.getByTestId('home-screen').count()).toBe(1);
    expect(own.cloud.control.requests({ method: 'POST', route: 'idp/signin' })).toHaveLength(1);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

const domain = 'brimora.local.test';
const MULTI = `multi@${domain}`;
const FLEET = `fleet@${domain}`;
const FLEET_FIRST_SPA = '100200201';

/** Runs in the page before the app: every read of a sealed credential takes `ms` longer. */
function slowKeyReads(ms: number): void {
  // addInitScript hands this function to the page as source text, so it can use its argument and
  // the page's globals but nothing from this module.
  const subtle = window.crypto.subtle;
  // Unbound, decrypt would lose its SubtleCrypto receiver and throw.
  const decrypt = subtle.decrypt.bind(subtle);
  subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) =>
    new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() => decrypt(...args));
}

/** Signs multi@ in, signs out from Manage, and opens the app again with the stored login's reads slowed by `ms`. */
async function storedLoginArrivingLate(ms: number): Promise<App> {
  const app = await ownerAtHome(own, MULTI);
  await app.page.getByTestId('tab-Manage').click();
  await app.page.getByTestId('manage-logout').click();
  await app.page.getByTestId('login-screen').waitFor();
  // An init script takes effect on the loads that follow, so it has to be added before the reload.
  await app.context.addInitScript(slowKeyReads, ms);
  await app.page.reload();
  await app.page.getByTestId('login-screen').waitFor();
  // the stored login is still being read
  await app.page.getByTestId('login-spinner').waitFor();
  return app;
}

const field = (app: App, id: string) => app.page.getByTestId(id).inputValue();

describe('a stored login that arrives after the owner started typing', () => {
  it('typed in full before it arrives: Login sends the typed account and opens its spa', async () => {
    const app = await storedLoginArrivingLate(2500);
    const since = own.cloud.control.lastRequestId();
    await app.page.getByTestId('login-email').fill(FLEET);
    await app.page.getByTestId('login-password').fill(config.passwords.owner);
    // The spinner still showing proves that both fields were filled before the slowed read ended.
    expect(await app.page.getByTestId('login-spinner').count()).toBe(1);
    await app.page.getByTestId('login-button').click();
    await app.page.getByTestId('home-screen').waitFor();
    // A second request would land in more; with none at all, request is undefined and the body
    // check throws.
    const [request, ...more] = own.cloud.control.requests({ method: 'POST', route: 'idp/signin', since });
    expect(more).toEqual([]);
    expect(request.body).toMatchObject({ username: FLEET, password: config.passwords.owner });
    // Stored lines are tab-separated: slice(1, 3) takes fields 1 and 2, which must be the typed
    // e-mail and its spa, not those of multi@.
    expect((await storedLoginLines(app))?.[0].split('\t').slice(1, 3)).toEqual([FLEET, FLEET_FIRST_SPA]);
    expect(unexpectedErrors(app)).toEqual([]);
  }, 40_000);

  it('half-typed when it arrives: the field and the request hold exactly what was typed', async () => {
    const app = await storedLoginArrivingLate(300);
    const since = own.cloud.control.lastRequestId();
    // pressSequentially adds to what the field holds, where fill would replace it and hide any
    // text the stored login had put there.
    await app.page.getByTestId('login-email').pressSequentially('fleet@brim');
    await app.page.getByTestId('login-button').waitFor();
    expect(await field(app, 'login-email')).toBe('fleet@brim');
    await app.page.getByTestId('login-email').pressSequentially(`ora.local.test`);
    expect(await field(app, 'login-email')).toBe(FLEET);
    // the stored password is the stored e-mail's: it does not fill in for another account
    expect(await field(app, 'login-password')).toBe('');
    await app.page.getByTestId('login-password').pressSequentially(config.passwords.owner);
    await app.page.getByTestId('login-button').click();
    await app.page.getByTestId('home-screen').waitFor();
    const requests = own.cloud.control.requests({ method: 'POST', route: 'idp/signin', since });
    expect(requests.map((r) => (r.body as { username: string }).username)).toEqual([FLEET]);
    expect(unexpectedErrors(app)).toEqual([]);
  }, 40_000);
});

describe('the demo tour', () => {
  it('entered and left through the about screen: no alert, and the sign-in screen shows', async () => {
    const app = await own.open();
    const dialogs = answerDialogs(app.page);
    await app.page.getByTestId('login-tour').click();
    await pickRow(app.page.getByTestId('picker-row-1'));
    await app.page.getByTestId('picker-confirm').click();
    await app.page.getByTestId('home-screen').waitFor();
    await app.page.getByTestId('headerProductName').click();
    await app.page.getByTestId('about-logout').click();
    await routeShown(app, 'Login');
    await app.page.getByTestId('login-button').waitFor();
    expect(dialogs).toEqual([]);
    expect(await app.page.getByTestId('alert-dialog').count()).toBe(0);
    // No filter is given, so a logged request to any route would fail this.
    expect(own.cloud.control.requests()).toEqual([]);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
