/*
 * Tests giving a spa to another account and the sign-out that follows, from the typed address down
 * to the request and the stored data. The rig supplies the cloud, clock and key-value store, and a
 * separate fake holds the secure entries. The screen has one button with two meanings, so the
 * tests first settle what a transfer does, then start from a completed one to check Done. Login
 * and Account lie under the screen so that a step back and a return to the bottom of the stack
 * give different results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { API, SERIAL, TOKEN } from '../../../core/cloud/testKit';
import { env, REMOVED_LOGIN, TUBS_KEY } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { resetSecureStore, setSecureStore } from '../../../platform/secureStore';
import { shopify } from '../../../shop/shopify';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { TransferSpaScreen } from './TransferSpaScreen';
import { INVALID_ADDRESS, isTransferAddress } from './transfer';

const OWNER_URL = `${API}spas/${SERIAL}/owner`;
let rig: ScreenRig;
let secure: FakeSecureStore;
const transfers = () => rig.http.requestsTo(OWNER_URL, 'POST');
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';
const button = () => screen.getByTestId('transfer-button').textContent;

beforeEach(async () => {
  rig = new ScreenRig();
  secure = new FakeSecureStore();
  setSecureStore(secure);
  store.demoBrand = '';
  await rig.show('TransferSpa', TransferSpaScreen, { spaId: SERIAL }, ['Login', 'Account']);
});
afterEach(() => {
  rig.dispose();
  resetSecureStore();
});

/**
 * Presses the button whatever the address is, so the same helper serves refused addresses, failed
 * transfers and good ones.
 */
async function transferTo(email: string) {
  await rig.type('transfer-email', email);
  await rig.tap('transfer-button');
}

describe('the address check', () => {
  it.each([
    ['a@b', false],
    ['abcde', false],
    ['a@b.c', true],
    ['', false],
  ])('%j may be sent: %s', (email, ok) => {
    expect(isTransferAddress(email)).toBe(ok);
  });

  it('blanks typed anywhere are left out; a refused address sends nothing', async () => {
    // The field drops the blanks as they are typed, leaving "a@b". The check sees those 3
    // characters, not the 7 typed, and refuses.
    await transferTo(' a @ b ');
    expect((screen.getByTestId('transfer-email') as HTMLInputElement).value).toBe('a@b');
    expect(toastText()).toContain(INVALID_ADDRESS);
    expect(transfers()).toEqual([]);
  });
});

describe('Transfer', () => {
  it('posts the address with a 30 s time-out; 200 turns the button into Done', async () => {
    rig.http.on('POST', OWNER_URL, { status: 200, data: {} });
    await transferTo('new@x.test');
    const [request] = transfers();
    expect(request.json).toEqual({ email: 'new@x.test' });
    expect(request.timeoutMs).toBe(30_000);
    expect(request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(toastText()).toContain(strings.SpaTransferred);
    expect(button()).toBe(strings.Done);
  });

  // Only 200 and 202 count as a transfer, so 201 is reported as a failure with its bare status.
  // The other two rows reject instead and take their text from the cloud's error wording.
  it.each([
    ['a 201 answer', { status: 201, data: {} }, `${strings.FailedToTransfer} (201)`],
    [
      'a 404 answer',
      { status: 404, data: { description: 'No account' } },
      `${strings.FailedToTransfer} ${strings.Not_Found} No account`,
    ],
    ['a time-out', { hang: true as const }, `${strings.FailedToTransfer} ${strings.BrimoraServerTimeout}`],
  ])('%s keeps the Transfer button and says why', async (_label, reply, text) => {
    rig.http.on('POST', OWNER_URL, reply);
    await transferTo('new@x.test');
    // Needed for the row that hangs: it brings the clock to the request's 30,000 ms limit.
    await rig.advance(30_000);
    expect(toastText()).toContain(text);
    expect(button()).toBe(strings.Transfer);
  });

  it('in demo mode the button does nothing in either state', async () => {
    // Demo mode is checked before anything else in the press, so even a valid address gives
    // neither a request nor a message.
    store.demoBrand = 'VELMONT';
    await transferTo('new@x.test');
    expect(transfers()).toEqual([]);
    expect(toastText()).toBe('');
    expect(rig.current().name).toBe('TransferSpa');
  });
});

describe('Done signs the owner out', () => {
  // Runs after the outer setup. It fills each place the sign-out has to empty, then completes a
  // transfer, so every test here begins with the button reading Done.
  beforeEach(async () => {
    await env.saveCreds('owner@example.test', 'pw-123456', {
      access_token: TOKEN,
      id_token: 'id-token',
      refresh_token: 'refresh-token',
      expires_in: 3600,
    });
    await env.saveTubs('owner@example.test', SERIAL, { content: [{ id: SERIAL }] });
    shopify.products = [{} as never];
    shopify.coupon = 'SPA10';
    store.cfg.ownerNameFirst = 'Ada';
    store.setTempWanted = 39;
    store.setTempStatus = 1;
    store.setTempChangedTime = rig.kit.clock.now();
    // The reply has to be in place before the transfer on the next line, or the screen would not
    // reach its done state.
    rig.http.on('POST', OWNER_URL, { status: 200, data: {} });
    await transferTo('new@x.test');
  });

  it('a second press sends nothing more, clears the stored login, tokens and owner data, and opens Login', async () => {
    await rig.tap('transfer-button');
    // The one request is the transfer from the setup; the second press took the sign-out branch.
    expect(transfers()).toHaveLength(1);
    expect(rig.stack()).toEqual(['Login']);
    // The stored login is not deleted but overwritten with a marker value.
    expect(rig.kv.data.get(TUBS_KEY)).toBe(REMOVED_LOGIN);
    // Each token has its own secure entry, named after the account and the token's field, so all
    // three are looked for.
    const tokens = ['accessToken', 'idToken', 'refreshToken'].map(
      (f) => `brimora_owner@example.test_creds_${f}`,
    );
    expect(secure.services().filter((s) => tokens.includes(s))).toEqual([]);
    expect(env.token).toBe('');
    expect(shopify.products).toEqual([]);
    expect(shopify.coupon).toBe('');
    // A fresh config is the measure, so the owner's name set above must be gone along with
    // everything else in it.
    expect(store.cfg).toEqual(new SpaConfig());
    expect([store.setTempStatus, store.setTempChangedTime]).toEqual([0, undefined]);
  });

  it('a stored login that cannot be marked is reported and Login opens all the same', async () => {
    // With reads and writes both failing, the login cannot be marked as removed. The sign-out must
    // still run to its end, or the owner would be stuck on this screen.
    rig.kv.fail('setItem');
    rig.kv.fail('getItem');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await rig.tap('transfer-button');
    expect(rig.stack()).toEqual(['Login']);
    // The message is looked for in the app's state, because the transfer screen and its own toast
    // are gone once Login is on top.
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: 'failed to disable auto-login' });
    expect(warn.mock.calls).toEqual([['clearTubs failed', 'setItem failed']]);
    warn.mockRestore();
  });

  it('going back instead signs nothing out', async () => {
    // The transfer is already done here, but only the button signs out; the header merely steps
    // back to Account with token and products kept.
    await rig.tap('headerBackButton');
    expect(rig.stack()).toEqual(['Login', 'Account']);
    expect(env.token).toBe(TOKEN);
    expect(shopify.products).toHaveLength(1);
  });
});
