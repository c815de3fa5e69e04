import { swappable } from '../swap';
import type { JwtDecoder } from './types';
import { webJwt } from './web';

export type { JwtClaims, JwtDecoder } from './types';

const holder = swappable<JwtDecoder>(webJwt);

/** Decodes token payloads (no signature check: the cloud checks its own tokens). */
export const jwt: JwtDecoder = holder.instance;

export function setJwt(impl: JwtDecoder): void {
  holder.set(impl);
}

export function resetJwt(): void {
  holder.reset();
}
