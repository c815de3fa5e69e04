/**
 * The provisioning protocol with the spa's connectivity module, version 1.0
 * (docs/ble-provisioning.md): framing, handshake proofs, session keys and
 * sealed messages. Pure functions; the device object drives them.
 */
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { hkdf } from '@noble/hashes/hkdf.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

export const PROTOCOL_MAJOR = 1;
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

function labelled(label: string, np: Uint8Array, nm: Uint8Array): Uint8Array {
  return concat(text.encode(label), np, nm);
}

function authKey(secret: string): Uint8Array {
  return hkdf(sha256, text.encode(secret), text.encode('brimora-prov/1 auth'), new Uint8Array(0), 32);
}

/** The module's proof (`module`) or the phone's (`phone`) over both nonces. */
export function proofOf(
  side: 'module' | 'phone',
  secret: string,
  np: Uint8Array,
  nm: Uint8Array,
): Uint8Array {
  return hmac(sha256, authKey(secret), labelled(side, np, nm));
}

export interface SessionKeys {
  phoneToModule: Uint8Array;
  moduleToPhone: Uint8Array;
}

export function sessionKeys(secret: string, np: Uint8Array, nm: Uint8Array): SessionKeys {
  const keys = hkdf(sha256, text.encode(secret), concat(np, nm), text.encode('brimora-prov/1 session'), 64);
  return { phoneToModule: keys.slice(0, 32), moduleToPhone: keys.slice(32) };
}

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

function aad(counter: number): Uint8Array {
  return concat(Uint8Array.from([MSG.sealed, PROTOCOL_MAJOR, PROTOCOL_MINOR]), counterBytes(counter));
}

/** A SEALED message carrying `body` as JSON. */
export function seal(key: Uint8Array, direction: Direction, counter: number, body: unknown): Uint8Array {
  const cipher = chacha20poly1305(key, nonce(direction, counter), aad(counter));
  const sealed = cipher.encrypt(text.encode(JSON.stringify(body)));
  return concat(Uint8Array.from([MSG.sealed]), counterBytes(counter), sealed);
}

/** The JSON body of a SEALED message; throws unless it carries exactly the expected counter and a good tag. */
export function unseal(
  key: Uint8Array,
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
    plain = chacha20poly1305(key, nonce(direction, counter), aad(counter)).decrypt(message.subarray(9));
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

export function abortReason(message: Uint8Array): string {
  return cleanText(untext.decode(message.subarray(2)), 'refused');
}
