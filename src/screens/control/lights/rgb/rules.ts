/** The free-colour lights screen's rules: zones, swatches, selector, and the colour and level arithmetic. */
import type { SpaLight } from '../../../../core/records';
import { RedevHsiToRgb, RedevRgbToHsi, rgb2Hex } from '../../../../core/utils';
import { isGrey, isWhiteHsv, pureHueHex, type Hsv, type RgbRecord } from '../../../../parts/lights/hueRing';
import { colorOf } from '../shared/sendShownLight';

/** The zones this screen lists: every light but the infrared one, in status order. */
export function rgbZoneList(lights: readonly SpaLight[] | undefined): SpaLight[] {
  return (lights ?? []).filter((light) => light.zoneType !== 'IR');
}

/** The light of the selected zone (zone 1 for all), else the first of the list. */
export function rgbShownLight(zones: readonly SpaLight[], selectedZone: number): SpaLight | undefined {
  const zone = selectedZone === 0 ? 1 : selectedZone;
  return zones.find((light) => light.zone === zone) ?? zones[0];
}

const isExteriorLight = (light: SpaLight) => Number(light.exterior) === 1;

/** The exterior zone, or -1: K7 spas have none, and neither has a list without an exterior light. */
export function rgbExteriorZone(zones: readonly SpaLight[], isK7: boolean): number {
  if (isK7 || zones.length === 0) return -1;
  return zones.find(isExteriorLight)?.zone ?? -1;
}

/** The control pack's intensity (0 to 255) of a colour: its component sum, capped. */
export function hsiIntensity(color: RgbRecord): number {
  return RedevRgbToHsi(color.red, color.green, color.blue)[2];
}

/** The level the slider shows: the colour's intensity as 0 to 100, 0 for a light that is off. */
export function rgbShownLevel(light: SpaLight | undefined): number {
  if (!light || light.mode === 'OFF') return 0;
  return (100 * hsiIntensity(colorOf(light))) / 255;
}

/** A zone row's swatch. */
export function rgbSwatchColor(light: SpaLight, exteriorZone: number): string {
  const off = light.mode === 'OFF';
  if (light.zone === exteriorZone) return off ? 'transparent' : '#ffffff';
  if (off) return 'transparent';
  const color = colorOf(light);
  return isGrey(color) ? '#ffffff' : pureHueHex(color);
}

export interface RgbSelectorButton {
  label: 'zone1' | 'zone2' | 'exterior' | 'both';
  zone: number;
}

/** The zone selector's buttons; none for a single zone. */
export function rgbSelectorButtons(zones: readonly SpaLight[], exteriorZone: number): RgbSelectorButton[] {
  if (zones.length < 2) return [];
  const buttons: RgbSelectorButton[] = [
    { label: 'zone1', zone: 1 },
    { label: exteriorZone === 2 ? 'exterior' : 'zone2', zone: 2 },
  ];
  if (zones.filter((light) => !isExteriorLight(light)).length > 1) buttons.push({ label: 'both', zone: 0 });
  if (zones.length > 2) buttons.push({ label: 'exterior', zone: 3 });
  return buttons;
}

/** The zones an all-zones action goes through: those not flagged exterior. */
export function rgbInteriorZones(zones: readonly SpaLight[]): SpaLight[] {
  return zones.filter((light) => !isExteriorLight(light));
}

/** Intensity 0 to 255 as the 0 to 100 level that light commands carry. */
export function levelOfIntensity(intensity: number): number {
  return Math.round((100 * intensity) / 255);
}

/**
 * A hue-ring choice for a light: full saturation at the light's own intensity
 * (128 for a light that is black), or, for the white centre, a grey of that
 * intensity. The level is the intensity on the 0 to 100 scale.
 */
export function ringColor(light: SpaLight, hsv: Hsv): { color: RgbRecord; hex: string; level: number } {
  let intensity = hsiIntensity(colorOf(light));
  if (intensity <= 0) intensity = 128;
  const hue = hsv.h < 0 ? hsv.h + 360 : hsv.h;
  const [red, green, blue] = isWhiteHsv(hsv)
    ? RedevHsiToRgb(0, 0, intensity)
    : RedevHsiToRgb(hue, 255, intensity);
  return { color: { red, green, blue }, hex: rgb2Hex(red, green, blue), level: levelOfIntensity(intensity) };
}

/** What a level choice sends: "OFF" at 0, else the light's hue (or grey) at that level as #rrggbb. */
export function ringLevelValue(light: SpaLight, level: number): string {
  if (level === 0) return 'OFF';
  const color = colorOf(light);
  const intensity = (255 * level) / 100;
  const [red, green, blue] = isGrey(color)
    ? RedevHsiToRgb(0, 0, intensity)
    : RedevHsiToRgb(RedevRgbToHsi(color.red, color.green, color.blue)[0], 255, intensity);
  return rgb2Hex(red, green, blue);
}

/** The colour a zone turns on with: its last colour, or a mid white when it was black. */
export function turnOnColor(light: SpaLight): { color: RgbRecord; level: number } {
  const color = colorOf(light);
  if (color.red === 0 && color.green === 0 && color.blue === 0) {
    return { color: { red: 85, green: 85, blue: 85 }, level: 50 };
  }
  return { color, level: light.intensity };
}
