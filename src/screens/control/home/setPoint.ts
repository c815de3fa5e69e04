/**
 * The set-point rules of Home: the dial's scale, the minus and plus steps, the
 * clamps of the models with a temperature range, and how the numbers show.
 * Set-points are degrees Celsius in half degrees.
 */
import { cel2Fah, fah2Cel, getFriendlyCelsius } from '../../../core/utils';
import type { StringKey } from '../../../strings';
import { snapAngle } from './dialGeometry';

/** Degrees Fahrenheit per radian of the dial; the scale starts at 65 °F. */
export const DEGREES_PER_RADIAN = 8.666667;
export const SCALE_START_F = 65;

/** The set-point of a (snapped) dial angle. */
export function angleSetPoint(angle: number): number {
  return getFriendlyCelsius(fah2Cel(DEGREES_PER_RADIAN * snapAngle(angle) + SCALE_START_F));
}

/** The knob's angle for a set-point. */
export function knobAngle(celsius: number): number {
  return (cel2Fah(celsius) - SCALE_START_F) / DEGREES_PER_RADIAN;
}

export type ClampNotice = Extract<
  StringKey,
  'AdjustedToLowTempRange' | 'AdjustedToHighTempRange' | 'AdjustedToSafeTemp'
>;

export interface Clamped {
  value: number;
  /** The info notice to show, when the value was changed. */
  notice?: ClampNotice;
  /** The clamped value is to be recorded as wanted (the range models only). */
  record: boolean;
}

/** The model facts the clamp reads. */
export interface ClampModel {
  /** The Rm420 pack or a LapSpa before revision M. */
  hasRange: boolean;
  tempRange: string;
}

export const LOW_RANGE = { min: 18.5, max: 37 } as const;
export const HIGH_RANGE = { min: 26.5, max: 40 } as const;
/** The highest set-point the app sends to a spa without a range. */
export const SAFE_MAX = 40;

export function clampSetPoint(t: number, model: ClampModel): Clamped {
  if (model.hasRange) {
    const low = model.tempRange === 'LOW';
    const { min, max } = low ? LOW_RANGE : HIGH_RANGE;
    const value = Math.min(max, Math.max(min, t));
    if (value === t) return { value, record: false };
    return { value, record: true, notice: low ? 'AdjustedToLowTempRange' : 'AdjustedToHighTempRange' };
  }
  if (t > SAFE_MAX) return { value: SAFE_MAX, record: false, notice: 'AdjustedToSafeTemp' };
  return { value: t, record: false };
}

/**
 * The set-point one press of minus or plus asks for: a step of 1 °F or 0.5 °C
 * from the shown number, in Celsius.
 */
export function steppedSetPoint(shown: number, direction: 1 | -1, fahrenheit: boolean): number {
  const stepped = shown + direction * (fahrenheit ? 1 : 0.5);
  return fahrenheit ? getFriendlyCelsius(fah2Cel(stepped)) : stepped;
}

/** "--" for a number past what the unit can mean (or none); else the plain number. */
export function tempText(value: number, tempFormat: string): string {
  if (!Number.isFinite(value)) return '--';
  const limit = tempFormat === 'CELSIUS' ? 100 : 212;
  return value > limit ? '--' : String(value);
}
