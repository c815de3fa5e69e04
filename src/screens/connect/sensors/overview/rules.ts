import type { SpaSensor } from '../../../../core/records';
import { isBatteryLow, isSet } from '../service/sensorStatus';

/** The records of the overview's three tiles; none where the list has no match. */
export interface TileRecords {
  cover: SpaSensor | undefined;
  water: SpaSensor | undefined;
  fillDrain: SpaSensor | undefined;
}

const named = (sensor: SpaSensor | undefined, part: string) =>
  typeof sensor?.name === 'string' && sensor.name.includes(part);

export function tileRecords(sensors: readonly SpaSensor[] | undefined): TileRecords {
  const list = Array.isArray(sensors) ? sensors.filter((s) => s !== null && s !== undefined) : [];
  return {
    cover: list.find((s) => named(s, '{cover-sensor-1}')),
    water: list.find((s) => named(s, '{leak-sensor}')),
    fillDrain: list.find((s) => s.subType === 'fill_drain'),
  };
}

const equalsZero = (reading: unknown) => reading === 0 || reading === false;
const equalsOne = (reading: unknown) => reading === 1 || reading === true;

/**
 * Whether a tile's record is in alarm. A missing reading raises none, and a
 * fill/drain sensor is never in alarm (its low battery shows only as a note).
 */
export function isInAlarm(sensor: SpaSensor | undefined): boolean {
  if (sensor === undefined) return false;
  const low = isBatteryLow(sensor.voltage);
  if (sensor.name === '{fill-sensor}') return equalsZero(sensor.digital) || low;
  if (sensor.name === '{drain-sensor}') return equalsOne(sensor.digital) || low;
  if (sensor.subType === 'magnet') return equalsZero(sensor.magnet) || low;
  if (sensor.subType === 'digital') return isSet(sensor.digital) || low;
  return false;
}

/** The purchase link shows for a spa without sensors, not a K7, in the continental US. */
export function purchaseShown(facts: {
  isK7: boolean;
  isContinentalUS: boolean;
  sensorCount: number;
}): boolean {
  return !facts.isK7 && facts.isContinentalUS && facts.sensorCount === 0;
}
