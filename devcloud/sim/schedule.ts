/**
 * Timed schedule events of a simulated spa, and when each fires next. The
 * event's `timezone` is the hours to add to its local time for UTC, as the app
 * sends it: a decimal text ("5" for UTC-5, "-5.5" for UTC+5:30), or a number.
 */

export interface ScheduleDoc {
  id: number;
  spaId: string;
  dayOfWeek: number;
  time: string;
  timezone: number | string;
  daylightSaving: boolean;
  repeat: boolean;
  actions: unknown[];
  nextActionDateTime: string;
}

export type ScheduleInput = Omit<ScheduleDoc, 'id' | 'nextActionDateTime'>;

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The next instant at or after `now` when an event of this weekday (1-7, 7 or 0 Sunday) and time fires. */
export function nextFiring(dayOfWeek: number, time: string, timezone: number | string, now: number): number {
  const [, hh, mm] = TIME.exec(time) ?? [];
  const offset = Number(timezone) * HOUR_MS;
  // Work in the event's own wall-clock time, written as if it were UTC.
  const local = new Date(now - offset);
  const wanted = dayOfWeek % 7;
  const dayStart = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  let at =
    dayStart + ((wanted - local.getUTCDay() + 7) % 7) * DAY_MS + Number(hh) * HOUR_MS + Number(mm) * 60_000;
  if (at < local.getTime()) at += 7 * DAY_MS;
  return at + offset;
}

/** The event of a request body, or the reason it is refused. */
export function parseScheduleEvent(body: unknown): ScheduleInput | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'A JSON body is required';
  const b = body as Record<string, unknown>;
  if (typeof b.spaId !== 'string' || b.spaId === '') return 'spaId must be the spa serial';
  if (
    typeof b.dayOfWeek !== 'number' ||
    !Number.isInteger(b.dayOfWeek) ||
    b.dayOfWeek < 0 ||
    b.dayOfWeek > 7
  ) {
    return 'dayOfWeek must be a whole number from 1 to 7';
  }
  if (typeof b.time !== 'string' || !TIME.test(b.time)) return 'time must be HH:mm';
  const zone =
    typeof b.timezone === 'string' && /^-?\d+(\.\d+)?$/.test(b.timezone) ? Number(b.timezone) : b.timezone;
  if (typeof zone !== 'number' || !Number.isFinite(zone) || Math.abs(zone) > 14) {
    return 'timezone must be an offset in hours';
  }
  if (typeof b.daylightSaving !== 'boolean') return 'daylightSaving must be true or false';
  if (typeof b.repeat !== 'boolean') return 'repeat must be true or false';
  if (!Array.isArray(b.actions)) return 'actions must be a list';
  if (
    b.actions.some(
      (a) => typeof a !== 'object' || a === null || typeof (a as { type?: unknown }).type !== 'string',
    )
  ) {
    return 'every action needs a type';
  }
  return {
    spaId: b.spaId,
    dayOfWeek: b.dayOfWeek,
    time: b.time,
    timezone: b.timezone as number | string,
    daylightSaving: b.daylightSaving,
    repeat: b.repeat,
    actions: structuredClone(b.actions),
  };
}
