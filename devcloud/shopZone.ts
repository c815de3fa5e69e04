import { continentalUsOffset } from '../src/core/usZone';
import { zoneIsDaylightTime, zoneOffsetMinutes } from '../src/platform/locale/zone';

/** What the shop shows in a browser of this machine's time zone, and how to see the US shop. */
export function shopZoneLines(timeZone: string, now: number): string[] {
  const offset = zoneOffsetMinutes(timeZone, now);
  const us = continentalUsOffset(offset, zoneIsDaylightTime(timeZone, now));
  const sign = offset < 0 ? '-' : '+';
  const hours = `${Math.floor(Math.abs(offset) / 60)}${Math.abs(offset) % 60 ? `:${String(Math.abs(offset) % 60).padStart(2, '0')}` : ''}`;
  return [
    `Shop: the browser's time zone decides the shop (continental US: 4 to 8 hours from UTC in daylight time, 5 to 9 otherwise).`,
    `  This machine's zone is ${timeZone} (UTC${sign}${hours}): a browser here shows ${us ? 'the US shop' : 'only "Cellular Service"'}.`,
    ...(us
      ? []
      : ['  For the US shop, start the browser in a US zone, e.g. TZ=America/Chicago chromium <address>.']),
  ];
}
