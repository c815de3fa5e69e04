// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config as cloudConfig } from '../../../devcloud/config';
import type { LoggedRequest } from '../../../devcloud/control/requestLog';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { CloudClient } from '../../../devcloud/testkit';
import { floatingAccount } from '../../../devcloud/vendor/state';
import { getExError } from '../../core/cloud/errors';
import { env } from '../../core/env';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { crash } from '../../platform/crash';
import { FakeRandom } from '../../platform/random/fake';
import { resetRandom, setRandom } from '../../platform/random';
import { generateRandomPassword } from './password';
import { vendorLogin } from './vendorLogin';
import { WmHelper } from './wmHelper';
import { SAVE_CREDS_FAILED, WqHelper } from './wqHelper';

// The clients against the local cloud and its vendor service, over real HTTP.
const SERIAL = '100700702';
const OWNER_EMAIL = 'wmsetup@brimora.local.test';
/**
 * The vendor account of a spa is named after its serial, so the e-mail that sign-up must use is
 * known beforehand.
 */
const SPA_EMAIL = `${SERIAL}@${settings.sutro.mailDomain}`;

/**
 * One cloud serves the whole suite; its state is reset before each test, so no test may count on
 * what another one left.
 */
let local: DevCloud;
let cloudToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses in `env` can be filled in only after
  // the start.
  local = await startDevCloud({ port: 0, testControl: true });
  const client = new CloudClient(local);
  env.cloudApi = client.url('');
  env.adminConsoleApi = client.url('', 'admin');
  env.apiKey = client.apiKey;
  // Signed in once and kept here, because `env.token` is assigned again before each test.
  cloudToken = (await client.signIn(OWNER_EMAIL, cloudConfig.passwords.owner)).token;
});

afterAll(async () => {
  env.token = '';
  // Takes back the `location` stub, which the tests themselves leave in place.
  vi.unstubAllGlobals();
  await local.close();
});

beforeEach(() => {
  local.control.reset();
  // The vendor's addresses are relative to the page; here the page is the local cloud.
  vi.stubGlobal('location', { origin: local.url });
  // Puts back whatever a test or a client changed in the shared environment.
  Object.assign(env, { token: cloudToken, sn: SERIAL, t_shoot: '' });
  store.demoBrand = '';
  store.logs = [];
  // Must follow `reset`, so that the store gets the starting config of the spa and not what the
  // previous test saved in the cloud.
  store.setLoginResp(local.control.spa(SERIAL).config());
});

// Some tests install a fixed clock or a scripted random source; both would otherwise carry over
// into later tests.
afterEach(() => {
  resetClock();
  resetRandom();
});

function vendorLog(): LoggedRequest[] {
  return local.control.requests({ service: 'vendor' });
}

function cloudLog(route: string): LoggedRequest[] {
  return local.control.requests({ service: 'api', route });
}

/** A new inline client signed up for the spa, with a pool and a linked monitor. */
async function inlineWithPool(): Promise<WqHelper> {
  // The order matters: sign-up gives the token that the following calls send, and the closing
  // `fetchData` fills `data`, where tests find the device id.
  const wq = new WqHelper();
  await wq.signUpDirect();
  await wq.createPool(350, 'chlorine', ['UV', 'OZONE']);
  // `true` inserts a new device and hub; `false` sends `updateDeviceAndHub` instead.
  await wq.setHubAndMonitor('SUTRO-MON-1', true);
  // `fetchData` reports failure as text, so an empty result is what proves the setup worked.
  expect(await wq.fetchData()).toBe('');
  return wq;
}

describe('vendor protocol', () => {
  it('sends every value as a variable, with the token and cache header each operation takes', async () => {
    const wq = await inlineWithPool();
    const deviceId = Number(wq.data?.device?.id);
    await wq.setDeviceHealth(deviceId);
    await wq.saveAppVersion(env.version);
    await wq.registerCartridge('CART-NEW-1', deviceId);
    await wq.startCartridgeReplacement();
    await wq.flushing();
    await wq.endCartridgeReplacement();
    await wq.calibrate();
    await wq.calibrate2();
    expect(await wq.setChemical('811111000042', 'PH_UP')).toBe(200);
    // The id belongs to no recommendation, so a rejection is ignored; only the form of the request
    // matters here.
    await wq.markComplete('rec-none', false).catch(() => undefined);
    await wq.savePoolSettings(380, 'bromine', ['MINERAL']);
    // Comes last because it removes the account that the calls before it rely on.
    await wq.deleteDirect();

    const log = vendorLog();
    // `b` marks the inline endpoint. The vendor answers with status 200 even when it refuses, as
    // refusals travel in the body.
    expect(log.every((r) => r.env === 'b' && r.status === 200)).toBe(true);
    // `createPool` is the first call after sign-up, so its token is the one the later calls are
    // compared with.
    const token = log.find((r) => r.route === 'createPool')?.headers.authorization;
    expect(token).toMatch(/^Bearer sutro-/);
    for (const r of log) {
      // The pattern below catches a literal after an argument name: `(gallons: 350)` would match,
      // while `(gallons: $gallons)` does not.
      const body = r.body as { query: string; variables?: Record<string, unknown> };
      // No quoted text or number stands as an argument value in any document.
      expect(body.query).not.toMatch(/\(\s*\w+:\s*[^$\s]/);
      // Sign-up runs before there is a token, so it carries neither of the two headers.
      if (r.route === 'apiSignup') {
        expect(r.headers.authorization).toBeUndefined();
        expect(r.headers['cache-control']).toBeUndefined();
        continue;
      }
      expect(r.headers.authorization).toBe(token);
      expect(r.headers['cache-control']).toBe(
        r.route === 'getPool' ? 'no-cache, no-store, must-revalidate' : 'no-cache',
      );
    }
    // The sequence ties each method to its operation. `fetchData` sends `getPool` followed by
    // `chemicals`, and the same pair after `assignChemical` shows that `setChemical` reads the
    // record again.
    expect(log.map((r) => r.route)).toEqual([
      'apiSignup',
      'createPool',
      'insertDeviceAndHub',
      'getPool',
      'chemicals',
      'setDeviceHealth',
      'saveAppVersion',
      'registerCartridge',
      'createServiceModeSessionReadinessCheck',
      'updateServiceModeSession',
      'finishServiceModeSession',
      'createCalibrationSession',
      'startCalibrationPrecheckTwo',
      'assignChemical',
      'getPool',
      'chemicals',
      'completeRecommendation',
      'updatePool',
      'deleteAccount',
    ]);
    // Finds the first request of a route, which is enough because the routes asked for below occur
    // once.
    const variables = (route: string) =>
      (log.find((r) => r.route === route)?.body as { variables: Record<string, unknown> }).variables;
    // The id was passed as a number and must go out as a string.
    expect(variables('setDeviceHealth')).toEqual({ deviceId: String(deviceId) });
    expect(variables('createPool')).toMatchObject({ options: ['UV', 'OZONE'], gallons: 350, type: 'SPA' });
    // The hub serial is not an argument of `setHubAndMonitor`; it comes from `deviceId` in the spa
    // config.
    expect(variables('insertDeviceAndHub')).toEqual({
      deviceSerial: 'SUTRO-MON-1',
      hubSerial: store.cfg.deviceId,
    });
  });

  it('asks for the history window from 34 days before to 2 days after the local date', async () => {
    const wq = await inlineWithPool();
    // Months count from 0, so this is 10 May at 15:30 local time. It is set after the setup, whose
    // own pool read is cleared from the log below.
    setClock(new FakeClock(new Date(2024, 4, 10, 15, 30).getTime()));
    const wm = new WmHelper();
    wm.sutroToken = await vendorLogin(env.sutroApi, floatingAccount.email, floatingAccount.password);
    local.control.clearRequests();
    await wq.fetchData();
    await wm.fetchData();
    const windows = vendorLog()
      .filter((r) => r.route === 'getPool' || r.route === 'me')
      .map((r) => [r.env, (r.body as { variables: unknown }).variables]);
    // From 10 May, 34 days back is 6 April and 2 days on is 12 May. The time of day is dropped, so
    // 15:30 leaves no trace in either bound.
    const window = { startDate: '2024-04-06 00:00:00.000Z', endDate: '2024-05-12 00:00:00.000Z' };
    expect(windows).toEqual([
      ['b', window],
      ['a', window],
    ]);
  });

  it('the floating client reads its record at its own endpoint with "no-cache"', async () => {
    const wm = new WmHelper();
    wm.sutroToken = await vendorLogin(env.sutroApi, floatingAccount.email, floatingAccount.password);
    await wm.fetchData();
    expect(wm.data?.device?.health).toBe('GOOD');
    expect(wm.data?.pool?.historicalReadings?.readings?.length).toBeGreaterThan(10);
    // Exactly these two matter: the login goes out without a token, and the record is then read
    // with one `me` request.
    const [login, me] = vendorLog();
    expect([login.route, login.env, login.headers.authorization]).toEqual(['login', 'a', undefined]);
    expect([me.route, me.headers['cache-control']]).toEqual(['me', 'no-cache']);
  });

  it('a vendor that refuses the floating record leaves the one held', async () => {
    const wm = new WmHelper();
    wm.sutroToken = await vendorLogin(env.sutroApi, floatingAccount.email, floatingAccount.password);
    await wm.fetchData();
    const held = wm.data;
    // A token the vendor does not accept makes it refuse the read.
    wm.sutroToken = 'sutro-expired';
    await expect(wm.fetchData()).resolves.toBeUndefined();
    // `toBe` compares identity, so this also rules out a fresh copy with equal contents. Unlike
    // the inline client, this one gives no text for the refusal.
    expect(wm.data).toBe(held);
  });
});

describe('vendor refusals', () => {
  // Looks like a success, so in the rows that use it only the status can cause the failure.
  const created = { data: { x: { id: 'p' } } };
  // A refusal in GraphQL form: no data, and the reason as the first error message.
  const refused = (message: string) => ({ data: null, errors: [{ message }] });
  // Each row holds the method name, the call, the operation to fail, the status and body it
  // answers with, and the text expected in the error. Most texts end with the status, while a
  // refusal with a message ends with that message.
  const cases: [string, (wq: WqHelper) => Promise<unknown>, string, number, unknown, string][] = [
    [
      'createPool',
      (wq) => wq.createPool(300, 'chlorine', []),
      'createPool',
      201,
      created,
      'Failed to create pool 201',
    ],
    [
      'createPool',
      (wq) => wq.createPool(300, 'chlorine', []),
      'createPool',
      200,
      refused('No pools'),
      'No pools',
    ],
    [
      'setHubAndMonitor',
      (wq) => wq.setHubAndMonitor('M', false),
      'updateDeviceAndHub',
      202,
      created,
      'Failed to set hub and monitor ID 202',
    ],
    [
      'setDeviceHealth',
      (wq) => wq.setDeviceHealth('1'),
      'setDeviceHealth',
      201,
      created,
      'Failed to setDeviceHealth 201',
    ],
    [
      'startCartridgeReplacement',
      (wq) => wq.startCartridgeReplacement(),
      'createServiceModeSessionReadinessCheck',
      201,
      created,
      'Failed to start 201',
    ],
    ['flushing', (wq) => wq.flushing(), 'updateServiceModeSession', 201, created, 'Failed to flush 201'],
    [
      'endCartridgeReplacement',
      (wq) => wq.endCartridgeReplacement(),
      'finishServiceModeSession',
      201,
      created,
      'Failed to end: 201',
    ],
    [
      'cancelCartridgeReplacement',
      (wq) => wq.cancelCartridgeReplacement(),
      'cancelServiceModeSession',
      201,
      created,
      'Failed to cancel 201',
    ],
    [
      'calibrate',
      (wq) => wq.calibrate(),
      'createCalibrationSession',
      201,
      created,
      'failed to calibrate 201',
    ],
    [
      'calibrate2',
      (wq) => wq.calibrate2(),
      'startCalibrationPrecheckTwo',
      201,
      created,
      'Failed to calibrate check #2 201',
    ],
    [
      'registerCartridge',
      (wq) => wq.registerCartridge('C', '1'),
      'registerCartridge',
      200,
      { data: { registerCartridge: { success: false, warning: 'Used up' } } },
      'Failed to register cartridge Used up',
    ],
    [
      'registerCartridge',
      (wq) => wq.registerCartridge('C', '1'),
      'registerCartridge',
      200,
      refused('No such device'),
      'Failed to register cartridge No such device',
    ],
    [
      'deleteDirect',
      (wq) => wq.deleteDirect(),
      'deleteAccount',
      201,
      refused('Locked'),
      'failed to delete sutro: Locked',
    ],
    [
      'signUpDirect',
      (wq) => wq.signUpDirect(),
      'apiSignup',
      200,
      refused('Unknown partner'),
      `Error signing up: ${SPA_EMAIL}: Unknown partner`,
    ],
    [
      'setChemical',
      (wq) => wq.setChemical('0', 'PH_UP'),
      'assignChemical',
      200,
      refused('No such code'),
      'No such code',
    ],
  ];

  it.each(cases)(
    '%s fails with the text of its row (%s answered %s)',
    async (_name, run, route, status, body, text) => {
      const wq = new WqHelper();
      // Any token will do, since the fault answers in place of the vendor; this spares each row a
      // sign-up.
      wq.sutroToken = 'sutro-any';
      local.control.addFault({ route, service: 'vendor', status, body });
      // With a string, `toThrow` passes when the message contains it, so a row need not give the
      // full message.
      await expect(run(wq)).rejects.toThrow(text);
    },
  );

  it('fetchData reports a refusal as its result and keeps the record', async () => {
    const wq = await inlineWithPool();
    const held = wq.data;
    // `times: 1` uses this fault up on the first read, so the second read meets the 201 added
    // after it.
    local.control.addFault({
      route: 'getPool',
      service: 'vendor',
      status: 200,
      body: refused('Pool gone'),
      times: 1,
    });
    // A refusal resolves to its message instead of rejecting, so a caller must compare the result
    // with an empty string to detect failure.
    await expect(wq.fetchData()).resolves.toBe('Pool gone');
    local.control.addFault({ route: 'getPool', service: 'vendor', status: 201, body: {}, times: 1 });
    await expect(wq.fetchData()).resolves.toBe('Failed to fetch data quality data: 201');
    expect(wq.data).toBe(held);
  });

  it('refused credentials and request failures reach the caller', async () => {
    const wq = new WqHelper();
    // A refused login arrives as an ordinary answer, and the client turns it into an error that
    // names the account.
    await expect(wq.signInDirect(floatingAccount.email, 'wrong-pass')).rejects.toThrow(
      `${floatingAccount.email}: Invalid e-mail or password`,
    );
    local.control.addFault({ route: 'login', service: 'vendor', status: 503 });
    // A failed request is passed on with its status, which lets a caller tell an outage from wrong
    // credentials.
    await expect(wq.signInDirect(floatingAccount.email, floatingAccount.password)).rejects.toMatchObject({
      status: 503,
    });
    // Neither failure may leave a token behind, as `ensureSignedIn` takes any non-empty one for a
    // completed login.
    expect(wq.sutroToken).toBe('');
  });

  it('a conforming vendor takes the device id and the options in the form sent', async () => {
    const wq = await inlineWithPool();
    await expect(wq.setDeviceHealth(Number(wq.data?.device?.id))).resolves.toBeUndefined();
    // Reads the vendor's own state and not the client's record, so it shows that the options were
    // really stored.
    expect(local.control.vendorAccount(SPA_EMAIL).get().pool?.options).toEqual(['UV', 'OZONE']);
  });

  it('the floating client gives false for a refused chemical and true for a taken one', async () => {
    const wm = new WmHelper();
    wm.sutroToken = await vendorLogin(env.sutroApi, floatingAccount.email, floatingAccount.password);
    // Limited to one request, so that the second `setChemical` reaches the vendor service itself.
    local.control.addFault({
      route: 'assignChemical',
      service: 'vendor',
      status: 200,
      body: refused('No'),
      times: 1,
    });
    // False is the value the floating choice screen tests for before it shows its refusal alert;
    // the inline client rejects in this case.
    await expect(wm.setChemical('0', 'PH_UP')).resolves.toBe(false);
    await expect(wm.setChemical('811111000064', 'ALKALINITY_UP')).resolves.toBe(true);
    // The name is there without a separate `fetchData`, because the client renews its record once
    // the chemical is taken.
    expect(wm.data?.pool?.chemicalProfile?.alkalinityUp?.name).toBe('Brimora Alkalinity Up');
    // Gives the answer with its `data` wrapper, where the inline client gives the bare list. An
    // unknown code yields an empty list, not an error.
    const answer = await wm.fetchChemicals('PH_UP', 'nope');
    expect(answer?.data).toEqual({ chemicals: [] });
  });
});

describe('the spa account sign-up', () => {
  it('a new account is made, signed in and handed to the cloud', async () => {
    const wq = new WqHelper();
    await wq.signUpDirect();
    const [signUp] = vendorLog();
    // The password is made at random, so the test takes it from the request and expects the same
    // one in the cloud and in the store.
    const { variables } = signUp.body as { variables: Record<string, string> };
    expect(variables).toMatchObject({
      firstName: 'User',
      lastName: 'Velmont',
      email: SPA_EMAIL,
      slug: 'velmont',
    });
    const [stored] = cloudLog('sutro/user');
    expect([stored.method, stored.body]).toEqual([
      'POST',
      { email: SPA_EMAIL, spaId: SERIAL, password: variables.password },
    ]);
    // The cloud now holds the pair in the spa config, so it can be loaded again with the spa.
    expect(local.control.spa(SERIAL).config().sutro).toEqual({
      spaId: SERIAL,
      email: SPA_EMAIL,
      password: variables.password,
    });
    // The store is updated as well, without loading the config anew, so a later login can use the
    // pair at once.
    expect([store.cfg.sutroEmail, store.cfg.sutroPwd]).toEqual([SPA_EMAIL, variables.password]);
    expect(wq.sutroToken).toMatch(/^sutro-/);
  });

  it('a cloud that does not keep the new pair fails the sign-up', async () => {
    // Status 201 counts as not kept, so the sign-up fails even though the vendor has already made
    // the account.
    local.control.addFault({ route: 'sutro/user', service: 'api', status: 201, body: {} });
    await expect(new WqHelper().signUpDirect()).rejects.toThrow(SAVE_CREDS_FAILED);
  });

  it('told to sign in, it signs in first and hands the pair over only once the vendor took it', async () => {
    // Scripting the random source makes the password predictable: what is generated here is what
    // `signUpDirect` will generate from the same numbers.
    setRandom(new FakeRandom([7, 41, 3, 99, 250, 12]));
    const password = generateRandomPassword(14);
    // Generating the password used up the first source, so the sequence has to start again for the
    // client.
    setRandom(new FakeRandom([7, 41, 3, 99, 250, 12]));
    // Makes the account directly at the vendor beforehand, with the same e-mail and password, so
    // that the client's own sign-up finds it taken.
    const made = await fetch(`${local.url}/vendor/sutro/b/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          'mutation s($f: String!, $l: String!, $p: String!, $e: String!, $s: String!) { apiSignup(firstName: $f, lastName: $l, password: $p, email: $e, slug: $s) { token } }',
        variables: { f: 'User', l: 'Velmont', p: password, e: SPA_EMAIL, s: 'velmont' },
      }),
    });
    expect(made.status).toBe(200);
    // Removes the request above from the log, leaving only what the client sends.
    local.control.clearRequests();

    const wq = new WqHelper();
    await wq.signUpDirect();
    // The login follows the sign-up because the vendor said that the account exists, and it
    // succeeds because the passwords agree.
    expect(vendorLog().map((r) => r.route)).toEqual(['apiSignup', 'login']);
    expect(cloudLog('sutro/user').map((r) => r.body)).toEqual([
      { email: SPA_EMAIL, spaId: SERIAL, password },
    ]);
    expect(store.logs.map((l) => l.msg).join('\n')).toContain(
      `${SPA_EMAIL} sutro sign up. told to sign in: `,
    );

    // A cloud that does not keep the pair fails this road too.
    setRandom(new FakeRandom([7, 41, 3, 99, 250, 12]));
    local.control.addFault({ route: 'sutro/user', service: 'api', status: 201, body: {} });
    await expect(new WqHelper().signUpDirect()).rejects.toThrow(SAVE_CREDS_FAILED);
  });

  // The second sign-up makes a new random password, which does not fit the account made by the
  // first, so the vendor refuses the login. The pair must reach the cloud only after a successful
  // login, or a working pair would be overwritten by a useless one.
  it('told to sign in with a pair the vendor refuses, nothing reaches the cloud', async () => {
    await new WqHelper().signUpDirect();
    // The pair saved by the first sign-up, kept to show at the end that the second left it alone.
    const before = local.control.spa(SERIAL).config().sutro;
    local.control.clearRequests();
    await expect(new WqHelper().signUpDirect()).rejects.toThrow(`${SPA_EMAIL}: Invalid e-mail or password`);
    expect(vendorLog().map((r) => r.route)).toEqual(['apiSignup', 'login']);
    expect(cloudLog('sutro/user')).toEqual([]);
    expect(local.control.spa(SERIAL).config().sutro).toEqual(before);
  });
});

describe('cloud links', () => {
  it('stores the notification flag for the spa and unlinks with an empty pair', async () => {
    const wq = new WqHelper();
    await expect(wq.storeNotif(SERIAL, true)).resolves.toBe(true);
    expect(local.control.spa(SERIAL).config().owner?.sutroNotifications).toBe(true);
    const [patch] = cloudLog('accounts/*');
    expect([patch.method, patch.route, patch.body]).toEqual([
      'PATCH',
      `accounts/${SERIAL}`,
      { sutroNotifications: true },
    ]);
    // Gives the spa a stored pair first, so that the null below is the result of unlinking.
    await wq.signUpDirect();
    // Two empty strings mean unlink: the cloud then holds null for the pair, not a record with
    // empty fields.
    await expect(wq.storeCreds(SERIAL, '', '')).resolves.toBe(true);
    expect(local.control.spa(SERIAL).config().sutro).toBeNull();
  });

  it('the cloud-side sign-up and sign-in give the spa a vendor token', async () => {
    const wq = new WqHelper();
    await expect(wq.signUp()).resolves.toBe(true);
    const first = wq.sutroToken;
    // The first cloud-side sign-up only makes the account and still gives true, so that result
    // does not mean a token is held.
    expect(first).toBe('');
    // The account now exists, so the cloud answers 409. The client takes that as a cue to log in,
    // and this is where the token comes from.
    await expect(wq.signUp()).resolves.toBe(true);
    expect(wq.sutroToken).toMatch(/^sutro-/);
    expect(cloudLog('sutro/*/**').map((r) => [r.route, r.status])).toEqual([
      [`sutro/${SERIAL}/signup`, 200],
      [`sutro/${SERIAL}/signup`, 409],
      [`sutro/${SERIAL}/login`, 200],
    ]);
    // The token is accepted, but this road makes no pool, so the read resolves to the vendor's
    // message.
    await expect(wq.fetchData()).resolves.toBe('No pool for this account');
  });

  it('finds the monitor among the spa sensors', async () => {
    // Two sensors show that the choice goes by `type` and not by position. The numeric id 12 comes
    // back as the string "12", and a spa without sensors gives an empty string.
    local.control.spa(SERIAL).setFields({
      sensors: [
        { id: 11, type: 'ibs0x' },
        { id: 12, type: 'sutro' },
      ] as never,
    });
    await expect(new WqHelper().getMonitorIdFromSensorState()).resolves.toBe('12');
    local.control.spa(SERIAL).setFields({ sensors: [] });
    await expect(new WqHelper().getMonitorIdFromSensorState()).resolves.toBe('');
  });
});

describe('secrets', () => {
  it('no vendor password or token reaches the in-app log, the admin console or a crash report', async () => {
    const wq = await inlineWithPool();
    await wq.saveAppVersion('9.9.9');
    await wq.registerCartridge('CART-2', String(wq.data?.device?.id));
    // A refused login is sent to the crash reporter on purpose, to put an error that stems from
    // credentials among the searched records.
    await wq.signInDirect(SPA_EMAIL, 'not-the-password').catch((e: unknown) => crash.captureException(e));
    const wm = new WmHelper();
    wm.sutroToken = await vendorLogin(env.sutroApi, floatingAccount.email, floatingAccount.password);
    // The failing answer repeats the token in its body, so the error could carry it into whatever
    // records that error.
    local.control.addFault({ route: 'me', service: 'vendor', status: 500, body: { token: wm.sutroToken } });
    const failure = await wm.fetchData().catch((e: unknown) => e);
    crash.captureException(failure);
    // The result is not used; the call is made so that anything it writes is searched too.
    getExError(failure);

    const secrets = [store.cfg.sutroPwd, wq.sutroToken, wm.sutroToken, floatingAccount.password];
    // Makes sure each secret has a real value, since a very short one could turn up in a record by
    // chance.
    expect(secrets.every((s) => s.length > 6)).toBe(true);
    // Records reach the admin console some time after the calls that cause them, so the search
    // waits until at least one is there.
    await vi.waitFor(() => expect(local.control.adminRecords().length).toBeGreaterThan(0));
    const records = [
      JSON.stringify(store.logs),
      JSON.stringify(local.control.adminRecords()),
      JSON.stringify(crash.getEvents()),
    ];
    // Shows that the log was really written, as an empty one would pass the search below without
    // proving anything.
    expect(records[0]).toContain('signed up with sutro');
    for (const record of records) for (const secret of secrets) expect(record).not.toContain(secret);
  });
});
