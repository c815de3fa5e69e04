import { randomBytes } from '@noble/hashes/utils.js';
import type { BleCentral, DeviceReport } from '../platform/bluetooth';
import { clock, type Clock } from '../platform/clock';

/** The module's provisioning service and characteristics. */
export interface ProvisioningIds {
  serviceUUID: string;
  versionCharacteristicUUID: string;
  txCharacteristicUUID: string;
  rxCharacteristicUUID: string;
}

/** What the client takes of the platform: the central that links, the clock of its time-outs, random bytes. */
export interface ProvisioningAdapter {
  central: BleCentral;
  clock: Clock;
  random(length: number): Uint8Array;
}

export function createProvisioningAdapter(central: BleCentral): ProvisioningAdapter {
  return { central, clock, random: (length) => randomBytes(length) };
}

export type { DeviceReport };
