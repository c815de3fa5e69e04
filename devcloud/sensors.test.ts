// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DevCloud } from './server';
import { CloudClient, eventually, withDemoCloud } from './testkit';

const DEMO = '100100101';

let cloud: DevCloud;
let client: CloudClient;
let token: string;
// The arrow body is a destructuring assignment that fills the three variables above. It needs its
// parentheses, since a bare brace would open a function body instead.
withDemoCloud((demo) => ({ cloud, client, token } = demo));

/**
 * The shape the tests read: configState is JSON held as text and must be parsed, and fill_drain is
 * absent on sensors that report no reading.
 */
type Sensor = { id: number; address: string; name: string; configState: string; fill_drain?: number };
/**
 * Each call performs one full status read, which matters wherever the cloud counts reads, as in
 * the fill/drain test below.
 */
const sensors = async () =>
  (await client.get<{ sensors: Sensor[] }>(`spas/${DEMO}/fullStatus`, token)).body.sensors;

describe('accessory sensors of the local cloud', () => {
  it('pairs a neighbour: the record reaches the status after the delay and leaves the neighbours', async () => {
    const before = await client.get<{ neighbors: { address: string }[] }>(
      `spa/${DEMO}/sensor/neighbors`,
      token,
    );
    // Takes the second neighbour, so the demo spa must list at least two before the pairing.
    const leak = before.body.neighbors[1];
    const added = await client.send('POST', `spa/${DEMO}/sensor`, {
      token,
      body: { name: '{leak-sensor}', type: 'ibs0x', subtype: 'digital', address: leak.address },
    });
    expect(added.status).toBe(201);
    // A 201 only means the pairing was accepted. The neighbours are read again after the record
    // shows up in the status, since earlier the change may not have taken effect.
    await eventually(async () => (await sensors()).some((s) => s.address === leak.address));
    const after = await client.get<{ neighbors: { address: string }[] }>(
      `spa/${DEMO}/sensor/neighbors`,
      token,
    );
    expect(after.body.neighbors.map((n) => n.address)).not.toContain(leak.address);
  });

  it('stores an update in configState; refuses a removal without a body, then removes', async () => {
    const [first] = await sensors();
    const put = await client.send('PUT', `spa/${DEMO}/sensor/${first.id}`, {
      token,
      body: { name: first.name, mode: 'DRAINING', drainBit: 1, snoozeUntil: '2030-01-01T00:00:00.000Z' },
    });
    expect(put.status).toBe(200);
    // Polls on the raw text first, so the parse below runs on the updated record and not on the
    // old one.
    await eventually(async () => (await sensors())[0].configState.includes('DRAINING'));
    expect(JSON.parse((await sensors())[0].configState)).toMatchObject({ mode: 'DRAINING', drainBit: 1 });

    // The refused removal comes first, while the sensor still exists, so the 400 stems from the
    // missing body.
    expect((await client.send('DELETE', `spa/${DEMO}/sensor`, { token })).status).toBe(400);
    const gone = await client.send('DELETE', `spa/${DEMO}/sensor`, {
      token,
      body: { address: first.address },
    });
    expect(gone.status).toBe(200);
    await eventually(async () => !(await sensors()).some((s) => s.address === first.address));
  });

  it('hands out queued fill/drain readings one per status read, then keeps the last', async () => {
    cloud.control.spa(DEMO).setSensors({ fillDrainQueue: [1, 2] });
    const reading = async () => (await sensors()).find((s) => s.fill_drain !== undefined)?.fill_drain;
    // Array elements are awaited from left to right, so the three reads stay in order. The queue
    // gives 1, then 2, and the third read repeats 2 because nothing is left.
    expect([await reading(), await reading(), await reading()]).toEqual([1, 2, 2]);
  });

  it.each([
    ['good', (body: { history?: string }) => expect(JSON.parse(body.history!).length).toBeGreaterThan(0)],
    ['none', (body: { history?: string }) => expect(body.history).toBeUndefined()],
    ['unreadable', (body: { history?: string }) => expect(() => JSON.parse(body.history!)).toThrow()],
  ] as const)('answers a %s history', async (mode, check) => {
    cloud.control.spa(DEMO).setSensors({ history: mode });
    const [first] = await sensors();
    const answer = await client.get<{ history?: string }>(`spa/${DEMO}/sensor/${first.id}/history`, token);
    expect(answer.status).toBe(200);
    // Each row brings its own check: a non-empty JSON list, no history field at all, or text on
    // which JSON.parse throws. The status is 200 in all three modes.
    check(answer.body);
  });
});
