import { jwtDecode } from 'jwt-decode';
import type { JwtClaims, JwtDecoder } from './types';

/** Reads a token's payload; anything that is not a token with an object payload gives null. */
export const webJwt: JwtDecoder = {
  decode(token) {
    if (typeof token !== 'string' || token === '') return null;
    try {
      const claims: unknown = jwtDecode(token);
      return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
        ? (claims as JwtClaims)
        : null;
    } catch {
      return null;
    }
  },
};
