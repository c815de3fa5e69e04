import type { SpaSensor } from '../../../../core/records';
import { getSensorStatus } from '../service/sensorStatus';

/** One stored reading of a sensor. */
export interface SensorHistoryEntry {
  dateTime: string;
  digital?: boolean | number | null;
  magnet?: boolean | number | null;
  fill_drain?: number | null;
  fillDrain?: number | null;
}

/**
 * The entries of a history answer: its `history` text parsed as a list. An
 * answer without `history` gives none; a text that is not a JSON list throws.
 */
export function historyEntries(answer: unknown): SensorHistoryEntry[] {
  const text = (answer as { history?: unknown } | null | undefined)?.history;
  if (text === undefined || text === null) return [];
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(parsed)) throw new SyntaxError('The sensor history is not a list');
  return parsed.filter((e): e is SensorHistoryEntry => typeof e === 'object' && e !== null);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The status an entry reads: the record's status with the entry's reading in place of its own. */
export function entryStatus(sensor: SpaSensor, entry: SensorHistoryEntry): string {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(sensor) as object) as SpaSensor, sensor);
  if (present(entry.digital)) copy.digital = entry.digital ?? undefined;
  else if (present(entry.magnet)) copy.magnet = entry.magnet ?? undefined;
  else if (present(entry.fill_drain)) copy.fill_drain = entry.fill_drain ?? undefined;
  else if (present(entry.fillDrain)) copy.fill_drain = entry.fillDrain ?? undefined;
  return getSensorStatus(copy);
}

/** An entry's line: date in the app's language (two-digit day, month, year), local time, status. */
export function entryLine(sensor: SpaSensor, entry: SensorHistoryEntry, langCode: string): string {
  const at = new Date(entry.dateTime);
  let date = '';
  let time = '';
  if (!Number.isNaN(at.getTime())) {
    try {
      date = at.toLocaleDateString(langCode, { day: '2-digit', month: '2-digit', year: '2-digit' });
    } catch {
      date = at.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: '2-digit' });
    }
    time = at.toLocaleTimeString();
  }
  return `${date} ${time} ${entryStatus(sensor, entry)}`;
}
