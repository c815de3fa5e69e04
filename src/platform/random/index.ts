import { swappable } from '../swap';
import type { RandomSource } from './types';
import { webRandom } from './web';

export type { RandomSource } from './types';

const holder = swappable<RandomSource>(webRandom);

/** The app's secure random source. */
export const random: RandomSource = holder.instance;

/** Installs another source (tests: a FakeRandom). */
export function setRandom(impl: RandomSource): void {
  holder.set(impl);
}

export function resetRandom(): void {
  holder.reset();
}

/** A whole number drawn uniformly from 0 to `bound` - 1 (rejection sampling, so no value is favoured). */
export function uniformInt(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError('bound must be 1 to 256');
  const limit = 256 - (256 % bound);
  for (;;) {
    const [byte] = random.bytes(1);
    if (byte < limit) return byte % bound;
  }
}
