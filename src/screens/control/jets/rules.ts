/** The Jets screen's pure rules: rows, next pump states, the filtration exception and the water-test lock-out. */
import type { SpaPump } from '../../../core/records';

export type PumpLike = Pick<SpaPump, 'id' | 'type' | 'state' | 'speed'>;

/** The state a toggle gives a pump. */
export function nextPumpState(pump: Pick<PumpLike, 'state' | 'speed'>): string {
  if (pump.speed !== 'TWO_SPEED') return pump.state === 'OFF' ? 'HIGH' : 'OFF';
  if (pump.state === 'OFF') return 'LOW';
  if (pump.state === 'LOW') return 'HIGH';
  return 'OFF';
}

export interface FiltrationFacts {
  /** An Rm420 pack or a lap spa before revision M. */
  isRm420OrLapSpaPreM: boolean;
  /** The spa's clock lies in its primary filtration window. */
  inPrimaryFiltration: boolean;
}

/**
 * The next state with the filtration exception: P1 of an Rm420 or early lap
 * spa never goes off inside primary filtration, it goes to LOW instead.
 */
export function nextPumpStateInFiltration(
  pump: PumpLike,
  facts: FiltrationFacts,
): { next: string; heldOnForFiltration: boolean } {
  const next = nextPumpState(pump);
  const held = next === 'OFF' && pump.id === 'P1' && facts.isRm420OrLapSpaPreM && facts.inPrimaryFiltration;
  return held ? { next: 'LOW', heldOnForFiltration: true } : { next, heldOnForFiltration: false };
}

export function isWaterTestLockout(hasSutro2: boolean, sutroTest: string | undefined): boolean {
  return (
    hasSutro2 && sutroTest !== undefined && sutroTest !== null && sutroTest !== '' && sutroTest !== 'OFF'
  );
}

/** Pumps with these ids have a control; others only a row. */
export const CONTROLLED_PUMPS = ['P1', 'P2', 'P3', 'P4', 'BLOWER'] as const;

export function hasControl(id: string): boolean {
  return (CONTROLLED_PUMPS as readonly string[]).includes(id);
}

/** The jet pumps in ascending id order, each with its place from 1. */
export function jetPumps<T extends PumpLike>(pumps: readonly T[]): { pump: T; place: number }[] {
  return pumps
    .filter((pump) => pump?.type === 'JET')
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .map((pump, i) => ({ pump, place: i + 1 }));
}

export interface SpaKind {
  isRivolan: boolean;
  isLapSpaRevM: boolean;
  isCorvaOrK7: boolean;
  noVantrel: boolean;
}

export function uvRowShown(kind: SpaKind): boolean {
  if (kind.isRivolan || kind.isLapSpaRevM) return false;
  return !kind.isCorvaOrK7 && !kind.noVantrel;
}

/** The UV row shows "On" while the sanitiser runs its own programme, else the on-demand switch. */
export function uvControl(uv: string, uvOnDemand: string): 'runningText' | 'switch' {
  return uv === 'ON' && uvOnDemand === 'OFF' ? 'runningText' : 'switch';
}

export type CirculationTitle = 'serenflow' | 'vantrel' | 'circulation';

export function circulationTitle(kind: Pick<SpaKind, 'isRivolan' | 'isLapSpaRevM'>): CirculationTitle {
  if (kind.isRivolan) return 'serenflow';
  if (kind.isLapSpaRevM) return 'vantrel';
  return 'circulation';
}

/** The lock-out text with its first "30" replaced by the minutes left. */
export function lockoutText(template: string, minutesLeft: number): string {
  return template.replace('30', String(minutesLeft));
}
