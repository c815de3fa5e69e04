// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { spaFixtures } from '../fixtures/spas';
import { SimClock } from './clock';
import { SimSpa } from './spa';
import { heatingRate, stepWater, type ThermalSpec } from './thermal';

const HOUR = 3600 * 1000;
/**
 * Volume and power equal the reference constants of the heating formula, so both ratios are 1; 50
 * °F is 10 °C, the ambient value in the cooling case below.
 */
const reference: ThermalSpec = { volume: 400, heaterWatts: 5500, avgAmbientTemp: 50, coolingRate: 5.2e-7 };

/** A spa on a clock the test moves by hand. */
function rig(speed = 1) {
  // The simulation clock and the command delays both read this one variable, so a single tick
  // moves them together.
  let real = Date.UTC(2024, 5, 1, 12);
  const clock = new SimClock(speed, () => real);
  const fixture = spaFixtures().find((f) => f.serial === '100100101')!;
  const spa = new SimSpa(fixture, { clock, commandDelayMs: () => 3000, realNow: () => real });
  return { spa, clock, tick: (ms: number) => (real += ms) };
}

describe('water temperature', () => {
  it('heats at the reference rate of 4.4 °F an hour and scales with volume and power', () => {
    expect(heatingRate(reference)).toBeCloseTo(4.4 / 1.8, 6);
    expect(heatingRate({ ...reference, volume: 800 })).toBeCloseTo(2.2 / 1.8, 6);
    expect(heatingRate({ ...reference, heaterWatts: 2750 })).toBeCloseTo(2.2 / 1.8, 6);
  });

  // Columns are water, set-point, seconds, expected water and heating. In the 38.01 case, ten
  // hours of cooling alone would reach about 37.49, so the result of 38 shows the floor at the
  // set-point.
  it.each([
    ['heats part of the way', 30, 38, 1800, 30 + 4.4 / 1.8 / 2, true],
    ['stops at the set-point', 37.5, 38, 3600, 38, false],
    [
      'cools slowly when above the set-point',
      40,
      35,
      3600,
      40 - (40 - 10) * (1 - Math.exp(-5.2e-7 * 3600)),
      false,
    ],
    ['never cools below the set-point', 38.01, 38, 10 * 3600, 38, false],
    ['stands still without time', 30, 38, 0, 30, true],
  ])('%s', (_name, water, setPoint, seconds, expected, heating) => {
    const step = stepWater(water, setPoint, seconds, reference);
    expect(step.water).toBeCloseTo(expected, 6);
    expect(step.heating).toBe(heating);
  });

  it('follows the simulation clock and its speed', () => {
    const { spa, clock, tick } = rig();
    // patchStatus also resets the unrounded water the spa integrates from, so heating starts at
    // exactly 30.
    spa.patchStatus((s) => (s.water.temperature = 30));
    tick(HOUR);
    expect(spa.statusDocument().water.temperature).toBe(32.5); // 30 + 2.44, in half degrees
    clock.setSpeed(10);
    // A tenth of a real hour at speed 10 is one simulated hour; the unrounded 32.44 rises to
    // 34.89, which is shown as 35.
    tick(HOUR / 10);
    expect(spa.statusDocument().water.temperature).toBe(35);
    expect(spa.statusDocument().heater).toBe('ON');
  });
});

describe('commands', () => {
  it('take effect after the delay, in the order given', () => {
    const { spa, tick } = rig();
    spa.accept('a', (s) => (s.setTemperature = 30));
    tick(1000);
    spa.accept('b', (s) => (s.setTemperature = 31));
    // The clock is now at 2999 ms and the first command is due at 3000, so the set-point is still
    // the fixture's.
    tick(1999);
    expect(spa.statusDocument().setTemperature).toBe(38.5);
    tick(1);
    expect(spa.statusDocument().setTemperature).toBe(30);
    // The second command was accepted at 1000 ms, so it is due at 4000, exactly now.
    tick(1000);
    expect(spa.statusDocument().setTemperature).toBe(31);
    // Reading the count does not bring the spa up to date; the status read just above took the
    // last command off the queue.
    expect(spa.pendingCount).toBe(0);
  });

  it('moves the spa clock and keeps it running from there', () => {
    const { spa, tick } = rig();
    spa.accept('time', (s) => (s.time = '06:30:00'));
    tick(3000);
    expect(spa.statusDocument().time).toBe('06:30:00');
    // The new time is kept as an offset from simulation time, so 90 seconds at speed 1 move it on
    // by 1:30.
    tick(90 * 1000);
    expect(spa.statusDocument().time).toBe('06:31:30');
  });

  it('are dropped by a spa that never takes commands', () => {
    const { spa, tick } = rig();
    spa.neverTakesCommands = true;
    spa.accept('a', (s) => (s.setTemperature = 30));
    // Ten seconds is well past the 3-second delay, so a queued command would have shown by now.
    tick(10_000);
    expect(spa.statusDocument().setTemperature).toBe(38.5);
  });

  it('hand out copies, so a reader cannot change the spa', () => {
    const { spa } = rig();
    const before = spa.statusDocument().lights[0].mode;
    spa.statusDocument().lights[0].mode = 'RED';
    expect(spa.statusDocument().lights[0].mode).toBe(before);
    // Had the light started as RED, the check above would pass even if the status were shared.
    expect(before).not.toBe('RED');
  });
});
