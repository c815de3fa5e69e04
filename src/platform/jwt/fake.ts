import { FailurePlan } from '../failures';
import type { JwtClaims, JwtDecoder } from './types';
import { webJwt } from './web';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A JWT-shaped token carrying `claims`, with a made-up signature (for tests and the local cloud's fixtures). */
export function makeUnsignedToken(
  claims: JwtClaims,
  header: Record<string, unknown> = { alg: 'none', typ: 'JWT' },
): string {
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}.signature`;
}

/**
 * Decodes real tokens like the app's decoder, but a test may give fixed claims
 * for a token text, or make decoding throw.
 */
export class FakeJwt implements JwtDecoder {
  readonly claimsFor = new Map<string, JwtClaims | null>();
  readonly decoded: string[] = [];
  private readonly plan = new FailurePlan<'decode'>();

  fail(error?: unknown): void {
    this.plan.fail('decode', error);
  }

  failNext(error?: unknown): void {
    this.plan.failNext('decode', error);
  }

  recover(): void {
    this.plan.clear();
  }

  decode(token: string): JwtClaims | null {
    this.decoded.push(token);
    this.plan.check('decode');
    if (this.claimsFor.has(token)) return this.claimsFor.get(token) ?? null;
    return webJwt.decode(token);
  }
}
