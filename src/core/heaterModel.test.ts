/*
 * Checks the spa's cooling and heating estimates against figures worked out from the formulas,
 * then feeds them degenerate and random input to prove that they end and stay finite. Each test
 * builds its own model, so what `init` or `calc0` stores cannot reach another test or the shared
 * instance. `calc` hands back a result object, while `calc0` leaves its answer in
 * `base_weekly_energy`, and only when its argument equals `useTemp`; that is why tests set
 * `useTemp` before calling it. Expected numbers rest on the start values: 40 °F air, 103 °F water
 * in use and a band 2 °F deep.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { HeatCalcResult, HeaterModel, heaterModel } from './heaterModel';

/**
 * Class fields are own enumerable properties, so the keys of a throwaway instance cover the two
 * inputs as well as the computed figures. A field added to the result class joins the finiteness
 * checks by itself.
 */
const resultFields = Object.keys(new HeatCalcResult(0, 0)) as (keyof HeatCalcResult)[];

/** A model with the start values and a use temperature of 103 °F. */
function fresh(): HeaterModel {
  // The constructor has already derived the heating rate, and that does not depend on `useTemp`,
  // so setting the use temperature afterwards leaves nothing stale.
  const model = new HeaterModel();
  model.useTemp = 103;
  return model;
}

describe('heaterModel start values', () => {
  it('derives the heating rate and the reheat time of one band', () => {
    const m = fresh();
    // The volume ratio is 400 / 400 = 1, which leaves 4.4 × 22.1 / 23.9 = 4.0686 °F per hour; the
    // 2 °F band then takes 2 / 4.0686 = 0.4916 h.
    expect(m.v_a_heat_rate).toBeCloseTo(4.0686, 4);
    expect(m.hold_cycle_heat_time).toBeCloseTo(0.4916, 4);
    expect(m.voltage * m.amps).toBeCloseTo(5083, 6);
    expect(heaterModel).toBeInstanceOf(HeaterModel);
  });

  it.each([
    [1, 99],
    [2, 95],
    [3, 91],
    [4, 87],
  ])('tempToTarget(%i h, 103) gives %i', (hours, hold) => {
    // For 4 hours the sum is 103 - 4 × 4.0686 = 86.73, which rounds to 87.
    expect(fresh().tempToTarget(hours, 103)).toBe(hold);
  });

  it('timeToTarget is the unrounded heating time, negative going down', () => {
    const m = fresh();
    expect(m.timeToTarget(95, 103)).toBeCloseTo(1.966, 3);
    expect(m.timeToTarget(103, 95)).toBeCloseTo(-1.966, 3);
  });

  it('tempToTarget rounds halves upwards', () => {
    const m = fresh();
    // Writing the field directly works because `tempToTarget` reads it on each call and only the
    // constructor and `init` recompute it. A rate of 1 makes the differences exact halves.
    m.v_a_heat_rate = 1;
    expect(m.tempToTarget(0.5, 100)).toBe(100); // 99.5
    expect(m.tempToTarget(1.5, 100)).toBe(99); // 98.5
  });
});

describe('heaterModel.calc with the start values', () => {
  // 97 is the band bottom for a 99 °F hold, so this is 6 / 4.0686 = 1.4747 h. The 24 h search
  // starts with the water cooling for 24 - 1.4747 h and needs 8 steps of 0.09 h to bring the early
  // arrival from about 0.84 h to no more than 0.1 h.
  const heatUp99 = (103 - 97) / new HeaterModel().v_a_heat_rate;
  it.each([
    { hours: 168, hold: 99, held: true, cycles: 6, kWh: 22.43 },
    { hours: 24, hold: 99, held: false, cycles: 0, kWh: 3.35, cool: 24 - heatUp99 + 8 * 0.09 },
    { hours: 168, hold: 87, held: false, cycles: 0, kWh: 20.79 },
    { hours: 2, hold: 99, held: false, cycles: 0, kWh: 0.28 },
  ])('$hours h at $hold °F: $kWh kWh', ({ hours, hold, held, cycles, kWh, cool }) => {
    const m = fresh();
    const res = m.calc(hours, hold);
    expect(res).toBeInstanceOf(HeatCalcResult);
    expect(res.totalHours).toBe(hours);
    expect(res.holdTemp).toBe(hold);
    expect(res.energy).toBeCloseTo(kWh, 2);
    // For 168 h at 99 °F the cool-down takes 53.46 h and the heat-up 1.47 h, leaving 113.06 h of
    // holding. A cycle lasts 18.91 h, so 5 fit whole, and the remaining 18.49 h exceeds one reheat
    // and adds the sixth.
    expect(res.holdCycleCount).toBe(cycles);
    // This figure keeps the heat-up from the band bottom, whereas `heatToUseTime` is overwritten
    // by the searches with the heat-up from the temperature the water really reaches.
    expect(res.initHeatToUseTime).toBeCloseTo((103 - (hold - 2)) / 4.0686, 3);
    if (held) {
      expect(res.holdTime).toBeGreaterThan(0);
      expect(res.actualCoolTime).toBe(res.coolToHoldTime);
    } else {
      // When the gap is too short to reach the band, `calc` never writes the hold time, so it
      // keeps its initial 0.
      expect(res.holdTime).toBe(0);
      expect(res.actualCoolTime).toBeLessThan(res.coolToHoldTime);
      expect(res.earlyArrival).toBeLessThanOrEqual(0.1);
    }
    if (cool !== undefined) expect(res.actualCoolTime).toBeCloseTo(cool, 6);
  });

  it('needs 179.7 h to cool from 103 to 85 °F', () => {
    // This is -ln(45 / 63) / 0.001872, with 0.001872 as the hourly cooling constant, 3600 × 52e-8.
    // It is longer than a week, which is why the 87 °F row above has no holding.
    expect(fresh().calc(168, 87).coolToHoldTime).toBeCloseTo(179.7, 1);
  });

  it('changes no field of the model', () => {
    const m = fresh();
    // The spread copies the instance's own fields, which are all numbers, so later writes to the
    // model cannot alter the copy. Summing the gaps of a week relies on `calc` leaving `useTemp`
    // and `base_weekly_energy` alone.
    const before = { ...m };
    m.calc(168, 99);
    m.calc(24, 87);
    expect({ ...m }).toEqual(before);
  });

  // With the bottom of the band at or below the air the cool-down counts 0 h, so
  // the water is taken to sit at the band bottom from the start: the final
  // heat-up starts there, and a band the water never cools through adds no cycle.
  it.each([
    // bottom on the air: 0 h cool-down, no cycle, heat-up 63 °F / 4.0686 = 15.48 h
    { hours: 48, hold: 42, cycles: 0, kWh: 78.71, heatUp: 15.4844 },
    { hours: 24, hold: 42, cycles: 0, kWh: 78.71, heatUp: 15.4844 },
    // bottom 0.5 °F below the air, top above it: no cycle, heat-up from 39.5 °F
    { hours: 48, hold: 41.5, cycles: 0, kWh: 79.33, heatUp: 15.6073 },
    // both below the air: the cycle formulas give a number, used as they stand
    { hours: 48, hold: 30, cycles: 1, kWh: 93.03, heatUp: 17.8097 },
  ])('band bottom at or below the ambient: $hours h at $hold °F gives $kWh kWh', (row) => {
    const res = fresh().calc(row.hours, row.hold);
    expect(res.coolToHoldTime).toBe(0);
    expect(res.holdTime).toBeCloseTo(row.hours - (103 - (row.hold - 2)) / 4.0686, 3);
    // At 30 °F the cycle length comes out at about -96.9 h, so 29.57 h of holding truncates to no
    // whole cycle. The remainder is still longer than a reheat, and `searchLastCycle` therefore
    // counts 1.
    expect(res.holdCycleCount).toBe(row.cycles);
    expect(res.heatToUseTime).toBeCloseTo(row.heatUp, 4);
    expect(res.energy).toBeCloseTo(row.kWh, 2);
    // The second argument of `expect` is the failure message, so a failing loop names the field.
    for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
  });

  it('a band just above the ambient is out of reach: the water only cools a little', () => {
    const m = fresh();
    // 24 h from 103 °F towards 40 °F air leaves the water near 100.3 °F, far above a
    // band at 40.5 °F: only the last few degrees are heated, whatever the band.
    const near = m.calc(24, 42.5);
    // -ln(0.5 / 63) / 0.001872 is about 2583 h, far beyond the gap, so `calc` takes the search
    // branch.
    expect(near.coolToHoldTime).toBeGreaterThan(2000);
    expect(near.holdCycleCount).toBe(0);
    expect(near.beforeHeatTemp).toBeGreaterThan(100);
    // The two searches start from different cool times, 8.64 h and 12.94 h, but both stop within
    // 0.1 h of being on time, so their energies agree to the cent of a kWh.
    expect(near.energy).toBeCloseTo(m.calc(24, 60).energy, 2);
  });

  it('a gap shorter than the search step keeps the search values but never uses less than nothing', () => {
    // The search ends with the heat-up starting 0.025 h before the gap does: the
    // formulas then read a water above 103 °F and a heat-up of -0.0007 h, which
    // is no use of the heater at all.
    const res = fresh().calc(0.01, 99);
    expect(res.actualCoolTime).toBeCloseTo(0.01 - 1.4747 + 16 * 0.09, 4);
    // Only the energy is clamped at zero; `finiteOrZero` replaces NaN and infinities but lets
    // finite negative figures through.
    expect(res.actualCoolTime).toBeLessThan(0);
    expect(res.beforeHeatTemp).toBeGreaterThan(103);
    expect(res.heatToUseTime).toBeLessThan(0);
    expect(res.energy).toBe(0);
  });
});

describe('heaterModel.calc0', () => {
  it.each([
    [103, 24.99],
    [99, 22.49],
    [95, 22.49],
    [91, 19.99],
    [87, 19.99],
  ])('holding %i °F all week takes %f kWh', (temp, kWh) => {
    const m = fresh();
    m.useTemp = temp;
    m.calc0(temp);
    // At 103 °F a cycle is 17.23 h of cooling plus 0.49 h of reheating, so 168 / 17.72 truncates
    // to 9, plus one makes 10 reheats of 2.4986 kWh. Whole reheats are counted, which is why 99
    // and 95 °F share one figure.
    expect(m.base_weekly_energy).toBeCloseTo(kWh, 2);
  });

  it('stores nothing for a temperature other than the use temperature', () => {
    const m = fresh();
    // 7 differs from the initial 1, so a reset to the start value would show up too.
    m.base_weekly_energy = 7;
    m.calc0(99);
    expect(m.base_weekly_energy).toBe(7);
  });
});

describe('heaterModel.init', () => {
  it('puts the reference values back and keeps the previous ambient when all is missing', () => {
    const m = fresh();
    m.init(55, 9e-7, 600, 240, 6000);
    m.init();
    // `init` puts five figures back before reading its arguments, but the ambient is not one of
    // them.
    expect(m.ambient).toBe(55);
    expect(m.r).toBe(52e-8);
    expect(m.volume).toBe(400);
    expect(m.voltage).toBe(230);
    expect(m.watts).toBe(5083);
    expect(m.amps).toBeCloseTo(5083 / 230, 10);
    expect(m.v_a_heat_rate).toBeCloseTo(4.0686, 4);
  });

  it('takes the spa figures and derives its heating rate', () => {
    const m = fresh();
    m.init(60, undefined, 300, 240, 5083);
    expect(m.ambient).toBe(60);
    expect(m.r).toBe(52e-8);
    expect(m.amps).toBeCloseTo(21.179, 3);
    // 4.4 × 400 / 300 × 21.179 / 23.9 = 5.199: less water heats faster, although the higher
    // voltage at equal power lowers the current.
    expect(m.v_a_heat_rate).toBeCloseTo(5.199, 3);
    expect(m.hold_cycle_heat_time).toBeCloseTo(2 / 5.199, 3);
  });

  it('takes a present cooling rate and numeric texts', () => {
    const m = fresh();
    m.init('50', '1e-6', '450', '220', '4400');
    expect(m.r).toBe(1e-6);
    expect(m.volume).toBe(450);
    expect(m.voltage).toBe(220);
    expect(m.watts).toBe(4400);
    expect(m.ambient).toBe(50);
  });

  it.each([
    ['the number 55.9', 55.9, 55],
    ['the text 55.9', '55.9', 55],
    ['a negative number', -3.7, -3],
    ['0', 0, 44],
    ['an empty text', '', 44],
    ['a non-numeric text', 'warm', 44],
    ['a partly numeric text', '55abc', 44],
    ['null', null, 44],
    ['NaN', NaN, 44],
    ['an object', { t: 50 }, 44],
  ])('ambient given as %s gives %i', (_label, given, expected) => {
    const m = fresh();
    // Setting 44 first tells a kept ambient apart from the start value of 40.
    m.init(44);
    m.init(given);
    // Accepted figures are truncated towards zero, so -3.7 becomes -3. Text must be a decimal
    // number as a whole, so "55abc" is not read as 55, and 0 counts as absent.
    expect(m.ambient).toBe(expected);
  });

  it('never fails towards its caller, even for values that cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = fresh();
    const hostile = {
      valueOf() {
        throw new Error('unreadable');
      },
    };
    // `numeric` looks at the type before converting, so neither the symbol nor `valueOf` is ever
    // evaluated and these arguments count as absent.
    expect(() => m.init(Symbol('x'), hostile, hostile, hostile, hostile)).not.toThrow();
    expect(Number.isFinite(m.v_a_heat_rate)).toBe(true);
    log.mockRestore();
  });

  it.each([
    { label: 'heater power 0', args: [50, undefined, 400, 230, 0], field: 'watts', value: 0 },
    { label: 'voltage 0', args: [50, undefined, 400, 0, 5083], field: 'voltage', value: 0 },
    { label: 'volume 0', args: [50, undefined, 0, 230, 5083], field: 'volume', value: 0 },
  ] as const)(
    'keeps $label in its field but estimates with the reference figure',
    ({ args, field, value }) => {
      const m = fresh();
      m.init(...args);
      const ref = fresh();
      ref.init(50);
      // `take` accepts a zero, so the field shows it; `divisor` swaps in the reference figure only
      // while calculating.
      expect(m[field]).toBe(value);
      expect(m.v_a_heat_rate).toBeCloseTo(ref.v_a_heat_rate, 10);
      expect(m.calc(24, 99).energy).toBeCloseTo(ref.calc(24, 99).energy, 10);
      // At 50 °F air the 24 h gap runs the search and the 168 h gap runs hold cycles, so both
      // branches are compared.
      expect(m.calc(168, 99).energy).toBeCloseTo(ref.calc(168, 99).energy, 10);
      m.calc0(m.useTemp);
      ref.calc0(ref.useTemp);
      expect(m.base_weekly_energy).toBeCloseTo(ref.base_weekly_energy, 10);
    },
  );

  it('estimates with a cooling rate of 0 as the formulas give them: nothing cools', () => {
    const m = fresh();
    m.init(50, 0, 400, 230, 5083);
    expect(m.r).toBe(0);
    for (const hours of [24, 168]) {
      const res = m.calc(hours, 99);
      // The water stays at 103 °F; the search steps 16 times through the 1.47 h heat-up.
      expect(res.beforeHeatTemp).toBe(103);
      // After 15 steps the water would still be 1.4747 - 1.35 = 0.1247 h early, above the 0.1 h
      // limit; the sixteenth leaves 0.0347 h.
      expect(res.actualCoolTime).toBeCloseTo(hours - 1.4747 + 16 * 0.09, 4);
      expect(res.energy).toBe(0);
      // The cool-down to the band never arrives: reported as 0 h.
      expect(res.coolToHoldTime).toBe(0);
      expect(res.holdCycleCount).toBe(0);
    }
    // One reheat of the band a week: 0.4916 h at 5083 W.
    m.calc0(103);
    expect(m.base_weekly_energy).toBeCloseTo(2.4986, 4);
  });

  it.each([
    ['a cooling rate of 0', 0, 2.4986],
    ['a band bottom on the ambient', 52e-8, 2.4986],
  ])('calc0 with %s counts one reheat a week', (_label, r, kWh) => {
    const m = fresh();
    m.init(40, r);
    // 42 °F puts the band bottom exactly on the 40 °F air. Both rows then give an infinite
    // cool-down, so 168 h divided by it is 0 and only the added one cycle remains.
    m.useTemp = r === 0 ? 103 : 42;
    m.calc0(m.useTemp);
    expect(m.base_weekly_energy).toBeCloseTo(kWh, 4);
  });

  it.each([
    { label: 'a negative volume', args: [50, undefined, -400, 230, 5083] },
    { label: 'a negative cooling rate', args: [50, -52e-8, 400, 230, 5083] },
    { label: 'a negative heater power', args: [50, undefined, 400, 230, -5083] },
  ] as const)('estimates $label, which no real spa has, with the reference figure', ({ args }) => {
    const m = fresh();
    m.init(...args);
    const ref = fresh();
    ref.init(50);
    m.calc0(103);
    ref.calc0(103);
    // taken as they stand, these figures made the weekly energy negative (-22.49 kWh)
    expect(m.base_weekly_energy).toBeCloseTo(ref.base_weekly_energy, 10);
    expect(m.base_weekly_energy).toBeGreaterThan(0);
    const res = m.calc(168, 99);
    for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
    expect(res.energy).toBeCloseTo(ref.calc(168, 99).energy, 10);
  });
});

/** Spa figures as a cloud might send them, degenerate ones included. */
const figure = (lo: number, hi: number) =>
  fc.oneof(
    fc.constantFrom(undefined, null, 0, -1, '', 'n/a', NaN, Infinity, -Infinity, '0'),
    fc.double({ min: lo, max: hi, noNaN: true }),
    fc.double({ min: lo, max: hi, noNaN: true }).map(String),
  );

describe('heaterModel never hangs and never yields NaN', () => {
  it('gives finite results for any spa figures, gap and hold temperature', () => {
    fc.assert(
      fc.property(
        figure(-60, 140),
        figure(1e-9, 1e-3),
        figure(1, 1e5),
        figure(1, 1e4),
        figure(1, 1e6),
        fc.double({ min: 60, max: 110, noNaN: true }),
        fc.double({ min: 0, max: 1000, noNaN: true }),
        fc.double({ min: 30, max: 115, noNaN: true }),
        (ambient, rate, volume, voltage, watts, useTemp, hours, hold) => {
          const m = new HeaterModel();
          m.init(ambient, rate, volume, voltage, watts);
          m.useTemp = useTemp;
          // `timeToTarget` and `calc` divide by this rate, so a zero here would spread infinities
          // through the estimates.
          expect(Number.isFinite(m.v_a_heat_rate) && m.v_a_heat_rate !== 0).toBe(true);
          expect(Number.isFinite(m.hold_cycle_heat_time)).toBe(true);
          const res = m.calc(hours, hold);
          for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
          expect(res.energy).toBeGreaterThanOrEqual(0);
          m.calc0(useTemp);
          expect(Number.isFinite(m.base_weekly_energy)).toBe(true);
          expect(Number.isFinite(m.timeToTarget(hold, useTemp))).toBe(true);
          expect(Number.isFinite(m.tempToTarget(hours, useTemp))).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it.each([
    // a step of 0.09 h no longer changes a cool time of 1e20 h
    { label: 'a gap too long for the search step to move', args: [40, 0], hours: 1e20 },
    // the heat-up would take some 4e8 h: more search passes than any spa needs
    { label: 'a heater that can hardly warm the water', args: [40, undefined, 1e9, 230, 1] },
  ])('ends for $label', ({ args, hours = 168 }) => {
    const m = fresh();
    m.init(...args);
    const started = performance.now();
    // With the weak heater the cool time starts far below zero and the exponential overflows, so
    // the early arrival stays infinite and only the pass limit ends the search. The infinite
    // fields are then reported as 0.
    const res = m.calc(hours, 99);
    expect(performance.now() - started).toBeLessThan(2000);
    for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
  });

  it('gives finite results for hold temperatures around the ambient one', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -20, max: 110 }),
        fc.double({ min: -3, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 336, noNaN: true }),
        (ambient, offset, hours) => {
          const m = new HeaterModel();
          // `init` reads 0 as absent and would keep 40, so 1 takes its place. Values above 103
          // also cover air warmer than the water.
          m.init(ambient === 0 ? 1 : ambient);
          // Adding the band depth of 2 makes the band bottom equal to the ambient plus `offset`,
          // so its sign decides whether the logarithms get a positive, zero or negative argument.
          const res = m.calc(hours, m.ambient + 2 + offset);
          for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
          // `calc0` stores its figure only for the use temperature; without this line the check
          // below would read the initial 1.
          m.useTemp = m.ambient + 2 + offset;
          m.calc0(m.useTemp);
          expect(Number.isFinite(m.base_weekly_energy)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
