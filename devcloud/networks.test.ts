// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from './config';
import type { DevCloud } from './server';
import { CloudClient, eventually, startTestCloud } from './testkit';

/**
 * The fleet account reaches this spa and the next one. The two upgrade spas are reached through
 * accounts of their own, which is why those tests sign in again.
 */
const ON_WIFI = '100610601';
const CELLULAR = '100610602';
const UPGRADE_3G = '100600602';
const UPGRADE_907 = '100600603';

let cloud: DevCloud;
let client: CloudClient;
let fleet: string;

beforeAll(async () => {
  ({ cloud, client } = await startTestCloud({ commandDelayMs: 20 }));
});
beforeEach(async () => {
  cloud.control.reset();
  fleet = (await client.signIn('fleet@brimora.local.test', config.passwords.owner)).token;
});
afterAll(() => cloud.close());

describe('Wi-Fi through the cloud', () => {
  it('lists what the module sees as reported, repeats included, and the network it is set up for', async () => {
    const seen = await client.send<{ networks: { ssid: string; rssi?: number }[] }>(
      'GET',
      `wifi/${CELLULAR}/wifiAvailable`,
      { token: fleet },
    );
    // The order matters here. The undefined entry is a network reported without a strength, and
    // -40, the strongest, comes last, so the list is neither sorted nor filtered on its way
    // through.
    expect(seen.body.networks.map((n) => n.rssi)).toEqual([-67, -70, -80, -81, undefined, -40]);
    // Two entries share a name and both must survive; merging them is left to the client.
    expect(seen.body.networks.filter((n) => n.ssid === 'Garage Mesh')).toHaveLength(2);
    const set = await client.send('GET', `wifi/${ON_WIFI}/wifiConfigured`, { token: fleet });
    expect(set.body).toEqual({ networks: [{ ssid: 'Harbour Home' }] });
  });

  it('a joined network shows as the last Wi-Fi after the delay; clearing empties the set-up list', async () => {
    const add = await client.send('POST', `wifi/${CELLULAR}/addWifi`, {
      token: fleet,
      body: { ssid: 'Garage Mesh', password: ' secret pass ' },
    });
    expect(add.status).toBe(200);
    // Looks for the password without its outer spaces, so that a trimmed echo would be caught as
    // well.
    expect(add.text).not.toContain('secret pass');
    // The 200 above comes before the join takes effect, so the network state can be checked only
    // once this poll has seen the new name.
    await eventually(() => cloud.control.spa(CELLULAR).status().lastWifi?.ssid === 'Garage Mesh');
    const netState = await client.send('GET', `wifi/${CELLULAR}/netState`, { token: fleet });
    expect(netState.body).toMatchObject({ wifi_connected: true, interface: 'wlan0' });

    expect(
      (await client.send('POST', `wifi/${CELLULAR}/clearAllWifi`, { token: fleet, body: {} })).status,
    ).toBe(200);
    const set = await client.send('GET', `wifi/${CELLULAR}/wifiConfigured`, { token: fleet });
    expect(set.body).toEqual({ networks: [] });
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments. The
  // first case has an empty name, the second has no password at all.
  it.each([[{ ssid: '', password: 'x' }], [{ ssid: 'Home' }]])(
    'refuses an add without a name or a password: %j',
    async (body) => {
      const answer = await client.send('POST', `wifi/${CELLULAR}/addWifi`, { token: fleet, body });
      expect(answer.status).toBe(400);
    },
  );
});

describe('upgrade requests carry only the bearer, Accept and Cache-Control', () => {
  // `extra` is spread last, so it can replace one of the three headers as well as add a fourth: `{
  // Accept: 'text/html' }` leaves a single, wrong Accept.
  const threeHeaders = (token: string, extra: Record<string, string> = {}) => ({
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    'Cache-Control': 'no-cache',
    ...extra,
  });
  // Plain fetch is used so that the test itself sets these headers. No content type is given, so
  // fetch labels the string body as plain text, and the routes have to take the JSON regardless.
  const send = (method: string, path: string, headers: Record<string, string>, body: unknown) =>
    fetch(client.url(path), { method, headers, body: JSON.stringify(body) });

  it("Don't Remind Me clears the flag of its prompt", async () => {
    const owner = (await client.signIn('upgradeboth@brimora.local.test', config.passwords.owner)).token;
    const both = '100600604';
    expect((await send('PUT', `spas/us3g/${both}`, threeHeaders(owner), { us3g: false })).status).toBe(200);
    expect(cloud.control.spa(both).config().us3g).toBe(false);
    // The other prompt's flag must still be up: each request clears only the flag it names.
    expect(cloud.control.spa(both).config()._b907Upgrade).toBe(1);
    expect((await send('PUT', `spas/us3g/${both}`, threeHeaders(owner), { b907: false })).status).toBe(200);
    expect(cloud.control.spa(both).config()._b907Upgrade).toBe(0);
  });

  // The headers are functions because the token exists only after the sign-in inside the test. An
  // empty Authorization counts as no bearer and gives 401. The key may be left out on this route,
  // but a wrong one gives 403.
  it.each([
    ['no bearer', (t: string) => ({ ...threeHeaders(t), Authorization: '' }), 401],
    ['another Accept', (t: string) => threeHeaders(t, { Accept: 'text/html' }), 400],
    ['the common cache header', (t: string) => threeHeaders(t, { 'Cache-Control': 'no-store' }), 400],
    ['a wrong API key', (t: string) => threeHeaders(t, { 'x-api-key': 'wrong' }), 403],
  ])('refuses a PUT with %s', async (_what, headers, status) => {
    const owner = (await client.signIn('upgrade3g@brimora.local.test', config.passwords.owner)).token;
    expect((await send('PUT', `spas/us3g/${UPGRADE_3G}`, headers(owner), { us3g: false })).status).toBe(
      status,
    );
    // The flag is still up, so the refusal came before anything was changed.
    expect(cloud.control.spa(UPGRADE_3G).config().us3g).toBe(true);
  });

  it('swaps the device for a good barcode only; the board upgrade flag goes with _b907Upgrade', async () => {
    const owner = (await client.signIn('upgradedevice@brimora.local.test', config.passwords.owner)).token;
    const swap = (body: unknown) => send('POST', `spas/${UPGRADE_907}/swapDevice`, threeHeaders(owner), body);
    // Each is wrong in its own way: too short, a lower-case prefix, and no QT prefix at all.
    for (const barcode of ['QT9000001', 'qt90000000001', 'X000000000']) {
      expect((await swap({ barcode })).status).toBe(400);
    }
    expect((await swap({ barcode: 'QT90000000001', _b907Upgrade: true })).status).toBe(200);
    const cfg = cloud.control.spa(UPGRADE_907).config();
    expect(cfg.device.barcode).toBe('QT90000000001');
    // `_b907Upgrade: true` in the request does not set the flag but marks that upgrade as done,
    // which leaves 0.
    expect(cfg._b907Upgrade).toBe(0);
  });
});
