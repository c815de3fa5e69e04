/** Which of Home's control buttons show, how big, how each looks, and when a tap is refused. */
import type { SpaLight, SpaPump } from '../../../core/records';
import { theme } from '../../../parts/theme';

export type RowButton = 'light' | 'jets' | 'waterSensor' | 'ir' | 'sensors';

/** What decides the row: the store's predicates and the shown status. */
export interface RowFacts {
  hasSutro: boolean;
  hasIr: boolean;
  canHaveSensors: boolean;
  sensorCount: number;
}

export interface RowLayout {
  buttons: RowButton[];
  diameter: number;
  iconSize: number;
}

/** The buttons from left to right and their size for a window `width` wide. */
export function rowLayout(facts: RowFacts, width: number): RowLayout {
  const sensors = facts.canHaveSensors || facts.sensorCount > 0;
  const buttons: RowButton[] = ['light', 'jets'];
  if (facts.hasSutro) buttons.push('waterSensor');
  else if (facts.hasIr) buttons.push('ir');
  if (sensors) buttons.push('sensors');
  const small = sensors || facts.hasSutro || facts.hasIr;
  return small
    ? { buttons, diameter: width / 6, iconSize: width / 12 }
    : { buttons, diameter: width / 5, iconSize: width / 10 };
}

export type Refusal = 'offline' | 'locked' | undefined;

/** Offline goes first, then the spa lock; the temperature lock never refuses. */
export function refusal(offline: boolean, spaLocked: boolean): Refusal {
  if (offline) return 'offline';
  if (spaLocked) return 'locked';
  return undefined;
}

export interface ButtonLook {
  background: string;
  borderWidth: number;
  iconColor: string;
}

const TRANSPARENT = 'transparent';

const iconColorFor = (spaDisabled: boolean) => (spaDisabled ? theme.mainColor : theme.colors.white);

export function jetsLook(
  pumps: readonly Partial<SpaPump>[] | undefined,
  spaDisabled: boolean,
  offline: boolean,
): ButtonLook {
  const running = (pumps ?? []).some((pump) => pump?.type === 'JET' && pump.state !== 'OFF');
  const background = spaDisabled ? theme.colors.navy : running ? theme.colors.darkblue : TRANSPARENT;
  return { background, borderWidth: !offline && running ? 0 : 2, iconColor: iconColorFor(spaDisabled) };
}

/** The water-sensor and sensors buttons. */
export function plainLook(spaDisabled: boolean): ButtonLook {
  return {
    background: spaDisabled ? theme.colors.navy : TRANSPARENT,
    borderWidth: 2,
    iconColor: iconColorFor(spaDisabled),
  };
}

/** A lit infrared zone paints the button red whatever the locks say. */
export function irLook(lights: readonly Partial<SpaLight>[] | undefined, spaDisabled: boolean): ButtonLook {
  const on = (lights ?? []).some((light) => light?.zoneType === 'IR' && light.mode !== 'OFF');
  if (on) return { background: theme.colors.red, borderWidth: 0, iconColor: iconColorFor(spaDisabled) };
  return {
    background: spaDisabled ? theme.colors.navy : TRANSPARENT,
    borderWidth: 2,
    iconColor: iconColorFor(spaDisabled),
  };
}

/** The infrared command of a tap: WHITE at 100 from off, else OFF at 0. */
export function nextIrCommand(mode: string | undefined): { mode: string; intensity: number } {
  return mode === 'OFF' ? { mode: 'WHITE', intensity: 100 } : { mode: 'OFF', intensity: 0 };
}

/** The single light's command of a tap: OFF at 0 when lit, else ON at 50. */
export function nextSingleLightCommand(mode: string | undefined): { mode: string; intensity: number } {
  return mode !== 'OFF' ? { mode: 'OFF', intensity: 0 } : { mode: 'ON', intensity: 50 };
}

/** A failed answer's words for a toast: its status text, or its status number when it has none. */
export function answerWords(answer: { status?: unknown; statusText?: unknown } | undefined): string {
  const text = answer?.statusText;
  if (typeof text === 'string' && text.trim() !== '') return text;
  return String(answer?.status ?? '');
}
