/**
 * The longest each operation may take, in milliseconds: one deadline covers
 * every write of the operation and the reply it waits for.
 */
export const PROVISIONING_TIMEOUTS = {
  /** From asking for the link to the module's `ready`: link, MTU, services, VERSION and the handshake. */
  connect: 20_000,
  scan: 20_000,
  join: 30_000,
  clear: 15_000,
  disconnect: 3_000,
} as const;
