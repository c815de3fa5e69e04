/*
 * Table-driven checks of the pure rules behind the pairing screen, run without rendering anything.
 * Serial samples go through withoutWhitespace first, as typed text does in the screen's hook, and
 * then into the format check. The other tables cover where the screen was opened from, what a scan
 * puts in the field, and when a first pairing goes on to the warranty form.
 */
import { describe, expect, it } from 'vitest';
import { withoutWhitespace } from '../codeNumber';
import { isValidSerialNumber, pairingOrigin, scannedSerial, wantsWarranty } from './rules';

describe('isValidSerialNumber, on the text as the field stores it', () => {
  it.each([
    ['RX123456', true, 'eight characters, two letters first'],
    ['rx123456', true, 'eight characters, two small letters first'],
    ['R1234567', false, 'eight characters, one letter first'],
    ['1234567', false, 'seven characters'],
    ['R1234567890123', false, 'fourteen characters'],
    ['R123456789012', true, 'thirteen characters'],
    ['r00000001', true, 'nine characters, small r first'],
    ['3R00000001', false, 'ten characters, 3 first'],
    ['1 0000 0001', true, 'typed with blanks, which the field drops'],
    ['d00000001', true, 'nine characters, small d first'],
    ['B00000001', false, 'nine characters, B first'],
    ['https://brimora.example/spa/100000001', false, 'a web address from a QR code'],
    ['', false, 'nothing'],
  ])('%s → %s (%s)', (typed, valid) => {
    // The sample with blanks becomes 100000001 here: nine characters starting with 1, so it passes
    // as a long serial.
    expect(isValidSerialNumber(withoutWhitespace(typed))).toBe(valid);
  });
});

describe('the rules around pairing', () => {
  it.each([
    [undefined, 'Login'],
    [{}, 'Login'],
    [{ from: 'Login' }, 'Login'],
    [{ from: 'AddTub' }, 'AddTub'],
    [{ from: 'elsewhere' }, 'Login'],
  ])('opened with %j counts as from %s', (params, origin) => {
    // Anything but the exact value AddTub falls back to Login, including missing parameters and
    // unknown names.
    expect(pairingOrigin(params)).toBe(origin);
  });

  it.each([
    [[{ value: ' 100000001 ' }], ' 100000001 '],
    [[{ value: 'A' }, { value: 'B' }], 'A'],
    [[{}], ''],
    [[], ''],
  ])('a scan of %j puts %j in the field', (codes, text) => {
    expect(scannedSerial(codes)).toBe(text);
  });

  it.each([
    [{ warrantyDate: null }, true, false, true],
    [{}, true, false, true],
    [{ warrantyDate: '' }, true, false, true],
    [{ warrantyDate: '2024-05-01' }, true, false, false],
    [{ warrantyDate: null }, false, false, false],
    [{ warrantyDate: null }, true, true, false],
  ])('warranty form for %j, North America %s, lap spa %s: %s', (spa, northAmerica, lapSpa, wanted) => {
    // A null, missing or empty date counts as no warranty yet. The last three rows each change one
    // condition of the first row, and any one of them is enough to withhold the form.
    expect(wantsWarranty(spa, northAmerica, lapSpa)).toBe(wanted);
  });
});
