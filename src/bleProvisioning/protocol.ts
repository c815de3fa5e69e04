/**
 * The provisioning protocol with the spa's connectivity module, version 2.0
 * (docs/ble-provisioning.md): framing, the CPace handshake, its key schedule
 * and sealed messages. Pure functions; the device object drives them.
 */
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { ristretto255, ristretto255_hasher } from '@noble/curves/ed25519.js';
import { bytesToNumberLE } from '@noble/curves/utils.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';

export const PROTOCOL_MAJOR = 2;
export const PROTOCOL_MINOR = 0;
export const MAX_MESSAGE = 2048;
export const MIN_MTU = 23;
export const WANTED_MTU = 185;

export const MSG = { hello: 0x01, challenge: 0x02, proof: 0x03, sealed: 0x10, abort: 0x7f } as const;

const FIRST = 0x80;
const LAST = 0x40;
const text = new TextEncoder();
const untext = new TextDecoder();

export class ProvisioningError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProvisioningError';
  }
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Splits a message into fragments of at most `payload` bytes (the MTU less 3). */
export function fragment(message: Uint8Array, payload: number): Uint8Array[] {
  if (message.length < 1 || message.length > MAX_MESSAGE)
    throw new ProvisioningError('message size out of range');
  if (payload < MIN_MTU - 3) throw new ProvisioningError('MTU below the least Bluetooth LE allows');
  const out: Uint8Array[] = [];
  let at = 0;
  for (let index = 0; at < message.length; index++) {
    const first = index === 0;
    const take = Math.min(payload - (first ? 3 : 1), message.length - at);
    const last = at + take === message.length;
    const head = (first ? FIRST : 0) | (last ? LAST : 0) | (index % 64);
    const prefix = first ? [head, message.length >> 8, message.length & 0xff] : [head];
    out.push(concat(Uint8Array.from(prefix), message.subarray(at, at + take)));
    at += take;
  }
  return out;
}

/** Puts fragments back together; any break of the framing rules throws. */
export class Reassembler {
  private current: { length: number; index: number; parts: Uint8Array[]; size: number } | undefined;

  /** The whole message once its last fragment came, else undefined. */
  push(value: Uint8Array): Uint8Array | undefined {
    if (value.length === 0) throw new ProvisioningError('framing error');
    const head = value[0];
    const index = head & 0x3f;
    let data: Uint8Array;
    if (head & FIRST) {
      if (this.current || value.length < 3 || index !== 0) throw new ProvisioningError('framing error');
      const length = (value[1] << 8) | value[2];
      if (length < 1 || length > MAX_MESSAGE) throw new ProvisioningError('framing error');
      this.current = { length, index: 0, parts: [], size: 0 };
      data = value.subarray(3);
    } else {
      if (!this.current || index !== (this.current.index + 1) % 64)
        throw new ProvisioningError('framing error');
      this.current.index = index;
      data = value.subarray(1);
    }
    const msg = this.current;
    msg.parts.push(data.slice());
    msg.size += data.length;
    const complete = msg.size >= msg.length;
    if (msg.size > msg.length || complete !== Boolean(head & LAST))
      throw new ProvisioningError('framing error');
    if (!complete) return undefined;
    this.current = undefined;
    return concat(...msg.parts);
  }
}

// ---- handshake: CPace on ristretto255 -------------------------------------------

/** Length-prefixed (LEB128) byte string. */
export function prependLen(data: Uint8Array): Uint8Array {
  const head: number[] = [];
  let n = data.length;
  do {
    head.push((n & 0x7f) | (n > 0x7f ? 0x80 : 0));
    n >>>= 7;
  } while (n > 0);
  return concat(Uint8Array.from(head), data);
}

/** Each part length-prefixed, then joined. */
export function lvCat(...parts: Uint8Array[]): Uint8Array {
  return concat(...parts.map(prependLen));
}

type Point = InstanceType<typeof ristretto255.Point>;

const DSI = text.encode('CPaceRistretto255');
const DSI_ISK = text.encode('CPaceRistretto255_ISK');
/** The input block of SHA-512, which the generator string fills at the least. */
const HASH_BLOCK = 128;

/** The channel: this protocol and the VERSION characteristic's two bytes. */
export function channelOf(version: Uint8Array): Uint8Array {
  return lvCat(text.encode('brimora-prov/2 ble'), version);
}

/** The password-derived generator of one session: S, the channel and the session id hashed onto the group. */
export function generatorOf(secret: string, channel: Uint8Array, sid: Uint8Array): Point {
  const prs = text.encode(secret);
  const pad = Math.max(0, HASH_BLOCK - 1 - prependLen(prs).length - prependLen(DSI).length);
  const genStr = lvCat(DSI, prs, new Uint8Array(pad), channel, sid);
  // RFC 9496's element derivation from 64 uniform bytes, as CPace uses it.
  const point = ristretto255_hasher.deriveToCurve?.(sha512(genStr));
  if (!point) throw new ProvisioningError('no element derivation for ristretto255');
  return point;
}

/** A fresh ephemeral scalar from 64 random bytes, never zero. */
export function scalarOf(random: (length: number) => Uint8Array): bigint {
  for (;;) {
    const y = ristretto255.Point.Fn.create(bytesToNumberLE(random(64)));
    if (y !== 0n) return y;
  }
}

/** y times the session's generator, encoded: the share that goes on the air. */
export function shareOf(generator: Point, y: bigint): Uint8Array {
  return generator.multiply(y).toBytes();
}

/** y times the peer's share; undefined for a share that does not decode or that gives the neutral element. */
export function sharedPoint(y: bigint, peerShare: Uint8Array): Uint8Array | undefined {
  let peer: Point;
  try {
    peer = ristretto255.Point.fromBytes(peerShare);
  } catch {
    return undefined;
  }
  if (peer.is0()) return undefined;
  const k = peer.multiply(y);
  return k.is0() ? undefined : k.toBytes();
}

/** What both sides saw of the handshake before the confirmations. */
export interface Transcript {
  /** The VERSION characteristic's value (the phone: as read; the module: its own). */
  version: Uint8Array;
  sid: Uint8Array;
  /** The phone's HELLO, whole. */
  hello: Uint8Array;
  /** The module's CHALLENGE without its confirmation tag. */
  challenge: Uint8Array;
}

export interface SessionKeys {
  phoneToModule: Uint8Array;
  moduleToPhone: Uint8Array;
  /** The tag the module sends, and the one the phone sends back. */
  moduleTag: Uint8Array;
  phoneTag: Uint8Array;
  /** The version both sides use from here on: the major, and the lower of the two minors. */
  major: number;
  minor: number;
}

const HELLO_HEAD = 3;
const SHARE = 32;

/**
 * The intermediate session key: the shared point K and the session id under
 * CPace's label, then each side's share with its header (type and version).
 */
export function iskOf(k: Uint8Array, t: Transcript): Uint8Array {
  const ya = t.hello.subarray(HELLO_HEAD + 16);
  const ada = t.hello.subarray(0, HELLO_HEAD);
  const yb = t.challenge.subarray(HELLO_HEAD, HELLO_HEAD + SHARE);
  const adb = t.challenge.subarray(0, HELLO_HEAD);
  return sha512(concat(lvCat(DSI_ISK, t.sid, k), lvCat(ya, ada), lvCat(yb, adb)));
}

function expand(isk: Uint8Array, label: string): Uint8Array {
  return hkdf(sha256, isk, text.encode('brimora-prov/2'), text.encode(`brimora-prov/2 ${label}`), 32);
}

/** The confirmation tags and direction keys of a session, from its ISK and its transcript. */
export function sessionKeys(isk: Uint8Array, t: Transcript): SessionKeys {
  const bound = lvCat(text.encode('brimora-prov/2 transcript'), t.version, t.sid, t.hello, t.challenge);
  return {
    moduleTag: hmac(sha256, expand(isk, 'module confirm'), bound),
    phoneTag: hmac(sha256, expand(isk, 'phone confirm'), bound),
    phoneToModule: expand(isk, 'phone-to-module'),
    moduleToPhone: expand(isk, 'module-to-phone'),
    major: t.hello[1],
    minor: Math.min(t.hello[2], t.challenge[2]),
  };
}

/** A CHALLENGE: its header, the module's share and its confirmation tag. */
export const CHALLENGE_LENGTH = HELLO_HEAD + SHARE + 32;

/** Equality that takes as long whatever the bytes. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function counterBytes(counter: number): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setBigUint64(0, BigInt(counter));
  return out;
}

const DIRECTION = { phoneToModule: 1, moduleToPhone: 2 } as const;
type Direction = keyof typeof DIRECTION;

function nonce(direction: Direction, counter: number): Uint8Array {
  const out = new Uint8Array(12);
  new DataView(out.buffer).setUint32(0, DIRECTION[direction]);
  out.set(counterBytes(counter), 4);
  return out;
}

function aad(keys: SessionKeys, counter: number): Uint8Array {
  return concat(Uint8Array.from([MSG.sealed, keys.major, keys.minor]), counterBytes(counter));
}

function keyOf(keys: SessionKeys, direction: Direction): Uint8Array {
  return direction === 'phoneToModule' ? keys.phoneToModule : keys.moduleToPhone;
}

/** A SEALED message carrying `body` as JSON. */
export function seal(keys: SessionKeys, direction: Direction, counter: number, body: unknown): Uint8Array {
  const cipher = chacha20poly1305(keyOf(keys, direction), nonce(direction, counter), aad(keys, counter));
  const sealed = cipher.encrypt(text.encode(JSON.stringify(body)));
  return concat(Uint8Array.from([MSG.sealed]), counterBytes(counter), sealed);
}

/** The JSON body of a SEALED message; throws unless it carries exactly the expected counter and a good tag. */
export function unseal(
  keys: SessionKeys,
  direction: Direction,
  expected: number,
  message: Uint8Array,
): unknown {
  if (message[0] !== MSG.sealed || message.length < 1 + 8 + 16)
    throw new ProvisioningError('unexpected message');
  const counter = Number(new DataView(message.buffer, message.byteOffset + 1, 8).getBigUint64(0));
  if (counter !== expected) throw new ProvisioningError('replayed or out-of-order message refused');
  let plain: Uint8Array;
  try {
    plain = chacha20poly1305(keyOf(keys, direction), nonce(direction, counter), aad(keys, counter)).decrypt(
      message.subarray(9),
    );
  } catch {
    throw new ProvisioningError('message failed its integrity check');
  }
  try {
    return JSON.parse(untext.decode(plain)) as unknown;
  } catch {
    throw new ProvisioningError('unreadable message');
  }
}

/** A module's error text made fit for a message: no control characters, at most 200 characters. */
export function cleanText(value: unknown, fallback: string): string {
  const raw = typeof value === 'string' ? value : '';
  const printable = Array.from(raw, (ch) =>
    ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f ? ' ' : ch,
  );
  const clean = printable.join('').trim().slice(0, 200);
  return clean === '' ? fallback : clean;
}

/** What the phone shows for a module's plain ABORT before the session keys exist; the module's own text is never shown. */
export const ABORT_TEXT = 'The module refused the connection';
