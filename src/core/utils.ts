/**
 * Pure conversions: temperatures between Celsius (the spa's and the cloud's
 * unit) and the unit the owner sees, and light colours between RGB values,
 * hex texts and the control pack's hue-saturation-intensity triple.
 *
 * Rounding is to the nearest whole number with halves upward (toward plus
 * infinity), which is what Math.round does: 2.5 gives 3, -2.5 gives -2.
 */

/** Fahrenheit to Celsius, not rounded. */
export function fah2Cel(fahrenheit: number): number {
  return (5 * (fahrenheit - 32)) / 9;
}

/** Celsius to Fahrenheit, rounded to a whole degree. */
export function cel2Fah(celsius: number): number {
  return Math.round((9 * celsius) / 5 + 32);
}

/** Celsius rounded to the nearest half degree. */
export function getFriendlyCelsius(celsius: number): number {
  return Math.round(2 * celsius) / 2;
}

/** A temperature in either unit, in Celsius: a value above 50 is taken as Fahrenheit. */
export function temp2Cel(temperature: number): number {
  return temperature > 50 ? fah2Cel(temperature) : temperature;
}

/**
 * RGB (each 0 to 255) to the pack's [hue in degrees 0 to 360, saturation 0 to
 * 255, intensity 0 to 255], not rounded. The intensity is the sum of the
 * components capped at 255, not their mean.
 */
export function RedevRgbToHsi(red: number, green: number, blue: number): [number, number, number] {
  const sum = red + green + blue;
  const intensity = Math.min(sum, 255);
  const r = sum === 0 ? 0 : red / sum;
  const g = sum === 0 ? 0 : green / sum;
  const b = sum === 0 ? 0 : blue / sum;
  if (r === g && g === b) return [0, 0, intensity];

  let c = (0.5 * (r - g + (r - b))) / Math.sqrt((r - g) * (r - g) + (r - b) * (g - b));
  c = Math.max(-1, Math.min(1, c));
  let theta = Math.acos(c);
  if (b > g) theta = 2 * Math.PI - theta;
  const hue = (theta * 180) / Math.PI;
  const saturation = 255 * (1 - 3 * Math.min(r, g, b));
  return [hue, saturation, intensity];
}

// The pack's own constants, kept exactly as it uses them (close to pi, 2pi/3, 4pi/3 and pi/3).
const PI_APPROX = 3.142;
const SECTOR_1 = 2.09439;
const SECTOR_2 = 4.188787;
const SIXTH_TURN = 1.047196667;

/**
 * The pack's hue (degrees), saturation (0 to 255) and intensity (0 to 255) to
 * [red, green, blue], each rounded. The components add up to 255 x intensity/255.
 */
export function RedevHsiToRgb(hue: number, saturation: number, intensity: number): [number, number, number] {
  const s = Math.max(0, Math.min(1, saturation / 255));
  const i = Math.max(0, Math.min(1, intensity / 255));
  const h = (PI_APPROX * (hue % 360)) / 180;
  const k = (255 * i) / 3;
  const q = (x: number): number => Math.cos(x) / Math.cos(SIXTH_TURN - x);

  let red: number;
  let green: number;
  let blue: number;
  if (h < SECTOR_1) {
    red = k * (1 + s * q(h));
    green = k * (1 + s * (1 - q(h)));
    blue = k * (1 - s);
  } else if (h < SECTOR_2) {
    const x = h - SECTOR_1;
    green = k * (1 + s * q(x));
    blue = k * (1 + s * (1 - q(x)));
    red = k * (1 - s);
  } else {
    const x = h - SECTOR_2;
    blue = k * (1 + s * q(x));
    red = k * (1 + s * (1 - q(x)));
    green = k * (1 - s);
  }
  return [Math.round(red), Math.round(green), Math.round(blue)];
}

/** A whole number 0 to 255 as two lower-case hex digits. */
export function colorToHex(value: number): string {
  const hex = value.toString(16);
  return hex.length === 1 ? '0' + hex : hex;
}

/** "#rrggbb"; callers pass whole numbers 0 to 255 (nothing is clamped or rounded). */
export function rgb2Hex(red: number, green: number, blue: number): string {
  return '#' + colorToHex(red) + colorToHex(green) + colorToHex(blue);
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX_COLOR = /^#?([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/;

/** Six hex digits in either case, optionally after one "#"; any other text gives black. */
export function hex2Rgb(text: string): Rgb {
  const match = typeof text === 'string' ? HEX_COLOR.exec(text) : null;
  if (!match) return { r: 0, g: 0, b: 0 };
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}

export const utils = {
  cel2Fah,
  fah2Cel,
  getFriendlyCelsius,
  temp2Cel,
  RedevRgbToHsi,
  RedevHsiToRgb,
  colorToHex,
  rgb2Hex,
  hex2Rgb,
};
