/**
 * Vendor accounts of the cartridge screen's tests: an inline monitor whose
 * cartridge is used up (NEEDS_SERVICE, a full count of 90 left over).
 */
import { config } from '../config';
import type { VendorAccount } from './state';

/**
 * Holds the sign-in pair and the device id in one place, so a test can sign in and name the device
 * with the same values the account below is built from. The spa number is written out again inside
 * the pool, profile, reading and hub ids, so those texts must be changed along with it.
 */
export const cartridgeAccount = {
  email: 'wqc-vendor-101400101@example.com',
  password: config.sutroPassword,
  spa: '101400101',
  deviceId: '7401',
} as const;

/**
 * Builds new objects on each call, so changes made to one set of accounts do not reach the next.
 * The argument is in milliseconds since the epoch.
 */
export function cartridgeFixtures(now: number): VendorAccount[] {
  const readingTime = new Date(now - 2 * 3_600_000).toISOString();
  // Spread into both the latest reading and the one history entry, so the two agree in id and
  // values. The spread is shallow: both copies hold the same invalidatingTrends array.
  const reading = {
    ph: 7.5,
    chlorine: 3.1,
    alkalinity: 100,
    bromine: null,
    invalidatingTrends: [],
    readingTime,
  };
  // Only the health field marks the cartridge as used up; status 1 and 90 charges are also what
  // registerCartridge writes for a new one. The serial already in the cartridges list lets a test
  // meet the duplicate warning.
  return [
    {
      email: cartridgeAccount.email,
      password: cartridgeAccount.password,
      firstName: 'User',
      lastName: 'Velmont',
      slug: 'velmont',
      appVersion: '',
      pool: {
        id: 'pool-wqc-101400101',
        name: 'name',
        gallons: 450,
        options: [],
        profile: {
          id: 'profile-wqc-101400101',
          type: 'SPA',
          sanitizer: 'CHLORINE',
          phLow: 7.2,
          phOkayLow: 7.4,
          phOkayHigh: 7.6,
          phHigh: 7.8,
          chlorineLow: 1,
          chlorineOkayLow: 2,
          chlorineOkayHigh: 4,
          chlorineHigh: 5,
          alkalinityLow: 60,
          alkalinityOkayLow: 80,
          alkalinityOkayHigh: 120,
          alkalinityHigh: 150,
        },
        latestReading: { id: 'rd-wqc-1', ...reading },
        readings: [{ id: 'rd-wqc-1', ...reading }],
        conflictWarning: null,
        recommendations: [],
        chemicals: { PRIMARY_SANITIZER: 'chem-1' },
      },
      device: {
        id: cartridgeAccount.deviceId,
        serialNumber: 'VQ-101400101',
        health: 'NEEDS_SERVICE',
        cartridgeStatus: 1,
        cartridgeCharges: 90,
        batteryLevel: 100,
        online: true,
        lidOpen: false,
        screwAutoretracted: false,
        lastMessage: 'reading',
        lifecycleStage: 'ACTIVE',
        shouldTakeReadings: true,
        temperature: 38,
        regularFlow: true,
        calibration: null,
        service: null,
        cartridges: ['WQC-CART-OLD'],
      },
      hub: { id: 'hub-wqc-101400101', serialNumber: 'HUB-101400101', ssid: 'Backyard' },
    },
  ];
}
