// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopZoneLines } from './shopZone';

/**
 * Months count from zero in Date.UTC, so 0 is January and 6 is July; the pair covers standard and
 * daylight time.
 */
const JAN = Date.UTC(2026, 0, 15, 12);
const JUL = Date.UTC(2026, 6, 15, 12);

describe("the start's note on the shop's time-zone rule", () => {
  it.each([
    ['Etc/UTC', JAN, 'UTC+0', false],
    ['Europe/Berlin', JUL, 'UTC+2', false],
    ['Asia/Kolkata', JAN, 'UTC+5:30', true],
    ['America/Chicago', JUL, 'UTC-5', true],
    ['America/Los_Angeles', JAN, 'UTC-8', true],
    ['Pacific/Honolulu', JAN, 'UTC-10', false],
  ])('%s names its offset and the shop it gets', (zone, at, offset, us) => {
    // Only the distance from UTC counts, not its direction: Kolkata, 5.5 hours away, falls within
    // 5 to 9, while Honolulu at 10 does not.
    const lines = shopZoneLines(zone, at);
    expect(lines[1]).toContain(`${zone} (${offset})`);
    expect(lines[1]).toContain(us ? 'the US shop' : 'only "Cellular Service"');
    expect(lines.some((l) => l.includes('TZ=America/Chicago'))).toBe(!us);
  });
});
