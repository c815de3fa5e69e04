/** The longest each step may take, in milliseconds. */
export const PROVISIONING_TIMEOUTS = {
  link: 10_000,
  challenge: 5_000,
  ready: 5_000,
  scan: 20_000,
  join: 30_000,
  clear: 15_000,
  disconnect: 3_000,
} as const;
