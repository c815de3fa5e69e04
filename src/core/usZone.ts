/**
 * The shop's continental-US rule, by the phone's time zone alone: its offset
 * from UTC, in hours without sign, lies from 4 to 8 while daylight-saving time
 * is in effect, else from 5 to 9.
 */
export function continentalUsOffset(offsetMinutes: number, daylightTime: boolean): boolean {
  const h = Math.abs(offsetMinutes) / 60;
  return daylightTime ? h >= 4 && h <= 8 : h >= 5 && h <= 9;
}
