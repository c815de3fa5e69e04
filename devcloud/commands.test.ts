// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpaStatus } from '../src/core/records';
import { buildCloudApp } from './cloud';
import { config, defaultLimits } from './config';
import { disabledControl } from './control/index';
import { FaultPlan } from './control/faults';
import { RequestLog } from './control/requestLog';
import { MAX_LOG_RECORD } from './routes/admin';
import { CloudState } from './state';
import type { StatusDoc } from './model/documents';
import type { DevCloud } from './server';
import { CloudClient, eventually, startTestCloud } from './testkit';

const domain = 'brimora.local.test';
const DEMO = '100100101';
/**
 * Milliseconds between accepting a command and applying it. It has to leave time for a status read
 * in between, because the first table checks that nothing has changed right after the 202. Tests
 * that expect no effect wait a multiple of it.
 */
const DELAY = 150;

let cloud: DevCloud;
let client: CloudClient;
let token: string;
let fleet: string;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud({ commandDelayMs: DELAY }));
});
// The reset comes before the sign-ins, so both tokens are issued by the state the test will use.
// The demo token belongs to acc-1001; the fleet token belongs to a different owner and serves the
// lock-code spas and the wrong-owner check.
beforeEach(async () => {
  cloud.control.reset();
  token = (await client.signIn(config.demo.email, config.demo.password)).token;
  fleet = (await client.signIn(`fleet@${domain}`, config.passwords.owner)).token;
});
afterAll(() => cloud.close());

/** An hour six hours from now, so the spa clock visibly jumps. */
const farHour = String((new Date().getHours() + 6) % 24).padStart(2, '0');

/**
 * The default token is evaluated at each call, so it is the one from the latest beforeEach and not
 * the value at load time.
 */
const statusOf = async (sn: string, t = token) =>
  (await client.get<StatusDoc>(`spas/${sn}/fullStatus`, t)).body;

describe('commands are accepted at once and reach the spa after the delay', () => {
  // Each row gives name, method, path, body, a reader that picks the affected part of the status,
  // and the value it must end at. Rows are built while the file loads, before any sign-in, so they
  // can use constants but not the token. The clock row compares only the first four characters, so
  // a clock set to 15 minutes past still matches if it has run on to 19 past.
  it.each<[string, string, string, unknown, (s: StatusDoc) => unknown, unknown]>([
    ['set-point', 'PATCH', 'config', { setTemperature: 39.5 }, (s) => s.setTemperature, 39.5],
    ['heat mode', 'PATCH', 'config', { heatMode: 'REST', heatCanWait: 0 }, (s) => s.heatMode, 'REST'],
    ['water care', 'PATCH', 'config', { watercare: 'WEEKENDER' }, (s) => s.watercare, 'WEEKENDER'],
    [
      'primary filtration',
      'PATCH',
      'config',
      { primaryFiltrationConfig: { mode: 'NORMAL', startHour: 6, duration: 2, cycle: 8 } },
      (s) => [s.primaryFiltration.startHour, s.primaryFiltration.duration, s.primaryFiltration.cycle],
      [6, 2, 8],
    ],
    [
      'secondary filtration',
      'PATCH',
      'config',
      { secondaryFiltrationConfig: 'FREQUENT' },
      (s) => s.secondaryFiltration.mode,
      'FREQUENT',
    ],
    [
      'unit',
      'PATCH',
      'config',
      { displayTemperatureFormat: 'CELSIUS' },
      (s) => s.displayTemperatureFormat,
      'CELSIUS',
    ],
    ['time format', 'PATCH', 'config', { timeFormat: 'HOURS_24' }, (s) => s.timeFormat, 'HOURS_24'],
    ['spa date', 'PATCH', 'config', { dateTimeConfig: { date: '2031-02-03' } }, (s) => s.date, '2031-02-03'],
    [
      'spa clock',
      'PATCH',
      'config',
      { dateTimeConfig: { time: `${farHour}:15:00` } },
      (s) => s.time.slice(0, 4),
      `${farHour}:1`,
    ],
    ['temperature range', 'PATCH', 'config', { tempRange: 'LOW' }, (s) => s.tempRange, 'LOW'],
    [
      'heat pump',
      'PATCH',
      'config',
      { heatPump: { mode: 'COOL_ONLY', efficiency: 'MANUAL_HIGH', electricHeaterMode: 'AUTO_BOOST' } },
      (s) => [s.heatPumpMode, s.heatPumpEfficiency, s.electricHeaterMode],
      ['COOL_ONLY', 'MANUAL_HIGH', 'AUTO_BOOST'],
    ],
    ['boost start', 'PATCH', 'config', { nanoBoost: 1 }, (s) => s.nanoStatus, 'ON_BOOST'],
    [
      'light colour',
      'PATCH',
      'lights/3',
      { mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 128, blue: 0 }, intensity: 0 },
      (s) => s.lights.find((l) => l.zone === 3),
      expect.objectContaining({ mode: 'FULL_DYNAMIC_RGB', color: { red: 255, green: 128, blue: 0 } }),
    ],
    [
      'two-speed pump',
      'POST',
      'pumps/P1/toggle',
      {},
      (s) => s.pumps.find((p) => p.id === 'P1')?.state,
      'LOW',
    ],
    [
      'one-speed pump',
      'POST',
      'pumps/P3/toggle',
      {},
      (s) => s.pumps.find((p) => p.id === 'P3')?.state,
      'HIGH',
    ],
    ['uv on demand', 'POST', 'vantrel/toggle', {}, (s) => s.uvOnDemand, 'ON'],
    [
      'temperature lock',
      'POST',
      'lock',
      { type: 'SPA', code: config.ownerLockCode },
      (s) => s.locks.spa,
      'LOCKED',
    ],
    [
      'spa lock',
      'POST',
      'lock',
      { type: 'ACCESS', code: config.ownerLockCode },
      (s) => s.locks.access,
      'LOCKED',
    ],
  ])('%s', async (_name, method, path, body, read, wanted) => {
    // The value before the command must differ from the wanted one, since the wait below ends only
    // when the value changes.
    const before = read(await statusOf(DEMO));
    const answer = await client.send(method, `spas/${DEMO}/${path}`, { token, body });
    expect(answer.status).toBe(202);
    // Proves that the 202 means accepted and not done: the status must still show the old value.
    expect(read(await statusOf(DEMO))).toEqual(before);
    // Waits for any change rather than for the wanted value, so a wrong result shows up as a clear
    // mismatch in the last check and not as a timeout. Comparing as JSON text lets arrays and
    // objects be compared by content.
    await eventually(async () => {
      const value = read(await statusOf(DEMO));
      return JSON.stringify(value) !== JSON.stringify(before);
    });
    expect(read(await statusOf(DEMO))).toEqual(wanted);
  });

  it('the boost body stops a running boost', async () => {
    // The boost is switched on directly in the simulated spa, without a command and its delay. The
    // same body that starts a boost in the table above must now stop it, so nanoBoost: 1 acts as a
    // toggle.
    cloud.control.spa(DEMO).setFields({ nanoStatus: 'ON_BOOST' });
    expect(
      (await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { nanoBoost: 1 } })).status,
    ).toBe(202);
    await eventually(async () => (await statusOf(DEMO)).nanoStatus === 'OFF');
  });

  // A heat-pump change needs all three parts, each with a known value. The first body has an
  // unknown efficiency, the second lacks electricHeaterMode, and the third uses a flat key of the
  // kind found in the status, which is not accepted as a command.
  it('refuses a heat-pump change with an unknown value or a missing one, and the old keys', async () => {
    for (const body of [
      { heatPump: { mode: 'HEAT_ONLY', efficiency: 'TURBO', electricHeaterMode: 'N3' } },
      { heatPump: { mode: 'HEAT_ONLY', efficiency: 'AUTO_SMART' } },
      { heatPumpMode: 'HEAT_ONLY' },
    ]) {
      expect((await client.send('PATCH', `spas/${DEMO}/config`, { token, body })).status).toBe(400);
    }
    // Checked once after the loop, which covers all three bodies: a refused change must not leave
    // a command waiting.
    expect(cloud.control.spa(DEMO).pendingCommands()).toBe(0);
  });

  it('a spa that never takes commands accepts them and stays as it was', async () => {
    cloud.control.spa(DEMO).setNeverTakesCommands(true);
    const answer = await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { setTemperature: 30 } });
    expect(answer.status).toBe(202);
    // Three delays, 450 ms, is well past the moment when a normal command would have taken effect.
    await new Promise((resolve) => setTimeout(resolve, DELAY * 3));
    expect((await statusOf(DEMO)).setTemperature).toBe(38.5);
    // The command is dropped, not held back: if it stayed pending, it could still change the spa
    // later.
    expect(cloud.control.spa(DEMO).pendingCommands()).toBe(0);
  });

  it('unlocks with the right code after a lock', async () => {
    // Puts the spa in the locked state first, so that UNLOCKED at the end is a real change and not
    // the state it started in.
    cloud.control.spa(DEMO).setFields({ locks: { access: 'LOCKED' } });
    const answer = await client.send('POST', `spas/${DEMO}/unlock`, {
      token,
      body: { type: 'ACCESS', code: config.ownerLockCode },
    });
    expect(answer.status).toBe(202);
    await eventually(async () => (await statusOf(DEMO)).locks.access === 'UNLOCKED');
  });
});

describe('lock codes', () => {
  // Which code opens a lock depends on the kind of spa: the panel code, the family code or the
  // owner's passcode, and a code that is right for one kind is refused by another. The last row
  // sends the right passcode as a number; it is refused because the code must be a string.
  it.each([
    ['a lap spa takes the panel code', '100300301', config.lapSpaPanelCode, 202],
    ['a lap spa refuses the family code', '100300301', config.spaLockFamilyCode, 400],
    ['a Q-7 spa takes the family code', '100200201', config.spaLockFamilyCode, 202],
    ['an R340 spa takes the family code', '100200208', config.spaLockFamilyCode, 202],
    ['a Q-7 spa refuses the owner passcode', '100200201', config.ownerLockCode, 400],
    ['a passcode spa takes its passcode', '100400401', config.ownerLockCode, 202],
    ['a passcode spa refuses a wrong one', '100400401', '0000', 400],
    ['a passcode spa refuses a number instead of a text', '100400401', Number(config.ownerLockCode), 400],
  ])('%s', async (_name, sn, code, status) => {
    const answer = await client.send('POST', `spas/${sn}/lock`, {
      token: fleet,
      body: { type: 'ACCESS', code },
    });
    expect(answer.status).toBe(status);
    // After a refusal the test waits two delays, 300 ms, so that a command queued by mistake would
    // have had time to lock the spa. Only then does an UNLOCKED status prove anything.
    if (status === 400) {
      await new Promise((resolve) => setTimeout(resolve, DELAY * 2));
      expect((await statusOf(sn, fleet)).locks.access).toBe('UNLOCKED');
      expect(cloud.control.spa(sn).pendingCommands()).toBe(0);
    }
  });
});

describe('bad commands are refused with 400 and change nothing', () => {
  // Unknown keys are refused rather than ignored, so a misspelt setting cannot pass as a success.
  // A body is taken whole or not at all: in the row with one good and one bad key, the valid
  // set-point of 37 must not be queued when the heat mode is refused.
  it.each([
    ['an unknown setting', 'config', { setTemprature: 38 }],
    ['a set-point out of range', 'config', { setTemperature: 104 }],
    ['a set-point as text', 'config', { setTemperature: '38' }],
    ['an unknown heat mode', 'config', { heatMode: 'TURBO' }],
    ['a bad clock time', 'config', { dateTimeConfig: { time: '25:00:00' } }],
    ['an empty change', 'config', {}],
    ['one good and one bad key', 'config', { setTemperature: 37, heatMode: 'TURBO' }],
    ['a colour text as light mode', 'lights/1', { mode: '#FF8000', intensity: 50 }],
    ['a free colour without colour', 'lights/1', { mode: 'FULL_DYNAMIC_RGB', intensity: 0 }],
  ])('%s', async (_name, path, body) => {
    const answer = await client.send('PATCH', `spas/${DEMO}/${path}`, { token, body });
    expect(answer.status).toBe(400);
    expect(cloud.control.spa(DEMO).pendingCommands()).toBe(0);
  });

  // What the path names is missing here, so the answer is 404, where a bad body gets 400. The
  // circulation pump is answered like a pump that the spa does not have, because it cannot be
  // toggled.
  it.each([
    ['a light zone the spa lacks', 'PATCH', 'lights/9', { mode: 'OFF', intensity: 0 }],
    ['a pump the spa lacks', 'POST', 'pumps/P4/toggle', {}],
    ['the circulation pump', 'POST', 'pumps/CP/toggle', {}],
    ['an unknown reminder', 'PATCH', 'reminders/NOPE', { remainingDuration: 1 }],
  ])('%s is 404', async (_name, method, path, body) => {
    expect((await client.send(method, `spas/${DEMO}/${path}`, { token, body })).status).toBe(404);
  });
});

describe('the simulated water', () => {
  it('heats toward the set-point and holds there', async () => {
    // A speed of 14400 makes one real second count as four simulated hours, so the water reaches
    // its set-point within the wait.
    cloud.control.setClockSpeed(3600 * 4);
    await eventually(async () => (await statusOf(DEMO)).heater === 'OFF', 5000);
    // The status goes through the app's own parser, which also checks that the raw answer has the
    // shape the app reads: water.temperature and heater come out as currTemp and heaterStatus.
    expect(SpaStatus.parse(await statusOf(DEMO)).currTemp).toBe(38.5);
    // At this speed 300 ms is more than an hour of simulated time, enough to show water that
    // drifts away from the set-point or heats past it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const later = SpaStatus.parse(await statusOf(DEMO));
    expect([later.currTemp, later.heaterStatus]).toEqual([38.5, 'OFF']);
  });

  it('reports the heater on while it heats, in half degrees', async () => {
    // 30 is far below the set-point of 38.5, so the heater has to run. At speed 600 the 200 ms
    // wait is about two simulated minutes, which must warm the water by less than two degrees.
    cloud.control.spa(DEMO).setFields({ water: { temperature: 30 } });
    cloud.control.setClockSpeed(600);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const status = await statusOf(DEMO);
    expect(status.heater).toBe('ON');
    expect(status.water.temperature).toBeGreaterThanOrEqual(30);
    expect(status.water.temperature).toBeLessThan(32);
    // Doubling a half-degree value gives a whole number: 30.5 becomes 61 with remainder 0, while
    // 30.25 would become 60.5 and leave 0.5.
    expect((status.water.temperature * 2) % 1).toBe(0);
  });
});

describe('reminders, energy and usage', () => {
  it('snoozes and resets a reminder', async () => {
    // The same field serves two actions. Without reset, remainingDuration is a snooze: the
    // reminder is marked snoozed and goes INACTIVE. With reset: true it starts a new period, and
    // snoozed is false.
    const snoozed = await client.send('PATCH', `spas/${DEMO}/reminders/VANTREL`, {
      token,
      body: { remainingDuration: 10 },
    });
    expect(snoozed.status).toBe(202);
    expect(snoozed.body).toMatchObject({
      id: 'VANTREL',
      remainingDuration: 10,
      snoozed: true,
      state: 'INACTIVE',
    });
    await client.send('PATCH', `spas/${DEMO}/reminders/WATER`, {
      token,
      body: { remainingDuration: 120, reset: true },
    });
    const list = await client.get<{
      reminders: { id: string; remainingDuration: number; snoozed: boolean }[];
    }>(`spas/${DEMO}/reminders`, token);
    expect(list.body.reminders.find((r) => r.id === 'WATER')).toMatchObject({
      remainingDuration: 120,
      snoozed: false,
    });
  });

  it('answers energy buckets newest first and usage buckets for every day asked', async () => {
    const energy = await client.send<{ buckets: { key: string; value: number; kwh: number }[] }>(
      'POST',
      `spas/${DEMO}/energyUsage/info`,
      { token, body: { start: '2024-03-01', end: '2024-03-14', interval: 'DAY' } },
    );
    expect(energy.status).toBe(200);
    // Both end days count: 1 to 14 March gives 14 daily buckets, and the newest one comes first.
    expect(energy.body.buckets).toHaveLength(14);
    expect(energy.body.buckets[0].key).toBe('2024-03-14');
    const usage = await client.send<{ key: string }[]>('POST', `spa/${DEMO}/usage/accumulation`, {
      token,
      body: { startDate: '2023-04-15', endDate: '2024-03-14', interval: 'MONTH' },
    });
    expect(usage.status).toBe(200);
    // The period starts on 15 April, yet that partial month gets its own bucket, which makes
    // twelve from April to March. The keys are sorted before comparing, so the test leaves the
    // order of usage buckets open, unlike that of the energy buckets.
    expect(usage.body.map((b) => b.key).sort()).toEqual([
      '2023-04',
      '2023-05',
      '2023-06',
      '2023-07',
      '2023-08',
      '2023-09',
      '2023-10',
      '2023-11',
      '2023-12',
      '2024-01',
      '2024-02',
      '2024-03',
    ]);
  });

  // The third row has a month and day of one digit: dates must be written in full, as 2024-03-01.
  it.each([
    ['a reversed period', { start: '2024-03-14', end: '2024-03-01', interval: 'DAY' }],
    ['an unknown interval', { start: '2024-03-01', end: '2024-03-14', interval: 'WEEK' }],
    ['a bad date', { start: '2024-3-1', end: '2024-03-14', interval: 'DAY' }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await client.send('POST', `spas/${DEMO}/energyUsage/info`, { token, body })).status).toBe(400);
  });
});

describe('pairing and warranty', () => {
  const localTime = '2024-06-01T10:00:00';

  // Each refusal has its own status: 404 for a serial nobody knows, 409 for a spa that already has
  // another owner, and 403 when the body names an account other than the caller's. The last two
  // rows use the same free spa, and the reset before each row keeps it free.
  it.each([
    ['an unknown serial', 'NOPE12345', 'acc-1001', 404],
    ['a spa of another owner', '100500501', 'acc-1001', 409],
    ['pairing for another account', '100900901', 'acc-3001', 403],
    ['a free spa', '100900901', 'acc-1001', 200],
  ])('pairs %s: %i', async (_name, sn, ownerId, status) => {
    const answer = await client.send<{ id: string; owner: { id: string } }>('PATCH', `spas/${sn}`, {
      token,
      body: { ownerId, localTime },
    });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // Pairing makes the caller the owner but leaves the warranty date null until a warranty is
      // registered. The status read then shows that the new owner has access.
      expect(answer.body).toMatchObject({ id: sn, owner: { id: 'acc-1001' }, warrantyDate: null });
      expect((await client.get(`spas/${sn}/fullStatus`, token)).status).toBe(200);
    }
  });

  it('registers a warranty and keeps its date in the spa record', async () => {
    // The spa starts without an owner, so the demo account pairs it before sending the warranty.
    await client.send('PATCH', 'spas/100900901', { token, body: { ownerId: 'acc-1001', localTime } });
    const form = {
      name: { first: 'Dana', last: 'Demo' },
      address: {
        address1: '1 Main St',
        address2: '',
        city: 'Salem',
        state: 'OR',
        zip: '97301',
        country: 'US',
      },
      phone: '555-0101',
      warrantyDate: '2024-05-20',
      email: config.demo.email,
    };
    // An empty phone number is refused, while the empty second address line in the same form is
    // accepted by the next call.
    expect(
      (await client.send('POST', 'spas/100900901/warranty', { token, body: { ...form, phone: '' } })).status,
    ).toBe(400);
    expect((await client.send('POST', 'spas/100900901/warranty', { token, body: form })).status).toBe(200);
    expect(cloud.control.spa('100900901').config().warrantyDate).toBe('2024-05-20');
  });
});

describe('admin console', () => {
  const entry = {
    spa_id: DEMO,
    log_time: '2024-06-01 10:00:00',
    end_point: 'x',
    http_status: 500,
    http_resp: '{}',
  };

  it('takes failure records with or without a good token', async () => {
    // Uses fetch directly so that the exact Authorization header can be sent, including one with
    // no token after Bearer. Both records are stored; a good token only adds the owner's id, and
    // without it ownerId is null.
    for (const auth of [`Bearer ${token}`, 'Bearer ']) {
      const res = await fetch(client.url('logs/insert', 'admin'), {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(entry),
      });
      expect(res.status).toBe(200);
    }
    expect(cloud.control.adminRecords().map((r) => [r.kind, r.ownerId])).toEqual([
      ['log', 'acc-1001'],
      ['log', null],
    ]);
  });

  it('takes a push-token report only with the key and the owner\u2019s token', async () => {
    const report = {
      ownerId: 'acc-1001',
      token: 'push-token-1',
      email: config.demo.email,
      spaId: DEMO,
      os: 'android',
    };
    // The Authorization header is passed by hand, so a case can leave it out and get 401. A wrong
    // key gives 403, and so does the fleet token below, because the report names acc-1001 and the
    // fleet account is a different owner.
    const post = (headers: Record<string, string>) =>
      client.send('POST', 'promos/token', { service: 'admin', body: report, headers });
    expect((await post({ Authorization: `Bearer ${token}` })).status).toBe(200);
    expect((await post({ Authorization: `Bearer ${token}`, 'x-api-key': 'wrong' })).status).toBe(403);
    expect((await post({})).status).toBe(401);
    expect(
      (await client.send('POST', 'promos/token', { service: 'admin', token: fleet, body: report })).status,
    ).toBe(403);
  });

  it('registers a push token for the owner', async () => {
    // The colon in the token is percent-encoded in the path; the answer shows it decoded, as
    // fcm:token-123456.
    const answer = await client.send('PUT', 'accounts/acc-1001/tokens/fcm%3Atoken-123456/ios', {
      token,
      body: {},
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ token: 'fcm:token-123456', platform: 'ios' });
  });
});

describe('the request log', () => {
  it('shows method, route, query, headers and body of what was sent', async () => {
    // Taking the last id first leaves out the sign-ins that beforeEach has already logged, so
    // exactly the two requests below are listed, oldest first.
    const since = cloud.control.lastRequestId();
    await client.get(`spas/${DEMO}/fullStatus?qp=true`, token);
    await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { setTemperature: 37 } });
    const [read, patch] = cloud.control.requests({ since });
    expect(read).toMatchObject({
      method: 'GET',
      env: 'prod',
      service: 'api',
      route: `spas/${DEMO}/fullStatus`,
      path: `/cloud/prod/api/spas/${DEMO}/fullStatus`,
      query: { qp: 'true' },
      status: 200,
    });
    expect(read.headers['x-api-key']).toBe('local-prod-api-key');
    expect(read.headers.authorization).toBe(`Bearer ${token}`);
    expect(read.headers['cache-control']).toBe('no-cache, no-store, must-revalidate');
    expect(patch).toMatchObject({ method: 'PATCH', body: { setTemperature: 37 }, status: 202 });
    // The method filter ignores case, and in the route filter a star stands for the spa id. Routes
    // are matched without the environment prefix, and each filter must find the PATCH but not the
    // GET.
    expect(cloud.control.requests({ method: 'patch', since })).toEqual([patch]);
    expect(cloud.control.requests({ route: 'spas/*/config', since })).toEqual([patch]);
  });
});

describe('bad values are refused with 400 and nothing is stored', () => {
  const FREE = '100900901';
  const localTime = '2024-06-01T10:00:00';
  // Has no warrantyDate on purpose: each row adds its own, so the date is the only thing that can
  // be wrong.
  const form = {
    name: { first: 'Dana', last: 'Demo' },
    address: { address1: '1 Main St', city: 'Salem', state: 'OR', zip: '97301', country: 'US' },
    phone: '555-0101',
    email: config.demo.email,
  };
  const reminders = async () => (await client.get(`spas/${DEMO}/reminders`, token)).body;
  /** What each kind of request would change, read before and after it. */
  const stored = {
    reminders,
    warranty: async () => cloud.control.spa(DEMO).config().warrantyDate,
    owner: async () => cloud.control.spa(FREE).config().owner,
    spa: async () => cloud.control.spa(DEMO).pendingCommands(),
    // For energy and usage requests, which only read. It is equal before and after, so for those
    // rows the status alone decides.
    nothing: async () => null,
  };
  const period = { end: '2024-03-14', interval: 'DAY' };

  // Dates are checked against the calendar and not only for their pattern: 2024-02-31 is well
  // formed but no real day. The last column names the reader in stored, and its type lets the
  // compiler catch a misspelt name.
  it.each<[string, string, string, unknown, keyof typeof stored]>([
    [
      'snooze days with a fraction',
      'PATCH',
      `spas/${DEMO}/reminders/WATER`,
      { remainingDuration: 1.5 },
      'reminders',
    ],
    ['negative snooze days', 'PATCH', `spas/${DEMO}/reminders/WATER`, { remainingDuration: -1 }, 'reminders'],
    ['snooze days as text', 'PATCH', `spas/${DEMO}/reminders/WATER`, { remainingDuration: '5' }, 'reminders'],
    [
      'a reset flag that is no flag',
      'PATCH',
      `spas/${DEMO}/reminders/WATER`,
      { remainingDuration: 5, reset: 'yes' },
      'reminders',
    ],
    [
      'a cartridge life with a fraction',
      'PATCH',
      `spas/${DEMO}/reminders/WATER`,
      { durationDays: 2.5 },
      'reminders',
    ],
    [
      'a good life with a start that is no day',
      'PATCH',
      `spas/${DEMO}/reminders/WATER`,
      { durationDays: 30, startDate: '2024-02-31T07:00:00.000Z' },
      'reminders',
    ],
    [
      'a reminder change with no known field',
      'PATCH',
      `spas/${DEMO}/reminders/WATER`,
      { snooze: 10 },
      'reminders',
    ],
    ['an empty reminder change', 'PATCH', `spas/${DEMO}/reminders/WATER`, {}, 'reminders'],
    [
      'a warranty date of month 99',
      'POST',
      `spas/${DEMO}/warranty`,
      { ...form, warrantyDate: '2024-99-99' },
      'warranty',
    ],
    [
      'a warranty date of 30 February',
      'POST',
      `spas/${DEMO}/warranty`,
      { ...form, warrantyDate: '2023-02-30' },
      'warranty',
    ],
    [
      'pairing on 31 February',
      'PATCH',
      `spas/${FREE}`,
      { ownerId: 'acc-1001', localTime: '2024-02-31T10:00:00' },
      'owner',
    ],
    [
      'pairing at 24 o’clock',
      'PATCH',
      `spas/${FREE}`,
      { ownerId: 'acc-1001', localTime: '2024-06-01T24:00:00' },
      'owner',
    ],
    [
      'a spa date of 30 February',
      'PATCH',
      `spas/${DEMO}/config`,
      { dateTimeConfig: { date: '2024-02-30' } },
      'spa',
    ],
    [
      'energy from 31 February',
      'POST',
      `spas/${DEMO}/energyUsage/info`,
      { ...period, start: '2024-02-31' },
      'nothing',
    ],
    [
      'usage from 31 February',
      'POST',
      `spa/${DEMO}/usage/accumulation`,
      { startDate: '2024-02-31', endDate: '2024-03-14', interval: 'DAY' },
      'nothing',
    ],
  ])('%s', async (_name, method, path, body, what) => {
    const before = await stored[what]();
    const answer = await client.send(method, path, { token, body });
    expect(answer.status).toBe(400);
    // Compares the whole stored value, so a half-applied change is caught too: a good durationDays
    // of 30 must not be kept when the startDate beside it is refused.
    expect(await stored[what]()).toEqual(before);
  });

  // Guards against checks that are too strict, using values at the edge: zero remaining days is
  // allowed, a durationDays of -1 is allowed although a remainingDuration of -1 is not, and 29
  // February is a real day in 2024.
  it('still takes the good forms of the same values', async () => {
    const ok = async (method: string, path: string, body: unknown) =>
      (await client.send(method, path, { token, body })).status;
    expect(await ok('PATCH', `spas/${DEMO}/reminders/WATER`, { remainingDuration: 0, reset: true })).toBe(
      202,
    );
    expect(
      await ok('PATCH', `spas/${DEMO}/reminders/WATER`, {
        durationDays: -1,
        startDate: '2024-02-29T07:00:00.000Z',
      }),
    ).toBe(202);
    expect(await ok('POST', `spas/${DEMO}/warranty`, { ...form, warrantyDate: '2024-02-29' })).toBe(200);
    expect(await ok('PATCH', `spas/${FREE}`, { ownerId: 'acc-1001', localTime })).toBe(200);
  });
});

describe('holding like a real backend', () => {
  const record = {
    spa_id: DEMO,
    log_time: '2024-06-01 10:00:00',
    end_point: 'x',
    http_status: 500,
    http_resp: '{}',
  };
  // Takes the body as ready text, so a test can send JSON that was not made by stringifying an
  // object. Without a second argument the request carries no token.
  const insert = (body: string, auth = 'Bearer ') =>
    fetch(client.url('logs/insert', 'admin'), {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body,
    });

  it('refuses JSON nested past the limit and still answers every test-control read', async () => {
    // Written as text, 40,000 characters in all. That is far below the 1 MiB body limit, so the
    // refusal comes from the depth and is a 400, not a 413.
    const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
    const inserted = await insert(JSON.stringify({ ...record, http_resp: 'x' }).replace('"x"', deep));
    expect(inserted.status).toBe(400);
    // 40 nested arrays are refused on the API as well, while the 20 further down are accepted on
    // the admin side, so the limit lies between the two.
    const patched = await client.send('PATCH', `spas/${DEMO}/config`, {
      token,
      body: JSON.parse('{"a":' + '['.repeat(40) + ']'.repeat(40) + '}'),
    });
    expect(patched.status).toBe(400);
    expect(cloud.control.adminRecords()).toEqual([]);
    expect(cloud.control.requests().length).toBeGreaterThan(0);
    // Read over HTTP, because the answer has to turn the logged requests and records back into
    // JSON, which is where a value nested too deeply would fail.
    for (const path of ['requests', 'admin-records']) {
      expect((await fetch(`${cloud.url}/__control/${path}`)).status).toBe(200);
    }
    // nesting within the limit is taken as before
    const nested = JSON.parse(`{"a":${'['.repeat(20)}1${']'.repeat(20)}}`);
    expect((await insert(JSON.stringify({ ...record, http_resp: nested }))).status).toBe(200);
  });

  it('takes failure records without a token but refuses an oversized one', async () => {
    expect((await insert(JSON.stringify(record))).status).toBe(200);
    // The text alone already has MAX_LOG_RECORD characters, so the record with its other fields is
    // over the limit. One record remains afterwards, the small one from the line before.
    const big = await insert(JSON.stringify({ ...record, http_resp: 'x'.repeat(MAX_LOG_RECORD) }));
    expect(big.status).toBe(413);
    expect(cloud.control.adminRecords()).toHaveLength(1);
  });

  it('keeps only the newest admin records and requests', () => {
    const records = 4;
    const state = new CloudState({ commandDelayMs: 0, clockSpeed: 1, limits: { adminRecords: records } });
    // Nine records numbered 0 to 8 go into a list with room for four, so 5 to 8 remain and the
    // oldest kept is 5.
    for (let i = 0; i < records + 5; i++)
      state.addAdminRecord({ time: '', env: 'prod', kind: 'log', ownerId: null, body: { n: i } });
    expect(state.adminRecords).toHaveLength(records);
    expect(state.adminRecords[0].body).toEqual({ n: 5 });

    const log = new RequestLog();
    const sent = {
      time: '',
      env: 'prod',
      service: 'api' as const,
      method: 'GET',
      path: '/',
      route: '',
      query: {},
      headers: {},
      bodyText: '',
    };
    // Ids count from 1 and are not reused. With five more requests than the log holds, 1 to 5 are
    // dropped, the oldest kept is 6, and lastId still counts every request added.
    for (let i = 0; i < defaultLimits.loggedRequests + 5; i++) log.add(sent);
    const kept = log.list();
    expect(kept).toHaveLength(defaultLimits.loggedRequests);
    expect(kept[0].id).toBe(6);
    expect(log.lastId).toBe(defaultLimits.loggedRequests + 5);
  });

  it('keeps an oversized request body out of the request log', async () => {
    const since = cloud.control.lastRequestId();
    // The filler is as long as the whole body allowance, so the other fields push the body over
    // it. The request itself is still logged, with a note of the body's length in place of the
    // text.
    await insert(JSON.stringify({ ...record, http_resp: 'y'.repeat(defaultLimits.loggedBodyChars) }));
    const [logged] = cloud.control.requests({ since });
    expect(logged.body).toMatch(/^\[a body of \d+ characters, not kept\]$/);
  });

  it('answers an internal failure without its inner text', async () => {
    // The error handler writes the failure to the console; the mock keeps that expected message
    // out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Builds the app without a server, so a failing route can be added to it. Test control is off,
    // which goes with the disabled control object.
    const app = buildCloudApp({
      deps: {
        state: new CloudState({ commandDelayMs: 0, clockSpeed: 1 }),
        log: new RequestLog(),
        faults: new FaultPlan(),
        testControl: false,
      },
      control: disabledControl(),
    });
    // Can be added after building because this app has no static site: the general 404 is a
    // fallback handler, not a route, so it does not come before this one.
    app.get('/boom', () => {
      throw new Error('stack of /srv/local/secret-internals');
    });
    const answer = await app.request('/boom');
    quiet.mockRestore();
    expect(answer.status).toBe(500);
    // An exact match, so an extra field carrying the message or the stack would fail the test.
    expect(await answer.json()).toEqual({ error: 'INTERNAL', description: 'Internal error' });
  });
});
