/** The hue ring's geometry and the colour arithmetic of free-colour lights. */
import { hsl, rgb } from 'd3-color';

export interface Hsv {
  /** Degrees, 0 up to but not including 360. */
  h: number;
  s: number;
  v: number;
}

export interface RgbRecord {
  red: number;
  green: number;
  blue: number;
}

/** The ring's white centre reports this record. */
export const WHITE_HSV: Hsv = Object.freeze({ h: 0, s: 0, v: 0 });

export function isWhiteHsv(hsv: Hsv | undefined): boolean {
  return hsv !== undefined && hsv.h === 0 && hsv.s === 0 && hsv.v === 0;
}

export interface MeasuredBox {
  /** Page position of the ring's container. */
  pageX: number;
  pageY: number;
  width: number;
  height: number;
}

/**
 * The hue under a touch: 0 straight to the right of the ring's centre, 90
 * above, 180 to the left, 270 below (counterclockwise on the screen); the
 * distance from the centre plays no part.
 */
export function computeHValue(touchX: number, touchY: number, box: MeasuredBox, pickerSize: number): number {
  const x = touchX - box.pageX - (box.width - pickerSize) / 2;
  const y = touchY - box.pageY - (box.height - pickerSize) / 2;
  const dx = x - pickerSize / 2;
  const dy = y - pickerSize / 2;
  return ((180 * (Math.atan2(dx, dy) + Math.PI + Math.PI / 2)) / Math.PI) % 360;
}

/** The hue dot's diameter for a ring of `pickerSize`. */
export function hueDotDiameter(pickerSize: number): number {
  return (7 / 85) * pickerSize;
}

/** Offset of the hue dot's centre from the ring's centre (right and down positive). */
export function hueDotOffset(hue: number, pickerSize: number): { right: number; down: number } {
  const a = (hue * Math.PI) / 180 - (3 * Math.PI) / 2;
  const r = pickerSize / 2 - hueDotDiameter(pickerSize) / 2;
  return { right: Math.sin(a) * r, down: Math.cos(a) * r };
}

export function isGrey({ red, green, blue }: RgbRecord): boolean {
  return red === green && green === blue;
}

/** Standard RGB-to-HSV; a grey has hue 0. */
export function rgbToHsv({ red, green, blue }: RgbRecord): Hsv {
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const hue = hsl(rgb(red, green, blue)).h;
  return {
    h: Number.isFinite(hue) ? hue : 0,
    s: max === 0 ? 0 : (max - min) / max,
    v: max / 255,
  };
}

/** The colour's hue at full saturation and full value, as #rrggbb. */
export function pureHueHex(color: RgbRecord): string {
  return hsl(rgbToHsv(color).h, 1, 0.5).formatHex();
}
