/** The preset-colour lights screen's rules: what a choice sends, what shows, which zones a loop takes. */
import type { SpaLight } from '../../../../core/records';

/** The spa's exterior-light rules, from the store's predicates. */
export interface ExteriorRules {
  /** Exterior light with on, off and an automatic timer (`isThreeStateWithAutoTimerExt`). */
  threeState: boolean;
  /** Exterior light controlled on its own or on its timer (`hasIndCtrlWithAutoTimerExt`). */
  independent: boolean;
}

export interface LightChoice {
  mode: string;
  level: number;
}

const AUTO = 'AUTO_TIMER_EXTERIOR';
const isExterior = (light: SpaLight) => Number(light.exterior) === 1;
const isInfrared = (light: SpaLight) => light.zoneType === 'IR';

/** A colour for a light: a light at level 0 comes on at 50; leaving the timer sends 0. */
export function zoneColorChoice(light: SpaLight, mode: string): LightChoice {
  let level = light.intensity;
  if (level === 0 && mode !== AUTO && mode !== 'OFF') level = 50;
  if (light.mode === AUTO && mode !== AUTO) level = 0;
  return { mode, level };
}

/** A level for a light: 0 turns it off; above 0 a light that is off comes on in its default colour. */
export function zoneLevelChoice(light: SpaLight, level: number, rules: ExteriorRules): LightChoice {
  let mode = light.mode;
  if (level > 0 || (isExterior(light) && rules.independent)) {
    if (mode === 'OFF') {
      if (light.zoneType === 'EXTERIOR') mode = rules.threeState ? 'ON' : 'WHITE';
      else mode = 'BLUE';
    }
  } else {
    mode = 'OFF';
  }
  return { mode, level };
}

/** The level actually sent: a three-state spa's exterior light is only ever 0 or 100. */
export function sentLevel(light: SpaLight, mode: string, level: number, rules: ExteriorRules): number {
  if (rules.threeState && isExterior(light)) return mode === 'OFF' ? 0 : 100;
  return level;
}

/** The notice after an independent exterior light joined or left its timer. */
export function syncNotice(
  light: SpaLight,
  before: string,
  after: string,
  rules: ExteriorRules,
): 'ZonesNotInSync' | 'ZonesInSync' | undefined {
  if (rules.threeState || !rules.independent || !isExterior(light) || before === after) return undefined;
  if (after === AUTO) return 'ZonesNotInSync';
  if (before === AUTO) return 'ZonesInSync';
  return undefined;
}

/** An independent exterior light off its timer takes no level or off from here. */
export function isHeldByTimerRule(light: SpaLight | undefined, rules: ExteriorRules): boolean {
  return light !== undefined && rules.independent && isExterior(light) && light.mode !== AUTO;
}

/**
 * The lights an all-zones colour, or a level above 0, goes through: the
 * infrared zone only ever takes white or off, so it is left out of both;
 * level 0 and the off button still reach it.
 */
export function allZonesTargets(
  lights: readonly SpaLight[],
  kind: 'color' | 'level' | 'off',
  level = 0,
): SpaLight[] {
  if (kind === 'off' || (kind === 'level' && level === 0)) return [...lights];
  return lights.filter((light) => !isInfrared(light));
}

/** The light the controls show: the selected zone's (zone 1 for all), else the first. */
export function lights1ShownLight(lights: readonly SpaLight[], selectedZone: number): SpaLight | undefined {
  const zone = selectedZone === 0 ? 1 : selectedZone;
  return lights.find((light) => light.zone === zone) ?? lights[0];
}

/** The panel's lights: all but the infrared zone. */
export function panelLights(lights: readonly SpaLight[]): SpaLight[] {
  return lights.filter((light) => !isInfrared(light));
}

/** The header's off button: while anything shown is lit (a three-state exterior light goes off with its panel). */
export function offButtonShown(
  lights: readonly SpaLight[],
  selectedZone: number,
  rules: ExteriorRules,
): boolean {
  if (selectedZone === 0) return lights.some((light) => light.intensity > 0);
  const light = lights.find((l) => l.zone === selectedZone);
  return light !== undefined && light.intensity > 0 && !(isExterior(light) && rules.threeState);
}

export type ZoneLabel = 'All' | 'Perimeter' | 'Seats' | 'Waterfall' | 'Footwell' | 'Exterior' | 'Interior';

export interface ZoneButton {
  label: ZoneLabel;
  zone: number;
}

export interface SelectorFacts {
  model: string;
  hasIr: boolean;
  canHaveLightKit: boolean;
  firstInteriorZone: number;
  exteriorZone: number;
}

/** The zone selector's buttons, by how many lights the spa has. */
export function lights1Selector(lights: readonly SpaLight[], facts: SelectorFacts): ZoneButton[] {
  const count = lights.length;
  if (count === 4) {
    return [
      { label: 'All', zone: 0 },
      { label: facts.model.includes('Q') ? 'Perimeter' : 'Seats', zone: 1 },
      { label: 'Waterfall', zone: 2 },
      { label: 'Footwell', zone: 3 },
      { label: 'Exterior', zone: 4 },
    ];
  }
  if (count === 2 || (count === 3 && facts.hasIr)) {
    return [
      { label: 'Interior', zone: facts.firstInteriorZone },
      { label: 'Exterior', zone: facts.exteriorZone },
    ];
  }
  if (facts.canHaveLightKit) {
    return [
      { label: 'Interior', zone: 1 },
      { label: 'Exterior', zone: 2 },
    ];
  }
  return [];
}
