/*
 * Runs the whole reset screen in a ScreenRig, with typed text and taps going in and recorded HTTP
 * requests, toasts and the current route coming out. The groups cover the code request made on
 * opening, the silent tour, and the Change button with its answers. Opening the screen already
 * posts one code request, so the tests count code requests and resets separately by URL. Each test
 * gets its own rig, and the code request succeeds unless a test registers another answer for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { API } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { ChangePwdScreen } from './ChangePwdScreen';

const EMAIL = 'owner@example.test';
const ISSUE = `${API}idp/password/reset/token/issue`;
const RESET = `${API}idp/password/reset`;
let rig: ScreenRig;
const issues = () => rig.http.requestsTo(ISSUE, 'POST');
const resets = () => rig.http.requestsTo(RESET, 'POST');
/**
 * An absent toast reads as an empty string, so "shows nothing" can be compared with ''.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';

/**
 * The default params carry no demo flag, which is how the forgotten password route opens the
 * screen.
 */
async function open(params: object = { email: EMAIL }) {
  await rig.show('ChangePwd', ChangePwdScreen, params);
}

beforeEach(() => {
  rig = new ScreenRig();
  // Needed by nearly every test, because the screen asks for a code as soon as it mounts; a
  // failing answer would put up a toast first.
  rig.http.on('POST', ISSUE, { status: 200, data: {} });
});
afterEach(() => rig.dispose());

describe('the code request', () => {
  it('opening sends exactly one, without the token once the sign-in screen dropped it, and shows nothing', async () => {
    env.token = '';
    await open();
    // Leaves time for a surplus second request to turn up before they are counted.
    await rig.advance(1000);
    // Comparing the whole list checks the count and the body in one go.
    expect(issues().map((r) => r.json)).toEqual([{ username: EMAIL }]);
    expect(issues()[0].headers.Authorization).toBeUndefined();
    expect(issues()[0].timeoutMs).toBe(5000);
    expect(toastText()).toBe('');
  });

  it('Resend sends another and says the e-mail went; a failed one shows the cloud text', async () => {
    await open();
    await rig.tap('change-pwd-resend');
    expect(issues()).toHaveLength(2);
    expect(toastText()).toContain(strings.EmailSent);
    // Replaces the answer between two taps, so the same open screen meets success first and then
    // failure.
    rig.http.on('POST', ISSUE, { status: 404, data: { description: 'User not found' } });
    await rig.tap('change-pwd-resend');
    expect(toastText()).toContain(`${strings.Not_Found} User not found`);
  });

  it('a failed request on opening is shown', async () => {
    // A dropped connection has no status and no cloud description, hence the general network text.
    // Opening is silent only on success.
    rig.http.on('POST', ISSUE, { drop: true });
    await open();
    expect(toastText()).toContain('Network Error');
  });
});

describe('in the tour', () => {
  async function tryEverything() {
    await rig.advance(1000);
    await rig.tap('change-pwd-resend');
    await rig.type('change-pwd-code', '123456');
    await rig.type('change-pwd-password', 'secret1');
    await rig.tap('change-pwd-button');
  }

  it('opened from the account screen it asks nothing of any server: no code, no reset, no failure record', async () => {
    // An answer that would fail loudly: if the tour did send a request, a toast would show up as
    // well as the entry in the request list.
    rig.http.on('POST', ISSUE, { status: 400, data: { description: 'No such user' } });
    // The tour needs both this store setting and demo: true in the params; either one alone leaves
    // the screen live.
    store.demoBrand = 'VELMONT';
    await open({ email: '', demo: true });
    await tryEverything();
    // Looks at requests to every URL, so a log upload would fail the test too.
    expect(rig.http.requests).toEqual([]);
    expect(toastText()).toBe('');
    expect(rig.current().name).toBe('ChangePwd');
  });

  it("the sign-in screen's forgotten password still asks for the code after the tour was left", async () => {
    // Demo mode is on here but the params lack the demo flag, so the code is requested as usual.
    store.demoBrand = 'VELMONT';
    await open();
    await rig.advance(1000);
    expect(issues().map((r) => r.json)).toEqual([{ username: EMAIL }]);
  });
});

describe('Change', () => {
  beforeEach(() => open());

  // Traced through changePassword: "abcde" has 5 characters, under the minimum of 6, so nothing is
  // sent. " 123456 " is trimmed and parsed to 123456, "" parses to NaN and becomes null, and
  // "012345" becomes 12345. The blank inside "abc def" is sent as typed, since only the code is
  // trimmed.
  it.each([
    { label: 'five characters are refused', pwd: 'abcde', code: '123456', sent: undefined },
    {
      label: 'six characters are sent, the code trimmed',
      pwd: 'abc def',
      code: ' 123456 ',
      sent: { username: EMAIL, password: 'abc def', token: 123456 },
    },
    {
      label: 'an empty code goes as null',
      pwd: 'secret1',
      code: '',
      sent: { username: EMAIL, password: 'secret1', token: null },
    },
    {
      label: 'a leading zero is lost',
      pwd: 'secret1',
      code: '012345',
      sent: { username: EMAIL, password: 'secret1', token: 12345 },
    },
  ])('$label', async ({ pwd, code, sent }) => {
    // Each reset that is sent fails, which lets one body check both the request and the error
    // text.
    rig.http.on('POST', RESET, { status: 400, data: { description: 'Invalid code' } });
    await rig.type('change-pwd-code', code);
    await rig.type('change-pwd-password', pwd);
    await rig.tap('change-pwd-button');
    expect(resets().map((r) => r.json)).toEqual(sent ? [sent] : []);
    expect(toastText()).toContain(
      sent
        ? `${strings.FailedToChangePassword} ${strings.ErrorSomethingWrong} (400) Invalid code`
        : strings.PasswordLength,
    );
    // After a refusal or a failure the typed password stays, so the owner can correct it and try
    // again.
    expect((screen.getByTestId('change-pwd-password') as HTMLInputElement).value).toBe(pwd);
    expect(rig.current().name).toBe('ChangePwd');
  });

  it('Resend turns into a spinner while the reset runs; 200 says so and returns to sign-in', async () => {
    // Holds the answer back, as busy lasts only until the request settles and the spinner could
    // not be observed otherwise.
    const gate = rig.http.hold('POST', RESET);
    await rig.type('change-pwd-code', '123456');
    await rig.type('change-pwd-password', 'secret1');
    await rig.tap('change-pwd-button');
    expect(screen.getByTestId('change-pwd-spinner')).toBeTruthy();
    expect(screen.queryByTestId('change-pwd-resend')).toBeNull();
    gate.release({ status: 200, data: {} });
    await rig.settle();
    expect(rig.current().name).toBe('Login');
    // Read from the app state and not from the screen's own toast, which goes away with the
    // screen.
    expect(rig.app?.toast).toMatchObject({ type: 'info', text: strings.PasswordChanged });
  });

  it('another 2xx answer does nothing further', async () => {
    // 202 raises no error but is neither 200 nor 201, so there is no message and no navigation;
    // busy is still cleared, which brings Resend back.
    rig.http.on('POST', RESET, { status: 202, data: {} });
    await rig.type('change-pwd-code', '123456');
    await rig.type('change-pwd-password', 'secret1');
    await rig.tap('change-pwd-button');
    expect(rig.current().name).toBe('ChangePwd');
    expect(screen.getByTestId('change-pwd-resend')).toBeTruthy();
  });

  it('the new password reaches no log', async () => {
    const secret = 'Marker-Pass-4471';
    // The server's answer repeats the password, so the secret could enter the logs through the
    // error text as well as the request body.
    rig.http.on('POST', RESET, { status: 400, data: { description: `bad ${secret}` } });
    await rig.type('change-pwd-code', '1');
    await rig.type('change-pwd-password', secret);
    await rig.tap('change-pwd-button');
    const admin = rig.http.requestsTo((url) => url.includes('logs/insert'));
    // Without this check the next one would also pass when no log had been sent at all.
    expect(admin.length).toBeGreaterThan(0);
    expect(JSON.stringify(admin.map((r) => r.json))).not.toContain(secret);
    expect(JSON.stringify(store.logs)).not.toContain(secret);
  });

  it('the eye shows and hides the password', async () => {
    const input = () => screen.getByTestId('change-pwd-password') as HTMLInputElement;
    expect(input().type).toBe('password');
    await rig.tap('change-pwd-eye');
    expect(input().type).not.toBe('password');
    await rig.tap('change-pwd-eye');
    expect(input().type).toBe('password');
  });
});
