import type { RandomSource } from './types';

/**
 * A random source for tests: hands out the given bytes in order, over and over
 * (or 0, 1, 2, ... when none are given), and counts what was drawn.
 */
export class FakeRandom implements RandomSource {
  drawn = 0;
  private next = 0;

  constructor(private readonly sequence: readonly number[] = []) {}

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      out[i] = this.sequence.length > 0 ? this.sequence[this.next % this.sequence.length] : this.next & 0xff;
      this.next += 1;
    }
    this.drawn += count;
    return out;
  }
}
