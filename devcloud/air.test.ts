// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DevCloud } from './server';
import { CloudClient, withDemoCloud } from './testkit';

const DEMO = '100100101';

let cloud: DevCloud;
let client: CloudClient;
let token: string;
// The outer parentheses make this an assignment to the three variables above, not a block, so the
// tests can read them.
withDemoCloud((demo) => ({ cloud, client, token } = demo));

/**
 * These calls carry no token, unlike those through the client. The body is always parsed as JSON,
 * so error answers must be JSON too.
 */
const air = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${cloud.url}/__air/${path}`, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('the last Wi-Fi network', () => {
  it('POST records it in the status and DELETE forgets it; another owner cannot reach it', async () => {
    const posted = await client.send('POST', `wifi/${DEMO}/last`, { token, body: { ssid: 'Harbour-Home' } });
    expect(posted.status).toBe(200);
    // The status is read from the simulated spa itself, not over HTTP. The timestamp depends on
    // the clock, so only its shape is compared.
    expect(cloud.control.spa(DEMO).status().lastWifi).toEqual({
      ssid: 'Harbour-Home',
      lastConnectionTimestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect((await client.send('POST', `wifi/${DEMO}/last`, { token, body: {} })).status).toBe(400);
    expect((await client.send('DELETE', `wifi/${DEMO}/last`, { token })).status).toBe(200);
    expect(cloud.control.spa(DEMO).status().lastWifi).toBeNull();
    expect((await client.send('DELETE', `wifi/100500501/last`, { token })).status).toBe(403);
  });
});

describe('the simulated air', () => {
  it("puts the demo spa's module on the air by default, under its barcode's name", async () => {
    const { body } = await air('scan');
    const names = (body.devices as { name: string | null }[]).map((d) => d.name);
    // The name is 'Brimora-' plus the last five characters of the barcode on the spa's device
    // record.
    expect(names).toContain('Brimora-00101');
  });

  it('a scan error knob fails every scan; a device off the air cannot be linked', async () => {
    // Two noise devices are on the air, yet the scan below lists none: the error replaces the
    // whole result.
    cloud.control.setAir({ devices: [{ noise: 2 }], scanError: 'Bluetooth is powered off' });
    expect((await air('scan')).body).toEqual({ error: 'Bluetooth is powered off', devices: [] });
    // Linking looks the device up by id and does not consult the scan error, so the 409 is due to
    // the unknown id.
    const linked = await air('links', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'no-such-device' }),
    });
    expect(linked.status).toBe(409);
  });

  it('the air is on without test control, and its knobs are not', async () => {
    const { startDevCloud } = await import('./server');
    // Port 0 lets the system pick a free port, so this second cloud can run beside the shared one.
    // It is closed in the finally block even when an expectation fails.
    const plain = await startDevCloud({ port: 0 });
    try {
      expect((await fetch(`${plain.url}/__air/scan`)).status).toBe(200);
      expect((await fetch(`${plain.url}/__control/air`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
