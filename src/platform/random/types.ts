/** The phone's cryptographically secure random source. */
export interface RandomSource {
  /** `count` random bytes. */
  bytes(count: number): Uint8Array;
}
