/*
 * Checks the sign-in and the notification save without a screen, through the text they return, the
 * requests they send and what is left in the store and the helper. The vendor is asked first and
 * the cloud second, so the cases fail one stage at a time. Store, serial number and helper are
 * shared objects and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { env } from '../../core/env';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { FakeHttp } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { wmHelper1 } from '../client';
import { LOGIN_FAILED, NOTIF_FAILED, saveNotif, signInFloating } from './signIn';

let fake: FakeHttp;
const token = { data: { data: { login: { user: { email: 'o@x.t' }, token: 'sutro-t1' } } } };

beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  store.cfg = new SpaConfig();
  store.demoBrand = '';
  env.sn = '100700702';
  wmHelper1.forget();
});

afterEach(() => {
  resetHttp();
  store.demoBrand = '';
});

describe('the floating monitor sign-in', () => {
  it('keeps the token and pair and hands them to the cloud', async () => {
    fake.on('POST', env.sutroApi, token).on('POST', 'sutro/user', { status: 200, data: {} });
    await expect(signInFloating('o@x.t', 'pw-123456')).resolves.toBe('');
    expect([wmHelper1.sutroToken, store.cfg.sutroEmail, store.cfg.sutroPwd]).toEqual([
      'sutro-t1',
      'o@x.t',
      'pw-123456',
    ]);
    // The serial number set before the test travels as spaId, next to the same pair the vendor
    // accepted.
    expect(fake.requestsTo('sutro/user')[0].json).toEqual({
      email: 'o@x.t',
      spaId: '100700702',
      password: 'pw-123456',
    });
  });

  // Each row gives the vendor's answer, the cloud's status and the expected line. A 201 counts as
  // a failure here although it is in the success range.
  it.each([
    [
      'the vendor refuses the pair',
      { data: { data: { login: null }, errors: [{ message: 'bad' }] } },
      200,
      LOGIN_FAILED,
    ],
    ['the vendor is down', { status: 503 }, 200, LOGIN_FAILED],
    ['the cloud answers 201', token, 201, 'Failed to save Sutro credentials'],
    ['the cloud fails with 500', token, 500, 'Failed to save Sutro credentials'],
  ])('when %s the line reads the right text', async (_case, vendor, cloudStatus, text) => {
    fake.on('POST', env.sutroApi, vendor).on('POST', 'sutro/user', { status: cloudStatus, data: {} });
    await expect(signInFloating('o@x.t', 'pw-123456')).resolves.toBe(text);
    // A pair the vendor did not accept must not reach the cloud at all.
    if (text === LOGIN_FAILED) expect(fake.requestsTo('sutro/user')).toEqual([]);
  });

  it('a cloud failure after the vendor took the pair keeps the token and the pair', async () => {
    fake.on('POST', env.sutroApi, token).on('POST', 'sutro/user', { status: 500 });
    await signInFloating('o@x.t', 'pw-123456');
    expect([wmHelper1.sutroToken, store.cfg.sutroPwd]).toEqual(['sutro-t1', 'pw-123456']);
  });
});

describe('the notification switch', () => {
  // Both 200 and 202 count as saved, while 201 does not, so the check is on particular statuses
  // and not on the whole success range.
  it.each([
    [200, ''],
    [202, ''],
    [201, NOTIF_FAILED],
    [500, NOTIF_FAILED],
  ])('a cloud answer %s gives %j; the switch follows only a success', async (status, text) => {
    fake.on('PATCH', 'accounts/100700702', { status, data: {} });
    await expect(saveNotif(true)).resolves.toBe(text);
    // A new configuration starts with the switch off, so after a failure it must still be false.
    expect(store.cfg.sutroNotif).toBe(text === '');
  });

  it('in demo mode sends nothing and fails', async () => {
    store.setDemoMode('VELMONT');
    await expect(saveNotif(true)).resolves.toBe(NOTIF_FAILED);
    expect(fake.requests).toEqual([]);
    expect(store.cfg.sutroNotif).toBe(false);
  });
});
