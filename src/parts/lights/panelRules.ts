/** The colour panels' rules: where each button sits, which one is marked, which view shows. */
import type { SpaLight } from '../../core/records';
import {
  atNestColorPlacement,
  lightColorPlacementWithOutWhite,
  lightColorPlacementWithWhite,
  placedLightColors,
  threeStateColorPlacement,
  type LightColor,
} from '../../screens/control/lightColors';
import { getColorHexByName, getNameByColor } from './atNestColors';
import { isWheelMode } from './lightModes';

/** The panels' square area: as high as it is wide. */
export interface PanelLayout {
  /** Button diameter d = width / 6. */
  buttonDiameter: number;
  /** Circle radius R = d + width / 7. */
  patternRadius: number;
  patternCenterX: number;
  patternCenterY: number;
}

export const EMPTY_LAYOUT: PanelLayout = {
  buttonDiameter: 0,
  patternRadius: 0,
  patternCenterX: 0,
  patternCenterY: 0,
};

export function panelLayout(width: number, height: number): PanelLayout {
  const d = width / 6;
  return {
    buttonDiameter: d,
    patternRadius: d + width / 7,
    patternCenterX: width / 2,
    patternCenterY: height / 2,
  };
}

export interface PlacedButton {
  entry: LightColor;
  /** The button centre's offset from the area's centre, right and down positive. */
  right: number;
  down: number;
}

/** Button k at k x (360 / n) degrees plus an offset: R sin to the right, R cos below the centre. */
export function circleButtons(entries: readonly LightColor[], radius: number, offsetRad = 0): PlacedButton[] {
  const n = entries.length;
  return entries.map((entry, k) => {
    const theta = ((k * 360) / n) * (Math.PI / 180) + offsetRad;
    return { entry, right: radius * Math.sin(theta), down: radius * Math.cos(theta) };
  });
}

/** Clockwise degrees from straight up of a placed button. */
export function clockAngle({ right, down }: Pick<PlacedButton, 'right' | 'down'>): number {
  const degrees = (Math.atan2(right, -down) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The seven-button circle turns by this much so that its gap sits at the bottom. */
export const SEVEN_BUTTON_OFFSET = 2.24;

/** The preset-colour panel's buttons: eight with white for Q-1 models and R540 series, else seven. */
export function zoneColorButtons(model: string, series: string, radius: number): PlacedButton[] {
  const withWhite = model.includes('Q-1') || series.includes('R540');
  return withWhite
    ? circleButtons(placedLightColors(lightColorPlacementWithWhite), radius)
    : circleButtons(placedLightColors(lightColorPlacementWithOutWhite), radius, SEVEN_BUTTON_OFFSET);
}

export function threeStateButtons(radius: number): PlacedButton[] {
  return circleButtons(placedLightColors(threeStateColorPlacement), radius);
}

export function atNestButtons(radius: number): PlacedButton[] {
  return circleButtons(placedLightColors(atNestColorPlacement), radius);
}

/** What decides the marks: `active` false draws neither marks nor spinners; `mode` undefined draws no mark. */
export interface MarkSource {
  active: boolean;
  mode: string | undefined;
}

/**
 * The preset-colour panel's deciding mode. For all zones of a spa with more
 * than three lights, the one mode shared by exactly three lit interior zones;
 * otherwise the shown zone's `color`, when the zone exists.
 */
export function zoneColorMarkSource(
  lights: readonly SpaLight[],
  selectedZone: number,
  color: string,
  exteriorZone: number,
): MarkSource {
  if (selectedZone === 0 && lights.length > 3) {
    const lit = lights.filter((light) => light.mode !== 'OFF' && light.zone !== exteriorZone);
    const shared = lit.length === 3 && lit.every((light) => light.mode === lit[0].mode);
    return { active: true, mode: shared ? lit[0].mode : undefined };
  }
  if (lights.some((light) => light.zone === selectedZone)) return { active: true, mode: color };
  return { active: false, mode: undefined };
}

export interface CheckFacts {
  intensity: number;
  selectedZone: number;
  canHaveLightKit: boolean;
}

/** Whether the button `name` carries a mark for `mode`. */
export function isChecked(name: string, mode: string | undefined, facts: CheckFacts): boolean {
  if (mode === undefined) return false;
  if (mode === 'AUTO_TIMER_EXTERIOR') return facts.intensity > 0;
  if (name === (mode === 'ON' ? 'WHITE' : mode)) return true;
  if (isWheelMode(name) && isWheelMode(mode)) return true;
  return facts.selectedZone === 2 && facts.canHaveLightKit && name === 'WHITE' && isWheelMode(mode);
}

export type ButtonMark = 'none' | 'spinner' | 'check';

export function buttonMark(
  name: string,
  source: MarkSource,
  busy: { isLoading: boolean; isLoadingKey: string },
  checked: (name: string, mode: string | undefined) => boolean,
): ButtonMark {
  if (!source.active) return 'none';
  if (busy.isLoading && busy.isLoadingKey === name) return 'spinner';
  return checked(name, source.mode) ? 'check' : 'none';
}

export type ExteriorView = 'kit' | 'autoTimer' | 'plain';

/** The exterior zone's view: the light kit's, the automatic timer's, or the plain white button. */
export function exteriorView(
  lights: readonly SpaLight[],
  canHaveLightKit: boolean,
  independent: boolean,
): ExteriorView {
  if (canHaveLightKit && !lights.some((light) => Number(light.exterior) === 1)) return 'kit';
  return independent ? 'autoTimer' : 'plain';
}

/** The three-state panel's deciding light: the first of the shown zone. */
export function threeStateMarkSource(lights: readonly SpaLight[], selectedZone: number, color: string) {
  const light = lights.find((l) => l.zone === selectedZone);
  return { source: { active: light !== undefined, mode: light ? color : undefined }, light };
}

export function threeStateIsChecked(name: string, mode: string | undefined, intensity: number): boolean {
  if (mode === undefined) return false;
  if (mode === 'AUTO_TIMER_EXTERIOR' && intensity > 0) return true;
  return name === (mode === 'ON' ? 'WHITE' : mode) || (isWheelMode(name) && isWheelMode(mode));
}

/** The exterior On, Off and Auto buttons that are highlighted. */
export function threeStateHighlights(color: string): { on: boolean; off: boolean; auto: boolean } {
  return { on: color !== 'OFF', off: color === 'OFF', auto: color === 'AUTO_TIMER_EXTERIOR' };
}

/** The @NEST button that is marked, if any: none while off or in a wheel mode. */
export function atNestMarkedName(
  mode: string,
  color: Parameters<typeof getNameByColor>[0],
): string | undefined {
  if (mode === 'OFF') return undefined;
  return isWheelMode(mode) ? mode : getNameByColor(color);
}

export function atNestButtonMark(
  name: string,
  mode: string,
  color: Parameters<typeof getNameByColor>[0],
  busy: { isLoading: boolean; isLoadingKey: string },
): ButtonMark {
  if (mode === 'OFF') return 'none';
  if (busy.isLoading && (busy.isLoadingKey === name || busy.isLoadingKey === getColorHexByName(name))) {
    return 'spinner';
  }
  return atNestMarkedName(mode, color) === name ? 'check' : 'none';
}
