import type { SensorDoc } from '../model/documents';

/** A sensor the spa hears that is not paired, as the neighbour list gives it. */
export interface NeighborDoc {
  type: string;
  subtype: string;
  address: string;
}

/** How a sensor history read answers: a good list, a 200 without `history`, or an unreadable text. */
export type HistoryMode = 'good' | 'none' | 'unreadable';

/** What every spa hears at start: one kit sensor of each sub-type, a pressure sensor and some others. */
export function defaultNeighbors(): NeighborDoc[] {
  return [
    { type: 'ibs0x', subtype: 'magnet', address: 'C1:00:00:00:00:01' },
    { type: 'ibs0x', subtype: 'digital', address: 'C1:00:00:00:00:02' },
    { type: 'ibs0x', subtype: 'fill_drain', address: 'C1:00:00:00:00:03' },
    { type: 'verlet', subtype: 'verlet', address: 'D2:00:00:00:00:01' },
    { type: 'ibs0x', subtype: 'motion', address: 'C1:00:00:00:00:09' },
    { type: 'sutro', subtype: 'inline', address: 'E3:00:00:00:00:01' },
  ];
}

/** The stored readings of a sensor: two a day over the last days, by its kind. */
export function historyOf(sensor: SensorDoc, now: number): Record<string, unknown>[] {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * 3_600_000).toISOString();
  if (sensor.subType === 'fill_drain') {
    return [
      { dateTime: at(2), fillDrain: 3 },
      { dateTime: at(14), fill_drain: 1 },
      { dateTime: at(26), fill_drain: 0 },
    ];
  }
  if (sensor.subType === 'magnet') {
    return [
      { dateTime: at(2), magnet: true },
      { dateTime: at(14), magnet: false },
    ];
  }
  return [
    { dateTime: at(2), digital: false },
    { dateTime: at(14), digital: true },
  ];
}

/** The accessory-sensor side of one simulated spa. */
export class SensorBench {
  neighbors: NeighborDoc[] = defaultNeighbors();
  /** `fill_drain` readings, one taken by each status read. */
  fillDrainQueue: number[] = [];
  history: HistoryMode = 'good';
  private nextId = 20_000_000;

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }
}

/** A paired sensor's record as the status lists it. */
export function pairedSensor(
  id: number,
  spaId: string,
  fields: { name: string; type: string; subtype: string; address: string },
  now: number,
): SensorDoc {
  const stamp = new Date(now).toISOString();
  return {
    id,
    address: fields.address,
    name: fields.name,
    type: fields.type,
    subType: fields.subtype,
    ...(fields.subtype === 'magnet' ? { magnet: true, button: false } : {}),
    ...(fields.subtype === 'digital' ? { digital: false } : {}),
    ...(fields.subtype === 'fill_drain' ? { fill_drain: 0 } : {}),
    voltage: 3.1,
    rssi: -62,
    age: 0,
    missedCount: 0,
    triggeredCount: 0,
    snoozeUntil: stamp,
    createdAt: stamp,
    updatedAt: stamp,
    spaId,
    configState: '',
  };
}
