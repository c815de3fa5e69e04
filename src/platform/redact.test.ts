/*
 * Checks the three layers that keep secrets out of logs: judging a field by its name, searching
 * free text for known or credential-shaped values, and the JSON replacer that joins both. The list
 * of live secrets and the values given to `keepOutOfLogs` are module state, so they outlast a
 * single call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSecretKey, keepOutOfLogs, scrubSecrets, secretReplacer, watchLiveSecrets } from './redact';

// Only the live source is emptied here; values registered with `keepOutOfLogs` stay registered for
// the tests that follow.
afterEach(() => watchLiveSecrets(() => []));

describe('isSecretKey', () => {
  it.each([
    'authorization',
    'Authorization',
    'authorisation',
    'x-api-key',
    'apiKey',
    'api_key',
    'headers',
    'responseHeaders',
    'config',
    'request',
    'password',
    'pwd',
    'newPassword',
    'oldPassword',
    'token',
    'access_token',
    'id_token',
    'refresh_token',
    'accessToken',
    'idToken',
    'refreshToken',
    'pushTokens',
    'mobileSecret',
    'shopifyMPKey',
    'shopifyStorefrontAccessToken',
    'Set-Cookie',
    'credentials',
  ])('hides %s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  it.each(['email', 'spa_id', 'status', 'data', 'message', 'url', 'serialNumber', 'requests', 'configs'])(
    'keeps %s',
    (key) => {
      // 'requests' and 'configs' stay visible because 'request' and 'config' are compared as whole
      // names, unlike fragments such as 'token', which count anywhere in a name.
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('scrubSecrets', () => {
  it('blanks the live credentials as they are at the time of scrubbing, but none shorter than a credential', () => {
    let token = 'tok-1111-aaaa';
    // The minimum length is 12: the token has 13 characters and is blanked, while 'short-pass1'
    // has 11 and stays.
    watchLiveSecrets(() => [token, 'short-pass1', 'abc', undefined, null, '']);
    expect(scrubSecrets('a tok-1111-aaaa b tok-1111-aaaa short-pass1 abc', '#')).toBe(
      'a # b # short-pass1 abc',
    );
    // The source is called again for each text, so the replaced token is no longer searched for.
    token = 'tok-2222-bbbb';
    expect(scrubSecrets('tok-1111-aaaa tok-2222-bbbb', '#')).toBe('tok-1111-aaaa #');
  });

  it('never cuts a short password out of a serial', () => {
    // Both values do occur in the serial 100100101, but with 6 and 4 characters they are too short
    // to be searched for.
    watchLiveSecrets(() => ['100100']);
    keepOutOfLogs('0101');
    const text = 'https://cloud.test/api/spas/100100101/fullStatus';
    expect(scrubSecrets(text, '#')).toBe(text);
  });

  it('blanks a handed-over secret raw and percent-encoded', () => {
    keepOutOfLogs('fcm:push token/7');
    expect(scrubSecrets('/tokens/fcm%3Apush%20token%2F7 and fcm:push token/7', '#')).toBe('/tokens/# and #');
  });

  it.each([
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer #'],
    ['basic dXNlcjpwdw==', 'basic #'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln expired', 'token # expired'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (text, scrubbed) => {
    expect(scrubSecrets(text, '#')).toBe(scrubbed);
  });
});

describe('secretReplacer', () => {
  it('hides secret fields at any depth, scrubs texts and turns errors into plain objects', () => {
    watchLiveSecrets(() => ['live-secret-1']);
    // An error's message is not enumerable, so `Object.entries` misses it and it is copied by
    // name.
    const replacer = secretReplacer('#', (error) => ({
      message: error.message,
      ...Object.fromEntries(Object.entries(error)),
    }));
    // `config` is hidden whole because of its name, so the replacer never visits the object inside
    // it.
    const failure = Object.assign(new Error('sent live-secret-1'), { config: { url: '/x' }, status: 401 });
    const text = JSON.stringify(
      { a: { Password: 'p', note: 'live-secret-1' }, failure, gone: undefined },
      replacer,
    );
    expect(JSON.parse(text)).toEqual({
      a: { Password: '#', note: '#' },
      failure: { message: 'sent #', config: '#', status: 401 },
    });
  });
});
