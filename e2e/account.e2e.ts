/*
 * Drives the app's account screens in a browser page against a dev cloud that `withOwnCloud`
 * provides. Each test opens the app, works through a flow by test ids, and then checks both sides:
 * the route the app shows and the requests the cloud logged. Codes that a user would get by e-mail
 * are read from the cloud's control object. Each test ends by checking that the app raised no
 * unexpected errors.
 */
import { describe, expect, it } from 'vitest';
import { goTo } from './harness';
import { routeShown, shotDir, signIn, storedLoginLines, unexpectedErrors, withOwnCloud } from './ownCloud';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';

const domain = 'brimora.local.test';
const ownerPass = config.passwords.owner;
const own = withOwnCloud();
/**
 * Keeps only requests to the "api" service with this method and route, so a test can compare
 * bodies and counts without other traffic.
 */
const log = (method: string, route: string) => own.cloud.control.requests({ method, route, service: 'api' });

describe('e-mail verification after sign-up', () => {
  it('takes the e-mailed code and returns to Login, after which the account signs in', async () => {
    const app = await own.open();
    const email = `fresh@${domain}`;
    const password = 'Fresh-Owner-Pass1';
    await app.page.getByTestId('tab-signup').click();
    await app.page.getByTestId('signup-email').fill(email);
    await app.page.getByTestId('signup-password').fill(password);
    await app.page.getByTestId('signup-confirm').fill(password);
    await app.page.getByTestId('signup-first-name').fill('Fay');
    await app.page.getByTestId('signup-last-name').fill('Fresh');
    // Clicks near the top left corner of the element instead of its centre, which is where
    // Playwright clicks by default.
    await app.page.getByTestId('signup-terms').click({ position: { x: 6, y: 10 } });
    await app.page.getByTestId('signup-privacy').click({ position: { x: 6, y: 10 } });
    await app.page.getByTestId('signup-button').click();
    expect(await routeShown(app, 'VerifyEmail')).toEqual({ name: 'VerifyEmail', params: { email } });
    await app.page.getByTestId('verify-email-screen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/verify-email.png` });
    // Read only after the verification screen is up, when the sign-up that creates the code has
    // gone through.
    const { verificationCode } = own.cloud.control.codes(email);
    await app.page.getByTestId('verify-code').fill(verificationCode);
    await app.page.getByTestId('verify-button').click();
    await routeShown(app, 'Login');
    await app.page.getByText('Code verified. Please login.').waitFor();
    // Comparing the whole list also proves that the code was sent just once. It travels as a
    // number, so a code like 012345 would arrive as 12345.
    expect(log('POST', 'idp/verify/email').map((r) => r.body)).toEqual([
      { username: email, token: Number(verificationCode) },
    ]);
    expect(await signIn(app, email, password)).toEqual({ name: 'RegisterSpa', params: { from: 'Login' } });
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('password reset', () => {
  it('sends one code request on opening; after the reset the new password signs in', async () => {
    const app = await own.open();
    const email = `nospa@${domain}`;
    await app.page.getByTestId('login-email').fill(email);
    await app.page.getByTestId('login-forgot').click();
    expect(await routeShown(app, 'ChangePwd')).toEqual({ name: 'ChangePwd', params: { email } });
    await app.page.getByTestId('change-pwd-screen').waitFor();
    // The request is sent by opening the screen, with no click, so the test has to poll for it.
    await expect.poll(() => log('POST', 'idp/password/reset/token/issue').length).toBe(1);
    // The poll ends at the first request; this pause gives a second one time to show up. The count
    // is checked again after the reset.
    await app.page.waitForTimeout(500);
    const [issue] = log('POST', 'idp/password/reset/token/issue');
    expect(issue.body).toEqual({ username: email });
    // The user is not signed in at this point, so the request must go out without credentials.
    expect(issue.headers.authorization).toBeUndefined();
    const code = own.cloud.control.codes(email).resetCode;
    expect(code).not.toBeNull();
    // The spaces around the code are deliberate: the request is expected to carry the plain number
    // all the same.
    await app.page.getByTestId('change-pwd-code').fill(` ${code} `);
    await app.page.getByTestId('change-pwd-password').fill('Brand-New-9');
    await app.page.screenshot({ path: `${shotDir}/change-pwd.png` });
    await app.page.getByTestId('change-pwd-button').click();
    await routeShown(app, 'Login');
    await app.page.getByText(en.PasswordChanged).waitFor();
    expect(log('POST', 'idp/password/reset').map((r) => r.body)).toEqual([
      { username: email, password: 'Brand-New-9', token: Number(code) },
    ]);
    expect(log('POST', 'idp/password/reset/token/issue')).toHaveLength(1);
    await app.page.getByTestId('login-password').fill('Brand-New-9');
    await app.page.getByTestId('login-button').click();
    expect(await routeShown(app, 'RegisterSpa')).toEqual({ name: 'RegisterSpa', params: { from: 'Login' } });
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('terms re-acceptance', () => {
  it('sends the opt-in on Accept and goes back to Login after the wait', async () => {
    const app = await own.open();
    expect((await signIn(app, `terms@${domain}`, ownerPass)).name).toBe('Terms');
    await app.page.getByTestId('terms-screen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/terms.png` });
    await app.page.getByTestId('terms-accept').click();
    await app.page.getByTestId('terms-accept-spinner').waitFor();
    // The spinner can appear before the cloud has logged the request, hence the poll instead of a
    // single look.
    await expect
      .poll(() => log('PATCH', 'accounts/acc-1101').map((r) => r.body))
      .toEqual([{ termsOptIn: true, lastUpdated: '' }]);
    // The app waits before it returns to Login, so this step gets 15 seconds and the whole test
    // 30.
    await routeShown(app, 'Login', 15_000);
    expect(unexpectedErrors(app)).toEqual([]);
  }, 30_000);
});

describe('spa transfer', () => {
  it('moves the spa to the other account, and Done lands on Login with no tokens stored', async () => {
    const app = await own.open();
    expect((await signIn(app, config.demo.email, config.demo.password)).name).toBe('MainTabs');
    await goTo(app, 'TransferSpa', { spaId: '100100101' });
    await app.page.getByTestId('transfer-spa-screen').waitFor();
    await app.page.getByTestId('transfer-email').fill(`nospa@${domain}`);
    await app.page.screenshot({ path: `${shotDir}/transfer-spa.png` });
    await app.page.getByTestId('transfer-button').click();
    await app.page.getByText(en.SpaTransferred).waitFor();
    // The same button serves both steps. Waiting for its label to become Done makes sure that the
    // next click closes the screen and does not submit again.
    await app.page.getByTestId('transfer-button').filter({ hasText: en.Done }).waitFor();
    expect(log('POST', 'spas/100100101/owner').map((r) => r.body)).toEqual([{ email: `nospa@${domain}` }]);
    // Checks the cloud's own record of the spa, since the message on screen shows only what the
    // app believes.
    expect(own.cloud.control.spa('100100101').config().owner?.id).toBe('acc-1202');
    await app.page.getByTestId('transfer-button').click();
    await routeShown(app, 'Login');
    expect(await storedLoginLines(app)).toEqual(['', '', 'noAutoLogin']);
    // Runs inside the page, where `localStorage` lives. Only the names of the matching keys come
    // back, so a failure prints no token values.
    const tokens = await app.page.evaluate(() =>
      Object.keys(window.localStorage).filter((k) => k.includes('_creds_') && /Token$/.test(k)),
    );
    expect(tokens).toEqual([]);
    // Counted again after the click on Done, which must not send a second transfer.
    expect(log('POST', 'spas/100100101/owner')).toHaveLength(1);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});

describe('account screens in another language', () => {
  it('the reset screen reads as a finished screen in French', async () => {
    // The locale is set when the app opens, so the first screen already starts in French. The
    // wording itself is captured in the screenshot, while the assertions cover the route, the
    // screen and the errors.
    const app = await own.open({ locale: 'fr-CA' });
    await app.page.getByTestId('login-email').fill(`nospa@${domain}`);
    await app.page.getByTestId('login-forgot').click();
    await routeShown(app, 'ChangePwd');
    await app.page.getByTestId('change-pwd-screen').waitFor();
    await app.page.screenshot({ path: `${shotDir}/change-pwd-fr.png` });
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
