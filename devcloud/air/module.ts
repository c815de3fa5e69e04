/**
 * A simulated connectivity module on the air, written from
 * docs/ble-provisioning.md (version 2): its GATT layout, framing, CPace
 * handshake, sealed messages and requests. Knobs make it misbehave the ways
 * real air does.
 */
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { ristretto255, ristretto255_hasher } from '@noble/curves/ed25519.js';
import { bytesToNumberLE } from '@noble/curves/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { randomBytes } from 'node:crypto';

export const SERVICE = '6E400021-B5A3-F393-E0A9-E50E24DCCA9E';
export const TX = '6E400022-B5A3-F393-E0A9-E50E24DCCA9E';
export const RX = '6E400023-B5A3-F393-E0A9-E50E24DCCA9E';
export const VERSION = '6E400024-B5A3-F393-E0A9-E50E24DCCA9E';

const MAX_MESSAGE = 2048;
const enc = new TextEncoder();
const dec = new TextDecoder();

/** A network the module sees; `password` is what joining it takes. */
export interface AirNetwork {
  ssid: string;
  rssi?: number;
  password?: string;
  [field: string]: unknown;
}

/** Everything one simulated module is, and how it misbehaves. */
export interface ModuleSpec {
  id: string;
  name: string | null;
  localName?: string | null;
  /** The secret it proves; absent for a device that speaks no provisioning at all. */
  secret?: string;
  networks?: AirNetwork[];
  /** Bears the name but holds another secret. */
  impostor?: boolean;
  /** Takes the link and every write, and never answers. */
  silent?: boolean;
  /** Drops the link after this many whole messages received. */
  dropAfter?: number;
  /** Refuses every connection. */
  connectFails?: boolean;
  /** Largest MTU it agrees to (23 to 517). */
  mtu?: number;
  /** What its VERSION characteristic holds. */
  version?: [number, number];
  scanDelayMs?: number;
  joinDelayMs?: number;
  /** Repeats a join's password in its error and result texts, as careless firmware does. */
  echoPassword?: boolean;
  /** Networks it has stored. */
  stored?: string[];
}

/** What the module received, for the tests to read (test control only). */
export interface ModuleJournal {
  connects: number;
  /**
   * Requests in the order they came, as the module decoded them. A join keeps
   * only whether the password the network takes arrived, never the password.
   */
  requests: Array<{ op: string; ssid?: string; passwordOk?: boolean }>;
  /** Handshakes that failed on this module's side, by reason. */
  refused: string[];
  stored: string[];
}

type Notify = (characteristic: string, value: Uint8Array) => void;

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function equalTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function counterBytes(n: number): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigUint64(0, BigInt(n));
  return out;
}

/** LEB128 length, then the bytes. */
function prependLen(data: Uint8Array): Uint8Array {
  const head: number[] = [];
  let n = data.length;
  do {
    head.push((n & 0x7f) | (n > 0x7f ? 0x80 : 0));
    n >>>= 7;
  } while (n > 0);
  return concat(Uint8Array.from(head), data);
}

function lv(...parts: Uint8Array[]): Uint8Array {
  return concat(...parts.map(prependLen));
}

type Point = InstanceType<typeof ristretto255.Point>;

/** The session's generator: CPace's generator string of S, the channel and the session id, hashed onto ristretto255. */
function generator(secret: string, version: Uint8Array, sid: Uint8Array): Point {
  const dsi = enc.encode('CPaceRistretto255');
  const prs = enc.encode(secret);
  const zpad = Math.max(0, 128 - 1 - prependLen(prs).length - prependLen(dsi).length);
  const channel = lv(enc.encode('brimora-prov/2 ble'), version);
  const point = ristretto255_hasher.deriveToCurve?.(sha512(lv(dsi, prs, new Uint8Array(zpad), channel, sid)));
  if (!point) throw new Error('no element derivation for ristretto255');
  return point;
}

function nonceOf(direction: number, counter: number): Uint8Array {
  const out = new Uint8Array(12);
  new DataView(out.buffer).setUint32(0, direction);
  out.set(counterBytes(counter), 4);
  return out;
}

/** One module on the air. */
export class SimModule {
  readonly journal: ModuleJournal;
  private link: SimLink | undefined;

  /** `journalEntries`: the newest requests and refusals the journal keeps of each. */
  constructor(
    readonly spec: ModuleSpec,
    private readonly journalEntries = 100,
  ) {
    this.journal = { connects: 0, requests: [], refused: [], stored: [...(spec.stored ?? [])] };
  }

  /** Notes a request or a refusal in the journal; the oldest gives way past its bound. */
  note<T>(list: T[], entry: T): void {
    list.push(entry);
    if (list.length > this.journalEntries) list.shift();
  }

  get speaksProvisioning(): boolean {
    return this.spec.secret !== undefined;
  }

  /** Opens a link; a module takes one link at a time, a new one replaces the old. */
  connect(notify: Notify, onDropped: () => void): SimLink {
    if (this.spec.connectFails) throw new Error('connection refused');
    this.link?.close();
    this.journal.connects += 1;
    this.link = new SimLink(this, notify, onDropped);
    return this.link;
  }

  /** The secret this module proves: an impostor's is not the real one. */
  provedSecret(): string {
    return this.spec.impostor ? `${this.spec.secret ?? ''}#impostor` : (this.spec.secret ?? '');
  }
}

/** One link with the phone: framing, handshake and requests. */
export class SimLink {
  mtu = 23;
  closed = false;
  private state: 'hello' | 'proof' | 'open' = 'hello';
  private buffer: { length: number; index: number; bytes: number[] } | undefined;
  private received = 0;
  /** The session's keys and the tag the phone must send, from the moment the HELLO is answered. */
  private pending: { pm: Uint8Array; mp: Uint8Array; phoneTag: Uint8Array; version: Uint8Array } | undefined;
  private keys: { pm: Uint8Array; mp: Uint8Array; version: Uint8Array } | undefined;
  private inCounter = 0;
  private outCounter = 0;
  private subscribed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly module: SimModule,
    private readonly notify: Notify,
    private readonly onDropped: () => void,
  ) {}

  requestMtu(asked: number): number {
    const most = Math.min(517, Math.max(23, this.module.spec.mtu ?? 185));
    this.mtu = Math.max(23, Math.min(asked, most));
    return this.mtu;
  }

  characteristics(service: string): string[] {
    if (!this.module.speaksProvisioning || service.toUpperCase() !== SERVICE) return [];
    return [TX, RX, VERSION];
  }

  read(service: string, characteristic: string): Uint8Array {
    this.check(service, characteristic, VERSION);
    return this.version();
  }

  subscribe(service: string, characteristic: string): void {
    this.check(service, characteristic, TX);
    this.subscribed = true;
  }

  write(service: string, characteristic: string, value: Uint8Array): void {
    this.check(service, characteristic, RX);
    if (value.length === 0 || value.length > this.mtu - 3) return this.drop('fragment size');
    const head = value[0];
    const first = (head & 0x80) !== 0;
    const last = (head & 0x40) !== 0;
    const index = head & 0x3f;
    let data: Uint8Array;
    if (first) {
      if (this.buffer || value.length < 3) return this.drop('framing');
      const length = (value[1] << 8) | value[2];
      if (length < 1 || length > MAX_MESSAGE || index !== 0) return this.drop('framing');
      this.buffer = { length, index: 0, bytes: [] };
      data = value.subarray(3);
    } else {
      if (!this.buffer || index !== (this.buffer.index + 1) % 64) return this.drop('framing');
      this.buffer.index = index;
      data = value.subarray(1);
    }
    const buffer = this.buffer;
    buffer.bytes.push(...data);
    const complete = buffer.bytes.length >= buffer.length;
    if (buffer.bytes.length > buffer.length || complete !== last) return this.drop('framing');
    if (!complete) return;
    this.buffer = undefined;
    this.received += 1;
    const { dropAfter } = this.module.spec;
    if (dropAfter !== undefined && this.received > dropAfter) return this.drop('dropped by knob');
    if (this.module.spec.silent) return;
    this.onMessage(Uint8Array.from(buffer.bytes));
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private version(): Uint8Array {
    const [major, minor] = this.module.spec.version ?? [2, 0];
    return new Uint8Array([major, minor]);
  }

  private check(service: string, characteristic: string, want: string): void {
    if (this.closed) throw new Error('link closed');
    if (this.characteristics(service).length === 0 || characteristic.toUpperCase() !== want)
      throw new Error('no such characteristic');
  }

  private drop(reason: string): void {
    this.module.note(this.module.journal.refused, reason);
    this.close();
    this.onDropped();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  private send(message: Uint8Array): void {
    if (this.closed || !this.subscribed) return;
    const room = this.mtu - 3;
    let at = 0;
    for (let index = 0; at < message.length || index === 0; index++) {
      const first = index === 0;
      const take = Math.min(room - (first ? 3 : 1), message.length - at);
      const last = at + take >= message.length;
      const head = (first ? 0x80 : 0) | (last ? 0x40 : 0) | (index % 64);
      const prefix = first ? [head, message.length >> 8, message.length & 0xff] : [head];
      this.notify(TX, concat(Uint8Array.from(prefix), message.subarray(at, at + take)));
      at += take;
    }
  }

  private abort(code: number, reason: string): void {
    this.module.note(this.module.journal.refused, reason);
    this.send(concat(Uint8Array.from([0x7f, code]), enc.encode(reason)));
    this.later(0, () => this.drop(reason));
  }

  private onMessage(message: Uint8Array): void {
    const type = message[0];
    if (this.state === 'hello') {
      if (type !== 0x01 || message.length !== 51) return this.abort(3, 'unexpected message');
      if (message[1] !== 2) return this.abort(2, 'unsupported version');
      return this.answerHello(message);
    }
    if (this.state === 'proof') {
      const pending = this.pending;
      if (type !== 0x03 || message.length !== 33 || !pending) return this.abort(3, 'unexpected message');
      if (!equalTime(pending.phoneTag, message.subarray(1))) return this.abort(1, 'authentication failed');
      this.keys = pending;
      this.pending = undefined;
      this.state = 'open';
      this.sendSealed({ op: 'ready' });
      return;
    }
    if (type !== 0x10 || message.length < 1 + 8 + 16 || !this.keys) return this.drop('unexpected message');
    const counter = Number(new DataView(message.buffer, message.byteOffset + 1, 8).getBigUint64(0));
    if (counter !== this.inCounter) return this.drop('replayed or reordered message');
    let plain: Uint8Array;
    try {
      const aad = concat(Uint8Array.from([0x10, ...this.keys.version]), counterBytes(counter));
      plain = chacha20poly1305(this.keys.pm, nonceOf(1, counter), aad).decrypt(message.subarray(9));
    } catch {
      return this.drop('tampered message');
    }
    this.inCounter += 1;
    let request: Record<string, unknown>;
    try {
      request = JSON.parse(dec.decode(plain)) as Record<string, unknown>;
    } catch {
      return this.drop('unreadable request');
    }
    this.handle(request);
  }

  /** Answers the phone's share with its own and its confirmation tag over the whole transcript. */
  private answerHello(hello: Uint8Array): void {
    const sid = hello.slice(3, 19);
    let ya: Point;
    try {
      ya = ristretto255.Point.fromBytes(hello.slice(19, 51));
    } catch {
      return this.abort(4, 'invalid key share');
    }
    if (ya.is0()) return this.abort(4, 'invalid key share');
    const version = this.version();
    let yb = 0n;
    while (yb === 0n) yb = ristretto255.Point.Fn.create(bytesToNumberLE(new Uint8Array(randomBytes(64))));
    const share = generator(this.module.provedSecret(), version, sid).multiply(yb).toBytes();
    const k = ya.multiply(yb).toBytes();
    const head = Uint8Array.from([0x02, version[0], version[1]]);
    const challenge = concat(head, share);
    const isk = sha512(
      concat(
        lv(enc.encode('CPaceRistretto255_ISK'), sid, k),
        lv(hello.subarray(19, 51), hello.subarray(0, 3)),
        lv(share, head),
      ),
    );
    const key = (label: string) =>
      hkdf(sha256, isk, enc.encode('brimora-prov/2'), enc.encode(`brimora-prov/2 ${label}`), 32);
    const transcript = lv(enc.encode('brimora-prov/2 transcript'), version, sid, hello, challenge);
    this.pending = {
      pm: key('phone-to-module'),
      mp: key('module-to-phone'),
      phoneTag: hmac(sha256, key('phone confirm'), transcript),
      version: Uint8Array.from([2, Math.min(hello[2], version[1])]),
    };
    this.state = 'proof';
    this.send(concat(challenge, hmac(sha256, key('module confirm'), transcript)));
  }

  private sendSealed(body: unknown): void {
    if (!this.keys) return;
    const counter = this.outCounter++;
    const aad = concat(Uint8Array.from([0x10, ...this.keys.version]), counterBytes(counter));
    const sealed = chacha20poly1305(this.keys.mp, nonceOf(2, counter), aad).encrypt(
      enc.encode(JSON.stringify(body)),
    );
    this.send(concat(Uint8Array.from([0x10]), counterBytes(counter), sealed));
  }

  private handle(request: Record<string, unknown>): void {
    const id = request.id;
    const { spec, journal } = this.module;
    const reply = (body: Record<string, unknown>) => this.sendSealed({ id, ...body });
    switch (request.op) {
      case 'scan':
        this.module.note(journal.requests, { op: 'scan' });
        this.later(spec.scanDelayMs ?? 0, () =>
          reply({
            ok: true,
            networks: (spec.networks ?? []).map(({ password: _hidden, ...seen }) => seen),
          }),
        );
        return;
      case 'join': {
        const network = (request.network ?? {}) as Record<string, unknown>;
        const ssid = typeof network.ssid === 'string' ? network.ssid : '';
        const password = typeof request.password === 'string' ? request.password : '';
        const known = (spec.networks ?? []).find((n) => n.ssid === ssid);
        this.module.note(journal.requests, {
          op: 'join',
          ssid,
          passwordOk: known !== undefined && (known.password ?? '') === password,
        });
        this.later(spec.joinDelayMs ?? 0, () => {
          const echo = spec.echoPassword ? ` (password ${password})` : '';
          if (!known) return reply({ ok: false, error: `Network ${ssid} is out of range${echo}` });
          if ((known.password ?? '') !== password)
            return reply({ ok: false, error: `Wrong Wi-Fi password${echo}` });
          if (!journal.stored.includes(ssid)) journal.stored.push(ssid);
          reply({
            ok: true,
            result: { ssid, state: `joined${echo}`, ...(spec.echoPassword ? { [password]: true } : {}) },
          });
        });
        return;
      }
      case 'clear': {
        this.module.note(journal.requests, { op: 'clear' });
        const cleared = journal.stored.length;
        journal.stored = [];
        reply({ ok: true, result: { cleared } });
        return;
      }
      default:
        this.module.note(journal.requests, { op: String(request.op) });
        reply({ ok: false, error: 'unknown request' });
    }
  }
}
