/*
 * Throws arbitrary values and damaged copies of the fixture documents at the record parsers and
 * checks the shape of what comes back. `mutated` lists the nodes of a copied document with
 * `pathsOf` and overwrites some through `setAt`. The `expectSound...` checks then hold a parsed
 * record, and the records nested in it, against freshly constructed ones by way of
 * `expectSameKinds`. Exact values hardly matter here: a property fails when a parser throws or a
 * field comes back as the wrong kind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import configDocument from './fixtures/configDocument.json';
import statusDocument from './fixtures/statusDocument.json';
import {
  BuyReminder,
  Dealer,
  PriFiltrationConfig,
  SecFiltrationConfig,
  SensorConfig,
  SpaAlert,
  SpaConfig,
  SpaLight,
  SpaPump,
  SpaSensor,
  SpaSignal,
  SpaStatus,
} from './index';

/**
 * Keys and list indexes from the root down to one node. `pathsOf` yields no empty path, and
 * `setAt` depends on that because it needs a last key to write to.
 */
type Path = (string | number)[];
/**
 * A unique symbol cannot equal a generated value. `undefined` could not play this part, since it
 * is a replacement of its own that leaves the key in place.
 */
const DELETE = Symbol('delete');

/**
 * Dates, maps, sets, typed arrays and boxed values count as leaves, so an edit replaces them whole
 * instead of reaching inside. Objects with a null prototype are let in because `oddValue` can
 * produce them.
 */
function isPlainContainer(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || proto === Object.prototype || proto === null;
}

/** Every path into the plain objects and lists of a value, the root's children first. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (!isPlainContainer(value)) return [];
  const out: Path[] = [];
  const keys: (string | number)[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  // Each path is followed at once by the paths below it: `{a: {b: 1}, c: 2}` gives `['a']`, `['a',
  // 'b']`, `['c']`.
  for (const key of keys) {
    const path = [...prefix, key];
    out.push(path, ...pathsOf((value as Record<string | number, unknown>)[key], path));
  }
  return out;
}

/**
 * Changes `root` in place. The path must come from the root's present state, as a step that no
 * longer exists would make the walk fail.
 */
function setAt(root: unknown, path: Path, value: unknown): void {
  let node = root as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Deleting a list element leaves a hole and keeps the length, so the later elements stay at
  // their indexes.
  if (value === DELETE) delete node[last];
  else node[last] = value;
}

/** Any value at all, including the odd ones a JSON decoder never makes. */
const oddValue = fc.anything({
  withNullPrototype: true,
  withBigInt: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withTypedArray: true,
  withSparseArray: true,
  withBoxedValues: true,
  withObjectString: true,
});

/** A replacement for one node: another kind of value, a near-miss of the right kind, or nothing. */
const replacement = fc.oneof(
  oddValue,
  fc.constantFrom<unknown>(
    DELETE,
    null,
    undefined,
    '',
    ' ',
    '{',
    '[]',
    'null',
    0,
    -1,
    NaN,
    Infinity,
    true,
    false,
    [],
    {},
  ),
  fc.string(),
  fc.double(),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue(), { maxKeys: 3 }),
);

/** A valid document with a handful of its nodes replaced. */
function mutated(doc: unknown) {
  return fc.array(fc.tuple(fc.nat(), replacement), { minLength: 1, maxLength: 8 }).map((edits) => {
    // The imported fixture is shared by all runs of the property, so the edits go into a fresh
    // clone.
    const copy = structuredClone(doc) as unknown;
    for (const [at, value] of edits) {
      // Listed again for each edit, because the one before may have removed nodes or brought in
      // new ones.
      const paths = pathsOf(copy);
      // With no node left to edit, the modulo below would divide by zero and give no usable index.
      if (paths.length === 0) break;
      // The modulo turns any natural number into a valid index: with 5 paths, 7 picks the one at
      // index 2.
      setAt(copy, paths[at % paths.length], value);
    }
    return copy;
  });
}

/**
 * Each field keeps the kind of its default (finite numbers, real texts, real
 * flags); the `optional` ones may also be left without a value.
 */
function expectSameKinds(parsed: object, fresh: object, where: string, optional: string[] = []): void {
  // The fresh record decides which fields are looked at, so a field added to a class is covered
  // without a change here.
  for (const [key, initial] of Object.entries(fresh)) {
    const value: unknown = (parsed as Record<string, unknown>)[key];
    // A default of `undefined`, an object or a list names no simple kind to compare with; callers
    // check such fields themselves where it matters.
    if (initial === undefined || typeof initial === 'object') continue;
    if (optional.includes(key) && value === undefined) continue;
    // The default is a text, yet the status parse also lets a finite number through, so the
    // general rule would reject a valid battery reading.
    if (key === 'nanoBattery') {
      expect(['string', 'number'], `${where}.${key}`).toContain(typeof value);
      continue;
    }
    expect(typeof value, `${where}.${key}`).toBe(typeof initial);
    // NaN and Infinity also have the type "number", so the kind check alone would let them pass.
    if (typeof value === 'number') expect(Number.isFinite(value), `${where}.${key} finite`).toBe(true);
  }
}

function expectSoundStatus(status: SpaStatus): void {
  expect(status).toBeInstanceOf(SpaStatus);
  expectSameKinds(status, new SpaStatus(), 'status');
  expect(status.priFiltration).toBeInstanceOf(PriFiltrationConfig);
  expectSameKinds(status.priFiltration, new PriFiltrationConfig(), 'priFiltration');
  expect(status.secFiltration).toBeInstanceOf(SecFiltrationConfig);
  expectSameKinds(status.secFiltration, new SecFiltrationConfig(), 'secFiltration');
  expectSameKinds(status.signal, new SpaSignal(), 'signal');
  for (const light of status.lights) {
    expect(light).toBeInstanceOf(SpaLight);
    expectSameKinds(light, new SpaLight(), 'light');
    // `expectSameKinds` does not descend into objects, so the colour needs a comparison of its
    // own.
    expectSameKinds(light.color, new SpaLight().color, 'light.color');
  }
  const zones = status.lights.map((l) => l.zone);
  // Sorting works in place, hence the copy; sorting `zones` itself would make the comparison hold
  // for any order.
  expect(zones).toEqual([...zones].sort((a, b) => a - b));
  for (const pump of status.pumps) {
    expect(pump).toBeInstanceOf(SpaPump);
    expectSameKinds(pump, new SpaPump(), 'pump');
  }
  for (const sensor of status.sensors) {
    expect(sensor).toBeInstanceOf(SpaSensor);
    expectSameKinds(sensor, new SpaSensor(), 'sensor');
    expect(sensor.config).toBeInstanceOf(SensorConfig);
    // A configuration object that names no mode gives `undefined` here, although a new record
    // starts with a text.
    expectSameKinds(sensor.config, new SensorConfig(), 'sensor.config', ['mode']);
  }
  for (const alert of status.errors) {
    expect(alert).toBeInstanceOf(SpaAlert);
    expectSameKinds(alert, new SpaAlert(), 'alert');
  }
  for (const record of [status.versions, status.fieldsLastUpdated]) {
    expect(Array.isArray(record)).toBe(false);
    for (const value of Object.values(record)) expect(typeof value).toBe('string');
  }
  // The flag is derived from the status text during the parse, so the two must agree for whatever
  // text was sent.
  expect(status.nanoBoost).toBe(status.nanoStatus === 'ON_BOOST');
  expect(status.online === undefined || typeof status.online === 'boolean').toBe(true);
}

function expectSoundDealer(dealer: Dealer): void {
  expect(dealer).toBeInstanceOf(Dealer);
  expectSameKinds(dealer, new Dealer(), 'dealer');
  expect(dealer.website === undefined || typeof dealer.website === 'string').toBe(true);
}

function expectSoundConfig(cfg: SpaConfig): void {
  expect(cfg).toBeInstanceOf(SpaConfig);
  // The warranty date is a text on a new record but `undefined` after parsing a document that
  // lacks it.
  expectSameKinds(cfg, new SpaConfig(), 'config', ['warrantyDate']);
  expect(typeof cfg.bleDeviceName).toBe('string');
  expect(typeof cfg.isGen2).toBe('boolean');
  expectSoundDealer(cfg.dealer);
  for (const coupon of cfg.coupon) {
    expect(typeof coupon.couponCode).toBe('string');
    expect(typeof coupon.active).toBe('boolean');
  }
  for (const reminder of cfg.buyReminders) {
    expect(reminder).toBeInstanceOf(BuyReminder);
    expectSameKinds(reminder, new BuyReminder(), 'buyReminder');
  }
}

describe('parsing never fails and always yields well-typed records', () => {
  it('whatever value stands in for the whole document', () => {
    fc.assert(
      fc.property(oddValue, (doc) => {
        // One value goes to all the parsers, so each must cope with documents meant for another.
        expectSoundStatus(SpaStatus.parse(doc));
        expectSoundConfig(SpaConfig.parse(doc));
        expectSoundDealer(Dealer.parse(doc));
        expect(PriFiltrationConfig.parse(doc)).toBeInstanceOf(PriFiltrationConfig);
        expect(SecFiltrationConfig.parse(doc)).toBeInstanceOf(SecFiltrationConfig);
        expect(SensorConfig.parse(doc)).toBeInstanceOf(SensorConfig);
      }),
      { numRuns: 300 },
    );
  });

  it('for a status document with some of its parts replaced or removed', () => {
    fc.assert(
      fc.property(mutated(statusDocument), (doc) => expectSoundStatus(SpaStatus.parse(doc))),
      { numRuns: 400 },
    );
  });

  it('for a configuration document with some of its parts replaced or removed', () => {
    fc.assert(
      fc.property(mutated(configDocument), (doc) => expectSoundConfig(SpaConfig.parse(doc))),
      { numRuns: 400 },
    );
  });

  it('for any sensor configuration text', () => {
    // Covers free text, valid JSON and JSON with its last character cut off, such as `{"a":1` from
    // `{"a":1}`, which comes close to parsing.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc.jsonValue().map((v) => JSON.stringify(v).slice(0, -1)),
    );
    fc.assert(
      fc.property(text, (configState) => {
        const status = SpaStatus.parse({ setTemperature: 39, sensors: [{ id: 1, configState }] });
        // 39 differs from the default of 37, so this shows the set-point was read and not lost
        // along with a bad sensor text.
        expect(status.tarTemp).toBe(39);
        expectSoundStatus(status);
      }),
    );
  });
});
