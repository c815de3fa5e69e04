// @vitest-environment node
import { createDecipheriv, createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeMultipass } from '../../devcloud/storefront/multipass';
import { FakeRandom } from '../platform/random/fake';
import { Multipass, type MultipassCustomer } from './multipass';

const SECRET = '0123456789abcdef0123456789abcdef';
const NOW = Date.parse('2026-03-01T09:30:15.250Z');

/**
 * Overrides are spread last, so they replace the defaults. Each call returns a new object, which
 * matters because `encode` writes `created_at` into the record it is given.
 */
const customer = (over: Partial<MultipassCustomer> = {}): MultipassCustomer => ({
  email: 'owner@example.test',
  identifier: 'owner-1',
  first_name: 'Ann',
  last_name: 'Lee',
  return_to: 'https://shop.example.test/checkouts/1',
  tag_string: 'app',
  ...over,
});

/**
 * With the vector fixed to bytes 0 to 15 and the clock to `NOW`, the same record gives the same
 * token, which the known answer relies on.
 */
const fixed = (iv: number[] = [...Array(16).keys()]) =>
  new Multipass(SECRET, { random: new FakeRandom(iv), now: () => NOW });

/**
 * Undoes the two character swaps of the token before decoding it as standard base64.
 */
const bytesOf = (token: string) => Buffer.from(token.replace(/-/g, '+').replace(/_/g, '/'), 'base64');

/** Decrypts the record the way the storefront does, with keys split from the secret's SHA-256. */
function openToken(token: string) {
  // The first 16 bytes of the digest are the AES key and the last 16 the signing key, matching the
  // split in the `Multipass` constructor.
  const digest = createHash('sha256').update(SECRET, 'utf8').digest();
  const bytes = bytesOf(token);
  // The token is laid out as a 16-byte vector, the encrypted text, then a 32-byte signature. The
  // signature covers the vector as well as the encrypted text.
  const body = bytes.subarray(0, bytes.length - 32);
  const mac = createHmac('sha256', digest.subarray(16)).update(body).digest();
  const decipher = createDecipheriv('aes-128-cbc', digest.subarray(0, 16), body.subarray(0, 16));
  const json = Buffer.concat([decipher.update(body.subarray(16)), decipher.final()]).toString('utf8');
  return { json, macOk: mac.equals(bytes.subarray(bytes.length - 32)), length: bytes.length };
}

describe('Multipass token', () => {
  it('matches the known answer for a fixed vector and clock', async () => {
    const record = customer();
    const token = await fixed().encode(record);
    expect(record.created_at).toBe('2026-03-01T09:30:15.250Z');
    // `KNOWN_TOKEN` is declared at the end of the file; that works because test bodies run after
    // the whole module has been evaluated.
    expect(token).toBe(KNOWN_TOKEN);
    expect(openToken(token).json).toBe(
      '{"email":"owner@example.test","identifier":"owner-1","first_name":"Ann","last_name":"Lee",' +
        '"return_to":"https://shop.example.test/checkouts/1","tag_string":"app","created_at":"2026-03-01T09:30:15.250Z"}',
    );
  });

  it('the local storefront decrypts and verifies 100 random records', async () => {
    // The "binary" unit draws from all code points except lone surrogates, which could not survive
    // the trip through UTF-8.
    const text = fc.string({ unit: 'binary', maxLength: 40 });
    await fc.assert(
      fc.asyncProperty(
        fc.record({ first_name: text, last_name: text, tag_string: text, identifier: text }),
        async (fields) => {
          const record = customer(fields);
          // The clock is fixed but the random source is the real one, so the vectors vary between
          // runs.
          const token = await new Multipass(SECRET, { now: () => NOW }).encode(record);
          const decoded = decodeMultipass(token, SECRET, NOW);
          // `encode` has stamped the record by now, so the expected customer includes
          // `created_at`.
          expect(decoded).toEqual({ ok: true, customer: { ...record } });
          expect(token).toMatch(/^[A-Za-z0-9_-]+={0,2}$/);
        },
      ),
      { numRuns: 100 },
    );
  });

  it('is 48 bytes plus a multiple of 16, with each padding case kept', async () => {
    const endings = new Set<number>();
    for (let extra = 0; extra < 48; extra++) {
      const record = customer({ tag_string: 'x'.repeat(extra) });
      const token = await fixed().encode(record);
      const json = JSON.stringify(JSON.parse(openToken(token).json));
      // PKCS#7 adds 1 to 16 bytes, so a text of exact block length gains a whole block: 160 bytes
      // encrypt to 176, which is n = 11. The fixed 48 bytes are the vector and the signature.
      const n = Math.floor(Buffer.byteLength(json) / 16) + 1;
      expect(bytesOf(token).length).toBe(48 + 16 * n);
      endings.add(token.length - token.replace(/=+$/, '').length);
    }
    // Another block adds 16 bytes, which moves the length by 1 modulo 3. The 48 text lengths reach
    // at least three successive block counts, so endings of zero, one and two "=" all occur.
    expect([...endings].sort()).toEqual([0, 1, 2]);
  });

  it('writes "-" and "_" for "+" and "/"', async () => {
    // vectors of 0xfb / 0xff give "+" and "/" in the standard text
    const standard = fixed().base64ArrayBuffer(new Uint8Array([0xfb, 0xff, 0xbf]));
    expect(standard).toBe('+/+/');
    // Three bytes of 0xfb split into the values 62, 63, 47 and 59, which read "+/v7" in standard
    // base64 and "-_v7" in the token.
    const token = await fixed(Array(16).fill(0xfb)).encode(customer());
    expect(token.startsWith('-_v7')).toBe(true);
    expect(token).not.toMatch(/[+/]/);
  });

  it('encrypts an accented name as UTF-8 and gives it back', async () => {
    const token = await fixed().encode(customer({ first_name: 'Zoë', last_name: 'Ångström-Núñez' }));
    const { json, macOk } = openToken(token);
    expect(macOk).toBe(true);
    expect(JSON.parse(json)).toMatchObject({ first_name: 'Zoë', last_name: 'Ångström-Núñez' });
  });

  it('two addresses of one record differ', async () => {
    const mp = new Multipass(SECRET);
    const record = customer();
    // A new vector is drawn for each address, so the tokens differ even for equal records.
    expect(await mp.generateUrl(record, 'shop.test')).not.toBe(await mp.generateUrl(record, 'shop.test'));
  });

  it.each([
    ['an empty domain', ''],
    ['no domain', undefined],
  ])('%s fails and builds no token', async (_label, domain) => {
    const random = new FakeRandom();
    const record = customer();
    await expect(new Multipass(SECRET, { random }).generateUrl(record, domain)).rejects.toThrow();
    // No bytes drawn and no `created_at` show that the domain is checked before `encode` starts,
    // leaving the caller's record untouched.
    expect([random.drawn, record.created_at]).toEqual([0, undefined]);
  });

  it('gives the sign-in address on the shop domain', async () => {
    const url = await fixed().generateUrl(customer(), 'shop.example.test');
    expect(url).toBe(`https://shop.example.test/account/login/multipass/${KNOWN_TOKEN}`);
  });

  it('fails with the random source failure and without a record', async () => {
    const broken = new Multipass(SECRET, {
      random: {
        bytes: () => {
          throw new Error('no entropy');
        },
      },
    });
    await expect(broken.encode(customer())).rejects.toThrow('no entropy');
    // The cast gets null past the type checker, so that the runtime check in `encode` is what
    // rejects it.
    await expect(fixed().encode(null as unknown as MultipassCustomer)).rejects.toThrow();
  });
});

describe('local storefront token check', () => {
  // Each row gives a change to the token, the secret and time used to check it, and the expected
  // reason. Character 30 falls in byte 22, inside the encrypted text, and is swapped for a letter
  // it surely was not, so the signature no longer fits.
  it.each([
    ['another secret', (t: string) => t, 'fedcba9876543210fedcba9876543210', NOW, 'signature'],
    [
      'a changed byte',
      (t: string) => (t[30] === 'A' ? t.slice(0, 30) + 'B' : t.slice(0, 30) + 'A') + t.slice(31),
      SECRET,
      NOW,
      'signature',
    ],
    ['an old token', (t: string) => t, SECRET, NOW + 6 * 60_000, 'stale'],
    ['plain base64 text', (t: string) => t.replace(/-/g, '+'), SECRET, NOW, 'malformed'],
  ])('refuses %s', async (_label, change, secret, now, reason) => {
    // The 0xfb vector guarantees a "-" at the start of the token; without one, the plain base64
    // row might change nothing.
    const token = await fixed(Array(16).fill(0xfb)).encode(customer());
    expect(decodeMultipass(change(token), secret, now)).toEqual({ ok: false, reason });
  });
});

// Worked out apart from the app's code, with the platform's own AES and HMAC.
const KNOWN_TOKEN =
  'AAECAwQFBgcICQoLDA0OD8P2RENX9KWiWa2yfvcZtJXJXt0wrg1_QqrQvKJt3s2eNAcOy8glkY__UzP4MhfvDRD8V2n8_KdNMeU4X17bLG5r1AloKh_fNkeVUsU0IIuY1cRUewO60SbDqdQ-8KGJlQbGA_D-1NuJWP5pbVOQxbmpLd_T07TWLZV4S0_81eiA7duMXHYhOuCKeYDrEik7Hd7iJWv6xehnCaOKPoQ2OQjha5VhjSo4G8anq1uK9tKjmrJSWPG9d79AL6RQ0UkeSxdV45TRu3upusGw46Lyfi2L3Mi_DQM3jZrPUUnvzl1fLdBxvvtVs-RFKv6H5MB6rw==';
