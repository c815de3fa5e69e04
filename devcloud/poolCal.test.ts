/*
 * Drives the local pool vendor over HTTP, with the app's own GraphQL documents, to check scripted
 * calibrations and pool updates. A test stores a script for the account through the control route,
 * signs in, creates a session and then reads the pool repeatedly. The script is tied to the number
 * of pool reads, not to time, so the count and order of the reads decide what each one returns.
 * All tests share one server and account, and a reset before each test clears what the last one
 * left.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { inlineDocuments } from '../src/sutro/client/documents';
import { startDevCloud, type DevCloud } from './server';
import { poolCalAccounts } from './vendor/poolCalFixtures';

let cloud: DevCloud;
const account = poolCalAccounts.velmont;

beforeAll(async () => {
  cloud = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => cloud.close());
beforeEach(() => cloud.control.reset());

/**
 * Both parts are optional: a refusal is told by `errors`, and `data` may be null or missing.
 */
interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/**
 * The HTTP status is ignored, as the tests look for refusals in the body. Leaving out the token
 * sends no authorization header, which sign-in relies on; undefined variables drop out of the
 * JSON.
 */
async function post(query: string, variables?: object, token?: string): Promise<Answer> {
  const res = await fetch(`${cloud.url}/vendor/sutro/b/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

async function signIn(): Promise<string> {
  const answer = await post(inlineDocuments.login, account);
  // A failed login has no `login` to read, so this throws and the test stops here rather than
  // going on without a token.
  return (answer.data?.login as { token: string }).token;
}

/**
 * Goes to the control route, not the vendor, and needs no token. Passing null sends the JSON text
 * `null`, which removes the script. The e-mail is encoded because it forms part of the path.
 */
function script(body: unknown, email: string = account.email) {
  return fetch(`${cloud.url}/__control/vendor/accounts/${encodeURIComponent(email)}/calibration`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const SESSION = 'query getPool { getPool { device { health calibrationSession { status step } } } }';

/**
 * Every call is one pool read and moves the session towards its scripted step, so an extra call
 * changes what later ones return.
 */
async function session(token: string) {
  const answer = await post(SESSION, undefined, token);
  return (answer.data?.getPool as { device: { calibrationSession: unknown } }).device.calibrationSession;
}

const create = (token: string) => post(inlineDocuments.createCalibrationSession, undefined, token);
const precheckTwo = (token: string) => post(inlineDocuments.startCalibrationPrecheckTwo, undefined, token);

describe('scripted calibrations of the local vendor', () => {
  it('reports the scripted step at the scripted pool read, and the session ends after the second pre-check', async () => {
    // With `read: 3`, reads 1 and 2 still show the first pre-check and read 3 shows the ready
    // step. The second pre-check is therefore refused after two reads and accepted after four.
    expect((await script({ read: 3, step: 'ready_for_precheck_2_step' })).status).toBe(200);
    const token = await signIn();
    await create(token);
    expect(await session(token)).toEqual({ status: 'in_progress', step: 'precheck_1_step' });
    expect(await session(token)).toEqual({ status: 'in_progress', step: 'precheck_1_step' });
    expect((await precheckTwo(token)).errors?.[0].message).toBe(
      'No calibration session is ready for the second check',
    );
    expect(await session(token)).toEqual({ status: 'in_progress', step: 'ready_for_precheck_2_step' });
    // The scripted step stays after its read instead of moving on; only the second pre-check takes
    // the session further.
    expect(await session(token)).toEqual({ status: 'in_progress', step: 'ready_for_precheck_2_step' });
    expect((await precheckTwo(token)).data).toEqual({
      startCalibrationPrecheckTwo: {
        id: expect.any(String),
        status: 'in_progress',
        coreStatus: 'precheck_2',
        step: 'reading_step',
      },
    });
    expect(await session(token)).toEqual({ status: 'success', step: 'reading_step' });
  });

  it('times out at the scripted read, after which a new calibration may start', async () => {
    // `status` ends the session at the first read, and `stepBefore` names the step it is still in
    // at that point.
    await script({ read: 1, status: 'timed_out', stepBefore: 'prepare_step' });
    const token = await signIn();
    await create(token);
    expect(await session(token)).toEqual({ status: 'timed_out', step: 'prepare_step' });
    expect((await create(token)).data).toEqual({
      createCalibrationSession: { id: expect.any(String), status: 'in_progress' },
    });
    // The script remains in force for the second session, which times out in the same way.
    expect(await session(token)).toEqual({ status: 'timed_out', step: 'prepare_step' });
  });

  it('refuses the second pre-check as not in progress when scripted so', async () => {
    await script({ read: 1, step: 'ready_for_precheck_2_step', refusePrecheckTwo: true });
    const token = await signIn();
    await create(token);
    // The result is dropped, but the read is needed: as scripted read 1 it brings the session to
    // the ready step. Before that, the refusal would be the one about no session being ready, as
    // in the first test.
    await session(token);
    expect((await precheckTwo(token)).errors?.map((e) => e.message)).toEqual([
      'Calibration session is not in progress',
    ]);
  });

  it('takes back a script with null and refuses bad ones', async () => {
    await script({ read: 5, step: 'x' });
    await script(null);
    const token = await signIn();
    await create(token);
    // Without a script the first read already shows the ready step. Had the script for read 5
    // survived, this read would come too early for it.
    expect(await session(token)).toEqual({ status: 'in_progress', step: 'ready_for_precheck_2_step' });
    // Reads count from 1, so 0 is refused. The next two cases are a step that is not a string and
    // an account the vendor does not know.
    expect((await script({ read: 0 })).status).toBe(400);
    expect((await script({ read: 1, step: 4 })).status).toBe(400);
    expect((await script({ read: 1 }, 'nobody@example.com')).status).toBe(404);
  });
});

describe('the pool update of the local vendor', () => {
  const POOL = 'query getPool { getPool { id gallons options poolProfile { sanitizer } } }';

  it('takes the update as the app sends it and shows it on the next read', async () => {
    const token = await signIn();
    const poolId = 'pool-101300101';
    const answer = await post(
      inlineDocuments.updatePool,
      {
        poolId,
        params: {
          poolId,
          type: 'SPA',
          volume: 0,
          sanitizer: 'marwen_system_chlorine',
          options: ['UV', 'MINERAL'],
        },
      },
      token,
    );
    expect(answer.errors).toBeUndefined();
    // The 0 sent as `volume` comes back as `gallons`, so zero is stored as a value and not taken
    // for a missing one. The sanitizer comes back in upper case.
    expect((await post(POOL, undefined, token)).data?.getPool).toEqual({
      id: poolId,
      gallons: 0,
      options: ['UV', 'MINERAL'],
      poolProfile: { sanitizer: 'MARWEN_SYSTEM_CHLORINE' },
    });
  });

  it('refuses another pool id and an option it does not know', async () => {
    const token = await signIn();
    const other = await post(
      inlineDocuments.updatePool,
      {
        poolId: 'pool-x',
        params: { poolId: 'pool-x', type: 'SPA', volume: 300, sanitizer: 'chlorine', options: [] },
      },
      token,
    );
    expect(other.errors?.[0].message).toBe('No such pool');
    const unknown = await post(
      inlineDocuments.updatePool,
      {
        poolId: 'pool-101300101',
        params: {
          poolId: 'pool-101300101',
          type: 'SPA',
          volume: 300,
          sanitizer: 'chlorine',
          options: ['SALT'],
        },
      },
      token,
    );
    expect(unknown.errors?.[0].message).toMatch(/SALT/);
    // The volume is still 420 and not the 300 just sent: one unknown option refuses the whole
    // update, with nothing stored.
    expect(((await post(POOL, undefined, token)).data?.getPool as { gallons: number }).gallons).toBe(420);
  });
});
