/*
 * Runs the phone side of provisioning, a ProvisioningDevice, against a simulated module over a
 * fake Bluetooth central and a fake clock, so time-outs, damaged traffic and link drops are driven
 * exactly. A rig wires the parts together; bytes pass from the device through a wrapped central,
 * an optional tap and the module, and come back as notifications through the same tap. The tap is
 * a single slot on the central: setting a new one replaces the last, and a test installs it before
 * the traffic it wants to see or change. A separate guesser recomputes the handshake from recorded
 * messages, to show what a recording gives away about the secret and what it does not. Timers of
 * the device run on the fake clock, while queued module answers need a real turn of the event
 * loop, so tests often settle before they advance time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ristretto255 } from '@noble/curves/ed25519.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { RX, SERVICE, SimModule, TX, VERSION, type ModuleSpec } from '../../devcloud/air/module';
import type { BleCentral } from '../platform/bluetooth';
import { FakeCentral, type FakePeripheral } from '../platform/bluetooth/fake';
import { FakeClock } from '../platform/clock/fake';
import { store } from '../core/store';
import { ProvisioningDevice, PROVISIONING_TIMEOUTS, type ProvisioningIds } from './index';
import {
  ABORT_TEXT,
  channelOf,
  concat,
  fragment,
  generatorOf,
  iskOf,
  Reassembler,
  sameBytes,
  scalarOf,
  sessionKeys,
  shareOf,
  unseal,
  type SessionKeys,
} from './protocol';

const ids: ProvisioningIds = {
  serviceUUID: '6E400021-B5A3-F393-E0A9-E50E24DCCA9E',
  txCharacteristicUUID: '6E400022-B5A3-F393-E0A9-E50E24DCCA9E',
  rxCharacteristicUUID: '6E400023-B5A3-F393-E0A9-E50E24DCCA9E',
  versionCharacteristicUUID: '6E400024-B5A3-F393-E0A9-E50E24DCCA9E',
};
/**
 * This value and the password are distinctive strings, so a plain substring search through logs or
 * radio traffic cannot hit them by chance.
 */
const SECRET = 'MARKER-SECRET-7731';
const PASSWORD = 'MARKER-PASS-0451';
/**
 * Cafe has no security on purpose: a scan result must leave that key out instead of inventing a
 * value. The passwords are the module's own knowledge and must not show up in a scan result.
 */
const networks = [
  { ssid: 'Home', rssi: -60, security: 'WPA2', password: PASSWORD },
  { ssid: 'Cafe', rssi: -75, password: 'other' },
];
const enc = (t: string) => new TextEncoder().encode(t);

interface RigOptions {
  /** What the phone reads from VERSION, as if rewritten on the air. */
  versionRead?: Uint8Array;
  /** The platform's disconnect never settles. */
  disconnectHangs?: boolean;
}

/**
 * Builds one phone and one module on a fresh central and clock, so no state passes between rigs.
 * Fields in spec override the defaults, as a later spread wins. The device sees only the wrapped
 * central, while tests use the inner one to tap, fail or count traffic.
 */
function rig(spec: Partial<ModuleSpec> = {}, options: RigOptions = {}) {
  const central = new FakeCentral();
  const clock = new FakeClock();
  const module = new SimModule({
    id: 'AA:BB:CC:00:11:22',
    name: 'Brimora-07731',
    secret: SECRET,
    networks,
    ...spec,
  });
  const { versionRead, disconnectHangs } = options;
  const peripheral: FakePeripheral = versionRead
    ? {
        connect(notify, dropped) {
          const link = module.connect(notify, dropped);
          return {
            requestMtu: (mtu) => link.requestMtu(mtu),
            characteristics: (service) => link.characteristics(service),
            read: () => versionRead,
            subscribe: (service, c) => link.subscribe(service, c),
            write: (service, c, value) => link.write(service, c, value),
            close: () => link.close(),
          };
        },
      }
    : module;
  // Taken anew at each connect, so an unasked message goes to the latest link. Before the first
  // connect it is undefined and such a message goes nowhere.
  let notifyPhone: ((characteristic: string, value: Uint8Array) => void) | undefined;
  central.addPeripheral(module.spec.id, {
    connect(notify, dropped) {
      notifyPhone = notify;
      return peripheral.connect(notify, dropped);
    },
  });
  /** Sends `message` to the phone as the module would, unasked. */
  const unasked = (message: Uint8Array) => fragment(message, 20).forEach((p) => notifyPhone?.(TX, p));
  /** How often the phone asked the platform to close a link. */
  const disconnects = { asked: 0 };
  /** Every random draw of the phone, so a test can play an attacker who somehow holds them. */
  const draws: Uint8Array[] = [];
  // Keeps the same array that the device receives, not a copy, so draws shows the bytes as they
  // stand when a test looks at them.
  const random = (n: number) => {
    const bytes = crypto.getRandomValues(new Uint8Array(n));
    draws.push(bytes);
    return bytes;
  };
  /** Each write waits this long before it is acknowledged (0: at once). */
  const writeDelay = { ms: 0 };
  // Passes everything on to the fake central and steps in only at disconnect and write, the two
  // calls whose timing the tests control.
  const slowCentral: BleCentral = {
    startDeviceScan: (listener) => central.startDeviceScan(listener),
    stopDeviceScan: () => central.stopDeviceScan(),
    connect: async (deviceId) => {
      const link = await central.connect(deviceId);
      // The spread comes first so that the two methods after it win over those of the real link.
      return {
        ...link,
        disconnect: () => {
          disconnects.asked += 1;
          // In the hanging case the inner link is not closed at all, so its open-link count cannot
          // show that a close was wanted. The counter above can.
          return disconnectHangs ? new Promise<void>(() => undefined) : link.disconnect();
        },
        write: async (service, c, value) => {
          // The delay runs on the fake clock and comes before the write is passed on: until a test
          // advances time, the value has not reached the central, and a delay of 0 adds no timer.
          if (writeDelay.ms > 0)
            await new Promise((r) => clock.setTimeout(() => r(undefined), writeDelay.ms));
          return link.write(service, c, value);
        },
      };
    },
  };
  const device = new ProvisioningDevice(
    { id: module.spec.id, name: module.spec.name, localName: null },
    ids,
    { central: slowCentral, clock, random },
  );
  /** First byte of every message the phone wrote (the type), from the fragments it wrote. */
  const sentTypes = () => {
    // A push gives undefined until a message is complete, so fragments in between add nothing and
    // each whole message counts once, by its first byte.
    const r = new Reassembler();
    return central.written.map((w) => r.push(w.value)).flatMap((m) => (m ? [m[0]] : []));
  };
  /** Records every value on the air, both ways, unchanged. */
  const record = () => {
    const seen = { toPeripheral: [] as Uint8Array[], toPhone: [] as Uint8Array[] };
    // A tap returns the values to deliver in place of the one it was given, so returning just that
    // value leaves the traffic alone. The recording keeps a copy, which later changes to the
    // buffer cannot touch.
    central.tap = (direction, value) => (seen[direction].push(value.slice()), [value]);
    return seen;
  };
  return { central, clock, module, device, sentTypes, draws, writeDelay, record, unasked, disconnects };
}

/** The whole messages among the values of one direction. */
function messagesOf(values: Uint8Array[]): Uint8Array[] {
  const r = new Reassembler();
  return values.flatMap((v) => {
    const m = r.push(v);
    return m ? [m] : [];
  });
}

/** A tap that puts `replace(m)` in place of the module's next whole message `m`, fragmented anew. */
function swapNextFromModule(central: FakeCentral, replace: (m: Uint8Array) => Uint8Array[]): void {
  const r = new Reassembler();
  // Fragments are held back until the module's message is whole, since a replacement may have
  // another length. The tap then removes itself, so later messages pass untouched. Each
  // replacement is cut separately into parts of at most 20 bytes, which fit even an MTU of 23.
  central.tap = (direction, value) => {
    if (direction !== 'toPhone') return [value];
    const message = r.push(value);
    if (!message) return [];
    central.tap = undefined;
    return replace(message).flatMap((m) => fragment(m, 20));
  };
}

/** A tap that changes one byte of the first message of `type` going `direction` (first fragment). */
function rewriteByte(
  central: FakeCentral,
  direction: 'toPeripheral' | 'toPhone',
  type: number,
  at: number,
  to: number,
) {
  // The low six bits of the first byte are zero on a first fragment, whose header is three bytes
  // long, so value[3] is the message type. With at = 2 the byte changed is value[5], the minor
  // version of a HELLO or CHALLENGE. The tap stays installed, so a later message of the same type
  // is changed as well.
  central.tap = (way, value) => {
    if (way !== direction || value[0] & 0x3f || value[3] !== type) return [value];
    const copy = value.slice();
    copy[3 + at] = to;
    return [copy];
  };
}

/**
 * Holds whole messages in the order sent, from one link only: the guesser takes the first one each
 * way as HELLO and CHALLENGE.
 */
interface Recording {
  version: Uint8Array;
  toModule: Uint8Array[];
  toPhone: Uint8Array[];
}

/**
 * The offline guesser: for one guess of S it computes all it can from a
 * recording (and from ephemeral scalars it holds, when it played the phone or
 * is handed the phone's), and names each check that comes out true: the old
 * version's proof, the confirmation tags, a sealed message that opens.
 */
function guesser(guess: string, rec: Recording, scalars: bigint[] = []) {
  const { Point } = ristretto255;
  // The proof is undefined when the phone stopped after its HELLO, which is why its check below is
  // guarded. A HELLO and a CHALLENGE must be present.
  const [hello, proof] = rec.toModule;
  const [challenge] = rec.toPhone;
  const checks: string[] = [];
  const opened: unknown[] = [];
  // Version 1: HMAC(HKDF(S), "module" ‖ Np ‖ Nm) and keys from S and the nonces.
  const np = hello.slice(3, 19);
  const nm = challenge.slice(3, 19);
  const ka = hkdf(sha256, enc(guess), enc('brimora-prov/1 auth'), new Uint8Array(0), 32);
  if (sameBytes(hmac(sha256, ka, concat(enc('module'), np, nm)), challenge.slice(19, 51)))
    checks.push('v1 proof');
  // One 64-byte output gives both directions: bytes 0 to 31 for phone to module, 32 to 63 for
  // module to phone.
  const v1 = hkdf(sha256, enc(guess), concat(np, nm), enc('brimora-prov/1 session'), 64);
  // The key set carries the major version, so the old keys are tried under both 1 and 2. The tags
  // are only there to complete the type, as these sets are used for unsealing alone.
  const keySets: SessionKeys[] = [1, 2].map((major) => ({
    phoneToModule: v1.slice(0, 32),
    moduleToPhone: v1.slice(32),
    moduleTag: new Uint8Array(32),
    phoneTag: new Uint8Array(32),
    major,
    minor: 0,
  }));
  // Version 2: the guess's generator, and every shared point the guesser can form.
  const sid = hello.slice(3, 19);
  // HELLO is 3 bytes, then a 16-byte sid, then a 32-byte share, hence the cuts at 3, 19 and 51.
  // The generator depends on the guess, the channel and the sid, so it has to be built again for
  // each recording.
  const g = generatorOf(guess, channelOf(rec.version), sid);
  const ya = Point.fromBytes(hello.slice(19, 51));
  const yb = Point.fromBytes(challenge.slice(3, 35));
  if (g.equals(ya) || g.equals(yb)) checks.push('share is the generator');
  // Without a scalar there are five candidates, made by adding and subtracting public points. Each
  // scalar held adds two more, one per share, so it does not matter whose scalar it is: y times
  // the other side's share is the real shared point if the share was made from the right
  // generator.
  const shared = [
    g,
    ya,
    yb,
    ya.add(yb),
    ya.subtract(yb),
    ...scalars.flatMap((y) => [ya.multiply(y), yb.multiply(y)]),
  ];
  // The challenge is cut at byte 35, where its share ends and its tag begins, because a tag cannot
  // cover itself.
  const transcript = { version: rec.version, sid, hello, challenge: challenge.slice(0, 35) };
  for (const k of shared) {
    const keys = sessionKeys(iskOf(k.toBytes(), transcript), transcript);
    if (sameBytes(keys.moduleTag, challenge.slice(35))) checks.push('module tag');
    // The proof is its type byte followed by the tag, so the comparison starts at byte 1.
    if (proof && sameBytes(keys.phoneTag, proof.slice(1))) checks.push('phone tag');
    keySets.push(keys);
  }
  for (const keys of keySets)
    for (const [direction, messages] of [
      ['phoneToModule', rec.toModule],
      ['moduleToPhone', rec.toPhone],
    ] as const)
      for (const m of messages.filter((x) => x[0] === 0x10)) {
        // The counter is the big-endian 64-bit number after the type byte. Taking it from the
        // message itself means a failure to open comes from the keys, not from a wrong count. The
        // byteOffset is needed because a message may be a view into a larger buffer.
        const counter = Number(new DataView(m.buffer, m.byteOffset + 1, 8).getBigUint64(0));
        try {
          opened.push(unseal(keys, direction, counter, m));
        } catch {
          // not opened with this guess
        }
      }
  // Added once, however many messages opened; their contents are in opened.
  if (opened.length > 0) checks.push('opens sealed messages');
  return { checks, opened };
}

/** A dictionary of the secret's pattern, holding the right secret among 40 wrong ones. */
const dictionary = Array.from(
  { length: 41 },
  (_v, i) => `MARKER-SECRET-77${String(i + 10).padStart(2, '0')}`,
);

/** Lets queued module answers reach the client. */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // The store is shared by all tests in this process, so entries left by one test would turn up in
  // the log search of another.
  store.logs = [];
});

describe('framing', () => {
  // With a three-byte first header, 17 bytes just fill one 20-byte part and 18 need a second. At
  // 2048 bytes over 20 there are more than 100 parts, beyond the 64 values that six header bits
  // can hold.
  it.each([
    [1, 20],
    [17, 20],
    [18, 20],
    [500, 20],
    [2048, 20],
    [2048, 182],
  ])('a message of %i bytes over a %i-byte payload comes back whole', (size, payload) => {
    // Since 7 is odd, the pattern repeats only after 256 bytes, so a lost or swapped part changes
    // the result.
    const message = Uint8Array.from({ length: size }, (_v, i) => (i * 7) & 0xff);
    const parts = fragment(message, payload);
    expect(parts.every((p) => p.length <= payload)).toBe(true);
    const r = new Reassembler();
    const out = parts.map((p) => r.push(p));
    // A message must come out at the last part and no sooner.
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
    // Sixty bytes plus headers need more than three parts of 20, so p[1] is a middle part and p[2]
    // exists. Setting 0x40 on p[1] therefore claims the end while bytes are still owed.
    const parts = fragment(new Uint8Array(60).fill(9), 20);
    const r = new Reassembler();
    expect(() => mangle(parts).forEach((p) => r.push(p))).toThrow(/framing/);
  });
});

describe('a session with the simulated module', () => {
  it('lists, joins and clears at the smallest MTU, never writing more than 20 bytes at once', async () => {
    // An MTU of 23 leaves 20 bytes of payload, as a GATT write or notification spends 3 on its own
    // header.
    const { central, module, device } = rig({ mtu: 23 });
    await device.connect(SECRET);
    const list = await device.scanNetworks();
    expect(list).toEqual([
      { ssid: 'Home', rssi: -60, security: 'WPA2' },
      { ssid: 'Cafe', rssi: -75 },
    ]);
    // A refused password is an ordinary reply, not a broken link: the next join goes over the same
    // connection.
    await expect(device.joinNewNetwork(list[0], 'wrong')).rejects.toThrow('Wrong Wi-Fi password');
    await expect(device.joinNewNetwork(list[0], PASSWORD)).resolves.toEqual({
      ssid: 'Home',
      state: 'joined',
    });
    expect(module.journal.stored).toEqual(['Home']);
    await device.clearNetworks();
    expect(module.journal.stored).toEqual([]);
    expect(module.journal.requests.map((r) => r.op)).toEqual(['scan', 'join', 'join', 'clear']);
    expect(module.journal.requests.slice(1, 3)).toEqual([
      { op: 'join', ssid: 'Home', passwordOk: false },
      { op: 'join', ssid: 'Home', passwordOk: true },
    ]);
    expect(central.written.every((w) => w.value.length <= 20)).toBe(true);
    await device.disconnect();
    expect(central.openLinks).toBe(0);
    // A second disconnect has nothing to close and must still resolve.
    await expect(device.disconnect()).resolves.toBeUndefined();
  });

  it.each<[number, number]>([
    [1, 0],
    [3, 0],
  ])('refuses a module offering only version %i.%i before writing anything', async (major, minor) => {
    const { central, device } = rig({ version: [major, minor] });
    await expect(device.connect(SECRET)).rejects.toThrow(`Unsupported module protocol ${major}.${minor}`);
    // The version is read before HELLO, so a mismatch in the major number costs no write, and the
    // link opened for the read is closed again.
    expect(central.written).toEqual([]);
    expect(central.openLinks).toBe(0);
  });

  it('talks to a module of a higher minor version at the version both know', async () => {
    const { device, module } = rig({ version: [2, 5] });
    await device.connect(SECRET);
    await expect(device.scanNetworks()).resolves.toHaveLength(2);
    expect(module.journal.requests).toEqual([{ op: 'scan' }]);
    // The log names what the module offers, 2.5, and not the version the two settle on.
    expect(device.bleLogs).toContain('protocol 2.5');
  });

  it('sends nothing after the hello to an impostor that cannot prove the secret', async () => {
    const { central, device, sentTypes, module } = rig({ impostor: true });
    await expect(device.connect(SECRET)).rejects.toThrow('could not prove its secret');
    // The module's tag comes in the CHALLENGE and is checked before the phone sends its own proof
    // (0x03), so an impostor never gets a tag made from the secret.
    expect(sentTypes()).toEqual([0x01]);
    expect(central.openLinks).toBe(0);
    expect(module.journal.requests).toEqual([]);
  });

  it('is refused by the module when the phone holds another secret', async () => {
    const { device, module } = rig();
    await expect(device.connect('not-the-secret')).rejects.toThrow(/could not prove/);
    // The phone checks first and gives up, so the module sees no bad proof and has nothing to
    // refuse.
    expect(module.journal.refused).toEqual([]);
  });

  it('ends the link on a tampered reply', async () => {
    const { central, device } = rig();
    await device.connect(SECRET);
    // Flips the lowest bit of the last byte of each notification. The fragment header stays
    // intact, so the failure comes from the seal and not from the framing.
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
    // The first notification of the second reply is exchanged for the whole old reply. After that
    // splice the array is empty, so what remains of the real reply is dropped.
    central.tap = (direction, value) => (direction === 'toPhone' ? replay.splice(0) : [value]);
    await expect(device.scanNetworks()).rejects.toThrow('replayed');
    // Both requests were genuine and were carried out; only the second answer was replaced.
    expect(module.journal.requests).toHaveLength(2);

    const second = rig();
    await second.device.connect(SECRET);
    // The request goes out in one part, so doubling it makes two complete messages that framing
    // accepts. The second repeats a counter, and the module runs the first, refuses the second and
    // drops the link.
    second.central.tap = (direction, value) => (direction === 'toPeripheral' ? [value, value] : [value]);
    await expect(second.device.scanNetworks()).rejects.toThrow(/lost/);
    expect(second.module.journal.refused).toEqual(['replayed or reordered message']);
    expect(second.module.journal.requests).toHaveLength(1);
  });

  it.each<[string, Partial<ModuleSpec>, number, RegExp]>([
    ['a silent module', { silent: true }, PROVISIONING_TIMEOUTS.connect, /did not answer in time/],
    ['a module that drops the link mid-exchange', { dropAfter: 1 }, 0, /lost/],
  ])('connect ends for %s within its time-out', async (_name, spec, wait, error) => {
    const { device, clock, central } = rig(spec);
    // Both outcomes are handled at once, before time moves, so a rejection during the advance is
    // not reported as unhandled.
    const outcome = device.connect(SECRET).then(
      () => 'connected',
      (e: Error) => e.message,
    );
    await settle();
    await clock.advanceAsync(wait);
    await expect(outcome).resolves.toMatch(error);
    expect(central.openLinks).toBe(0);
    // The deadline timer has to be cleared on failure too, or it would fire later into a link that
    // is gone.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a join that gets no reply ends after its own time-out', async () => {
    const { device, clock } = rig({ joinDelayMs: 60_000 });
    await device.connect(SECRET);
    const [home] = await device.scanNetworks();
    const outcome = device.joinNewNetwork(home, PASSWORD).catch((e: Error) => e.message);
    await settle();
    // Stops one millisecond short of the limit, then steps over it, which pins the time-out to
    // join's own value and not merely to some time-out.
    await clock.advanceAsync(PROVISIONING_TIMEOUTS.join - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    await expect(outcome).resolves.toMatch(/did not answer in time/);
  });

  it.each([
    ['a long password', PASSWORD],
    ['a short one', 'Zq9'],
  ])(
    'keeps the secret and %s out of bleLogs, error texts and the in-app log, even from a module that repeats it',
    async (_name, password) => {
      const home = { ssid: 'Home', rssi: -60, password };
      const { device, module } = rig({ mtu: 23, echoPassword: true, networks: [home] });
      await device.connect(SECRET);
      const [seen] = await device.scanNetworks();
      // The wrong password contains the right one, so an error text that quoted either would be
      // found by the same search.
      const failure = await device.joinNewNetwork(seen, `${password}x`).catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      store.log(failure);
      const result = await device.joinNewNetwork(seen, password);
      expect(result).toMatchObject({ ssid: 'Home' });
      store.log(result);
      const wrong = rig({ impostor: true });
      store.log(await wrong.device.connect(SECRET).catch((e: Error) => e));
      // An Error turns into an empty object in JSON, so the failure is also added as text.
      const everything = JSON.stringify([device.bleLogs, wrong.device.bleLogs, store.logs, `${failure}`]);
      // Shows that the logs were really filled; the absences checked next would mean nothing for
      // an empty string.
      expect(everything).toContain('joined Home');
      for (const hidden of [SECRET, password, 'AA:BB:CC:00:11:22']) expect(everything).not.toContain(hidden);
      // what the module keeps and the test-control API serves holds no password either
      expect(module.journal.requests.filter((r) => r.op === 'join')).toEqual([
        { op: 'join', ssid: 'Home', passwordOk: false },
        { op: 'join', ssid: 'Home', passwordOk: true },
      ]);
      expect(JSON.stringify(module.journal)).not.toContain(password);
    },
  );
});

describe('what an attacker holds', () => {
  it('a recorded handshake and session give the offline guesser nothing to tell the right secret by', async () => {
    const { device, record, draws } = rig({ mtu: 23 });
    // Recording starts before connect so that it holds the handshake as well as the session.
    const air = record();
    await device.connect(SECRET);
    const [home] = await device.scanNetworks();
    await device.joinNewNetwork(home, PASSWORD);
    await device.disconnect();
    // The tap sees writes and notifications but not the read of VERSION, so the module's value is
    // given here by hand.
    const rec = {
      version: Uint8Array.of(2, 0),
      toModule: messagesOf(air.toPeripheral),
      toPhone: messagesOf(air.toPhone),
    };
    // HELLO, proof, then two sealed requests, the scan and the join; disconnecting sends no
    // message.
    expect(rec.toModule.map((m) => m[0])).toEqual([0x01, 0x03, 0x10, 0x10]);

    // every guess, the right one included, comes out alike: no check holds, nothing opens
    expect(dictionary).toContain(SECRET);
    for (const guess of dictionary) expect(guesser(guess, rec), guess).toEqual({ checks: [], opened: [] });
    // the join went over the air, but not in clear
    const wire = Buffer.concat([...air.toPeripheral, ...air.toPhone]).toString('latin1');
    expect(wire).not.toContain(PASSWORD);

    // the guesser is no straw man: handed the phone's ephemeral scalar, it finds S and reads the join
    const phoneScalar = scalarOf(() => draws.find((d) => d.length === 64)!);
    const told = guesser(SECRET, rec, [phoneScalar]);
    expect(told.checks).toEqual(expect.arrayContaining(['module tag', 'phone tag', 'opens sealed messages']));
    expect(told.opened).toContainEqual(expect.objectContaining({ op: 'join', password: PASSWORD }));
  });

  it('a fake phone that sends HELLO gets one online guess per try, nothing to test offline', async () => {
    const random = (n: number) => crypto.getRandomValues(new Uint8Array(n));
    /** Plays the phone with a share made from `guess`; what the module answers, and the scalar used. */
    const tryHello = (guess: string) => {
      // Talks to the module directly, with no ProvisioningDevice between, and uses a new module
      // for each try.
      const module = new SimModule({ id: 'AA:BB:CC:00:11:22', name: 'Brimora-07731', secret: SECRET });
      const heard: Uint8Array[] = [];
      const link = module.connect(
        (_c, value) => heard.push(value),
        () => undefined,
      );
      link.requestMtu(185);
      // The subscription has to come before the write, as the answer arrives by notification.
      link.subscribe(SERVICE, TX);
      const version = link.read(SERVICE, VERSION);
      const sid = random(16);
      const y = scalarOf(random);
      const hello = concat(
        Uint8Array.of(0x01, 2, 0),
        sid,
        shareOf(generatorOf(guess, channelOf(version), sid), y),
      );
      // An MTU of 185 leaves 182 bytes, so the 51-byte HELLO travels in one part.
      for (const part of fragment(hello, 182)) link.write(SERVICE, RX, part);
      // The answer is read without waiting, because the module notifies during the write itself.
      return { rec: { version, toModule: [hello], toPhone: messagesOf(heard) }, y };
    };

    const wrong = tryHello('MARKER-SECRET-0000');
    expect(wrong.rec.toPhone.map((m) => m[0])).toEqual([0x02]);
    // The dictionary includes the right secret, and even that fails here: y was applied to the
    // wrong guess's generator, so it says nothing about the right one.
    for (const guess of dictionary)
      expect(guesser(guess, wrong.rec, [wrong.y]), guess).toEqual({ checks: [], opened: [] });

    // the one guess a HELLO can test is the one its share was made from: right, the module's tag matches
    const right = tryHello(SECRET);
    expect(guesser(SECRET, right.rec, [right.y]).checks).toContain('module tag');
  });
});

describe('the version bytes are bound', () => {
  it.each<[string, (r: ReturnType<typeof rig>) => void, RigOptions]>([
    ['the CHALLENGE minor rewritten to 0xEE', (r) => rewriteByte(r.central, 'toPhone', 0x02, 2, 0xee), {}],
    ['the HELLO minor rewritten to 0xEE', (r) => rewriteByte(r.central, 'toPeripheral', 0x01, 2, 0xee), {}],
    ['the VERSION value read as 2.7', () => undefined, { versionRead: Uint8Array.of(2, 7) }],
  ])('%s fails the handshake', async (_name, tamper, options) => {
    const r = rig({}, options);
    // The change must be in place before connect, since the version bytes travel in the first
    // exchange.
    tamper(r);
    // Both tags are made from a transcript that holds these bytes. If the sides saw different
    // ones, their tags differ although the secret is right; a higher minor alone would be
    // accepted, as with 2.5.
    await expect(r.device.connect(SECRET)).rejects.toThrow('could not prove its secret');
    expect(r.sentTypes()).toEqual([0x01]);
    expect(r.central.openLinks).toBe(0);
    expect(r.module.journal.requests).toEqual([]);
  });
});

describe('the link ends on what breaks the protocol', () => {
  // The type byte 0x7f, a code of 9, then text chosen by the sender, which must not reach the
  // user.
  const ABORT = concat(Uint8Array.of(0x7f, 9), enc('Module locked. Call +1-555-0100 to unlock'));

  it("a plain ABORT before the keys shows a fixed text, never the module's", async () => {
    const { central, device } = rig();
    swapNextFromModule(central, () => [ABORT]);
    const error = await device.connect(SECRET).catch((e: Error) => e);
    expect(error).toHaveProperty('message', ABORT_TEXT);
    // The number is all that is kept of the message, and it goes to the log only.
    expect(device.bleLogs).toContain('refused, code 9');
    expect(central.openLinks).toBe(0);
  });

  it('a plain ABORT once the keys exist counts for nothing: the link ends', async () => {
    const { central, device } = rig();
    await device.connect(SECRET);
    // Set after connect, so the message replaced is the sealed reply to the scan, at a point where
    // plain messages no longer count.
    swapNextFromModule(central, () => [ABORT]);
    const error = await device.scanNetworks().catch((e: Error) => e);
    expect(error).toHaveProperty('message', 'The module sent an unsealed message');
    expect(central.openLinks).toBe(0);
  });

  it.each([
    ['a plain ABORT', ABORT],
    ['a plain message of another type', Uint8Array.of(0x02, 2, 0)],
  ])(
    '%s that comes while the link is idle ends it at once, and the next join fails with it',
    async (_name, plain) => {
      const { central, device, module, unasked } = rig();
      await device.connect(SECRET);
      const [home] = await device.scanNetworks();
      // Counted before the stray message, to prove that the later join fails without writing a
      // byte.
      const written = central.written.length;
      unasked(plain);
      await settle();
      expect(central.openLinks).toBe(0);
      // The reason the link ended is remembered while idle and handed to the next call, instead of
      // a bare report that there is no connection.
      await expect(device.joinNewNetwork(home, PASSWORD)).rejects.toThrow(
        'The module sent an unsealed message',
      );
      expect(central.written).toHaveLength(written);
      expect(module.journal.requests.map((r) => r.op)).toEqual(['scan']);
      expect(module.journal.stored).toEqual([]);
      // a new link starts afresh
      await device.connect(SECRET);
      // The network found over the old link remains usable on the new one, so no second scan is
      // needed.
      await expect(device.joinNewNetwork(home, PASSWORD)).resolves.toMatchObject({ state: 'joined' });
    },
  );

  it.each([
    [2, 1],
    [3, 0],
  ])(
    'a reply that comes %i times: one waits, a second ends the link (open links: %i)',
    async (copies, links) => {
      const { central, device } = rig();
      await device.connect(SECRET);
      swapNextFromModule(central, (m) => Array.from({ length: copies }, () => m));
      // The first copy answers the scan. With three copies the link may end around the same
      // moment, so either outcome is accepted here and the link count decides.
      await device.scanNetworks().catch(() => undefined);
      await settle();
      expect(central.openLinks).toBe(links);
      // With two copies the spare is still waiting and is taken for the next answer, which fails
      // and closes the link; with three the link is already gone.
      await expect(device.scanNetworks()).rejects.toThrow();
      expect(central.openLinks).toBe(0);
    },
  );

  it('a failed write ends the link', async () => {
    const { central, device, module } = rig();
    await device.connect(SECRET);
    central.fail('write', new Error('GATT write failed'));
    await expect(device.scanNetworks()).rejects.toThrow('GATT write failed');
    expect(central.openLinks).toBe(0);
    expect(module.journal.requests).toEqual([]);
  });

  it('one deadline covers all writes of a join and its reply, however slow each write', async () => {
    const { device, clock, central, writeDelay } = rig({ mtu: 23 });
    await device.connect(SECRET);
    const [home] = await device.scanNetworks();
    // Set after the handshake and scan, so only the join is slow. At 20 bytes per write it needs
    // several, and a limit restarted for each write would let the total run far past the join
    // limit.
    writeDelay.ms = 9_900;
    const outcome = device.joinNewNetwork(home, PASSWORD).catch((e: Error) => e.message);
    let settled = false;
    void outcome.then(() => (settled = true));
    await clock.advanceAsync(PROVISIONING_TIMEOUTS.join - 1);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    await expect(outcome).resolves.toMatch(/did not answer in time \(joining\)/);
    expect(central.openLinks).toBe(0);
    const written = central.written.length;
    // Gives a delay still running, and fragments not yet sent, the time to act; none may be
    // written after the deadline.
    await clock.advanceAsync(PROVISIONING_TIMEOUTS.join);
    expect(central.written).toHaveLength(written);
  });
});

describe('a platform that never finishes closing the link', () => {
  it.each([
    ['connect', { silent: true }, PROVISIONING_TIMEOUTS.connect, 'connecting'],
    ['join', { joinDelayMs: 60_000 }, PROVISIONING_TIMEOUTS.join, 'joining'],
  ] as const)('%s rejects at its limit, and the link closes behind it', async (op, spec, limit, what) => {
    const { device, clock, central, disconnects } = rig(spec, { disconnectHangs: true });
    // The cast gives both operations one type, so the same timing check serves connect and join.
    let run = () => device.connect(SECRET) as Promise<unknown>;
    if (op === 'join') {
      await device.connect(SECRET);
      const [home] = await device.scanNetworks();
      run = () => device.joinNewNetwork(home, PASSWORD);
    }
    // Taken after any setup, so the measured time covers only the operation under test.
    const start = clock.now();
    // Time and close count are read at the moment of rejection: the close must have been asked for
    // by then, but not waited for.
    const outcome = run().then(
      () => 'settled without failing',
      (e: Error) => ({ after: clock.now() - start, message: e.message, closeAsked: disconnects.asked }),
    );
    await clock.advanceAsync(limit);
    await expect(outcome).resolves.toEqual({
      after: limit,
      message: `The module did not answer in time (${what})`,
      closeAsked: 1,
    });
    // the close runs on behind the failure within its own limit, and a disconnect waits for it
    let closed = false;
    void device.disconnect().then(() => (closed = true));
    // The limit on closing runs from the moment of the failure. The later disconnect joins that
    // same close, so it resolves when this limit ends.
    await clock.advanceAsync(PROVISIONING_TIMEOUTS.disconnect - 1);
    expect(closed).toBe(false);
    await clock.advanceAsync(1);
    expect(closed).toBe(true);
    expect(device.bleLogs.at(-1)).toBe('disconnected');
    expect(clock.pendingTimers()).toBe(0);
    const written = central.written.length;
    // The device counts itself as disconnected although the platform never confirmed it, so a scan
    // is refused before anything is written.
    await expect(device.scanNetworks()).rejects.toThrow('Not connected to the module');
    expect(central.written).toHaveLength(written);
  });
});
