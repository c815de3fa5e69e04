/*
 * Checks the local water-monitor vendor by sending GraphQL requests over HTTP to one cloud shared
 * by the whole file. Requests go through a single helper that returns status and parsed body, and
 * tests that need an account sign in through it for their own token. Faults, held requests and the
 * request log are reached directly through the cloud's control object. That control is reset
 * before each test, so a test has to plan its faults and build its sessions itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from './server';
import { floatingAccount } from './vendor/state';

let cloud: DevCloud;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests have to be built from cloud.url.
  cloud = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => cloud.close());
// The logging test compares the complete list of vendor requests, so entries left by an earlier
// test would break it.
beforeEach(() => cloud.control.reset());

interface Answer {
  status: number;
  body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

/**
 * The endpoint is a path segment, and the request log reports it as the request's env: "a" unless
 * a test passes "b".
 */
async function post(query: string, variables?: object, token?: string, endpoint = 'a'): Promise<Answer> {
  const res = await fetch(`${cloud.url}/vendor/sutro/${endpoint}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const text = await res.text();
  // An empty body becomes an empty object, so tests can read data and errors without a special
  // case.
  return { status: res.status, body: text === '' ? {} : JSON.parse(text) };
}

const LOGIN =
  'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';

async function token(): Promise<string> {
  const { body } = await post(LOGIN, floatingAccount);
  // A refused login has null here, so reading its token throws and the calling test stops at the
  // sign-in.
  return (body.data?.login as { token: string }).token;
}

/**
 * A missing error list counts as empty, which lets tests compare plain arrays.
 */
const messages = (a: Answer) => (a.body.errors ?? []).map((e) => e.message);

describe('the local water-monitor vendor', () => {
  it('refuses values written into the document and values of the wrong type', async () => {
    const literal = await post(
      `mutation { login(email: "${floatingAccount.email}", password: "x") { token } }`,
    );
    // Undefined means that the answer has no data at all, as the document was rejected before
    // running. A login that ran and failed gives { login: null } instead, as the next test shows.
    expect(literal.body.data).toBeUndefined();
    expect(messages(literal)).toContain('Argument "email" must be passed as a variable.');

    const t = await token();
    // The variable is declared as String! but is sent as the number 5012, which GraphQL does not
    // turn into text.
    const numeric = await post(
      'mutation h($deviceId: String!) { setDeviceHealth(deviceId: $deviceId) { id } }',
      { deviceId: 5012 },
      t,
    );
    expect(messages(numeric)[0]).toMatch(/String cannot represent a non string value/);
    // The fault lies in the declaration: $options is a single PoolProfileOption where the argument
    // takes a list. GraphQL would wrap a single value for a list variable, but it does not accept
    // a variable of the single type.
    const single = await post(
      `mutation createPool($type: String!, $gallons: Float!, $name: String!, $sanitizer: String!, $options: PoolProfileOption) {
        createPool(type: $type, gallons: $gallons, name: $name, sanitizer: $sanitizer, options: $options) { id }
      }`,
      { type: 'SPA', gallons: 300, name: 'name', sanitizer: 'chlorine', options: 'UV' },
      t,
    );
    expect(single.body.data).toBeUndefined();
    expect(messages(single)[0]).toContain('used in position expecting type "[PoolProfileOption!]"');
  });

  it('answers only a signed-in account, and a refused pair with an error and no token', async () => {
    const anonymous = await post('query me { me { device { id } } }');
    expect([anonymous.status, anonymous.body.data, messages(anonymous)]).toEqual([
      200,
      { me: null },
      ['Not authenticated'],
    ]);
    const refused = await post(LOGIN, { ...floatingAccount, password: 'wrong' });
    expect([refused.body.data, messages(refused)]).toEqual([{ login: null }, ['Invalid e-mail or password']]);
  });

  it('logs each request as service "vendor" under its operation, and plans faults by operation', async () => {
    cloud.control.addFault({ route: 'me', service: 'vendor', status: 200, body: { data: null }, times: 1 });
    // Bound to endpoint "b", so the sign-in on "a" in the next step neither meets this fault nor
    // uses it up.
    cloud.control.addFault({ route: 'login', service: 'vendor', env: 'b', status: 503, times: 1 });
    const t = await token();
    expect((await post('query me { me { hub { ssid } } }', undefined, t)).body).toEqual({ data: null });
    // The same query as before now gets the real answer, because the fault was planned for one
    // time only.
    expect((await post('query me { me { hub { ssid } } }', undefined, t)).body).toEqual({
      data: { me: { hub: { ssid: 'Backyard-WiFi' } } },
    });
    expect((await post(LOGIN, floatingAccount, undefined, 'b')).status).toBe(503);
    // Requests answered by a fault are logged as well, with the status the client saw: the first
    // "me" as 200 and the login on "b" as 503.
    expect(cloud.control.requests({ service: 'vendor' }).map((r) => [r.env, r.route, r.status])).toEqual([
      ['a', 'login', 200],
      ['a', 'me', 200],
      ['a', 'me', 200],
      ['b', 'login', 503],
    ]);

    cloud.control.addFault({ route: 'me', service: 'vendor', hold: true, times: 1 });
    // Not awaited here, since the answer cannot come before the release below.
    const held = post('query me { me { hub { id } } }', undefined, t);
    // Waits until the request has arrived and is being held; releasing earlier could miss it and
    // leave it waiting.
    await expect.poll(() => cloud.control.held().length).toBe(1);
    cloud.control.release();
    expect((await held).status).toBe(200);
  });

  it('runs the calibration and cartridge service sessions step by step', async () => {
    const t = await token();
    const device =
      'device { health calibrationSession { status step } latestServiceSession { status step } }';
    const read = async () => (await post(`query me { me { ${device} } }`, undefined, t)).body.data?.me;
    // The name serves as both the operation and its field, so these mutations must take no
    // arguments and return status and step.
    const run = (name: string) => post(`mutation ${name} { ${name} { status step } }`, undefined, t);

    // Asked before any session exists, to show that the second check cannot open one by itself.
    expect(messages(await run('startCalibrationPrecheckTwo'))).toEqual([
      'No calibration session is ready for the second check',
    ]);
    await run('createCalibrationSession');
    expect(await read()).toMatchObject({
      device: {
        health: 'NEEDS_CALIBRATION',
        calibrationSession: { status: 'in_progress', step: 'ready_for_precheck_2_step' },
      },
    });
    await run('startCalibrationPrecheckTwo');
    expect(await read()).toMatchObject({
      device: { health: 'GOOD', calibrationSession: { status: 'success' } },
    });

    // The service session follows the same pattern: an update is refused until the readiness check
    // has created a session, then it moves on to CHANGE_CARTRIDGE, and finishing marks it
    // completed.
    expect(messages(await run('updateServiceModeSession'))).toEqual(['No service session in progress']);
    await run('createServiceModeSessionReadinessCheck');
    expect((await run('updateServiceModeSession')).body.data).toEqual({
      updateServiceModeSession: { status: 'in_progress', step: 'CHANGE_CARTRIDGE' },
    });
    await run('finishServiceModeSession');
    expect(await read()).toMatchObject({ device: { latestServiceSession: { status: 'completed' } } });
  });
});
