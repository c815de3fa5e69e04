/*
 * Exercises the cartridge service session of the vendor GraphQL endpoint, both unscripted and with
 * scripted phases, timeouts and errors. One cloud serves the whole suite and is reset before each
 * test, so every test first sets its script, then signs in for a token and sends mutations with
 * it. Progress is observed by reading the latest session, and those reads are what drive a script
 * forward. The number and order of session reads are therefore part of each test, and an
 * additional read would shift the expected steps.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevCloud, type DevCloud } from './server';
import { cartridgeAccount } from './vendor/cartridgeFixtures';

let cloud: DevCloud;

beforeAll(async () => {
  cloud = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => cloud.close());
// Scripts and session progress live in the shared cloud, so without this reset one test's script
// would steer the next.
beforeEach(() => cloud.control.reset());

type Body = { data?: Record<string, unknown> | null; errors?: { message: string }[] };

/**
 * Returns the parsed body without looking at the HTTP status, because GraphQL reports failures in
 * the errors list. Without a token no authorization header is sent, which is how the login itself
 * is posted.
 */
async function post(query: string, variables?: object, token?: string): Promise<Body> {
  const res = await fetch(`${cloud.url}/vendor/sutro/a/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Body;
}

async function signIn(): Promise<string> {
  const body = await post(
    'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }',
    { email: cartridgeAccount.email, password: cartridgeAccount.password },
  );
  return (body.data?.login as { token: string }).token;
}

const SESSION = 'id status step';
/**
 * The session mutations used here take no arguments and select the same fields, so only the name
 * varies.
 */
const op = (name: string) => `mutation { ${name} { ${SESSION} } }`;

/**
 * Counts as one read for a running script. Returns null when the device has no session.
 */
async function session(token: string): Promise<{ status: string; step: string } | null> {
  const body = await post(
    'query getPool { getPool { device { latestServiceSession { status step } } } }',
    undefined,
    token,
  );
  // Turns a GraphQL error into a failed test that shows its message, before missing data could
  // cause a less telling type error below.
  if (body.errors) throw new Error(body.errors[0].message);
  const pool = body.data?.getPool as {
    device: { latestServiceSession: { status: string; step: string } | null };
  };
  return pool.device.latestServiceSession;
}

describe('scripted cartridge service sessions', () => {
  it('without a script a session moves at once', async () => {
    const t = await signIn();
    await post(op('createServiceModeSessionReadinessCheck'), undefined, t);
    expect(await session(t)).toEqual({ status: 'in_progress', step: 'POOL_REMOVAL' });
    await post(op('updateServiceModeSession'), undefined, t);
    expect(await session(t)).toEqual({ status: 'in_progress', step: 'CHANGE_CARTRIDGE' });
  });

  it('moves each phase at the scripted read, counted from its own request', async () => {
    // Read counts start anew with each phase. The first readiness read still shows READINESS_CHECK
    // and the second POOL_REMOVAL; after the update, the first flush read already gives
    // CHANGE_CARTRIDGE.
    cloud.control.vendorServiceScript(cartridgeAccount.email, {
      readiness: { step: 'READINESS_CHECK', changes: [{ read: 2, step: 'POOL_REMOVAL' }] },
      flush: { step: 'FLUSHING', changes: [{ read: 1, step: 'CHANGE_CARTRIDGE' }] },
    });
    const t = await signIn();
    await post(op('createServiceModeSessionReadinessCheck'), undefined, t);
    // The two reads run one after the other, as the second must be read number 2 of the script.
    const readiness = [await session(t), await session(t)].map((s) => s?.step);
    await post(op('updateServiceModeSession'), undefined, t);
    expect([...readiness, (await session(t))?.step]).toEqual([
      'READINESS_CHECK',
      'POOL_REMOVAL',
      'CHANGE_CARTRIDGE',
    ]);
  });

  it('turns a session TIMED_OUT at the scripted read', async () => {
    cloud.control.vendorServiceScript(cartridgeAccount.email, {
      readiness: { step: 'READINESS_CHECK', changes: [{ read: 1, status: 'TIMED_OUT' }] },
    });
    const t = await signIn();
    await post(op('createServiceModeSessionReadinessCheck'), undefined, t);
    // The scripted change names only a status, so the step stays at READINESS_CHECK.
    expect(await session(t)).toEqual({ status: 'TIMED_OUT', step: 'READINESS_CHECK' });
  });

  it('answers registerCartridge and the finish as scripted; reset drops the script', async () => {
    const register =
      'mutation r($serialNumber: String!, $deviceId: String!) { registerCartridge(serialNumber: $serialNumber, deviceId: $deviceId) { success warning } }';
    const code = { serialNumber: 'WQC-NEW-1', deviceId: cartridgeAccount.deviceId };
    cloud.control.vendorServiceScript(cartridgeAccount.email, {
      register: { success: false, warning: 'Cartridge not recognised' },
      finishError: 'Service session not in progress',
    });
    let t = await signIn();
    expect((await post(register, code, t)).data).toEqual({
      registerCartridge: { success: false, warning: 'Cartridge not recognised' },
    });
    expect((await post(op('finishServiceModeSession'), undefined, t)).errors?.[0].message).toBe(
      'Service session not in progress',
    );
    // After the reset the same registration succeeds without a warning, which shows that the
    // script is gone. The test signs in again before using the cloud.
    cloud.control.reset();
    t = await signIn();
    expect((await post(register, code, t)).data).toEqual({
      registerCartridge: { success: true, warning: null },
    });
  });

  it('refuses a script for an account it does not have', async () => {
    // Goes through the HTTP control route instead of the control object, because the 404 status is
    // what is being checked.
    const res = await fetch(`${cloud.url}/__control/vendor/accounts/nobody@example.com/service-script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({}),
    });
    expect(res.status).toBe(404);
  });
});
