/**
 * The storefront's sign-in token: a customer record encrypted (AES-128-CBC,
 * PKCS#7) and signed (HMAC-SHA256) with keys derived from the store's
 * multipass secret, and the sign-in address that carries it.
 *
 * The secret is a setting; it is only hashed here and never logged, shown or
 * sent.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { clock } from '../platform/clock';
import { random, type RandomSource } from '../platform/random';

/** The customer record the storefront signs in. */
export interface MultipassCustomer {
  email: string;
  identifier: string;
  first_name: string;
  last_name: string;
  return_to: string;
  tag_string: string;
  /** Written by `encode`: the moment of encoding, ISO 8601 UTC with milliseconds. */
  created_at?: string;
}

const RECORD_KEYS = [
  'email',
  'identifier',
  'first_name',
  'last_name',
  'return_to',
  'tag_string',
  'created_at',
] as const;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export interface MultipassDeps {
  random: Pick<RandomSource, 'bytes'>;
  now: () => number;
}

export class Multipass {
  private readonly _encryptionKey: Uint8Array;
  private readonly _signingKey: Uint8Array;
  private readonly deps: MultipassDeps;

  /** Derives both keys from the SHA-256 of the secret's text. */
  constructor(secret: string, deps: Partial<MultipassDeps> = {}) {
    const digest = sha256(utf8ToBytes(String(secret ?? '')));
    this._encryptionKey = digest.slice(0, 16);
    this._signingKey = digest.slice(16, 32);
    this.deps = { random, now: () => clock.now(), ...deps };
  }

  /** The sign-in address of the record on the shop domain; fails without a domain, building no token. */
  async generateUrl(customer: MultipassCustomer, domain: string | null | undefined): Promise<string> {
    if (typeof domain !== 'string' || domain === '') throw new Error();
    const token = await this.encode(customer);
    return `https://${domain}/account/login/multipass/${token}`;
  }

  /** The token of the record; stamps the record's `created_at`. */
  async encode(customer: MultipassCustomer): Promise<string> {
    if (customer === null || typeof customer !== 'object') throw new Error('No customer record to sign in');
    customer.created_at = new Date(this.deps.now()).toISOString();
    const ordered: Record<string, unknown> = {};
    for (const key of RECORD_KEYS) ordered[key] = customer[key];
    const payload = await this.encrypt(JSON.stringify(ordered));
    const token = concatBytes(payload, this.sign(payload));
    return this.base64ArrayBuffer(token).replace(/\+/g, '-').replace(/\//g, '_');
  }

  /** HMAC-SHA256 of the bytes under the signing key. */
  sign(data: Uint8Array): Uint8Array {
    return hmac(sha256, this._signingKey, data);
  }

  /** A fresh initialisation vector followed by the text's UTF-8 bytes encrypted under it. */
  async encrypt(text: string): Promise<Uint8Array> {
    const iv = this.deps.random.bytes(16);
    if (!(iv instanceof Uint8Array) || iv.length !== 16) throw new Error('No secure random bytes to hand');
    const cipherText = cbc(this._encryptionKey, iv).encrypt(utf8ToBytes(text));
    return concatBytes(iv, cipherText);
  }

  /** Standard base64 with its "=" padding. */
  base64ArrayBuffer(bytes: Uint8Array | ArrayBuffer): string {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    let out = '';
    for (let i = 0; i < data.length; i += 3) {
      const [a, b, c] = [data[i], data[i + 1], data[i + 2]];
      const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
      out += BASE64[(chunk >> 18) & 63] + BASE64[(chunk >> 12) & 63];
      out += b === undefined ? '=' : BASE64[(chunk >> 6) & 63];
      out += c === undefined ? '=' : BASE64[chunk & 63];
    }
    return out;
  }
}
