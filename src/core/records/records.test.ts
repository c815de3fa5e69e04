/*
 * Pins down the exact values the record parsers give for known documents. The large tables parse a
 * full, a sparse, an empty and a missing document once each, then let every row read one aspect of
 * all four results. The smaller blocks patch a copy of a fixture, or pass a short literal, to
 * isolate a single rule such as a fallback, a dropped list entry or a derived name. Rows share the
 * parsed records, so their readers must not change them.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import configDocument from './fixtures/configDocument.json';
import statusDocument from './fixtures/statusDocument.json';
import { Dealer, SensorConfig, SpaConfig, SpaSensor, SpaStatus } from './index';

/**
 * Expected contact values are taken from the settings, so changing the contact there needs no
 * change in these tests.
 */
const maker = settings.makerContact;

/**
 * The imported fixtures are shared by the whole module, and one test assigns into its document;
 * without a clone that change would reach the tests after it.
 */
const copy = <T>(value: T): T => structuredClone(value);

/** A status as a spa with few features and a half-configured sensor set reports it. */
const sparseStatus = {
  setTemperature: 38,
  displayTemperatureFormat: '  ',
  locks: { spa: 'UNLOCKED' },
  nanoStatus: 'ON_FILTER',
  nanoPressure: 'n/a',
  nanoAccumulation: '7.5',
  primaryFiltration: { startHour: 6 },
  sensors: [
    { id: 1, name: '{leak-sensor}', configState: '' },
    { id: 2, name: '{cover-sensor-1}', configState: '{"mode":"SETUP"' },
  ],
};

// An empty and a missing document take different paths. `parse(null)` returns the class defaults
// at once, while `{}` runs through every assignment. The heat pump status shows it: "NORMAL" for
// null, but an empty text for `{}`, because a document that names no heat pump is read as having
// none.
describe('SpaStatus.parse over a full, a sparse, an empty and a missing document', () => {
  const parsed = {
    full: SpaStatus.parse(copy(statusDocument)),
    sparse: SpaStatus.parse(copy(sparseStatus)),
    empty: SpaStatus.parse({}),
    none: SpaStatus.parse(null),
  };
  // Stands for both sensors of the sparse status. The second one's text lacks its closing brace,
  // so its "SETUP" mode is given up with the rest and the mode stays "NORMAL".
  const defaultConfig = { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined };

  // Each row holds a label, a reader and the expected results for the full, sparse, empty and
  // missing documents, in that order. The sparse column shows the lenient readings: an
  // accumulation of '7.5' becomes the number 7.5, a pressure of 'n/a' falls back to 0, and a
  // display format of two blanks becomes "FAHRENHEIT".
  it.each<[string, (s: SpaStatus) => unknown, unknown, unknown, unknown, unknown]>([
    ['water temperature', (s) => s.currTemp, 38.5, 37, 37, 37],
    ['set-point', (s) => s.tarTemp, 39, 38, 37, 37],
    ['temperature lock', (s) => s.tempLocked, true, false, false, false],
    ['spa lock', (s) => s.spaLocked, true, false, false, false],
    ['display unit', (s) => s.tempFormat, 'CELSIUS', 'FAHRENHEIT', 'FAHRENHEIT', 'FAHRENHEIT'],
    [
      'light zones in zone order',
      (s) => s.lights.map((l) => [l.zone, l.mode]),
      [
        [1, 'FULL_DYNAMIC_RGB'],
        [2, 'OFF'],
        [3, 'AUTO_TIMER_EXTERIOR'],
      ],
      [],
      [],
      [],
    ],
    [
      'pumps',
      (s) => s.pumps.map((p) => `${p.id}:${p.state}:${p.speed}`),
      ['P1:HIGH:TWO_SPEED', 'P2:OFF:NONE', 'CP:ON:NONE'],
      [],
      [],
      [],
    ],
    [
      'sensor configurations',
      (s) => s.sensors.map((x) => ({ ...x.config })),
      [
        { mode: 'DRAINING', drainBit: 1, sensorSetTime: '2024-11-09T20:30:17.865690Z' },
        { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined },
        defaultConfig,
      ],
      [defaultConfig, defaultConfig],
      [],
      [],
    ],
    ['alert codes', (s) => s.errors.map((e) => [e.code, e.title]), [['20102', 'Flow fault']], [], [], []],
    ['versions', (s) => s.versions, { velmontLink: '4.12.0', balboa: '2.3.1' }, {}, {}, {}],
    [
      'update stamps',
      (s) => Object.keys(s.fieldsLastUpdated),
      ['wcstEvent', 'rpstEvent', 'spstEvent', 'sutroTestLastUpdated'],
      [],
      [],
      [],
    ],
    ['nano boost', (s) => s.nanoBoost, true, false, false, false],
    ['nano pressure', (s) => s.nanoPressure, 12.5, 0, 0, 0],
    ['nano accumulation', (s) => s.nanoAccumulation, 118.5, 7.5, 0, 0],
    [
      'primary filtration start and duration',
      (s) => [s.priFiltration.startHour, s.priFiltration.durationHour],
      [22, 3],
      [6, 0],
      [0, 0],
      [0, 0],
    ],
    [
      'secondary filtration',
      (s) => [s.secFiltration.enabled, s.secFiltration.mode],
      [true, 'FREQUENT'],
      [false, 'NORMAL'],
      [false, 'NORMAL'],
      [false, 'NORMAL'],
    ],
    ['signal', (s) => [s.signal.networkName, s.signal.quality], ['T-Mobile', 72], ['', 0], ['', 0], ['', 0]],
    ['link flag', (s) => s.online, true, undefined, undefined, undefined],
    [
      'last Wi-Fi report',
      (s) => s.lastWifi?.lastConnectionTimestamp,
      '2024-11-09T20:20:00Z',
      undefined,
      undefined,
      undefined,
    ],
    ['heat pump reported', (s) => s.heatPumpStatus, 'RUNNING', '', '', 'NORMAL'],
    [
      'heat pump',
      (s) => [s.heatPumpMode, s.electricHeaterMode],
      ['HEAT_AND_COOL', 'ENABLED'],
      ['HEAT_ONLY', 'DISABLED'],
      ['HEAT_ONLY', 'DISABLED'],
      ['HEAT_ONLY', 'DISABLED'],
    ],
    [
      'clock',
      (s) => [s.date, s.time, s.timeFormat],
      ['2024-11-09', '20:31:05', 'HOURS_24'],
      ['2023-07-01', '08:00:00', 'HOURS_12'],
      ['2023-07-01', '08:00:00', 'HOURS_12'],
      ['2023-07-01', '08:00:00', 'HOURS_12'],
    ],
  ])('%s', (_label, read, full, sparse, empty, none) => {
    // `toEqual` treats a property holding `undefined` like a missing one, so a row cannot tell an
    // unset `sensorSetTime` from an absent one.
    expect(read(parsed.full)).toEqual(full);
    expect(read(parsed.sparse)).toEqual(sparse);
    expect(read(parsed.empty)).toEqual(empty);
    expect(read(parsed.none)).toEqual(none);
  });

  // The table compares by content and `toEqual` ignores classes, so plain objects would pass
  // there; the instance checks close that gap.
  it('builds its lists and records as record instances', () => {
    const s = parsed.full;
    expect(s.sensors[0]).toBeInstanceOf(SpaSensor);
    expect(s.sensors[0].config).toBeInstanceOf(SensorConfig);
    expect(s.sensors[1].button).toBe(false);
    expect(s.sensors[2].pressure).toBe(14.2);
  });
});

describe('SpaSensor.parse readings', () => {
  // The cloud sends the leak and cover readings as flags or as 0 and 1; a sensor
  // that has not reported its battery has no voltage, which is not a low one.
  it.each<[string, Record<string, unknown>, Partial<SpaSensor>]>([
    ['a leak reading of 1', { digital: 1 }, { digital: 1 }],
    ['a leak reading of 0', { digital: 0 }, { digital: 0 }],
    ['a leak flag', { digital: true }, { digital: true }],
    ['a cover reading of 0', { magnet: 0 }, { magnet: 0 }],
    ['a null cover reading', { magnet: null }, { magnet: undefined }],
    ['no voltage', {}, { voltage: undefined }],
    ['a voltage', { voltage: 2.6 }, { voltage: 2.6 }],
  ])('keeps %s', (_label, doc, expected) => {
    // `toMatchObject` compares just the fields a row names. A flag stays a flag and a number stays
    // a number: `true` must not come back as 1, nor 0 as `false`, while a null reading becomes
    // `undefined`.
    expect(SpaSensor.parse({ id: 1, ...doc })).toMatchObject(expected);
  });
});

describe('SpaStatus.parse display unit', () => {
  // A text is kept as sent unless it is blank after trimming. Null, `undefined` and objects have
  // an empty text form, so they end in the same fallback as ' \t'.
  it.each<[unknown, string]>([
    ['CELSIUS', 'CELSIUS'],
    ['FAHRENHEIT', 'FAHRENHEIT'],
    [null, 'FAHRENHEIT'],
    ['', 'FAHRENHEIT'],
    [' \t', 'FAHRENHEIT'],
    [undefined, 'FAHRENHEIT'],
    [{ unit: 'C' }, 'FAHRENHEIT'],
  ])('%j reads as %s', (sent, expected) => {
    // The fixture itself says "CELSIUS", so a "FAHRENHEIT" result can only come from the value
    // under test, which is spread in last to override it.
    expect(SpaStatus.parse({ ...copy(statusDocument), displayTemperatureFormat: sent }).tempFormat).toBe(
      expected,
    );
  });
});

describe('SpaStatus.parse keeps going past one bad part', () => {
  it('a sensor whose configuration is not JSON gets the default one and spoils nothing else', () => {
    const doc = copy(statusDocument);
    // The text breaks off after the comma and cannot be decoded. Its `drainBit` of 1 must not
    // survive, which is why 0 is expected below.
    doc.sensors[1].configState = '{"drainBit":1,';
    const status = SpaStatus.parse(doc);
    expect(status.tarTemp).toBe(39);
    // The sensor stays in the list with a default configuration; only the configuration is given
    // up, not the entry.
    expect(status.sensors).toHaveLength(3);
    expect(status.sensors[0].config.mode).toBe('DRAINING');
    expect({ ...status.sensors[1].config }).toEqual({
      mode: 'NORMAL',
      drainBit: 0,
      sensorSetTime: undefined,
    });
  });

  // Each patch must hold exactly one key, spelled the same in the document and in `SpaStatus`,
  // because the test uses that key to find the field to check.
  it.each<[string, unknown]>([
    ['lights as an object', { lights: { zone: 1 } }],
    ['pumps as a text', { pumps: 'P1' }],
    ['errors as null', { errors: null }],
    ['sensors as a number', { sensors: 3 }],
    ['versions as a list', { versions: ['4.12.0'] }],
    ['update stamps as a text', { fieldsLastUpdated: 'yesterday' }],
  ])('%s gives an empty list or record and keeps the rest', (_label, patch) => {
    // The patch is spread after the fixture so that it replaces the good value, leaving the rest
    // of the document to prove that parsing went on.
    const status = SpaStatus.parse({ ...copy(statusDocument), ...(patch as object) });
    const key = Object.keys(patch as object)[0] as keyof SpaStatus;
    // A new status tells which empty value to expect: `lights` starts as a list, so `[]`, while
    // `versions` starts as a record, so `{}`.
    expect(status[key]).toEqual(Array.isArray(new SpaStatus()[key]) ? [] : {});
    expect(status.tarTemp).toBe(39);
  });

  it('list entries that are not objects are left out', () => {
    // Null, 4 and 'x' are dropped, which leaves zones 2 and 1 in the order sent; the sort then
    // gives 1 and 2.
    const status = SpaStatus.parse({ lights: [null, 4, { zone: 2 }, 'x', { zone: 1 }] });
    expect(status.lights.map((l) => l.zone)).toEqual([1, 2]);
  });

  // The set-point accepts numbers only, so '39' leaves 37, unlike the nano readings, which also
  // accept numbers in text form. A lock counts as set only for the exact text 'LOCKED', so `true`
  // reads as unlocked. In the last row the default applies per key: the stamp holding an object is
  // left out and its neighbour stays.
  it.each<[string, unknown, (s: SpaStatus) => unknown, unknown]>([
    ['a set-point sent as text', { setTemperature: '39' }, (s) => s.tarTemp, 37],
    ['a heat mode sent as an object', { heatMode: { mode: 'READY' } }, (s) => s.heatMode, 'AUTO'],
    ['water without a temperature', { water: {} }, (s) => s.currTemp, 37],
    ['water as a number', { water: 38 }, (s) => s.currTemp, 37],
    ['locks as a text', { locks: 'LOCKED' }, (s) => s.spaLocked, false],
    ['a lock sent as true', { locks: { access: true } }, (s) => s.spaLocked, false],
    [
      'a stamp of the wrong kind',
      { fieldsLastUpdated: { rpstEvent: { at: 1 }, wcstEvent: 'x' } },
      (s) => s.fieldsLastUpdated,
      { wcstEvent: 'x' },
    ],
  ])('%s keeps the default', (_label, doc, read, expected) => {
    expect(read(SpaStatus.parse(doc))).toEqual(expected);
  });
});

describe('SensorConfig.parse', () => {
  // Two cases look alike but differ. A valid object without a mode gives an `undefined` mode,
  // while text that yields no object at all, such as '[1,2]' or 'null', gives the complete default
  // with "NORMAL".
  it.each<
    [string, unknown, { mode: string | undefined; drainBit: number; sensorSetTime: string | undefined }]
  >([
    [
      'a full configuration',
      '{"mode":"FILLING","drainBit":1,"sensorSetTime":"2024-11-09T20:30:17Z"}',
      {
        mode: 'FILLING',
        drainBit: 1,
        sensorSetTime: '2024-11-09T20:30:17Z',
      },
    ],
    ['one without a mode', '{"drainBit":1}', { mode: undefined, drainBit: 1, sensorSetTime: undefined }],
    ['an empty text', '', { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined }],
    ['text that is not JSON', '{mode: NORMAL}', { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined }],
    ['JSON that is no object', '[1,2]', { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined }],
    ['JSON null', 'null', { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined }],
    ['no text at all', undefined, { mode: 'NORMAL', drainBit: 0, sensorSetTime: undefined }],
  ])('%s', (_label, text, expected) => {
    // Spreading the record leaves a plain object with its own fields, so a row lists the whole
    // configuration and an extra field with a value would fail.
    expect({ ...SensorConfig.parse(text) }).toEqual(expected);
  });
});

/** A configuration as a newly set-up account reports it. */
const sparseConfig = {
  owner: { email: 'sam@example.com' },
  volume: 0,
  voltage: '120',
  brand: '',
  device: { barcode: 'A12' },
  coupon: [],
  location: { country: 'CA' },
};

// As with the status, `{}` and a missing document are not the same. The device reads as offline
// for `{}` but online when there is no document, and the warranty date is `undefined` for the
// first and an empty text for the second.
describe('SpaConfig.parse over a full, a sparse, an empty and a missing document', () => {
  const parsed = {
    full: SpaConfig.parse(copy(configDocument)),
    sparse: SpaConfig.parse(copy(sparseConfig)),
    empty: SpaConfig.parse({}),
    none: SpaConfig.parse(undefined),
  };

  // The sparse column shows which sent values give way to defaults: a volume of 0 becomes 350 and
  // an empty brand becomes 'VELMONT', while the voltage text '120' is accepted as the number 120.
  // An owner who states no language or notification choice gets 'en' and `false`; with no owner at
  // all the results are an empty text and `true`.
  it.each<[string, (c: SpaConfig) => unknown, unknown, unknown, unknown, unknown]>([
    ['Gen2', (c) => c.isGen2, false, true, true, true],
    ['Bluetooth LE name', (c) => c.bleDeviceName, 'Brimora-07731', 'Brimora-', 'Brimora-', 'Brimora-'],
    ['owner language', (c) => c.ownerLang, 'fr', 'en', '', ''],
    ['owner notifications', (c) => c.ownerNotifOptIn, false, false, true, true],
    [
      'owner name',
      (c) => [c.ownerNameFirst, c.ownerNameLast],
      ['Dana', 'Reyes'],
      ['', ''],
      ['', ''],
      ['', ''],
    ],
    [
      'owner e-mail and id',
      (c) => [c.ownerEmail, c.ownerId],
      ['dana.reyes@example.com', 'owner-5f3a9c'],
      ['sam@example.com', ''],
      ['', ''],
      ['', ''],
    ],
    ['volume', (c) => c.volume, 420, 350, 350, 350],
    ['voltage', (c) => c.voltage, 230, 120, 240, 240],
    ['brand', (c) => c.brand, 'LARKSPUR', 'VELMONT', 'VELMONT', 'VELMONT'],
    [
      'model, series, revision',
      (c) => [c.model, c.series, c.revision],
      ['LKS-880', 'R440', 'M'],
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ],
    ['device online', (c) => c.deviceOnline, true, false, false, true],
    [
      'upgrade flags',
      (c) => [c.us3g, c._b907Upgrade],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
    ],
    [
      'dealer',
      (c) => [c.dealer.name, c.dealer.address1],
      ['Cascade Hot Tubs', '4410 Harbor Blvd'],
      [maker.name, maker.address1],
      [maker.name, maker.address1],
      [maker.name, maker.address1],
    ],
    ['coupons', (c) => c.coupon, [{ couponCode: 'SPRING15', active: true }], [], [], []],
    [
      'buy reminders',
      (c) => c.buyReminders.map((r) => [r.id, r.productName, r.remindDate]),
      [['rem-301', 'Filter cartridge, pleated', '2025-01-15']],
      [],
      [],
      [],
    ],
    ['warranty date', (c) => c.warrantyDate, '2024-05-18', undefined, undefined, ''],
    ['location', (c) => [c.locationState, c.locationCountry], ['WA', 'US'], ['', 'CA'], ['', ''], ['', '']],
    [
      'water monitor account',
      (c) => [c.sutroSpaId, c.sutroEmail, c.sutroPwd],
      ['sutro-77120', 'dana.reyes+sutro-77120@example.com', 'pool-Secret-91'],
      ['', '', ''],
      ['', '', ''],
      ['', '', ''],
    ],
    ['device secret', (c) => c.mobileSecret, '6f1d0c2e9b', '', '', ''],
    [
      'features',
      (c) => [c.ir, c.nano, c.ecomode, c.sutroNotif, c.ownerAtTideOn],
      [true, true, true, true, true],
      [false, false, false, false, false],
      [false, false, false, false, false],
      [false, false, false, false, false],
    ],
  ])('%s', (_label, read, full, sparse, empty, none) => {
    expect(read(parsed.full)).toEqual(full);
    // The sparse document has no dealer, so its dealer row expects the maker's contact, just as
    // the empty and missing documents do.
    expect(read(parsed.sparse)).toEqual(sparse);
    expect(read(parsed.empty)).toEqual(empty);
    expect(read(parsed.none)).toEqual(none);
  });

  // An empty or null slug counts as Gen2. The match is not by prefix: 'velmont-link-v0011' starts
  // with the accepted slug and is still refused.
  it.each<[unknown, boolean]>([
    ['velmont-link-v001', true],
    ['', true],
    [null, true],
    ['velmont-link-v0011', false],
    ['5471', false],
  ])('slug %j counts as Gen2: %s', (slug, gen2) => {
    expect(SpaConfig.parse({ productIdOrSlug: slug }).isGen2).toBe(gen2);
  });

  // The name ends in the last five characters of the barcode, so 'BRM24A07731' gives '07731'. With
  // fewer than five, as in '1234', nothing is appended and the bare prefix remains.
  it.each<[unknown, string]>([
    ['BRM24A07731', 'Brimora-07731'],
    ['12345', 'Brimora-12345'],
    ['1234', 'Brimora-'],
    ['A12', 'Brimora-'],
    [undefined, 'Brimora-'],
  ])('barcode %j advertises as %s', (barcode, name) => {
    expect(SpaConfig.parse({ device: { barcode } }).bleDeviceName).toBe(name);
  });

  it('coupon entries that are not objects are left out', () => {
    // The bare text 'SPRING15' is skipped even though it looks like a code, and an `active` of 0
    // turns into a real `false`.
    expect(SpaConfig.parse({ coupon: ['SPRING15', { couponCode: 'FALL10', active: 0 }] }).coupon).toEqual([
      { couponCode: 'FALL10', active: false },
    ]);
  });
});

describe('Dealer.parse', () => {
  // The second address line is expected to be empty, as the maker's contact takes no part in it
  // here.
  const makerAddress = [maker.address1, '', maker.city, maker.state, maker.zip, maker.country];
  // Keeps the order of `makerAddress` and of the expected lists in the table; all three must
  // change together.
  const address = (d: Dealer) => [d.address1, d.address2, d.city, d.state, d.zip, d.country];

  // Keys inside an address object are read there, with `street` serving as the first line, and
  // those it lacks come from the top level: `{ street: '1 Main' }` beside a city of 'Boise' fills
  // both, and the numeric zip 83702 becomes '83702'. The maker's address appears only when the
  // document is no object. A dealer that merely lacks an address gets empty texts, so it is not
  // shown at the maker's.
  it.each<[string, unknown, string[]]>([
    [
      'an address object and a second line',
      copy(configDocument.dealer),
      ['4410 Harbor Blvd', 'Suite 3', 'Bellingham', 'WA', '98225', 'US'],
    ],
    [
      'an address object with address1 and address2 inside',
      {
        address: {
          address1: '9 Quay St',
          address2: 'Unit 2',
          city: 'Auckland',
          state: '',
          zip: '1010',
          country: 'NZ',
        },
      },
      ['9 Quay St', 'Unit 2', 'Auckland', '', '1010', 'NZ'],
    ],
    [
      'top-level keys beside an address text',
      {
        address: '12 Elm St',
        address1: '12 Elm St',
        city: 'Reno',
        state: 'NV',
        zip: '89501',
        country: 'US',
      },
      ['12 Elm St', '', 'Reno', 'NV', '89501', 'US'],
    ],
    [
      'keys missing from the object read from the top level',
      { address: { street: '1 Main' }, city: 'Boise', zip: 83702 },
      ['1 Main', '', 'Boise', '', '83702', ''],
    ],
    ['a dealer without an address', { name: 'Far Dealer' }, ['', '', '', '', '', '']],
    ['an empty address object', { name: 'Far Dealer', address: {} }, ['', '', '', '', '', '']],
    ['no dealer document', null, makerAddress],
    ['a dealer document that is a text', 'Cascade', makerAddress],
  ])('%s', (_label, doc, expected) => {
    expect(address(Dealer.parse(doc))).toEqual(expected);
  });

  it('a dealer without phone or e-mail has empty ones, not the maker contact', () => {
    const dealer = Dealer.parse({ id: 'd-9', name: 'Quiet Spas' });
    // The website is the exception in this list: when not sent it is `undefined`, while the other
    // missing texts are empty.
    expect([dealer.id, dealer.name, dealer.phone, dealer.email, dealer.website]).toEqual([
      'd-9',
      'Quiet Spas',
      '',
      '',
      undefined,
    ]);
  });

  // These are the values that remain when `Dealer.parse` gets no usable document. The id stays
  // empty, so a dealer filled with the maker's contact carries no dealer id.
  it('a new dealer holds the maker contact', () => {
    const dealer = new Dealer();
    expect([dealer.id, dealer.name, dealer.phone, dealer.email]).toEqual([
      '',
      maker.name,
      maker.phone,
      maker.email,
    ]);
  });
});
