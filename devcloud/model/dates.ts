/** Dates and times as the cloud takes them: the shape alone is not enough, the day must exist. */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_TIME = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** "YYYY-MM-DD" naming a day of the calendar ("2024-02-29" yes, "2024-02-31" and "2024-99-99" no). */
export function isRealDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "YYYY-MM-DDTHH:mm:ss" of a real day and a real time of day. */
export function isRealLocalTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = LOCAL_TIME.exec(value);
  return match !== null && isRealDay(match[1]);
}

/** An ISO date and time whose day exists: "2024-06-01T00:00:00.000Z" and the like. */
export function isRealDateTime(value: unknown): value is string {
  return typeof value === 'string' && isRealDay(value.slice(0, 10)) && !Number.isNaN(Date.parse(value));
}
