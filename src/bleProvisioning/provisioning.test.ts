import { afterEach, describe, expect, it } from 'vitest';
import { SimModule, type ModuleSpec } from '../../devcloud/air/module';
import { FakeCentral } from '../platform/bluetooth/fake';
import { FakeClock } from '../platform/clock/fake';
import { store } from '../core/store';
import { ProvisioningDevice, PROVISIONING_TIMEOUTS, type ProvisioningIds } from './index';
import { fragment, Reassembler } from './protocol';

const ids: ProvisioningIds = {
  serviceUUID: '6E400021-B5A3-F393-E0A9-E50E24DCCA9E',
  txCharacteristicUUID: '6E400022-B5A3-F393-E0A9-E50E24DCCA9E',
  rxCharacteristicUUID: '6E400023-B5A3-F393-E0A9-E50E24DCCA9E',
  versionCharacteristicUUID: '6E400024-B5A3-F393-E0A9-E50E24DCCA9E',
};
const SECRET = 'MARKER-SECRET-7731';
const PASSWORD = 'MARKER-PASS-0451';
const networks = [
  { ssid: 'Home', rssi: -60, security: 'WPA2', password: PASSWORD },
  { ssid: 'Cafe', rssi: -75, password: 'other' },
];

function rig(spec: Partial<ModuleSpec> = {}) {
  const central = new FakeCentral();
  const clock = new FakeClock();
  const module = new SimModule({
    id: 'AA:BB:CC:00:11:22',
    name: 'Brimora-07731',
    secret: SECRET,
    networks,
    ...spec,
  });
  central.addPeripheral(module.spec.id, module);
  const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
  const device = new ProvisioningDevice(
    { id: module.spec.id, name: module.spec.name, localName: null },
    ids,
    { central, clock, random },
  );
  /** First byte of every message the phone wrote (the type), from the fragments it wrote. */
  const sentTypes = () => {
    const r = new Reassembler();
    return central.written.map((w) => r.push(w.value)).flatMap((m) => (m ? [m[0]] : []));
  };
  return { central, clock, module, device, sentTypes };
}

/** Lets queued module answers reach the client. */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  store.logs = [];
});

describe('framing', () => {
  it.each([
    [1, 20],
    [17, 20],
    [18, 20],
    [500, 20],
    [2048, 20],
    [2048, 182],
  ])('a message of %i bytes over a %i-byte payload comes back whole', (size, payload) => {
    const message = Uint8Array.from({ length: size }, (_v, i) => (i * 7) & 0xff);
    const parts = fragment(message, payload);
    expect(parts.every((p) => p.length <= payload)).toBe(true);
    const r = new Reassembler();
    const out = parts.map((p) => r.push(p));
    expect(out.slice(0, -1).every((m) => m === undefined)).toBe(true);
    expect(out[out.length - 1]).toEqual(message);
  });

  it.each<[string, (parts: Uint8Array[]) => Uint8Array[]]>([
    ['a fragment without a start', (p) => p.slice(1)],
    ['a skipped fragment', (p) => [p[0], p[2]]],
    ['a repeated fragment', (p) => [p[0], p[1], p[1]]],
    ['a last flag too early', (p) => [p[0], Uint8Array.from([p[1][0] | 0x40, ...p[1].subarray(1)])]],
    ['an empty fragment', (p) => [p[0], new Uint8Array(0)]],
  ])('refuses %s', (_name, mangle) => {
    const parts = fragment(new Uint8Array(60).fill(9), 20);
    const r = new Reassembler();
    expect(() => mangle(parts).forEach((p) => r.push(p))).toThrow(/framing/);
  });
});

describe('a session with the simulated module', () => {
  it('lists, joins and clears at the smallest MTU, never writing more than 20 bytes at once', async () => {
    const { central, module, device } = rig({ mtu: 23 });
    await device.connect(SECRET);
    const list = await device.scanNetworks();
    expect(list).toEqual([
      { ssid: 'Home', rssi: -60, security: 'WPA2' },
      { ssid: 'Cafe', rssi: -75 },
    ]);
    await expect(device.joinNewNetwork(list[0], 'wrong')).rejects.toThrow('Wrong Wi-Fi password');
    await expect(device.joinNewNetwork(list[0], PASSWORD)).resolves.toEqual({
      ssid: 'Home',
      state: 'joined',
    });
    expect(module.journal.stored).toEqual(['Home']);
    await device.clearNetworks();
    expect(module.journal.stored).toEqual([]);
    expect(module.journal.requests.map((r) => r.op)).toEqual(['scan', 'join', 'join', 'clear']);
    expect(module.journal.requests[2]).toEqual({ op: 'join', ssid: 'Home', password: PASSWORD });
    expect(central.written.every((w) => w.value.length <= 20)).toBe(true);
    await device.disconnect();
    expect(central.openLinks).toBe(0);
    await expect(device.disconnect()).resolves.toBeUndefined();
  });

  it('refuses a module of an unknown major version before writing anything', async () => {
    const { central, device } = rig({ version: [2, 0] });
    await expect(device.connect(SECRET)).rejects.toThrow('Unsupported module protocol 2.0');
    expect(central.written).toEqual([]);
    expect(central.openLinks).toBe(0);
  });

  it('sends nothing after the hello to an impostor that cannot prove the secret', async () => {
    const { central, device, sentTypes, module } = rig({ impostor: true });
    await expect(device.connect(SECRET)).rejects.toThrow('could not prove its secret');
    expect(sentTypes()).toEqual([0x01]);
    expect(central.openLinks).toBe(0);
    expect(module.journal.requests).toEqual([]);
  });

  it('is refused by the module when the phone holds another secret', async () => {
    const { device, module } = rig();
    await expect(device.connect('not-the-secret')).rejects.toThrow(/could not prove/);
    expect(module.journal.refused).toEqual([]);
  });

  it('ends the link on a tampered reply', async () => {
    const { central, device } = rig();
    await device.connect(SECRET);
    central.tap = (direction, value) =>
      direction === 'toPhone'
        ? [Uint8Array.from(value, (b, i) => (i === value.length - 1 ? b ^ 1 : b))]
        : [value];
    await expect(device.scanNetworks()).rejects.toThrow('integrity');
    expect(central.openLinks).toBe(0);
  });

  it('refuses a replayed reply, and the module refuses a replayed request', async () => {
    const { central, device, module } = rig();
    await device.connect(SECRET);
    const old: Uint8Array[] = [];
    central.tap = (direction, value) => (direction === 'toPhone' && old.push(value), [value]);
    await device.scanNetworks();
    const replay = [...old];
    central.tap = (direction, value) => (direction === 'toPhone' ? replay.splice(0) : [value]);
    await expect(device.scanNetworks()).rejects.toThrow('replayed');
    expect(module.journal.requests).toHaveLength(2);

    const second = rig();
    await second.device.connect(SECRET);
    second.central.tap = (direction, value) => (direction === 'toPeripheral' ? [value, value] : [value]);
    await expect(second.device.scanNetworks()).rejects.toThrow(/lost/);
    expect(second.module.journal.refused).toEqual(['replayed or reordered message']);
    expect(second.module.journal.requests).toHaveLength(1);
  });

  it.each<[string, Partial<ModuleSpec>, number, RegExp]>([
    ['a silent module', { silent: true }, PROVISIONING_TIMEOUTS.challenge, /did not answer in time/],
    ['a module that drops the link mid-exchange', { dropAfter: 1 }, 0, /lost/],
  ])('connect ends for %s within its time-out', async (_name, spec, wait, error) => {
    const { device, clock, central } = rig(spec);
    const outcome = device.connect(SECRET).then(
      () => 'connected',
      (e: Error) => e.message,
    );
    await settle();
    await clock.advanceAsync(wait);
    await expect(outcome).resolves.toMatch(error);
    expect(central.openLinks).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a join that gets no reply ends after its own time-out', async () => {
    const { device, clock } = rig({ joinDelayMs: 60_000 });
    await device.connect(SECRET);
    const [home] = await device.scanNetworks();
    const outcome = device.joinNewNetwork(home, PASSWORD).catch((e: Error) => e.message);
    await settle();
    await clock.advanceAsync(PROVISIONING_TIMEOUTS.join - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    await expect(outcome).resolves.toMatch(/did not answer in time/);
  });

  it('keeps the secret and the password out of bleLogs, error texts and the in-app log', async () => {
    const { device } = rig({ mtu: 23 });
    await device.connect(SECRET);
    const [home] = await device.scanNetworks();
    const failure = await device.joinNewNetwork(home, `${PASSWORD}x`).catch((e: Error) => e);
    store.log(failure);
    await device.joinNewNetwork(home, PASSWORD).then((result) => store.log(result));
    const wrong = rig({ impostor: true });
    store.log(await wrong.device.connect(SECRET).catch((e: Error) => e));
    const everything = JSON.stringify([device.bleLogs, wrong.device.bleLogs, store.logs]);
    expect(everything).toContain('joined Home');
    for (const hidden of [SECRET, PASSWORD, 'AA:BB:CC:00:11:22']) expect(everything).not.toContain(hidden);
  });
});
