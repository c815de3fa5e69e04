/**
 * The local storefront's multipass sign-in: checks a token's signature in
 * constant time, decrypts its customer record and checks that it is fresh.
 */
import { createDecipheriv, createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** How old (or how far ahead) a token's `created_at` may be. */
export const MULTIPASS_MAX_AGE_MS = 5 * 60_000;
export const MULTIPASS_MAX_AHEAD_MS = 60_000;

export type MultipassResult =
  | { ok: true; customer: Record<string, unknown> }
  | { ok: false; reason: 'malformed' | 'signature' | 'record' | 'stale' };

function keys(secret: string) {
  const digest = createHash('sha256').update(secret, 'utf8').digest();
  return { encryption: digest.subarray(0, 16), signing: digest.subarray(16, 32) };
}

/** Decodes a token of the URL-safe alphabet ("-", "_", "=" kept) with the store's secret. */
export function decodeMultipass(token: string, secret: string, now: number): MultipassResult {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(token)) return { ok: false, reason: 'malformed' };
  const bytes = Buffer.from(token.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
  if (bytes.length < 64 || (bytes.length - 48) % 16 !== 0) return { ok: false, reason: 'malformed' };
  const { encryption, signing } = keys(secret);
  const signed = bytes.subarray(0, bytes.length - 32);
  const signature = bytes.subarray(bytes.length - 32);
  const expected = createHmac('sha256', signing).update(signed).digest();
  if (!timingSafeEqual(signature, expected)) return { ok: false, reason: 'signature' };
  let customer: unknown;
  try {
    const decipher = createDecipheriv('aes-128-cbc', encryption, signed.subarray(0, 16));
    const json = Buffer.concat([decipher.update(signed.subarray(16)), decipher.final()]).toString('utf8');
    customer = JSON.parse(json);
  } catch {
    return { ok: false, reason: 'record' };
  }
  if (typeof customer !== 'object' || customer === null || Array.isArray(customer))
    return { ok: false, reason: 'record' };
  const record = customer as Record<string, unknown>;
  const created = typeof record.created_at === 'string' ? Date.parse(record.created_at) : NaN;
  if (typeof record.email !== 'string' || record.email === '') return { ok: false, reason: 'record' };
  if (Number.isNaN(created) || now - created > MULTIPASS_MAX_AGE_MS || created - now > MULTIPASS_MAX_AHEAD_MS)
    return { ok: false, reason: 'stale' };
  return { ok: true, customer: record };
}
