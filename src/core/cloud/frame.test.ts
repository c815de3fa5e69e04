/*
 * Pins down what each cloud call puts on the wire: its headers, its time-out, the sending path it
 * uses, and what demo mode answers in its place. The tests call the shared `cloud` client, then
 * read the requests recorded by the kit that `setUp` builds before every test. `env` and `store`
 * are shared state, so a test changes them first and calls the client afterwards. The settings and
 * demo tables run one test per row, so a new command is covered by adding a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strings } from '../../strings';
import { env } from '../env';
import { store } from '../store';
import { cloud } from './index';
import type { WarrantyForm } from './index';
import { ADMIN, API, API_KEY, SERIAL, setUp, tearDown, TOKEN, type Kit } from './testKit';

let kit: Kit;
beforeEach(() => {
  kit = setUp();
  // Answers every request with an empty list, so a test registers a rule only when the answer
  // matters. The time-out test adds a hanging rule later and relies on it winning over this one.
  kit.http.on('*', /./, { status: 200, data: [] });
  // Gives failure reports posted to the admin console an answer without the list body.
  kit.http.on('POST', `${ADMIN}logs/insert`, { status: 200 });
});
afterEach(tearDown);

const form: WarrantyForm = {
  firstName: 'Ada',
  lastName: 'Lake',
  addressStreet: '1 Shore Rd',
  addressOptional: '',
  addressCity: 'Springfield',
  addressStateCode: 'ST',
  addressZipCode: '00001',
  addressCountryCode: 'US',
  phoneNumber: '555-0100',
  email: 'ada@example.test',
  installationDate: '2024-05-01',
};

/**
 * `getHeaders` adds these three whether or not anyone is signed in, so each expected set below
 * spreads them in.
 */
const noCache = { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache', Expires: '0' };

describe('common headers', () => {
  // Impersonation needs a token as well as a serial: the signed-out row sets a serial and still
  // expects no `x-impersonated-tub`. In the last row `headerSafe` removes the CR and LF, which
  // joins both parts into "100800800X-Admin: yes" on one line.
  it.each([
    {
      name: 'signed in',
      token: TOKEN,
      shoot: '',
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/json',
        'x-api-key': API_KEY,
        ...noCache,
      },
    },
    {
      name: 'signed in, impersonating',
      token: TOKEN,
      shoot: 'stg 100800800',
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/json',
        'x-api-key': API_KEY,
        'x-impersonated-tub': '100800800',
        ...noCache,
      },
    },
    {
      name: 'signed out, impersonating',
      token: '',
      shoot: '100800800',
      headers: { 'Content-Type': 'application/json', 'x-api-key': API_KEY, ...noCache },
    },
    {
      name: 'impersonation text with line breaks',
      token: TOKEN,
      shoot: '100800800\r\nX-Admin: yes',
      headers: {
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/json',
        'x-api-key': API_KEY,
        'x-impersonated-tub': '100800800X-Admin: yes',
        ...noCache,
      },
    },
  ])('$name', ({ token, shoot, headers }) => {
    env.token = token;
    // The client reads `env.impersonatedTub`, not this field. "stg 100800800" has to arrive there
    // already cut to "100800800", because `headerSafe` keeps inner spaces.
    env.t_shoot = shoot;
    // The whole set is compared, so a header that should be absent fails the row too.
    expect(cloud.getHeaders()).toEqual(headers);
  });

  it('follows the environment at every call', () => {
    const before = cloud.getHeaders();
    env.token = 'a-later-token-000';
    // The earlier set keeps its old token, because a change makes `getHeaders` build a new object
    // instead of altering the one that requests already hold.
    expect(before.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(cloud.getHeaders().Authorization).toBe('Bearer a-later-token-000');
  });

  it('is one shared, unchangeable set until the token, the key or the impersonated serial moves', () => {
    const first = cloud.getHeaders();
    // `toBe` checks identity: with nothing changed, the same object must come back, not an equal
    // copy.
    expect(cloud.getHeaders()).toBe(first);
    // Writing to a frozen object throws in module code, which is strict. Without the freeze, this
    // write would alter the headers of every later request.
    expect(() => {
      first.Authorization = 'Bearer someone-else';
    }).toThrow(TypeError);
    // From here each step changes one of the three values the cached set is compared by. The token
    // goes last, since the impersonation header would be missing without it.
    env.t_shoot = '100800800';
    expect(cloud.getHeaders()['x-impersonated-tub']).toBe('100800800');
    env.t_shoot = '';
    expect(cloud.getHeaders()).not.toHaveProperty('x-impersonated-tub');
    env.apiKey = 'another-key-000';
    expect(cloud.getHeaders()['x-api-key']).toBe('another-key-000');
    env.token = '';
    expect(cloud.getHeaders()).not.toHaveProperty('Authorization');
  });
});

/**
 * A function rather than a value, because the table below is built while the module loads, before
 * `setUp` has prepared the environment.
 */
const common = () => cloud.getHeaders();

/** Each request kind: the call, its request as sent, and its settings. */
const settingsTable: {
  name: string;
  call: () => Promise<unknown>;
  url: string;
  timeoutMs: number;
  headers: () => Record<string, string>;
  /**
   * Which sender of the kit the call must reach: `request` fails on statuses outside 200-299,
   * `plainFetch` hands every status back. Rows that leave it out mean `request`.
   */
  via?: 'request' | 'plainFetch';
  signal?: boolean;
}[] = [
  {
    name: 'a command',
    call: () => cloud.sendHeatMode('AUTO'),
    url: `${API}spas/${SERIAL}/config`,
    timeoutMs: 10_000,
    headers: common,
  },
  {
    name: 'the account settings',
    call: () => cloud.sendLanguage('fr', 'acc-2001', 'x'),
    url: `${API}accounts/acc-2001`,
    timeoutMs: 10_000,
    headers: common,
  },
  {
    name: 'the e-mail code',
    call: () => cloud.verifyCode('a@b.test', 246810),
    url: `${API}idp/verify/email`,
    timeoutMs: 5_000,
    headers: common,
  },
  {
    name: 'the code resend',
    call: () => cloud.resendVerificationCode('a@b.test'),
    url: `${API}idp/verify/email/token/issue`,
    timeoutMs: 5_000,
    headers: common,
  },
  {
    name: 'sign-up',
    call: () => cloud.signUpCognito('a@b.test', 'pw-123456', true, true, false, 'A', 'B'),
    url: `${API}idp/signup`,
    timeoutMs: 5_000,
    // Same content as `signUpConfig`, which does not go through `getHeaders`.
    headers: () => ({ 'Content-Type': 'application/json' }),
  },
  {
    name: 'usage (was without a time-out)',
    call: () => cloud.getUsages('DAY', 14),
    url: `${API}spa/${SERIAL}/usage/accumulation`,
    timeoutMs: 30_000,
    headers: common,
  },
  {
    name: 'warranty (was without a time-out)',
    call: () => cloud.activateWarranty(SERIAL, form),
    url: `${API}spas/${SERIAL}/warranty`,
    timeoutMs: 30_000,
    headers: common,
  },
  {
    name: 'energy (was without a time-out)',
    call: () => cloud.getEnergyUsage('DAY', 14),
    url: `${API}spas/${SERIAL}/energyUsage/info`,
    timeoutMs: 30_000,
    headers: common,
    via: 'plainFetch',
  },
  {
    name: 'pairing (was without a time-out)',
    call: () => cloud.registerSpa('acc-2001', SERIAL),
    url: `${API}spas/${SERIAL}`,
    timeoutMs: 30_000,
    headers: common,
    via: 'plainFetch',
  },
];

describe('request settings', () => {
  it.each(settingsTable)('$name', async ({ call, url, timeoutMs, headers, via = 'request' }) => {
    // The empty list is not a fitting answer for every call, so a rejection is swallowed; only the
    // request that went out is judged.
    await call().catch(() => undefined);
    const sent = kit.http.requestsTo(url);
    // Filtering by URL leaves admin log posts out of the count.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ timeoutMs, via, headers: headers(), hasSignal: false });
  });

  it('sign-in goes without the earlier token', async () => {
    // `setUp` leaves a token in place, so `authCognito` must clear it before the headers are
    // built.
    await cloud.authCognito('a@b.test', 'pw-123456', '');
    expect(env.token).toBe('');
    expect(kit.http.last()).toMatchObject({ url: `${API}idp/signin`, timeoutMs: 10_000 });
    expect(kit.http.last()?.headers.Authorization).toBeUndefined();
  });

  it('the status and reminders settings carry the signal of their own source', () => {
    const status = cloud.getRequestConfigForFullStat();
    const reminders = cloud.getRequestConfigForReminders();
    expect(status).toMatchObject({ timeout: 10_000, headers: common() });
    // Identity matters here: a signal from another controller would look alike but would not stop
    // with its own loop.
    expect(status.signal).toBe(cloud.fullStatAbortController.signal);
    expect(reminders.signal).toBe(cloud.remindersAbortController.signal);
    expect(cloud.getRequestConfig()).toEqual({ headers: common(), timeout: 10_000 });
  });

  it('a request made while a time-out runs ends at that time-out', async () => {
    kit.http.on('POST', /usage\/accumulation/, { hang: true });
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes and the error arrives as a plain value.
    const outcome = cloud.getUsages('DAY', 14).catch((error: unknown) => error);
    // One millisecond short of the 30 s limit the request must still be open; the next millisecond
    // ends it.
    await kit.clock.advanceAsync(29_999);
    expect(kit.http.pending()).toBe(1);
    await kit.clock.advanceAsync(1);
    expect(cloud.getExError(await outcome)).toBe(strings.BrimoraServerTimeout);
  });
});

describe('demo mode', () => {
  // Runs after the outer `beforeEach`, so demo mode is set on the state `setUp` has prepared.
  beforeEach(() => store.setDemoMode('VELMONT'));

  const success = { status: 200, statusText: '' };
  // Commands resolve with the canned success, while most reads and registrations resolve with
  // undefined. `getNetStatus` gives an empty object and `sendLock` adds an empty `data`.
  it.each([
    { name: 'sendTargetTemp', call: () => cloud.sendTargetTemp(38), answer: success },
    { name: 'sendHeatMode', call: () => cloud.sendHeatMode('READY'), answer: success },
    { name: 'sendWatercare', call: () => cloud.sendWatercare('AWAY'), answer: success },
    { name: 'sendPrimaryFiltration', call: () => cloud.sendPrimaryFiltration(6, 2), answer: success },
    { name: 'sendSecondaryFiltration', call: () => cloud.sendSecondaryFiltration('AWAY'), answer: success },
    { name: 'sendNanoWaterCare', call: () => cloud.sendNanoWaterCare('ON'), answer: success },
    { name: 'sendNanoBoost', call: () => cloud.sendNanoBoost(), answer: success },
    { name: 'sendDateAndTime', call: () => cloud.sendDateAndTime('time', '10:00:00'), answer: success },
    { name: 'sendTempFormat', call: () => cloud.sendTempFormat('CELSIUS'), answer: success },
    { name: 'sendTimeFormat', call: () => cloud.sendTimeFormat('HOURS_24'), answer: success },
    { name: 'sendVoltage', call: () => cloud.sendVoltage(220), answer: success },
    // Answered as a success unsent, as the energy settings' demo expects (it once gave nothing).
    { name: 'sendAdapterUpdate', call: () => cloud.sendAdapterUpdate('ON'), answer: success },
    { name: 'sendLight', call: () => cloud.sendLight(1, 'RED', 100), answer: success },
    { name: 'sendPumpToggle', call: () => cloud.sendPumpToggle('P1'), answer: success },
    { name: 'sendVantrelOnDemandToggle', call: () => cloud.sendVantrelOnDemandToggle(), answer: success },
    { name: 'sendLock', call: () => cloud.sendLock('SPA', '1234', true), answer: { ...success, data: '' } },
    { name: 'sendReminderDuration', call: () => cloud.sendReminderDuration('WATER', 30), answer: success },
    { name: 'getEnergyUsage', call: () => cloud.getEnergyUsage('DAY', 14), answer: undefined },
    { name: 'getUsages', call: () => cloud.getUsages('MONTH', 11), answer: undefined },
    { name: 'getNetStatus', call: () => cloud.getNetStatus(), answer: {} },
    { name: 'registerSpa', call: () => cloud.registerSpa('acc-2001', SERIAL), answer: undefined },
    {
      name: 'sendNotifications',
      call: () => cloud.sendNotifications(true, 'acc-2001', 'x'),
      answer: success,
    },
    { name: 'sendLanguage', call: () => cloud.sendLanguage('de', 'acc-2001', 'x'), answer: success },
    { name: 'sendOptIn', call: () => cloud.sendOptIn(SERIAL, 'acc-2001', ''), answer: undefined },
    { name: 'putDeviceToken', call: () => cloud.putDeviceToken('push-token-1234'), answer: undefined },
    // A demo request would go out for the made-up demo serial without a token.
    { name: 'sendTempRange', call: () => cloud.sendTempRange('HIGH'), answer: success },
    {
      name: 'sendRm420FilterCycle',
      // Cycle 1, enabled, starting at 8:00 and running for 2 h 0 min.
      call: () => cloud.sendRm420FilterCycle(1, true, 8, 0, 2, 0),
      answer: success,
    },
  ])('$name sends nothing and answers at once', async ({ call, answer }) => {
    await expect(call()).resolves.toEqual(answer);
    // Counts requests to any address, so a log post would fail the row as well.
    expect(kit.http.requests).toHaveLength(0);
  });

  // These calls do not look at demo mode, so they reach the network even while it is on.
  it.each([
    {
      name: 'activateWarranty',
      call: () => cloud.activateWarranty(SERIAL, form),
      url: `${API}spas/${SERIAL}/warranty`,
    },
    { name: 'authCognito', call: () => cloud.authCognito('a@b.test', 'pw-123456'), url: `${API}idp/signin` },
    { name: 'verifyCode', call: () => cloud.verifyCode('a@b.test', 1), url: `${API}idp/verify/email` },
  ])('$name is sent all the same', async ({ call, url }) => {
    await call();
    // Comparing the full list also proves that no failure was logged on the side.
    expect(kit.http.requests.map((r) => r.url)).toEqual([url]);
  });
});
