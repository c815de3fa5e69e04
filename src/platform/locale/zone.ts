/** Time-zone arithmetic over Intl, for any IANA zone name. */

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** Offset of `timeZone` from UTC at `at`, in minutes, east positive. */
export function zoneOffsetMinutes(timeZone: string, at: number): number {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(at))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  const whole = at - (at % 1000);
  return Math.round((wall - whole) / 60_000);
}

/**
 * Daylight-saving time is in effect when the offset at `at` is larger than
 * the zone's standard offset, the smaller of its January and July offsets.
 */
export function zoneIsDaylightTime(timeZone: string, at: number): boolean {
  const year = new Date(at).getUTCFullYear();
  const january = zoneOffsetMinutes(timeZone, Date.UTC(year, 0, 1));
  const july = zoneOffsetMinutes(timeZone, Date.UTC(year, 6, 1));
  return zoneOffsetMinutes(timeZone, at) > Math.min(january, july);
}

/** Whether `timeZone` names a zone this host knows. */
export function isKnownZone(timeZone: string): boolean {
  try {
    formatter(timeZone);
    return true;
  } catch {
    return false;
  }
}
