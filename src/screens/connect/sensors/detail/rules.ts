import { format } from 'date-fns';
import type { SpaSensor } from '../../../../core/records';
import type { NeighborsAnswer, SensorNeighbor } from '../service/sensorHelper';
import { neighborsOf } from '../service/sensorHelper';
import { CHANGE_BATTERY_VOLTS, KIT_TYPE, LOW_BATTERY_VOLTS, type SensorKind } from '../service/sensorStatus';
import { strings } from '../../../../strings';

/** The neighbours a kind may pair: of the kit's type and the kind's sub-type. */
export function eligibleNeighbors(answer: NeighborsAnswer | undefined, kind: SensorKind): SensorNeighbor[] {
  return neighborsOf(answer).filter((n) => n.type === KIT_TYPE && n.subtype === kind.subtype);
}

/** The fill/drain sensor's set-up is pending while its mode is none, empty or "SETUP". */
export function isSetupPending(sensor: SpaSensor): boolean {
  if (sensor.subType !== 'fill_drain') return false;
  const mode = sensor.config?.mode;
  return mode === undefined || mode === null || mode === '' || mode === 'SETUP';
}

export type ActionBlock = 'setup' | 'draining' | 'filling' | 'normal';

/** The block of actions a record calls for, the first that applies. */
export function actionBlock(sensor: SpaSensor): ActionBlock {
  if (isSetupPending(sensor)) return 'setup';
  if (sensor.config?.mode === 'DRAINING') return 'draining';
  if (sensor.config?.mode === 'FILLING') return 'filling';
  return 'normal';
}

/** The battery row: unknown without a voltage, else the volts as they read, with a warning when low. */
export function batteryText(voltage: number | undefined | null): string {
  if (typeof voltage !== 'number') return strings.Unknown;
  if (voltage <= CHANGE_BATTERY_VOLTS) return `${strings.ChangeBattery} ${voltage}v`;
  if (voltage <= LOW_BATTERY_VOLTS) return `${strings.Low} ${voltage}v`;
  return `${voltage}v`;
}

/** The pause's end in the phone's zone ("2024-11-09 07:04pm") while it lies ahead; else none. */
export function pausedTill(snoozeUntil: string | undefined | null, now: number): string | undefined {
  if (typeof snoozeUntil !== 'string') return undefined;
  const until = new Date(snoozeUntil);
  if (Number.isNaN(until.getTime()) || until.getTime() <= now) return undefined;
  return format(until, 'yyyy-MM-dd hh:mmaaa');
}

/** Swapping the heads flips the drain bit; a missing bit counts as 0. */
export function swappedDrainBit(sensor: SpaSensor): number {
  return sensor.config?.drainBit === 1 ? 0 : 1;
}

export interface SetupChoice {
  open: boolean;
  fillMounted: boolean;
  drainMounted: boolean;
}

/** The set-up button's label by the advanced options. */
export function setupLabel({ open, fillMounted, drainMounted }: SetupChoice): string {
  if (!open) return strings.TestAndMount;
  if (fillMounted && drainMounted) return strings.CompleteSetup;
  if (drainMounted) return strings.TestMountFill;
  if (fillMounted) return strings.TestMountDrain;
  return strings.TestMountBoth;
}

export type SetupAction = 'complete' | 'SensorTestDrain' | 'SensorTestFill' | 'SensorTest';

/** What the set-up button does: both heads mounted completes; one mounted tests the other; else both. */
export function setupAction({ open, fillMounted, drainMounted }: SetupChoice): SetupAction {
  if (!open) return 'SensorTest';
  if (fillMounted && drainMounted) return 'complete';
  if (fillMounted) return 'SensorTestDrain';
  if (drainMounted) return 'SensorTestFill';
  return 'SensorTest';
}
