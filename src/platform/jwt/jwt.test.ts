/*
 * Checks that the decoder returns the claims of a well-formed token and null for input it cannot
 * read as one, then that the fake takes the same path until told otherwise. Tokens come from
 * makeUnsignedToken, so the test's encoding must agree with what the decoder reads.
 */
import { describe, expect, it } from 'vitest';
import { FakeJwt, makeUnsignedToken } from './fake';
import { webJwt } from './web';

const claims = {
  sub: 'user-1',
  iss: 'https://cognito-idp.example/pool',
  'https://cloud.example/account_id': 'owner-9',
  name: 'Zoë Ünïcode',
  exp: 1_900_000_000,
};

describe('token decoding', () => {
  it('reads the claims of a made token, non-ASCII text included', () => {
    expect(webJwt.decode(makeUnsignedToken(claims))).toEqual(claims);
  });

  it.each([
    ['empty text', ''],
    ['garbage', 'not a token'],
    ['a single part', 'eyJzdWIiOiJ4In0'],
    ['bad base64 payload', 'aaa.@@@.ccc'],
    ['payload not JSON', `aaa.${btoa('hello')}.ccc`],
    ['payload a list', `aaa.${btoa('[1,2]')}.ccc`],
    ['payload a number', `aaa.${btoa('42')}.ccc`],
  ])('gives null for %s', (_name, token) => {
    expect(webJwt.decode(token)).toBeNull();
  });

  // The cast gets a non-string past the type checker; the decoder's typeof test returns null
  // before the library is called.
  it('gives null for a value that is not text at all', () => {
    expect(webJwt.decode(undefined as unknown as string)).toBeNull();
  });
});

describe('fake decoder', () => {
  it('decodes like the real one unless given fixed claims or told to fail', () => {
    const fake = new FakeJwt();
    const token = makeUnsignedToken({ sub: 'a' });
    expect(fake.decode(token)).toEqual({ sub: 'a' });
    fake.claimsFor.set('opaque', { sub: 'b' });
    expect(fake.decode('opaque')).toEqual({ sub: 'b' });
    fake.failNext(new Error('bad token'));
    expect(() => fake.decode(token)).toThrow('bad token');
    expect(fake.decode(token)).toEqual({ sub: 'a' });
    // Four calls are listed, the throwing one included, because the fake records the token before
    // it consults its failure plan.
    expect(fake.decoded).toHaveLength(4);
  });
});
