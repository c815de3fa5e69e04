import type { RandomSource } from './types';

/** The browser's secure random source (Web Crypto). */
export const webRandom: RandomSource = {
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};
