/*
 * Signs in to the local vendor service as the account of a numbered monitor state and checks that
 * the pool it gets back shows that state. One cloud on a free port serves the whole suite and is
 * reset before each test. `poolOf` does the work for most checks: it logs in, passes the token on
 * to the pool query and returns the `getPool` part. The last test reads the spa's status through
 * the cloud's control instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import { inlineVendorEmail } from './fixtures/inlineMonitor';
import { startDevCloud, type DevCloud } from './server';

let cloud: DevCloud;
beforeAll(async () => {
  cloud = await startDevCloud({ port: 0, testControl: true });
});
afterAll(() => cloud.close());
beforeEach(() => cloud.control.reset());

async function post(query: string, variables: object, token?: string) {
  const res = await fetch(`${cloud.url}/vendor/sutro/b/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, Record<string, unknown>> };
}

const LOGIN =
  'mutation login($email: String!, $password: String!) { login(email: $email, password: $password) { token } }';
const POOL = `query getPool($startDate: String!, $endDate: String!) { getPool {
  latestReading { ph bromine chlorine readingTime }
  historicalReadings(startDate: $startDate, endDate: $endDate) { count }
  device { health cartridgeStatus cartridgeCharges calibrationSession { status step } }
  hub { serialNumber } } }`;

async function poolOf(n: string) {
  const login = await post(LOGIN, { email: inlineVendorEmail(n), password: config.sutroPassword });
  // A failed login does not stop here: the token becomes the text `undefined` and goes out with
  // the pool query.
  const token = String(login.data?.login?.token);
  // The window is wide enough that the history count does not depend on the day the test runs.
  const window = { startDate: '2000-01-01 00:00:00.000Z', endDate: '2100-01-01 00:00:00.000Z' };
  return (await post(POOL, window, token)).data?.getPool as {
    latestReading: {
      ph: number;
      bromine: number | null;
      chlorine: number | null;
      readingTime: string;
    } | null;
    historicalReadings: { count: number };
    device: Record<string, unknown> | null;
    hub: { serialNumber: string } | null;
  };
}

describe('inline monitor dashboard fixtures', () => {
  it.each([
    ['01', { health: 'GOOD', cartridgeStatus: 1, cartridgeCharges: 42, calibrationSession: null }],
    ['03', { cartridgeStatus: 0 }],
    ['04', { cartridgeStatus: 2 }],
    ['05', { cartridgeStatus: null }],
    [
      '06',
      {
        health: 'NEEDS_CALIBRATION',
        calibrationSession: { status: 'in_progress', step: 'ready_for_precheck_2_step' },
      },
    ],
    ['07', { calibrationSession: { status: 'success', step: 'reading_step' } }],
    ['08', { health: 'NEEDS_CALIBRATION', calibrationSession: null }],
    ['09', { health: 'NEEDS_SERVICE', cartridgeCharges: 90 }],
  ])('state %s has its device', async (n, device) => {
    // Compares just the fields named in the row, so state 03 may have any health, but a null in a
    // row has to be null in the answer too.
    expect((await poolOf(n)).device).toMatchObject(device);
  });

  it('have a history, a missing device, a stale and a bromine reading where named', async () => {
    const fresh = await poolOf('01');
    expect(fresh.historicalReadings.count).toBeGreaterThan(10);
    expect(fresh.latestReading?.ph).toBe(7.25);
    expect((await poolOf('02')).device).toBeNull();
    const stale = await poolOf('10');
    // 25 * 3,600,000 ms is 25 hours, so the reading has to be more than a day old.
    expect(Date.now() - Date.parse(stale.latestReading!.readingTime)).toBeGreaterThan(25 * 3_600_000);
    expect((await poolOf('11')).latestReading).toMatchObject({ bromine: 4.5, chlorine: null });
  });

  it("list the monitor in the spa's sensor state, except where none is heard", () => {
    const types = (n: string) =>
      cloud.control
        .spa(`1011001${n}`)
        .status()
        .sensors.map((s) => s.type);
    expect(types('01')).toEqual(['sutro']);
    expect(types('17')).toEqual([]);
  });
});
