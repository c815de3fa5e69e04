import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { HeatCalcResult, HeaterModel, heaterModel } from './heaterModel';

/** A model with the start values and a use temperature of 103 °F. */
function fresh(): HeaterModel {
  const model = new HeaterModel();
  model.useTemp = 103;
  return model;
}

describe('heaterModel start values', () => {
  it('derives the heating rate and the reheat time of one band', () => {
    const m = fresh();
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
    expect(fresh().tempToTarget(hours, 103)).toBe(hold);
  });

  it('timeToTarget is the unrounded heating time, negative going down', () => {
    const m = fresh();
    expect(m.timeToTarget(95, 103)).toBeCloseTo(1.966, 3);
    expect(m.timeToTarget(103, 95)).toBeCloseTo(-1.966, 3);
  });

  it('tempToTarget rounds halves upwards', () => {
    const m = fresh();
    m.v_a_heat_rate = 1;
    expect(m.tempToTarget(0.5, 100)).toBe(100); // 99.5
    expect(m.tempToTarget(1.5, 100)).toBe(99); // 98.5
  });
});

describe('heaterModel.calc with the start values', () => {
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
    expect(res.holdCycleCount).toBe(cycles);
    expect(res.initHeatToUseTime).toBeCloseTo((103 - (hold - 2)) / 4.0686, 3);
    if (held) {
      expect(res.holdTime).toBeGreaterThan(0);
      expect(res.actualCoolTime).toBe(res.coolToHoldTime);
    } else {
      expect(res.holdTime).toBe(0);
      expect(res.actualCoolTime).toBeLessThan(res.coolToHoldTime);
      expect(res.earlyArrival).toBeLessThanOrEqual(0.1);
    }
    if (cool !== undefined) expect(res.actualCoolTime).toBeCloseTo(cool, 6);
  });

  it('needs 179.7 h to cool from 103 to 85 °F', () => {
    expect(fresh().calc(168, 87).coolToHoldTime).toBeCloseTo(179.7, 1);
  });

  it('changes no field of the model', () => {
    const m = fresh();
    const before = { ...m };
    m.calc(168, 99);
    m.calc(24, 87);
    expect({ ...m }).toEqual(before);
  });

  it('gives coolToHoldTime 0 when the band bottom is at or below the ambient', () => {
    const m = fresh();
    for (const hold of [42, 41.5, 30]) {
      const res = m.calc(48, hold);
      expect(res.coolToHoldTime).toBe(0);
      expect(res.holdCycleCount).toBe(0);
      expect(Number.isFinite(res.energy)).toBe(true);
    }
  });

  it('a band the water never cools down to costs the final heat-up only', () => {
    const m = fresh();
    // 24 h from 103 °F towards 40 °F air leaves the water near 100.4 °F: about
    // the same heat-up whether the band sits just above the air or right on it.
    expect(m.calc(24, 42).energy).toBeCloseTo(m.calc(24, 60).energy, 2);
    expect(m.calc(24, 42).beforeHeatTemp).toBeGreaterThan(100);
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
    expect(m.base_weekly_energy).toBeCloseTo(kWh, 2);
  });

  it('stores nothing for a temperature other than the use temperature', () => {
    const m = fresh();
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
    m.init(44);
    m.init(given);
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
    expect(() => m.init(Symbol('x'), hostile, hostile, hostile, hostile)).not.toThrow();
    expect(Number.isFinite(m.v_a_heat_rate)).toBe(true);
    log.mockRestore();
  });

  it.each([
    { label: 'heater power 0', args: [50, undefined, 400, 230, 0], field: 'watts', value: 0 },
    { label: 'voltage 0', args: [50, undefined, 400, 0, 5083], field: 'voltage', value: 0 },
    { label: 'volume 0', args: [50, undefined, 0, 230, 5083], field: 'volume', value: 0 },
    { label: 'a negative volume', args: [50, undefined, -400, 230, 5083], field: 'volume', value: -400 },
    { label: 'cooling rate 0', args: [50, 0, 400, 230, 5083], field: 'r', value: 0 },
    { label: 'a negative cooling rate', args: [50, -5e-7, 400, 230, 5083], field: 'r', value: -5e-7 },
  ] as const)(
    'keeps $label in its field but estimates with the reference figure',
    ({ args, field, value }) => {
      const m = fresh();
      m.init(...args);
      const ref = fresh();
      ref.init(50);
      expect(m[field]).toBe(value);
      expect(m.v_a_heat_rate).toBeCloseTo(ref.v_a_heat_rate, 10);
      expect(m.calc(24, 99).energy).toBeCloseTo(ref.calc(24, 99).energy, 10);
      expect(m.calc(168, 99).energy).toBeCloseTo(ref.calc(168, 99).energy, 10);
      m.calc0(m.useTemp);
      ref.calc0(ref.useTemp);
      expect(m.base_weekly_energy).toBeCloseTo(ref.base_weekly_energy, 10);
    },
  );
});

const resultFields = Object.keys(new HeatCalcResult(0, 0)) as (keyof HeatCalcResult)[];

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
          expect(Number.isFinite(m.v_a_heat_rate) && m.v_a_heat_rate > 0).toBe(true);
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

  it('gives finite results for hold temperatures around the ambient one', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -20, max: 110 }),
        fc.double({ min: -3, max: 3, noNaN: true }),
        fc.double({ min: 0, max: 336, noNaN: true }),
        (ambient, offset, hours) => {
          const m = new HeaterModel();
          m.init(ambient === 0 ? 1 : ambient);
          const res = m.calc(hours, m.ambient + 2 + offset);
          for (const field of resultFields) expect(Number.isFinite(res[field]), field).toBe(true);
          m.useTemp = m.ambient + 2 + offset;
          m.calc0(m.useTemp);
          expect(Number.isFinite(m.base_weekly_energy)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
