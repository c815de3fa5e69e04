/*
 * Pins the temperature and light-colour conversions of `utils` with tables of worked values, then
 * with fast-check properties that draw random inputs. The tables hold the edges: the 50 degree
 * limit, halves, greys, out-of-range inputs and malformed texts. The properties tie functions
 * together in pairs, so a change to one side of a pair can fail here even when its own table still
 * passes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  RedevHsiToRgb,
  RedevRgbToHsi,
  cel2Fah,
  colorToHex,
  fah2Cel,
  getFriendlyCelsius,
  hex2Rgb,
  rgb2Hex,
  temp2Cel,
} from './utils';

describe('temperature conversions', () => {
  // 50 stays Celsius while 51 is read as Fahrenheit, giving 5 x 19 / 9 = 10.5556.
  it.each<[string, (x: number) => number, number, number]>([
    ['temp2Cel', temp2Cel, 50, 50],
    ['temp2Cel', temp2Cel, 51, 10.5556],
    ['temp2Cel', temp2Cel, 104, 40],
    ['temp2Cel', temp2Cel, 37.5, 37.5],
    ['cel2Fah', cel2Fah, 37, 99],
    ['cel2Fah', cel2Fah, 40, 104],
    ['cel2Fah', cel2Fah, 18.5, 65],
    ['cel2Fah', cel2Fah, 26.5, 80],
    ['cel2Fah', cel2Fah, -17.5, 1],
    ['fah2Cel', fah2Cel, 100, 37.7778],
    ['fah2Cel', fah2Cel, 101, 38.3333],
    ['fah2Cel', fah2Cel, 80, 26.6667],
    ['getFriendlyCelsius', getFriendlyCelsius, fah2Cel(100), 38],
    ['getFriendlyCelsius', getFriendlyCelsius, fah2Cel(101), 38.5],
    ['getFriendlyCelsius', getFriendlyCelsius, fah2Cel(80), 26.5],
    ['getFriendlyCelsius', getFriendlyCelsius, 38.25, 38.5],
    ['getFriendlyCelsius', getFriendlyCelsius, -0.25, 0],
  ])('%s(%d) = %d', (_name, convert, input, expected) => {
    // Closeness is needed for the shortened decimals, and also because rounding -0.25 yields
    // negative zero, which `toBe(0)` would reject.
    expect(convert(input)).toBeCloseTo(expected, 4);
  });

  it('rounds halves upward, toward plus infinity', () => {
    // 9 x C / 5 + 32 is exactly x.5 for these.
    expect(cel2Fah(0.5 * (5 / 9))).toBe(33);
    // The sum is -34.5 + 32 = -2.5; rounding halves away from zero would give -3.
    expect(cel2Fah(-(5 / 9) * 34.5)).toBe(-2);
  });

  it('fah2Cel is not rounded and cel2Fah undoes it in whole degrees', () => {
    // Rounding inside `fah2Cel` would break this: 101 would become 38, which converts back to 100.
    fc.assert(
      fc.property(fc.integer({ min: 50, max: 120 }), (f) => {
        expect(cel2Fah(fah2Cel(f))).toBe(f);
      }),
    );
  });
});

describe('RedevRgbToHsi', () => {
  // Greys have no hue, and the hue formula would divide zero by zero for them, so they must come
  // back as hue 0 and saturation 0. For 10, 20, 30 the sum is 60 and the smallest share 1/6, so
  // saturation is 255 x (1 - 3/6) = 127.5.
  it.each<[[number, number, number], [number, number, number]]>([
    [
      [255, 0, 0],
      [0, 255, 255],
    ],
    [
      [0, 0, 128],
      [240, 255, 128],
    ],
    [
      [255, 128, 0],
      [30.13, 255, 255],
    ],
    [
      [10, 20, 30],
      [210, 127.5, 60],
    ],
    [
      [255, 255, 255],
      [0, 0, 255],
    ],
    [
      [128, 128, 128],
      [0, 0, 255],
    ],
    [
      [0, 0, 0],
      [0, 0, 0],
    ],
    [
      [0, 255, 0],
      [120, 255, 255],
    ],
  ])('%j gives %j', (rgb, [hue, saturation, intensity]) => {
    const [h, s, i] = RedevRgbToHsi(...rgb);
    expect(h).toBeCloseTo(hue, 2);
    expect(s).toBeCloseTo(saturation, 6);
    expect(i).toBe(intensity);
  });
});

describe('RedevHsiToRgb', () => {
  // At hue 60 red and green differ by one because the pack's constants only approximate pi. Hue
  // 360 wraps to 0, and 300 and 400 are clamped to 255.
  it.each<[[number, number, number], [number, number, number]]>([
    [
      [0, 255, 255],
      [255, 0, 0],
    ],
    [
      [120, 255, 255],
      [0, 255, 0],
    ],
    [
      [240, 255, 128],
      [0, 0, 128],
    ],
    [
      [60, 255, 255],
      [127, 128, 0],
    ],
    [
      [359, 255, 255],
      [250, 0, 5],
    ],
    [
      [360, 255, 255],
      [255, 0, 0],
    ],
    [
      [0, 0, 255],
      [85, 85, 85],
    ],
    [
      [0, 300, 400],
      [255, 0, 0],
    ],
  ])('%j gives %j', (hsi, rgb) => {
    expect(RedevHsiToRgb(...hsi)).toEqual(rgb);
  });

  it('a round trip keeps the hue at the capped intensity', () => {
    // The sum 383 is capped at 255, so brightness is lost while the near 2:1 ratio of red to green
    // stays.
    expect(RedevHsiToRgb(...RedevRgbToHsi(255, 128, 0))).toEqual([170, 85, 0]);
  });

  it('the components add up to the intensity (within rounding)', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 359.99, noNaN: true }),
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 255 }),
        (h, s, i) => {
          const [r, g, b] = RedevHsiToRgb(h, s, i);
          // Three roundings of at most 0.5 each can shift the sum by 1.5.
          expect(Math.abs(r + g + b - i)).toBeLessThanOrEqual(1.5);
          for (const c of [r, g, b]) expect(Number.isInteger(c)).toBe(true);
        },
      ),
    );
  });
});

describe('hex colours', () => {
  it.each<[number, number, number, string]>([
    [18, 52, 86, '#123456'],
    [10, 171, 5, '#0aab05'],
    [0, 0, 0, '#000000'],
    [255, 255, 255, '#ffffff'],
  ])('rgb2Hex(%d, %d, %d) = %s', (r, g, b, hex) => {
    expect(rgb2Hex(r, g, b)).toBe(hex);
  });

  it.each<[number, string]>([
    [0, '00'],
    [9, '09'],
    [171, 'ab'],
  ])('colorToHex(%d) = %s', (value, hex) => {
    expect(colorToHex(value)).toBe(hex);
  });

  // A malformed text gives black as a whole, with no trimming and no partial result, so it looks
  // the same as a real black.
  it.each<[string, { r: number; g: number; b: number }]>([
    ['123456', { r: 18, g: 52, b: 86 }],
    ['#123456', { r: 18, g: 52, b: 86 }],
    ['#12AB56', { r: 18, g: 171, b: 86 }],
    ['#12ab56', { r: 18, g: 171, b: 86 }],
    ['12345', { r: 0, g: 0, b: 0 }],
    ['#12G456', { r: 0, g: 0, b: 0 }],
    ['##123456', { r: 0, g: 0, b: 0 }],
    ['1234567', { r: 0, g: 0, b: 0 }],
    [' 123456', { r: 0, g: 0, b: 0 }],
    ['', { r: 0, g: 0, b: 0 }],
  ])('hex2Rgb(%j) = %j', (text, rgb) => {
    expect(hex2Rgb(text)).toEqual(rgb);
  });

  it('hex2Rgb reads back what rgb2Hex writes', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(byte, byte, byte, (r, g, b) => {
        // This relies on the zero padding: a one-digit component would shorten the text and read
        // back as black.
        expect(hex2Rgb(rgb2Hex(r, g, b))).toEqual({ r, g, b });
      }),
    );
  });
});
