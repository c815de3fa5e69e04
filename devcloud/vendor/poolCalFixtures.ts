/**
 * Inline-monitor vendor accounts for the pool editor and the calibration:
 * a pool with a chlorine profile and a device that needs calibrating, and a
 * Larkspur's pool without options. All made up.
 */
import { config } from '../config';
import type { ProfileState, VendorAccount } from './state';

/** The owner account of the cloud's fixtures whose spas carry these vendor accounts. */
export const poolCalOwner = { id: 'acc-3301', email: 'wqp-owner@example.com' } as const;

/**
 * Each number serves as the serial from which inlineAccount derives the ids of the pool, profile,
 * reading, device and hub.
 */
export const poolCalSpas = { velmont: '101300101', larkspur: '101300102' } as const;

/**
 * The e-mails repeat the spa numbers as plain text, so a changed spa number has to be changed here
 * as well.
 */
export const poolCalAccounts = {
  velmont: { email: 'wqp-pool-101300101@example.com', password: config.sutroPassword },
  larkspur: { email: 'wqp-pool-101300102@example.com', password: config.sutroPassword },
} as const;

/**
 * Returns a new object for each account. updatePool writes the chosen sanitizer into the profile
 * it finds, so a shared object would carry one account's change over to the other.
 */
function chlorineProfile(id: string): ProfileState {
  return {
    id,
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
  };
}

/**
 * The device id is the last four characters of the serial: 101300101 gives 0101 and 101300102
 * gives 0102. Serials that end in the same four digits would therefore get the same device id.
 */
function inlineAccount(
  pair: { email: string; password: string },
  serial: string,
  pool: { gallons: number; options: string[] },
  now: number,
): VendorAccount {
  // The pool has a latest reading but an empty history, so historicalReadings counts 0 for any
  // window. The device needs calibrating but has no session yet; createCalibrationSession has to
  // open one.
  return {
    email: pair.email,
    password: pair.password,
    firstName: 'User',
    lastName: 'Velmont',
    slug: 'velmont',
    appVersion: '',
    pool: {
      id: `pool-${serial}`,
      name: 'name',
      gallons: pool.gallons,
      options: pool.options,
      profile: chlorineProfile(`profile-${serial}`),
      latestReading: {
        id: `rd-${serial}`,
        ph: 7.5,
        chlorine: 3,
        alkalinity: 100,
        bromine: 6.8,
        invalidatingTrends: [],
        readingTime: new Date(now - 3_600_000).toISOString(),
      },
      readings: [],
      conflictWarning: null,
      recommendations: [],
      chemicals: { PRIMARY_SANITIZER: 'chem-1' },
    },
    device: {
      id: serial.slice(-4),
      serialNumber: `VQ-${serial}`,
      health: 'NEEDS_CALIBRATION',
      cartridgeStatus: 1,
      cartridgeCharges: 60,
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
      cartridges: [],
    },
    hub: { id: `hub-${serial}`, serialNumber: `HUB-${serial}`, ssid: 'Harbour Home' },
  };
}

export function poolCalFixtures(now: number): VendorAccount[] {
  // The second pool has a volume of 0 and no options. poolView passes both on as they are, a zero
  // and an empty list, not null.
  return [
    inlineAccount(poolCalAccounts.velmont, poolCalSpas.velmont, { gallons: 420, options: ['UV'] }, now),
    inlineAccount(poolCalAccounts.larkspur, poolCalSpas.larkspur, { gallons: 0, options: [] }, now),
  ];
}
