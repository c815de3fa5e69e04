// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config as cloudConfig } from '../../../devcloud/config';
import { owners } from '../../../devcloud/fixtures/spas';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { CloudClient, eventually } from '../../../devcloud/testkit';
import { http } from '../../platform/http';
import { strings } from '../../strings';
import { env } from '../env';
import { store } from '../store';
import { cloud, type CloudAnswer, type WarrantyForm } from './index';

/**
 * This serial goes into `env.sn` before each test. Calls without a serial argument take the spa
 * from there, so the expected routes below can be built from it.
 */
const SERIAL = '100100101';
const OWNER = owners.demo;
const EMAIL = cloudConfig.demo.email;
/**
 * The usage calls work out their dates from the day the test runs, so only the YYYY-MM-DD form is
 * compared, not a fixed date.
 */
const DAY = expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/);
/** Long enough that a read right after the answer always comes before the spa takes the command. */
const COMMAND_DELAY_MS = 1500;

/**
 * One server, client and token serve the whole file. Tests share them and depend on `beforeEach`
 * to wipe what the previous test left in the server, `env` and `store`.
 */
let local: DevCloud;
let client: CloudClient;
let token: string;

// Port 0 lets the system pick a free port, so the addresses are known only after the start. They
// have to be in `env` before the first call through `cloud`, which is the sign-in at the end of
// this hook.
beforeAll(async () => {
  local = await startDevCloud({ port: 0, testControl: true, commandDelayMs: COMMAND_DELAY_MS });
  client = new CloudClient(local);
  env.cloudApi = client.url('');
  env.adminConsoleApi = client.url('', 'admin');
  env.apiKey = client.apiKey;
  // Sign-in replaces the given spa id with the impersonated one when `t_shoot` holds a serial, so
  // it is emptied before signing in.
  env.t_shoot = '';
  // Signing in through the client itself: the answer carries the token every later call uses.
  const answer = await cloud.authCognito(EMAIL, cloudConfig.demo.password);
  // The token is kept outside `env` because tests may change `env.token`. `beforeEach` puts this
  // copy back, and the last test of the lock group searches for it in the admin record.
  token = (answer.data as { token: { access_token: string } }).token.access_token;
});

// The token is dropped before the server closes, so nothing that runs later in this process holds
// a sign-in to a server that is gone.
afterAll(async () => {
  env.token = '';
  await local.close();
});

// The tests read the recorded requests from the first one on and count them, so the server's
// records must be emptied each time. The brand is cleared to undo the demo-mode test, and `sn` is
// set again because the serial test overwrites it.
beforeEach(() => {
  local.control.reset();
  store.demoBrand = '';
  Object.assign(env, { token, sn: SERIAL, ownerId: OWNER, email: EMAIL, t_shoot: '' });
});

/**
 * The form is flat, while the request nests it under `name` and `address`. The `activateWarranty`
 * row in the table shows where each field ends up.
 */
const form: WarrantyForm = {
  firstName: 'Dana',
  lastName: 'Demo',
  addressStreet: '1 Shore Rd',
  addressOptional: 'Unit 2',
  addressCity: 'Springfield',
  addressStateCode: 'ST',
  addressZipCode: '00001',
  addressCountryCode: 'US',
  phoneNumber: '555-0100',
  email: EMAIL,
  installationDate: '2024-05-01',
};

/**
 * Most commands patch this one route and differ only in the body. It has no leading slash because
 * the recorder's routes are compared without one.
 */
const config = `spas/${SERIAL}/config`;

/** Each call and the request the local cloud recorded for it. */
const requestTable: {
  /**
   * This is the test's title, and also what the demo-mode test matches by its beginning. Renaming
   * a label can therefore move a call into or out of that test.
   */
  call: string;
  /**
   * The call is wrapped in a function so that it runs inside its test, after `beforeEach` has
   * filled `env`, and not while the table is being built.
   */
  run: () => Promise<unknown>;
  method: string;
  route: string;
  /**
   * The body is compared with `toMatchObject`, so asymmetric matchers such as `DAY` can stand in
   * for values that change from run to run.
   */
  body: unknown;
}[] = [
  {
    call: 'sendTargetTemp(38.5)',
    run: () => cloud.sendTargetTemp(38.5),
    method: 'PATCH',
    route: config,
    body: { setTemperature: 38.5 },
  },
  {
    call: 'sendHeatMode(READY)',
    // One argument yields two fields: the heat mode itself and `heatCanWait: 0`.
    run: () => cloud.sendHeatMode('READY'),
    method: 'PATCH',
    route: config,
    body: { heatMode: 'READY', heatCanWait: 0 },
  },
  {
    call: 'sendWatercare(WEEKENDER)',
    run: () => cloud.sendWatercare('WEEKENDER'),
    method: 'PATCH',
    route: config,
    body: { watercare: 'WEEKENDER' },
  },
  {
    call: 'sendPrimaryFiltration(6, 1, 8)',
    // The duration 1 goes out as 2, while 3 and 4 in the next two rows go out unchanged. The cycle
    // 8 is kept, and `mode` is NORMAL although no argument names it.
    run: () => cloud.sendPrimaryFiltration(6, 1, 8),
    method: 'PATCH',
    route: config,
    body: { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 6, duration: 2, cycle: 8 } },
  },
  {
    call: 'sendPrimaryFiltration(6, 3, 0)',
    // A cycle of 0 goes out as 1. The next row leaves the cycle out and gets 1 as well.
    run: () => cloud.sendPrimaryFiltration(6, 3, 0),
    method: 'PATCH',
    route: config,
    body: { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 6, duration: 3, cycle: 1 } },
  },
  {
    call: 'sendPrimaryFiltration(22, 4)',
    run: () => cloud.sendPrimaryFiltration(22, 4),
    method: 'PATCH',
    route: config,
    body: { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 22, duration: 4, cycle: 1 } },
  },
  {
    call: 'sendSecondaryFiltration(AWAY)',
    run: () => cloud.sendSecondaryFiltration('AWAY'),
    method: 'PATCH',
    route: config,
    body: { secondaryFiltrationConfig: 'AWAY' },
  },
  {
    call: 'sendRm420FilterCycle(2, true, 20, 30, 1, 15)',
    // The six positional arguments become named fields in the order cycle, enabled, start hour,
    // start minute, duration hour, duration minute. Swapping two numbers would still compile, so
    // each value here is different.
    run: () => cloud.sendRm420FilterCycle(2, true, 20, 30, 1, 15),
    method: 'PATCH',
    route: config,
    body: {
      updateFilterCycle: {
        cycle: 2,
        enabled: true,
        startHour: 20,
        startMinute: 30,
        durationHour: 1,
        durationMinute: 15,
      },
    },
  },
  {
    call: 'sendNanoWaterCare(HEAVY)',
    run: () => cloud.sendNanoWaterCare('HEAVY'),
    method: 'PATCH',
    route: config,
    body: { nanoMode: 'HEAVY' },
  },
  {
    call: 'sendNanoBoost()',
    run: () => cloud.sendNanoBoost(),
    method: 'PATCH',
    route: config,
    body: { nanoBoost: 1 },
  },
  {
    call: 'sendTempRange(HIGH)',
    run: () => cloud.sendTempRange('HIGH'),
    method: 'PATCH',
    route: config,
    body: { tempRange: 'HIGH' },
  },
  {
    call: 'sendHeatPump(COOL_ONLY, MANUAL_LOW, AUTO_BOOST)',
    run: () => cloud.sendHeatPump('COOL_ONLY', 'MANUAL_LOW', 'AUTO_BOOST'),
    method: 'PATCH',
    route: config,
    body: { heatPump: { mode: 'COOL_ONLY', efficiency: 'MANUAL_LOW', electricHeaterMode: 'AUTO_BOOST' } },
  },
  {
    call: 'sendDateAndTime(time, 10:11:12)',
    // The first argument chooses the field to set: 'time' fills `time`, while 'day' in the next
    // row fills `date`. Only the chosen field is expected in the body.
    run: () => cloud.sendDateAndTime('time', '10:11:12'),
    method: 'PATCH',
    route: config,
    body: { dateTimeConfig: { time: '10:11:12' } },
  },
  {
    call: 'sendDateAndTime(day, 2024-06-16)',
    run: () => cloud.sendDateAndTime('day', '2024-06-16'),
    method: 'PATCH',
    route: config,
    body: { dateTimeConfig: { date: '2024-06-16' } },
  },
  {
    call: 'sendTempFormat(CELSIUS)',
    run: () => cloud.sendTempFormat('CELSIUS'),
    method: 'PATCH',
    route: config,
    body: { displayTemperatureFormat: 'CELSIUS' },
  },
  {
    call: 'sendTimeFormat(HOURS_24)',
    run: () => cloud.sendTimeFormat('HOURS_24'),
    method: 'PATCH',
    route: config,
    body: { timeFormat: 'HOURS_24' },
  },
  {
    call: 'sendVoltage(220)',
    run: () => cloud.sendVoltage(220),
    method: 'PATCH',
    route: config,
    body: { voltage: 220 },
  },
  {
    call: 'sendAdapterUpdate(ON)',
    run: () => cloud.sendAdapterUpdate('ON'),
    method: 'PATCH',
    route: config,
    body: { adapter: 'ON' },
  },
  {
    call: 'sendLight(3, #FF8000, 50)',
    // A value in #RRGGBB form is split into its bytes: FF is 255, 80 is 128, 00 is 0. The mode
    // becomes FULL_DYNAMIC_RGB, and the intensity goes out as 0 although 50 was given.
    run: () => cloud.sendLight(3, '#FF8000', 50),
    method: 'PATCH',
    route: `spas/${SERIAL}/lights/3`,
    body: { mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 128, blue: 0 }, intensity: 0 },
  },
  {
    call: 'sendLight(2, RED, 80)',
    // A named colour travels as the mode itself, without a `color` object, and here the given
    // intensity of 80 is kept.
    run: () => cloud.sendLight(2, 'RED', 80),
    method: 'PATCH',
    route: `spas/${SERIAL}/lights/2`,
    body: { mode: 'RED', intensity: 80 },
  },
  {
    call: 'sendPumpToggle(P1)',
    // A toggle names only the pump in the path. No wanted state is sent, so sending it twice is
    // not the same as sending it once.
    run: () => cloud.sendPumpToggle('P1'),
    method: 'POST',
    route: `spas/${SERIAL}/pumps/P1/toggle`,
    body: {},
  },
  {
    call: 'sendVantrelOnDemandToggle()',
    run: () => cloud.sendVantrelOnDemandToggle(),
    method: 'POST',
    route: `spas/${SERIAL}/vantrel/toggle`,
    body: {},
  },
  {
    call: 'sendLock(SPA, code, true)',
    // The last argument picks the route, `lock` for true and `unlock` for false. It is not part of
    // the body, which has the same shape in both rows.
    run: () => cloud.sendLock('SPA', cloudConfig.ownerLockCode, true),
    method: 'POST',
    route: `spas/${SERIAL}/lock`,
    body: { type: 'SPA', code: cloudConfig.ownerLockCode },
  },
  {
    call: 'sendLock(ACCESS, code, false)',
    run: () => cloud.sendLock('ACCESS', cloudConfig.ownerLockCode, false),
    method: 'POST',
    route: `spas/${SERIAL}/unlock`,
    body: { type: 'ACCESS', code: cloudConfig.ownerLockCode },
  },
  {
    call: 'sendReminderDuration(WATER, 30)',
    run: () => cloud.sendReminderDuration('WATER', 30),
    method: 'PATCH',
    route: `spas/${SERIAL}/reminders/WATER`,
    body: { remainingDuration: 30 },
  },
  {
    call: 'sendReminderDuration(FILTER01, 90, true)',
    // The third argument adds `reset: true` to the body. The row above leaves it out and lists the
    // duration alone.
    run: () => cloud.sendReminderDuration('FILTER01', 90, true),
    method: 'PATCH',
    route: `spas/${SERIAL}/reminders/FILTER01`,
    body: { remainingDuration: 90, reset: true },
  },
  {
    call: 'getEnergyUsage(DAY, 14)',
    run: () => cloud.getEnergyUsage('DAY', 14),
    method: 'POST',
    route: `spas/${SERIAL}/energyUsage/info`,
    body: { start: DAY, end: DAY, interval: 'DAY' },
  },
  {
    call: 'getUsages(MONTH, 11)',
    // This read differs from `getEnergyUsage` in more than its name: the path starts with `spa/`
    // instead of `spas/`, and the dates are called `startDate` and `endDate`.
    run: () => cloud.getUsages('MONTH', 11),
    method: 'POST',
    route: `spa/${SERIAL}/usage/accumulation`,
    body: { startDate: DAY, endDate: DAY, interval: 'MONTH' },
  },
  {
    call: 'registerSpa(owner, serial)',
    // The local time is sent without a zone or milliseconds. It is the moment of the call, so only
    // its form can be checked.
    run: () => cloud.registerSpa(OWNER, SERIAL),
    method: 'PATCH',
    route: `spas/${SERIAL}`,
    body: { ownerId: OWNER, localTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) },
  },
  {
    call: 'activateWarranty(serial, form)',
    run: () => cloud.activateWarranty(SERIAL, form),
    method: 'POST',
    route: `spas/${SERIAL}/warranty`,
    body: {
      name: { first: 'Dana', last: 'Demo' },
      address: {
        address1: '1 Shore Rd',
        address2: 'Unit 2',
        city: 'Springfield',
        state: 'ST',
        zip: '00001',
        country: 'US',
      },
      phone: '555-0100',
      warrantyDate: '2024-05-01',
      email: EMAIL,
    },
  },
  {
    call: 'sendNotifications(false, owner, stamp)',
    run: () => cloud.sendNotifications(false, OWNER, '2024-06-01T12:00:00.000Z'),
    method: 'PATCH',
    route: `accounts/${OWNER}`,
    body: { notificationOptIn: false, lastUpdated: '2024-06-01T12:00:00.000Z' },
  },
  {
    call: 'sendLanguage(fr_CA, owner, stamp)',
    // The text 'stamp' is no date, yet it arrives as given. The caller's value is passed on
    // without being parsed, and the next row shows the same for an empty one.
    run: () => cloud.sendLanguage('fr_CA', OWNER, 'stamp'),
    method: 'PATCH',
    route: `accounts/${OWNER}`,
    body: { language: 'fr_CA', lastUpdated: 'stamp' },
  },
  {
    call: 'sendOptIn(serial, owner, "")',
    run: () => cloud.sendOptIn(SERIAL, OWNER, ''),
    method: 'PATCH',
    route: `accounts/${OWNER}`,
    body: { termsOptIn: true, lastUpdated: '' },
  },
  {
    call: 'resendVerificationCode(email)',
    run: () => cloud.resendVerificationCode(EMAIL),
    method: 'POST',
    route: 'idp/verify/email/token/issue',
    body: { username: EMAIL },
  },
  {
    call: 'verifyCode(email, code)',
    run: () => cloud.verifyCode(EMAIL, Number(cloudConfig.verificationCode)),
    method: 'POST',
    route: 'idp/verify/email',
    body: { username: EMAIL, token: Number(cloudConfig.verificationCode) },
  },
  {
    call: 'signUpCognito(...)',
    // The two opt-in flags are sent as the texts 'true' and 'false', not as booleans. The language
    // follows the tag in `env`, so any string is accepted here.
    run: () =>
      cloud.signUpCognito('new.owner@brimora.local.test', 'Fresh-Pass-123', true, true, false, 'Nia', 'New'),
    method: 'POST',
    route: 'idp/signup',
    body: {
      username: 'new.owner@brimora.local.test',
      password: 'Fresh-Pass-123',
      firstName: 'Nia',
      lastName: 'New',
      termsOptIn: 'true',
      notificationOptIn: 'false',
      language: expect.any(String),
      cognitoSub: '',
    },
  },
  {
    call: 'putDeviceToken(token)',
    // This call also reports the token to the admin service, which is why the shared test below
    // looks at requests to the 'api' service only.
    run: () => cloud.putDeviceToken('fcm-token-abcdef12'),
    method: 'PUT',
    route: `accounts/${OWNER}/tokens/fcm-token-abcdef12`,
    body: {},
  },
  {
    call: 'authCognito(email, password, serial)',
    run: () => cloud.authCognito(EMAIL, cloudConfig.demo.password, SERIAL),
    method: 'POST',
    route: 'idp/signin',
    body: { username: EMAIL, password: cloudConfig.demo.password, spaId: SERIAL },
  },
];

describe('each call as the local cloud recorded it', () => {
  // The rest element catches a second request to the api service, so a call that sends twice fails
  // here even if its first request is right.
  it.each(requestTable)('$call', async ({ run, method, route, body }) => {
    const answer = await run();
    const [recorded, ...more] = local.control.requests({ service: 'api' });
    expect(more).toHaveLength(0);
    expect(recorded).toMatchObject({ method, route, query: {}, body });
    // The cloud took it.
    expect(recorded.status).toBeGreaterThanOrEqual(200);
    expect(recorded.status).toBeLessThan(300);
    // Some calls resolve with the answer, others with its data or with nothing. The status is
    // compared only where the result carries a numeric one.
    if (answer && typeof (answer as CloudAnswer).status === 'number')
      expect((answer as CloudAnswer).status).toBe(recorded.status);
  });

  it('a registered push token is reported to the admin console', async () => {
    await cloud.putDeviceToken('fcm-token-abcdef12');
    // The report is read straight after the await, so `putDeviceToken` must not resolve before the
    // admin console has answered.
    const [report] = local.control.requests({ service: 'admin', route: 'promos/token' });
    expect(report).toMatchObject({
      method: 'POST',
      status: 200,
      body: { token: 'fcm-token-abcdef12', ownerId: OWNER, spaId: SERIAL },
    });
  });

  it('nothing reaches the cloud in demo mode', async () => {
    store.setDemoMode('VELMONT');
    // The six names in the pattern are left out, so this test says nothing about what they do in
    // demo mode. The pattern is anchored to the start of the label, before the arguments.
    const guarded = requestTable.filter(
      ({ call }) =>
        !/^(sendHeatPump|activateWarranty|authCognito|signUpCognito|verifyCode|resendVerificationCode)/.test(
          call,
        ),
    );
    for (const { run } of guarded) await run();
    // No service filter is given, so a request to the admin service would fail this test too.
    expect(local.control.requests()).toEqual([]);
  });
});

describe('commands on the simulated spa', () => {
  // The value is read with a plain request instead of a `cloud` read, so it is what the server
  // reports and not something held in the store.
  async function shownSetPoint(): Promise<unknown> {
    const answer = await http.request<{ setTemperature: number }>({
      method: 'GET',
      url: `${env.cloudApi}spas/${SERIAL}/fullStatus`,
      headers: cloud.getHeaders(),
      timeoutMs: 5000,
    });
    return answer.data.setTemperature;
  }

  it('accepts a command at once and shows it in the full status after the spa took it', async () => {
    const before = await shownSetPoint();
    // The target must differ from the present value, or the change could not be seen: 39 becomes
    // 38, and anything else becomes 39.
    const target = before === 39 ? 38 : 39;
    const sent = Date.now();
    const answer = await cloud.sendTargetTemp(target);
    // 202 means accepted but not yet carried out. The next read and the pending count hold only
    // while the 1500 ms delay is still running, so no slow step may be put between them.
    expect(answer.status).toBe(202);
    expect(await shownSetPoint()).toBe(before);
    expect(local.control.spa(SERIAL).pendingCommands()).toBe(1);
    await eventually(async () => (await shownSetPoint()) === target, COMMAND_DELAY_MS * 4);
    // The time was taken before sending, so a shorter span would mean that the spa had changed
    // before its delay was over.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(COMMAND_DELAY_MS);
  });

  it('refuses a wrong lock code and the lock stays as it was', async () => {
    // This is a function because the status has to be read afresh each time. Comparing one stored
    // value with itself would prove nothing.
    const locks = () =>
      (local.control.spa(SERIAL).status() as unknown as { locks: { spa: string } }).locks.spa;
    const before = locks();
    // The rejection is turned into a value. Should the call succeed instead, its answer lands here
    // and the message check below fails.
    const failure = await cloud.sendLock('SPA', '0000', true).catch((error: unknown) => error);
    expect(cloud.getExError(failure)).toBe(
      `${strings.ErrorSomethingWrong} (400) The lock code is not correct`,
    );
    // The wait is 1500 + 300 = 1800 ms, longer than a command takes to act. Checking at once would
    // pass even if the refused command had been queued.
    await new Promise((resolve) => setTimeout(resolve, COMMAND_DELAY_MS + 300));
    expect(locks()).toBe(before);
    // The failure reached the admin console, without the owner's token.
    await eventually(() => local.control.adminRecords().length === 1);
    const [record] = local.control.adminRecords();
    expect(record.body).toMatchObject({
      spa_id: SERIAL,
      http_status: 400,
      end_point: `${env.cloudApi}spas/${SERIAL}/lock`,
    });
    // The record is searched as one text, so the token would be found at any depth and under any
    // key.
    expect(JSON.stringify(record)).not.toContain(token);
  });

  // Each serial holds a character that has a meaning in an address: a slash would add a segment, a
  // question mark would start a query, and a hash would cut off the rest.
  it.each(['AB/12', 'AB?x=1', '../admin#x'])(
    'a serial "%s" reaches the cloud as one path segment',
    async (serial) => {
      const failure = await cloud.registerSpa(OWNER, serial).catch((error: Error) => error);
      expect((failure as Error).message).toBe(strings.SpaSerialNotFound);

      // `sendHeatMode` takes no serial, so the odd one has to be put into `env`. The message
      // checked below shows it as typed, not in its encoded form.
      env.sn = serial;
      const command = await cloud.sendHeatMode('READY').catch((error: unknown) => error);
      expect(cloud.getExError(command)).toBe(`${strings.Not_Found} Spa ${serial} not found`);

      const routes = local.control.requests({ service: 'api' }).map((r) => [r.route, r.query]);
      const segment = encodeURIComponent(serial);
      // `toEqual` is exact here, so an unencoded `?x=1` would show up as a query instead of `{}`.
      // AB/12, for example, must arrive as `spas/AB%2F12`. The order is that of the two calls.
      expect(routes).toEqual([
        [`spas/${segment}`, {}],
        [`spas/${segment}/config`, {}],
      ]);
    },
  );
});
