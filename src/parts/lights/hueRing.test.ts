/*
 * Checks that touches and hues map onto each other around the ring and that the colour arithmetic
 * gives known values. Angles are compared with a tolerance because they pass through trigonometry.
 */
import { describe, expect, it } from 'vitest';
import { computeHValue, hueDotOffset, pureHueHex, rgbToHsv } from './hueRing';

describe('the hue under a touch', () => {
  // a 200-point ring in a 300 x 200 container whose top left corner is at (10, 100) on the page
  const box = { pageX: 10, pageY: 100, width: 300, height: 200 };
  // The centre is (160, 200): the ring is 200 wide in a 300-wide box, so 50 points lie free on
  // either side.
  const centre = { x: 10 + 150, y: 100 + 100 };
  it.each([
    ['right', 50, 0, 0],
    ['up', 0, -50, 90],
    ['left', -50, 0, 180],
    ['down', 0, 50, 270],
    ['up and right', 30, -30, 45],
  ])('%s of the centre', (_where, dx, dy, hue) => {
    expect(computeHValue(centre.x + dx, centre.y + dy, box, 200)).toBeCloseTo(hue, 9);
  });

  it('the distance from the centre plays no part', () => {
    expect(computeHValue(centre.x + 90, centre.y - 90, box, 200)).toBeCloseTo(
      computeHValue(centre.x + 5, centre.y - 5, box, 200),
      9,
    );
  });

  it('always lies from 0 up to but not including 360', () => {
    for (let a = 0; a < 360; a += 7.5) {
      const r = (a * Math.PI) / 180;
      const hue = computeHValue(centre.x + 60 * Math.cos(r), centre.y - 60 * Math.sin(r), box, 200);
      expect(hue).toBeGreaterThanOrEqual(0);
      expect(hue).toBeLessThan(360);
      // Wraps the difference into -180 to 180. For a = 0 a hue of 359.9999 is just as right, and a
      // plain subtraction would report almost 360.
      expect(Math.abs(((hue - a + 540) % 360) - 180)).toBeCloseTo(0, 6);
    }
  });
});

describe('the hue dot and the colours', () => {
  it('sits where a touch gives its hue: 0 to the right, 90 above', () => {
    // A size of 170 gives radius 85 and a dot 14 across, so its centre lies at 85 - 7 = 78.
    const right = hueDotOffset(0, 170);
    expect(right.right).toBeCloseTo(78, 9);
    expect(right.down).toBeCloseTo(0, 9);
    const up = hueDotOffset(90, 170);
    expect(up.down).toBeCloseTo(-78, 9);
  });

  it('standard HSV and the pure hue', () => {
    expect(rgbToHsv({ red: 255, green: 0, blue: 0 })).toEqual({ h: 0, s: 1, v: 1 });
    expect(rgbToHsv({ red: 0, green: 0, blue: 0 })).toEqual({ h: 0, s: 0, v: 0 });
    expect(rgbToHsv({ red: 0, green: 0, blue: 128 }).h).toBeCloseTo(240, 9);
    // The hue is 210, halfway between 180 and 240, so green is 127.5, rounded to 128 or 80 in hex.
    expect(pureHueHex({ red: 40, green: 80, blue: 120 })).toBe('#0080ff');
  });
});
