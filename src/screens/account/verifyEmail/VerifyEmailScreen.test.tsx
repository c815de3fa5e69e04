/*
 * Tests entering an e-mail code, asking for a new one and opening help, with the real screen over
 * a fake cloud. Success is told by a change of route plus a toast in the app's state, because the
 * screen is left; failures appear in the screen's own toast and the owner stays. The request
 * bodies are checked as well, since the typed code is sent as a number and not as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { API } from '../../../core/cloud/testKit';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { VerifyEmailScreen } from './VerifyEmailScreen';
import { CODE_VERIFIED } from './verify';

const EMAIL = 'new@example.test';
const VERIFY = `${API}idp/verify/email`;
const RESEND = `${API}idp/verify/email/token/issue`;
let rig: ScreenRig;
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';

beforeEach(async () => {
  rig = new ScreenRig();
  await rig.show('VerifyEmail', VerifyEmailScreen, { email: EMAIL });
});
afterEach(() => rig.dispose());

async function verify(code: string) {
  await rig.type('verify-code', code);
  await rig.tap('verify-button');
}

describe('Verify', () => {
  // 200 and 201 both verify the code and lead to Login. A 202 does not: the screen stays and
  // neither toast says anything.
  it.each([
    [200, 'Login'],
    [201, 'Login'],
    [202, 'VerifyEmail'],
  ])('status %i → %s', async (status, route) => {
    rig.http.on('POST', VERIFY, { status, data: {} });
    await verify('246810');
    const [request] = rig.http.requestsTo(VERIFY, 'POST');
    expect(request.json).toEqual({ username: EMAIL, token: 246810 });
    expect(request.timeoutMs).toBe(5000);
    expect(rig.current().name).toBe(route);
    expect(rig.app?.toast).toEqual(
      route === 'Login' ? expect.objectContaining({ type: 'info', text: CODE_VERIFIED }) : undefined,
    );
    if (route !== 'Login') expect(toastText()).toBe('');
  });

  // What is sent can differ from what was typed: an empty code goes as null, "012345" loses its
  // leading zero and becomes 12345, and "123 456" stops at the blank and becomes 123.
  it.each([
    ['', null],
    ['012345', 12345],
    ['123 456', 123],
  ])('a refused code %j (sent as %j) shows the failure and stays in the field', async (code, token) => {
    rig.http.on('POST', VERIFY, {
      status: 400,
      data: { error: 'CodeMismatchException', description: 'Invalid verification code' },
    });
    await verify(code);
    expect(rig.http.requestsTo(VERIFY, 'POST').map((r) => r.json)).toEqual([{ username: EMAIL, token }]);
    expect(toastText()).toContain(
      `${strings.FailedToVerifyCode}${strings.ErrorSomethingWrong} (400) Invalid verification code`,
    );
    // The field keeps the text as typed, with its zero or blank, so the owner can correct it
    // rather than start over.
    expect((screen.getByTestId('verify-code') as HTMLInputElement).value).toBe(code);
    expect(rig.current().name).toBe('VerifyEmail');
  });

  it('no answer within 5 s shows the time-out text; a spinner stands in for Resend meanwhile', async () => {
    rig.http.on('POST', VERIFY, { hang: true });
    await verify('246810');
    expect(screen.getByTestId('verify-spinner')).toBeTruthy();
    // The request's limit is 5,000 ms, so this reaches the time-out exactly. Resend must then be
    // back, or the owner could not ask for another code.
    await rig.advance(5000);
    expect(toastText()).toContain(`${strings.FailedToVerifyCode}${strings.BrimoraServerTimeout}`);
    expect(screen.getByTestId('verify-resend')).toBeTruthy();
  });
});

describe('Resend and help', () => {
  it('Resend asks for a new code and says the e-mail went; a failure shows the cloud text', async () => {
    rig.http.on('POST', RESEND, { status: 200, data: {} }, 1);
    await rig.tap('verify-resend');
    expect(rig.http.requestsTo(RESEND, 'POST').map((r) => r.json)).toEqual([{ username: EMAIL }]);
    expect(toastText()).toContain(strings.EmailSent);
    // The second press meets this reply. The error code -9 in its body selects the text ApiErr_9.
    rig.http.on('POST', RESEND, { status: 500, data: [{ code: -9 }] });
    await rig.tap('verify-resend');
    expect(toastText()).toContain(strings.ApiErr_9);
  });

  it('the help icon opens Help at the verification entry', async () => {
    await rig.tap('verify-help');
    // The parameters matter as much as the route: `expand` tells Help which entry to open.
    expect(rig.current()).toEqual({ name: 'Help', params: { expand: 'verify' } });
  });
});
