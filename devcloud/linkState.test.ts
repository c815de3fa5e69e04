// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, eventually, startTestCloud } from './testkit';

/**
 * The fleet account signed in below does not own this spa, so it appears in the refusal cases
 * alone; the tests that expect an answer use MULTI_WIFI.
 */
const GARDEN = '100100101';
const MULTI_WIFI = '100200215';

let cloud: DevCloud;
let client: CloudClient;
let fleet: string;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud({ commandDelayMs: 20 }));
});
beforeEach(async () => {
  // The token is fetched after the reset, so each test starts with one issued against the fresh
  // state. The last ping test resets midway and repeats both steps in this same order.
  cloud.control.reset();
  fleet = (await client.signIn('fleet@brimora.local.test', config.passwords.owner)).token;
});
afterAll(() => cloud.close());

describe('signal refresh and network state', () => {
  it('a refresh is taken with 202 and the next status carries a newer reading', async () => {
    // Read before the request goes out. Taken afterwards, it could already be the new reading, and
    // the poll below would then wait for a change that had happened.
    const before = cloud.control.spa(MULTI_WIFI).status().signal.updateAt;
    const answer = await client.send('POST', `spas/${MULTI_WIFI}/signal/refresh`, { token: fleet, body: {} });
    expect(answer.status).toBe(202);
    await eventually(() => cloud.control.spa(MULTI_WIFI).status().signal.updateAt !== before);
  });

  it('the network state follows the last Wi-Fi, and a test can set it', async () => {
    const read = () => client.send('GET', `wifi/${MULTI_WIFI}/netState`, { token: fleet });
    expect((await read()).body).toEqual({
      wifi_connected: false,
      cellular_connected: true,
      interface: 'cell',
    });
    // Set directly on the simulated spa, so the next read shows it at once and needs no polling.
    cloud.control
      .spa(MULTI_WIFI)
      .setNetState({ wifi_connected: true, cellular_connected: true, interface: 'wlan0' });
    expect((await read()).body).toMatchObject({ wifi_connected: true, interface: 'wlan0' });
  });

  it.each([
    ['POST', `spas/${GARDEN}/signal/refresh`],
    ['GET', `wifi/${GARDEN}/netState`],
    ['GET', `app/${GARDEN}/ping`],
  ] as const)('%s %s is refused for a spa of another owner', async (method, path) => {
    const answer = await client.send(method, path, {
      token: fleet,
      body: method === 'POST' ? {} : undefined,
    });
    // Takes any error status, so the test holds whichever refusal a route picks; it does not pin
    // 403 against 404.
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });
});

describe('ping', () => {
  const ping = () => client.send('GET', `app/${MULTI_WIFI}/ping`, { token: fleet });

  it('answers online with the reply time in epoch milliseconds, after the reply delay', async () => {
    const sent = Date.now();
    const quick = await ping();
    expect(quick.body).toEqual({ online: true, particleRes: expect.any(Number) });
    expect((quick.body as { particleRes: number }).particleRes).toBeGreaterThanOrEqual(sent);

    cloud.control.spa(MULTI_WIFI).setPing({ replyDelayMs: 300 });
    const start = Date.now();
    const slow = await ping();
    // The bound is 10 ms under the delay set above, to leave room for timer and clock rounding: a
    // reply stamped 295 ms after the start passes, one stamped at once fails.
    expect((slow.body as { particleRes: number }).particleRes - start).toBeGreaterThanOrEqual(290);
  });

  it('carries the error code a test set, and the status online flag', async () => {
    cloud.control.spa(MULTI_WIFI).setPing({ errorCode: -9 });
    cloud.control.spa(MULTI_WIFI).setFields({ online: false });
    expect((await ping()).body).toMatchObject({ errorCode: -9, online: false });
    // Clears the error code within the test, which shows that it came from the planned ping and
    // does not outlive a reset.
    cloud.control.reset();
    fleet = (await client.signIn('fleet@brimora.local.test', config.passwords.owner)).token;
    expect((await ping()).body).not.toHaveProperty('errorCode');
  });
});
