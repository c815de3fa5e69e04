/** The pairing screen's pure rules. */
import { hasNoWarrantyDate } from '../warrantyDate';

/** First characters a serial of 9 to 13 characters may start with. */
const LONG_SERIAL_START = /^[126ADRSadrs]/;
const TWO_LETTERS = /^[A-Za-z]{2}/;

/**
 * Whether a text has the form of a spa serial: 8 characters starting with two
 * letters, or 9 to 13 characters starting with 1, 2, 6, A, D, R or S (either
 * case). Nothing else is checked.
 */
export function isValidSerialNumber(serial: string): boolean {
  const length = serial.length;
  if (length < 8 || length > 13) return false;
  if (length === 8) return TWO_LETTERS.test(serial);
  return LONG_SERIAL_START.test(serial);
}

/** Who opened the pairing screen; no parameters count as the sign-in road. */
export type PairingOrigin = 'Login' | 'AddTub';

export function pairingOrigin(params: { from?: unknown } | undefined): PairingOrigin {
  return params?.from === 'AddTub' ? 'AddTub' : 'Login';
}

/** What the field holds after a scan: the first code's text as read, or "" when it has none. */
export function scannedSerial(codes: readonly { value?: unknown }[]): string {
  const value = codes[0]?.value;
  return typeof value === 'string' ? value : '';
}

/** The paired spa's configuration fields the next steps read. */
export interface PairedSpa {
  warrantyDate?: unknown;
  avgAmbientTemp?: unknown;
  coolingRate?: unknown;
  volume?: unknown;
  voltage?: unknown;
  heaterWatts?: unknown;
}

/** Whether a first pairing goes on to the warranty form: no warranty yet, a North-American phone, not a lap spa. */
export function wantsWarranty(spa: PairedSpa, northAmerica: boolean, lapSpa: boolean): boolean {
  return hasNoWarrantyDate(spa.warrantyDate) && northAmerica && !lapSpa;
}
