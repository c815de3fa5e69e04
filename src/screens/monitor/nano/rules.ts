/** The water-treatment panel's rules. */
import { reminderTitle } from '../reminders/rules';

export const NANO_MODES = [
  ['LIGHT', 'NanoLight'],
  ['MEDIUM', 'NanoMedium'],
  ['HEAVY', 'NanoHeavy'],
  ['HOUR_24', 'NanoHour24'],
] as const;

/** The treatment runs while boosting or filtering. */
export const isNanoRunning = (nanoStatus: string) => nanoStatus === 'ON_BOOST' || nanoStatus === 'ON_FILTER';

/** Treatment minutes as "H:MM". */
export function treatmentTime(minutes: number): string {
  const total = Number.isFinite(minutes) && minutes > 0 ? Math.trunc(minutes) : 0;
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/** The pressure sensor: the first accessory sensor of type "verlet". */
export function pressureSensor<T extends { type?: unknown }>(
  sensors: readonly T[] | undefined,
): T | undefined {
  return Array.isArray(sensors) ? sensors.find((sensor) => sensor?.type === 'verlet') : undefined;
}

/** " Check" while the treatment runs with low pressure, " OK" otherwise. */
export function pressureText(nanoStatus: string, pressureAlert: string): string {
  return isNanoRunning(nanoStatus) && pressureAlert === 'LOW' ? ' Check' : ' OK';
}

/** The low-pressure notice opens whenever the alert is LOW, whatever the text reads. */
export const pressureAlerts = (pressureAlert: string) => pressureAlert === 'LOW';

export const PRESSURE_INFO = 'Please contact service or call technical support ';

/** Filter 1, filter 2 (only when the list holds it), water, air filter and ozone. */
export function nanoTiles(
  list: Parameters<typeof reminderTitle>[0],
): { id: string; resetDuration: number }[] {
  const tiles = [
    { id: 'FILTER01', resetDuration: 180 },
    { id: 'FILTER02', resetDuration: 90 },
    { id: 'WATER', resetDuration: 180 },
    { id: 'AIR_FILTER', resetDuration: 180 },
    { id: 'OZONE', resetDuration: 720 },
  ];
  return tiles.filter((tile) => tile.id !== 'FILTER02' || reminderTitle(list, 'FILTER02') !== 'FILTER02');
}
