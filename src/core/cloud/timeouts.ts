/** Time-outs of the request kinds, in milliseconds. */
export const TIMEOUTS = {
  standard: 10_000,
  short: 5_000,
  signUp: 5_000,
  /** Pairing, warranty, energy and usage reads: slow on the cloud's side, but never endless. */
  long: 30_000,
  adminLog: 5_000,
  adminPushToken: 3_000,
} as const;
