/**
 * What every sensor screen reads off a sensor record: its status text, the
 * battery thresholds, the kinds of the kit and the snooze period.
 */
import { SpaSensor, type SensorConfig } from '../../../../core/records';
import { strings } from '../../../../strings';

/** At or below this many volts the battery is low. */
export const LOW_BATTERY_VOLTS = 2.7;
/** At or below this many volts the battery must be changed. */
export const CHANGE_BATTERY_VOLTS = 2.6;
/** How long "Pause Notifications" pauses them. */
export const SNOOZE_MS = 2 * 60 * 60 * 1000;

/** Wire values of the sensor types. */
export const KIT_TYPE = 'ibs0x';
export const PRESSURE_TYPE = 'verlet';
/** The name the pressure sensor is paired under. */
export const PRESSURE_NAME = '{verlet-1}';

/** The kinds of the kit, by the detail screen's route `type`. */
export interface SensorKind {
  type: 1 | 2 | 3 | 4;
  subtype: 'magnet' | 'digital' | 'fill_drain';
  /** The name given at pairing, braces included. */
  pairingName: string;
  video: 'cover' | 'leak' | 'fillDrain';
}

export const sensorKinds: Readonly<Record<1 | 2 | 3 | 4, SensorKind>> = Object.freeze({
  1: { type: 1, subtype: 'magnet', pairingName: '{cover-sensor-1}', video: 'cover' },
  2: { type: 2, subtype: 'magnet', pairingName: '{cover-sensor-2}', video: 'cover' },
  3: { type: 3, subtype: 'digital', pairingName: '{leak-sensor}', video: 'leak' },
  4: { type: 4, subtype: 'fill_drain', pairingName: '{fill-drain-sensor}', video: 'fillDrain' },
});

/** The kind of a route `type`; any value but 2, 3 and 4 is the cover sensor. */
export function kindOf(type: unknown): SensorKind {
  return type === 2 || type === 3 || type === 4 ? sensorKinds[type] : sensorKinds[1];
}

/** A reading that is set: true or a non-zero number. */
export function isSet(reading: unknown): boolean {
  return reading === true || (typeof reading === 'number' && reading !== 0);
}

/** The drain head's bit of a record's configuration (0 when the configuration lacks one). */
export function drainBitOf(sensor: Pick<SpaSensor, 'config'> | undefined): number {
  const bit = (sensor?.config as SensorConfig | undefined)?.drainBit;
  return bit === 1 ? 1 : 0;
}

/** The localized status text of a sensor record, or "Setup" for none. */
export function getSensorStatus(sensor: SpaSensor | undefined | null): string {
  if (sensor === undefined || sensor === null) return strings.Setup;
  if (sensor.subType === 'magnet') return isSet(sensor.magnet) ? strings.CoverOn : strings.CoverOff;
  if (sensor.subType === 'digital')
    return isSet(sensor.digital) ? strings.WaterDetected : strings.NoWaterDetected;
  if (sensor.subType !== 'fill_drain') return strings.Unknown;
  switch (sensor.fill_drain) {
    case 0:
      return strings.SpaEmpty;
    case 1:
      return drainBitOf(sensor) === 0 ? strings.LowWater : strings.CheckSensor;
    case 2:
      return drainBitOf(sensor) === 1 ? strings.LowWater : strings.CheckSensor;
    case 3:
      return strings.SpaFull;
    default:
      return strings.Unknown;
  }
}

/** The battery is low (2.7 V or less); a missing voltage is not. */
export function isBatteryLow(voltage: number | undefined | null): boolean {
  return typeof voltage === 'number' && voltage <= LOW_BATTERY_VOLTS;
}

/** The battery must be changed (2.6 V or less); a missing voltage is not. */
export function mustChangeBattery(voltage: number | undefined | null): boolean {
  return typeof voltage === 'number' && voltage <= CHANGE_BATTERY_VOLTS;
}

/** The moment two hours after `now`, as a UTC ISO text with milliseconds and a Z. */
export function snoozeUntilFrom(now: number): string {
  return new Date(now + SNOOZE_MS).toISOString();
}

/**
 * The record a screen shows for one sensor: the first of the live list with
 * the address, else the one the screen was given.
 */
export function followSensor<T extends SpaSensor | undefined>(
  sensors: readonly SpaSensor[] | undefined,
  address: string,
  given: T,
): SpaSensor | T {
  const live = Array.isArray(sensors) ? sensors.find((s) => s?.address === address) : undefined;
  return live ?? given;
}

/** A record that holds only an address, shown right after pairing until the status lists the sensor. */
export function placeholderSensor(address: string): SpaSensor {
  const sensor = new SpaSensor();
  sensor.address = address;
  sensor.config.mode = '';
  return sensor;
}
