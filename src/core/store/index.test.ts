/*
 * Feeds spa documents, polled statuses, clock times and log values to a new StoreController and
 * compares what its getters and log give back. Where a rule depends on the spa document, storeWith
 * makes the store and also sets the serial number on the shared env object. Language, country,
 * token and password reach the store through env too, so the hook after each test puts those
 * fields back and takes out the fake clock and locale. Times in the log, reminder and
 * water-monitor tests count from the fake clock's start, 1 June 2024, 09:05:03 local time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreController, DEMO_BRANDS } from './index';
import { env } from '../env';
import { absoluteUrl, settings } from '../settings';
import { SpaConfig, SpaStatus, SpaLight } from '../records';
import { setClock, resetClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { setLocale, resetLocale as resetPhoneLocale } from '../../platform/locale';
import type { LocaleProvider } from '../../platform/locale/types';
import { openableUrl } from '../../platform/links/web';

let clock: FakeClock;
/**
 * Read once as the module loads, before a test has written to env. Only these five fields are put
 * back, so a test that writes another env field has to add it here or its value leaks into later
 * tests.
 */
const saved = {
  sn: env.sn,
  langCode: env.langCode,
  countryCode: env.countryCode,
  token: env.token,
  pwd: env.pwd,
};

beforeEach(() => {
  // Months count from zero, so 5 is June. The date is built in local time, which keeps expected
  // texts such as 9:5:3 the same in any time zone of the test machine.
  clock = new FakeClock(new Date(2024, 5, 1, 9, 5, 3).getTime());
  setClock(clock);
});

afterEach(() => {
  resetClock();
  resetPhoneLocale();
  Object.assign(env, saved);
});

/**
 * The serial number goes to env after the document is set, so a rule sees it only if it reads env
 * when the getter runs. As env is shared, a second call changes the serial number for the first
 * store as well.
 */
function storeWith(doc: Record<string, unknown> | null, sn = 'AB100'): StoreController {
  const store = new StoreController();
  store.setLoginResp(doc);
  env.sn = sn;
  return store;
}

// ---- model, brand and revision rules ---------------------------------------------------

const PREDICATES = [
  'isVelmont',
  'isLarkspur',
  'isCorvaOrK7',
  'isCorva',
  'isK7',
  'isRivolan',
  'isLapSpa',
  'isAtNest',
  'isHeritageSeries',
  'isGen2',
  'isPelham',
  'isQarc',
  'isQ700',
  'isR240',
  'isKTO',
  'noVantrel',
  'isRm420',
  'isRm420OrLapSpaPreM',
  'isLapSpaRevM',
  'isVelmontLapSpaRevM',
  'isLarkspurLapSpa',
  'isRivolanLapSpa',
  'isQ68_preM',
  'isQ800_revG',
  'isR340L_and_after',
  'isR440L_and_after',
  'hasIndCtrlWithAutoTimerExt',
  'isThreeStateWithAutoTimerExt',
  'isToggleSingleLight',
  'hasDynamicColor',
  'canHaveSensors',
  'hasSutro',
  'hasSutro2',
  'canHaveSutro',
] as const;

/**
 * The yes list is complete: a predicate left out of it is asserted to be false. Its type comes
 * from PREDICATES, so a misspelt name fails the type check. Without sn the row runs on storeWith's
 * default serial number.
 */
type Row = { name: string; doc: Record<string, unknown>; sn?: string; yes: (typeof PREDICATES)[number][] };
/**
 * A document without productIdOrSlug counts as Gen2, which also switches canHaveSensors off in the
 * row for Q-7 at revision M. Rows name this slug to stay out of that default.
 */
const slug = 'spa-wifi-01';

const rows: Row[] = [
  {
    name: 'lap spa in small letters, small revision m, Q- model',
    doc: { brand: 'lapspa', model: 'q-ls14', revision: 'm', productIdOrSlug: slug },
    yes: ['isLapSpa', 'noVantrel', 'isLapSpaRevM', 'isVelmontLapSpaRevM', 'hasDynamicColor'],
  },
  {
    name: 'Larkspur lap spa with empty revision',
    doc: { brand: 'LapSpa', model: 'LKS-17', productIdOrSlug: slug },
    yes: ['isLapSpa', 'noVantrel', 'isRm420OrLapSpaPreM', 'isLarkspurLapSpa'],
  },
  {
    name: 'Rivolan lap spa at revision N',
    doc: { brand: 'RIVOLAN-LAPSPA', model: 'RV-14', revision: 'N', productIdOrSlug: slug },
    yes: ['isLapSpa', 'noVantrel', 'isLapSpaRevM', 'isRivolanLapSpa', 'isToggleSingleLight'],
  },
  {
    name: 'CorvaSpas code in small letters is neither CorvaSpas nor K7',
    doc: { brand: 'corvaspas', productIdOrSlug: 'pelham-multiwifi-01' },
    yes: ['isPelham', 'canHaveSensors'],
  },
  {
    name: 'CorvaSpas',
    doc: { brand: 'CorvaSpas', productIdOrSlug: slug },
    yes: ['isCorvaOrK7', 'isCorva', 'hasDynamicColor'],
  },
  {
    name: 'K7 Q-7 at revision M on a BH serial',
    doc: { brand: 'K7', model: 'Q-750', revision: 'M', productIdOrSlug: slug },
    sn: 'BH0042',
    yes: ['isCorvaOrK7', 'isK7', 'hasDynamicColor', 'isQ700', 'isKTO', 'noVantrel', 'canHaveSensors'],
  },
  {
    name: 'Q-7 at revision M (Gen2 slug by default)',
    doc: { brand: 'VELMONT', model: 'Q-750', revision: 'M' },
    yes: [
      'isVelmont',
      'isGen2',
      'isQ700',
      'isKTO',
      'noVantrel',
      'isRm420',
      'isRm420OrLapSpaPreM',
      'isToggleSingleLight',
    ],
  },
  {
    name: 'Q-7 at revision N',
    doc: { model: 'Q-750', revision: 'N', productIdOrSlug: slug },
    yes: ['isVelmont', 'isQ700', 'isKTO', 'noVantrel', 'canHaveSensors'],
  },
  {
    name: 'Q-7 at small revision m (letters compare exactly)',
    doc: { model: 'Q-750', revision: 'm', productIdOrSlug: slug },
    yes: ['isVelmont', 'isQ700', 'isKTO', 'noVantrel', 'canHaveSensors'],
  },
  {
    name: 'Q-Arc at revision J',
    doc: { model: 'Q-Arc', revision: 'J', productIdOrSlug: slug },
    yes: [
      'isVelmont',
      'isQarc',
      'noVantrel',
      'isRm420',
      'isRm420OrLapSpaPreM',
      'isToggleSingleLight',
      'canHaveSensors',
    ],
  },
  {
    name: 'R240 series at revision K',
    doc: { series: 'R240', revision: 'K', productIdOrSlug: slug },
    yes: [
      'isVelmont',
      'isR240',
      'isKTO',
      'noVantrel',
      'isRm420',
      'isRm420OrLapSpaPreM',
      'isToggleSingleLight',
      'canHaveSensors',
    ],
  },
  {
    name: 'Q-68 with empty revision',
    doc: { model: 'Q-68', productIdOrSlug: slug },
    yes: ['isVelmont', 'isQ68_preM', 'isToggleSingleLight', 'canHaveSensors'],
  },
  {
    name: 'Q-8 at revision G',
    doc: { model: 'Q-850', revision: 'G', productIdOrSlug: slug },
    yes: ['isVelmont', 'isQ800_revG', 'hasIndCtrlWithAutoTimerExt', 'canHaveSensors'],
  },
  {
    name: 'Q-8 at revision M',
    doc: { model: 'Q-850', revision: 'M', productIdOrSlug: slug },
    yes: ['isVelmont', 'isThreeStateWithAutoTimerExt', 'canHaveSensors'],
  },
  {
    name: 'R340 at revision M with U as fifth model-number character',
    doc: { series: 'R340', revision: 'M', modelNumber: 'R340U1', productIdOrSlug: slug },
    yes: [
      'isVelmont',
      'isR340L_and_after',
      'hasIndCtrlWithAutoTimerExt',
      'canHaveSensors',
      'hasSutro',
      'hasSutro2',
      'canHaveSutro',
    ],
  },
  {
    name: 'R440 at revision L, product 5471',
    doc: { series: 'R440', revision: 'L', modelNumber: 'R440A', productIdOrSlug: '5471' },
    yes: ['isVelmont', 'isR440L_and_after', 'isThreeStateWithAutoTimerExt', 'canHaveSensors'],
  },
  {
    name: 'R440 at revision K with a product slug',
    doc: { series: 'R440', revision: 'K', productIdOrSlug: slug },
    yes: ['isVelmont', 'canHaveSensors', 'canHaveSutro'],
  },
  {
    name: 'the test serial on a Rivolan',
    doc: { brand: 'Rivolan', productIdOrSlug: slug },
    sn: settings.testSerial,
    yes: ['isRivolan', 'hasSutro2', 'canHaveSutro'],
  },
  {
    name: 'monitor account without a vendor spa id (the empty id is contained in every text)',
    doc: {
      brand: 'LARKSPUR',
      series: 'Heritage 7',
      productIdOrSlug: slug,
      sutro: { email: 'pool@owner.test' },
    },
    yes: ['isLarkspur', 'isHeritageSeries', 'canHaveSensors', 'hasSutro', 'hasSutro2', 'canHaveSutro'],
  },
  {
    name: 'floating monitor account whose e-mail does not name its vendor spa id',
    doc: { productIdOrSlug: slug, sutro: { email: 'pool@owner.test', spaId: '77' } },
    yes: ['isVelmont', 'canHaveSensors', 'hasSutro', 'canHaveSutro'],
  },
  {
    name: 'inline monitor account naming its spa id',
    doc: { series: '@nest', productIdOrSlug: slug, sutro: { email: 's77@x.t', spaId: '77' } },
    yes: ['isVelmont', 'isAtNest', 'canHaveSensors', 'hasSutro', 'hasSutro2', 'canHaveSutro'],
  },
];

describe('model and brand predicates', () => {
  it.each(rows)('$name', ({ doc, sn, yes }) => {
    const store = storeWith(doc, sn);
    // All the getters are read into one map of name to value, so a failure shows each differing
    // predicate at once. The values must be real booleans: a getter returning 1 or undefined would
    // not equal true or false.
    const truth = Object.fromEntries(PREDICATES.map((p) => [p, store[p]]));
    // After adding a name to PREDICATES, add it to yes in each row where it holds; the other rows
    // then check that it is false.
    expect(truth).toEqual(Object.fromEntries(PREDICATES.map((p) => [p, yes.includes(p)])));
  });

  it.each([
    ['m', true, false],
    ['', false, true],
    ['L', false, true],
    ['Mx', true, false],
    ['Z', true, false],
  ])('revision %j: at or after M %s, before M %s', (revision, after, before) => {
    const store = storeWith({ revision });
    // The rows agree with comparison by character code: "m" and "Mx" sort after "M", and the empty
    // revision sorts before it. An unknown revision therefore counts as an early one.
    expect(store.revAtOrAfter('M')).toBe(after);
    expect(store.revBefore('M')).toBe(before);
  });

  it.each([
    [{}, 'VELMONT'],
    [{ brand: 'K7' }, 'K7'],
  ])('brand of %j is %s', (doc, brand) => {
    // A document without a brand is treated as VELMONT, so the brand rules need no case for a
    // missing value.
    expect(storeWith(doc).brand).toBe(brand);
  });

  it.each([
    ['polled offline', { online: false }, { deviceOnline: true }, true],
    ['polled online beats the configuration', { online: true }, { deviceOnline: false }, false],
    ['no polled flag: configuration offline', {}, { deviceOnline: false }, true],
    ['no polled flag: configuration online', {}, { deviceOnline: true }, false],
  ])('isOffline: %s', (_name, status, doc, offline) => {
    const store = storeWith(doc);
    // The polled flag wins over cfg.deviceOnline in both directions. An empty status must leave
    // the flag unset and not false, or the last row would report an online spa as offline.
    store.spaDb = SpaStatus.parse(status);
    expect(store.isOffline).toBe(offline);
  });

  it.each([
    [settings.brazilDealerId, true],
    ['other-dealer', false],
    ['', false],
  ])('isBrazilDealer for dealer id %j', (id, yes) => {
    // The dealer's name is the same in all three rows, so only the id can decide the result.
    expect(storeWith({ dealer: { id, name: 'D' } }).isBrazilDealer).toBe(yes);
  });

  it.each([
    [{ brand: 'CorvaSpas', productIdOrSlug: slug }, ''],
    [{ brand: 'K7' }, ''],
    [{ brand: 'Rivolan', productIdOrSlug: slug }, '640'],
    [{ brand: 'LapSpa', productIdOrSlug: slug }, '501'],
    [{ brand: 'K7', productIdOrSlug: slug }, '710'],
  ])("what's-new version of %j is %j", (doc, version) => {
    const store = storeWith(doc);
    // Set after the store is built and still expected in the address, so the getter has to read
    // the language at the time of the call.
    env.langCode = 'de-DE';
    // A K7 without a slug falls under the Gen2 default and has no version, while the same brand
    // with the slug has 710.
    expect(store.whatsNewVerion).toBe(version);
    // The address is built even when the version is empty and then contains
    // "whatsnew/v/index.html", so the address alone does not tell whether there is a version to
    // show.
    expect(store.whatsNewUrl).toBe(
      `${absoluteUrl(settings.whatsNewBaseUrl)}whatsnew/v${version}/index.html?l=de-DE`,
    );
  });

  it("the what's-new address is one the link opener accepts", () => {
    const store = storeWith({ productIdOrSlug: slug });
    // Checked apart from the opener, so a base address that stayed relative fails here with the
    // address in the message.
    expect(store.whatsNewUrl).toMatch(/^https?:\/\//);
    expect(openableUrl(store.whatsNewUrl)).not.toBeNull();
  });
});

describe('region-dependent rules', () => {
  /** A phone whose offset from UTC and daylight time never change. */
  const fixedOffset = (minutes: number, dst: boolean): LocaleProvider => ({
    getLocales: () => [{ languageCode: 'en', countryCode: 'US', languageTag: 'en-US' }],
    getCountry: () => 'US',
    // The name is the same for all rows, so they can differ only by the offset and the daylight
    // flag.
    getTimeZone: () => 'Etc/Test',
    uses24HourClock: () => false,
    // Negative minutes lie west of UTC: -300 is UTC-5 and -600 is UTC-10.
    getUtcOffsetMinutes: () => minutes,
    isDaylightSavingTime: () => dst,
  });

  it.each([
    ['CA', {}, false],
    ['GB', {}, true],
    ['CA', { brand: 'LapSpa' }, true],
    ['CA', { brand: 'rivolan' }, true],
  ])('isCellularServiceOnly in %s for %j: %s', (country, doc, only) => {
    const store = storeWith(doc);
    // The rule takes the country from env, not from the document, so it has to be set before the
    // getter is read.
    env.countryCode = country;
    expect(store.isCellularServiceOnly).toBe(only);
  });

  it.each([
    ['a continental offset (UTC-5, daylight time)', -300, true, {}, false],
    ['a continental offset (UTC-9, standard time)', -540, false, {}, false],
    ['Hawaii (UTC-10, standard time)', -600, false, {}, true],
    ['a continental offset, lap spa', -300, true, { brand: 'LapSpa' }, true],
  ])('isCellularServiceOnly for a US spa at %s: %s', (_name, minutes, dst, doc, only) => {
    // For a US spa the phone's offset decides: -540 in standard time still counts as continental
    // and -600 does not. A lap spa is cellular only even at -300. The locale stays in place until
    // the hook after the test resets it.
    setLocale(fixedOffset(minutes, dst));
    const store = storeWith({ productIdOrSlug: slug, ...doc });
    env.countryCode = 'US';
    expect(store.isCellularServiceOnly).toBe(only);
  });
});

// ---- demo mode ---------------------------------------------------------------------------

describe('demo mode', () => {
  it.each([
    ['VELMONT', 'BLUE', 3, 'NORMAL', false],
    ['LARKSPUR', 'BLUE', 3, 'NORMAL', false],
    ['K7', 'FULL_DYNAMIC_RGB', 3, 'NORMAL', false],
    ['CorvaSpas', 'FULL_DYNAMIC_RGB', 3, 'NORMAL', false],
    ['Rivolan', 'FULL_DYNAMIC_RGB', 0, '', false],
    ['LapSpa', 'BLUE', 3, 'NORMAL', true],
  ])('%s', (brand, zone1, sensors, heatPump, preM) => {
    const store = new StoreController();
    store.setDemoMode(brand);
    expect(store.isDemoMode).toBe(true);
    expect(store.brand).toBe(brand);
    // In demo mode both names hold the same object, so a change made through spa is also seen
    // through spaDb.
    expect(store.spa).toBe(store.spaDb);
    expect(store.spa.lights.map((l) => [l.zone, l.mode, l.intensity])).toEqual([
      [1, zone1, 100],
      [2, 'OFF', 0],
      [3, 'OFF', 0],
      [4, 'OFF', 0],
    ]);
    // Zone 1 has this colour both in BLUE and in FULL_DYNAMIC_RGB mode; the brand changes the
    // mode, not the colour.
    expect(store.spa.lights[0].color).toEqual({ red: 0, green: 0, blue: 128 });
    expect(store.spa.lights[1].color).toEqual({ red: 128, green: 128, blue: 128 });
    // The demo zones carry no exterior mark or type, so the rules for unmarked zones, tested under
    // light zones below, apply to them.
    expect(store.spa.lights.every((l) => l.zoneType === undefined && l.exterior === undefined)).toBe(true);
    expect(store.spa.pumps.map((p) => `${p.id}:${p.type}:${p.state}`)).toEqual([
      'P1:JET:OFF',
      'P2:JET:OFF',
      'CP:CIRCULATION:ON',
    ]);
    expect(store.spa.sensors).toHaveLength(sensors);
    expect(store.spa.heatPumpStatus).toBe(heatPump);
    expect(store.reminders.map((r) => [r.id, r.name, r.remainingDuration, r.snoozed, r.state])).toEqual([
      ['VANTREL', 'Vantrel', 0, false, ''],
      ['FILTER01', 'Filter', 30, false, ''],
      ['WATER', 'Water Refresh', 40, false, ''],
    ]);
    expect(store.getSpasResp).toEqual({ content: [{ id: '999999999' }] });
    expect([store.cfg.ownerNameFirst, store.cfg.ownerNameLast]).toEqual(['Demo', 'User']);
    // The demo configuration is a default record: online, Gen2, no sensors, no what's-new page.
    expect(store.isOffline).toBe(false);
    expect(store.isGen2).toBe(true);
    expect(store.canHaveSensors).toBe(false);
    expect(store.whatsNewVerion).toBe('');
    // The demo configuration has no revision, and an empty one sorts before M, so the lap spa
    // alone among the demo brands counts as earlier than M.
    expect(store.isRm420OrLapSpaPreM).toBe(preM);
    // The target stays in Celsius beside a Fahrenheit display format; getDisplayTemp does the
    // conversion when a value is shown.
    expect(store.spa.tarTemp).toBe(37);
    expect(store.spa.tempFormat).toBe('FAHRENHEIT');
  });

  it('covers exactly the six demo brands', () => {
    // The spread sorts a copy and leaves DEMO_BRANDS in its own order. Capitals sort before small
    // letters, which puts LARKSPUR ahead of LapSpa.
    expect([...DEMO_BRANDS].sort()).toEqual(['CorvaSpas', 'K7', 'LARKSPUR', 'LapSpa', 'Rivolan', 'VELMONT']);
  });

  it('the lap-spa demo takes the dynamic colour when the configuration held before was at revision M', () => {
    // A new store gives BLUE for the same brand in the table above. Revision M from the earlier
    // document changes that, so a demo started after a sign-in can differ from one started on a
    // new store.
    const store = storeWith({ revision: 'M' });
    store.setDemoMode('LapSpa');
    expect(store.spa.lights[0].mode).toBe('FULL_DYNAMIC_RGB');
  });

  it('the demo sensors carry their decoded configuration', () => {
    const store = new StoreController();
    store.setDemoMode('VELMONT');
    // Taken by position, so the demo list has to keep the order leak, cover, fill and drain.
    const [leak, cover, fillDrain] = store.spa.sensors;
    expect([leak.name, leak.subType, leak.id, leak.digital, leak.magnet]).toEqual([
      '{leak-sensor}',
      'digital',
      10_000_000,
      false,
      undefined,
    ]);
    expect([cover.name, cover.magnet, cover.triggeredCount, cover.button]).toEqual([
      '{cover-sensor-1}',
      true,
      11,
      false,
    ]);
    expect(fillDrain.fill_drain).toBe(3);
    // configState remains JSON text while config is its parsed form. The mode read from it also
    // appears on the sensor itself, so the three places have to agree.
    expect(JSON.parse(fillDrain.configState)).toEqual({
      drainBit: 1,
      mode: 'NORMAL',
      sensorSetTime: '2024-11-09T20:30:17.865690Z',
    });
    expect(fillDrain.config.mode).toBe('NORMAL');
    expect(fillDrain.mode).toBe('NORMAL');
    expect(leak.configState).toBe('{"drainBit":0}');
    expect(store.spa.sensors.every((s) => s.type === 'ibs0x' && s.spaId === '999999999')).toBe(true);
  });
});

// ---- in-app log ----------------------------------------------------------------------------

describe('in-app log', () => {
  it('stamps the local time without leading zeros', () => {
    const store = new StoreController();
    store.log('hello');
    // Messages are stored as JSON text, which is why a plain string keeps its quotation marks.
    expect(store.logs[0]).toMatchObject({ msg: '"hello"', time: '9:5:3', count: 1 });
  });

  it.each([
    ['repeats of one message', ['a', 'a', 'a'], [['"a"', 3]]],
    [
      'a message between repeats',
      ['a', 'b', 'a'],
      [
        ['"a"', 1],
        ['"b"', 1],
        ['"a"', 1],
      ],
    ],
    [
      'a repeat after another',
      ['a', 'b', 'b'],
      [
        ['"a"', 1],
        ['"b"', 2],
      ],
    ],
  ])('counts %s', (_name, messages, entries) => {
    const store = new StoreController();
    for (const m of messages) {
      store.log(m);
      clock.advance(1000);
    }
    // Only a repeat of the newest entry is counted. For a, b, a the last message finds b at the
    // end and starts a third entry, which keeps the order of events readable.
    expect(store.logs.map((e) => [e.msg, e.count])).toEqual(entries);
  });

  it('renews the time of a repeated entry', () => {
    const store = new StoreController();
    store.log('a');
    clock.advance(7000);
    store.log('a');
    // The entry shows its latest time, 9:05:03 plus 7 seconds; the time of the first occurrence is
    // not kept.
    expect(store.logs[0]).toMatchObject({ count: 2, time: '9:5:10' });
  });

  it.each([
    ['a new message', 'new', 21, 1],
    ['a repeat of the last', 'm20', 20, 2],
  ])('at 21 entries, %s (%s) leaves %i', (_name, next, length, count) => {
    // The log can hold 21 entries, here m0 to m20. The next call first drops m0, leaving 20, and
    // then either appends "new", which makes 21 again, or raises the count of m20, which leaves
    // 20.
    const store = new StoreController();
    for (let i = 0; i < 21; i++) store.log(`m${i}`);
    clock.advance(4000);
    store.log(next);
    expect(store.logs).toHaveLength(length);
    expect(store.logs[0].msg).toBe('"m1"');
    expect(store.logs[store.logs.length - 1]).toMatchObject({ msg: `"${next}"`, count, time: '9:5:7' });
  });

  it('json never drops entries', () => {
    const store = new StoreController();
    // The limit on entries belongs to log alone; json keeps all 30, so its callers decide how far
    // the list grows.
    for (let i = 0; i < 30; i++) store.json({ i });
    expect(store.logs).toHaveLength(30);
    expect(store.logs[29].msg).toBe('{"i":29}');
  });

  it.each([
    ['data first', { data: { a: 1 }, response: { data: 2 } }, '{"a":1}'],
    ['then the response data', { response: { data: [1, 2], status: 500 } }, '[1,2]'],
    ['then the response', { response: { status: 404 } }, '{"status":404}'],
    ['then the value', { status: 404 }, '{"status":404}'],
    ['a number', 42, '42'],
    ['escaped quotes lose their backslash', 'say "hi"', '"say "hi""'],
    ['doubly escaped line breaks become blanks', JSON.stringify({ t: 'a\nb\tc' }), '"{"t":"a b c"}"'],
  ])('log takes %s', (_name, value, msg) => {
    const store = new StoreController();
    store.log(value);
    // The result is text for reading, not for parsing: once the backslashes are gone, a message
    // with inner quotes is no longer valid JSON.
    expect(store.logs[0].msg).toBe(msg);
  });

  it('json turns escaped line breaks and tabs into blanks', () => {
    const store = new StoreController();
    store.json({ t: 'a\nb\tc' });
    expect(store.logs[0].msg).toBe('{"t":"a b c"}');
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    [
      'a circular value',
      (() => {
        // JSON.stringify throws on a circular object and on a big integer, but returns undefined
        // for undefined and for a function. Both outcomes have to end in the same fixed message.
        const o: Record<string, unknown> = {};
        o.self = o;
        return o;
      })(),
    ],
    ['a big integer', 10n],
  ])('a value without JSON text (%s) gives "exception in logging"', (_name, value) => {
    const store = new StoreController();
    // Neither call may throw, since logging also runs inside error handling, where a second error
    // would hide the first.
    store.log(value);
    store.json(value);
    // Two entries with equal text show that json does not count a repeat of the entry before it,
    // as log does.
    expect(store.logs.map((e) => e.msg)).toEqual(['exception in logging', 'exception in logging']);
  });

  it('an error without an answer is logged by name and message', () => {
    const store = new StoreController();
    store.log(new TypeError('Network request failed'));
    // An Error's message is not enumerable and its name is inherited, so plain JSON.stringify
    // would drop both; they have to be copied out explicitly.
    expect(JSON.parse(store.logs[0].msg)).toMatchObject({
      name: 'TypeError',
      message: 'Network request failed',
    });
  });

  it('no entry holds a token, API key or password', () => {
    const store = new StoreController();
    // These values are set on env first because later calls place them inside ordinary sentences,
    // where no field name marks them as secret.
    env.token = 'tok-AAAA-1111';
    env.pwd = 'pw-BBBB-2222';
    const failedSignIn = Object.assign(new Error('Request failed with status code 401'), {
      config: {
        headers: { Authorization: `Bearer ${env.token}`, 'x-api-key': env.apiKey },
        data: { password: env.pwd },
      },
      request: { headers: { 'x-api-key': env.apiKey } },
    });
    // None of these values is stored on env, so they can be recognised only by where they stand in
    // the logged object.
    const reply = {
      token: { access_token: 'acc-CCCC', refresh_token: 'ref-DDDD', id_token: 'id-EEEE' },
      newPassword: 'np-FFFF',
    };
    store.log(failedSignIn);
    store.json(failedSignIn);
    store.log({ response: { data: reply } });
    store.json(reply);
    store.log(`sent with ${env.token}`);
    store.json({ note: `the password is ${env.pwd}` });
    const all = store.logs.map((e) => e.msg).join('\n');
    for (const secret of [env.token, env.pwd, env.apiKey, 'acc-CCCC', 'ref-DDDD', 'id-EEEE', 'np-FFFF']) {
      expect(all).not.toContain(secret);
    }
    // Counts are summed because equal neighbours may share an entry. Six calls must give six,
    // which shows that secrets are masked and not kept out by dropping the message.
    expect(store.logs.reduce((n, e) => n + e.count, 0)).toBe(6);
    expect(all).toContain('Request failed with status code 401');
  });
});

// ---- clock, lights, monitors and reminders -------------------------------------------------

describe('inPrimaryFiltration', () => {
  // The start is inside and the end is outside. From 22:00 for 4 hours the end is 02:00 the next
  // day, so 01:30 is inside and 02:00 is not. A duration of zero means the whole day, and an empty
  // clock time is never inside.
  it.each([
    [22, 0, 4, 0, '01:30:00', true],
    [22, 0, 4, 0, '02:00:00', false],
    [22, 0, 4, 0, '21:59:00', false],
    [22, 0, 4, 0, '22:00:00', true],
    [8, 0, 0, 0, '03:00:00', true],
    [8, 0, 2, 30, '10:29:00', true],
    [8, 0, 2, 30, '10:30:00', false],
    [8, 0, 2, 0, '', false],
  ])(
    'start %i:%i for %ih%im at %j: %s',
    (startHour, startMinute, durationHour, durationMinute, time, inside) => {
      const store = new StoreController();
      store.spa = SpaStatus.parse({
        primaryFiltration: { startHour, startMinute, duration: durationHour, durationMinute },
      });
      // Set directly after the parse, so the row's text, including the empty one, reaches the
      // check unchanged.
      store.spa.time = time;
      expect(store.inPrimaryFiltration()).toBe(inside);
    },
  );
});

describe('light zones', () => {
  // In each tuple, exterior is 1 for an outside zone, 0 for an inside one and undefined for an
  // unmarked one; the rules treat 0 and undefined differently.
  const lights = (...zones: [number, number | undefined, string?][]) =>
    zones.map(([zone, exterior, zoneType]) => Object.assign(new SpaLight(), { zone, exterior, zoneType }));

  it.each([
    ['exterior zone 4', lights([1, 0], [2, 0], [4, 1]), {}, 4, 1],
    ['two unmarked zones 1 and 3', lights([1, undefined], [3, undefined]), {}, 3, 1],
    [
      'four unmarked zones, light kit',
      lights([1, undefined], [2, undefined], [3, undefined], [4, undefined]),
      { model: 'Q-900', revision: 'F', modelNumber: 'Q900X' },
      2,
      1,
    ],
    [
      'four unmarked zones, no light kit',
      lights([1, undefined], [2, undefined], [3, undefined], [4, undefined]),
      { model: 'Q-900', revision: 'F', modelNumber: 'Q9004T' },
      4,
      1,
    ],
    ['exterior 1, interior 3 and 5, with infrared', lights([1, 1], [3, 0], [5, 0]), { ir: true }, 1, 5],
    ['exterior 1, interior 3 and 5, without infrared', lights([1, 1], [3, 0], [5, 0]), {}, 1, 3],
    ['an infrared zone is not interior', lights([2, 0, 'IR'], [4, 0]), {}, 4, 4],
    ['no lights', [], {}, 4, 1],
  ])('%s', (_name, list, doc, ext, firstInt) => {
    const store = storeWith(doc);
    store.spa = new SpaStatus();
    store.spa.lights = list;
    // A marked exterior zone wins. Among unmarked zones, 1 and 3 give 3, and four zones give 2
    // with a light kit but 4 without. With no zone to choose from, the result is 4.
    expect(store.getExtZoneNum()).toBe(ext);
    // Infrared shifts the first interior zone: with zones 3 and 5 inside, the result is 3, but 5
    // when the configuration has ir. A zone of type IR is passed over, so 2 (IR) and 4 give 4.
    expect(store.getFirstIntZoneNum()).toBe(firstInt);
  });

  // Revision F with Q900 has the kit, but Q9004 does not, so the fifth character of the model
  // number matters. The revision letter is case-sensitive here: a small f loses the kit.
  it.each([
    [{ model: 'Q-850', revision: 'G', modelNumber: 'Q850' }, true],
    [{ model: 'Q-850', revision: 'J', modelNumber: 'Q8504Z' }, false],
    [{ model: 'Q-850', revision: 'K', modelNumber: 'Q850' }, false],
    [{ model: 'Q-900', revision: 'F', modelNumber: 'Q900' }, true],
    [{ model: 'Q-900', revision: 'F', modelNumber: 'Q9004' }, false],
    [{ model: 'Q-900', revision: 'f', modelNumber: 'Q900' }, false],
    [{ model: 'Q-700', revision: 'G', modelNumber: 'Q700' }, false],
  ])('light kit for %j: %s', (doc, kit) => {
    expect(storeWith(doc).canHaveAftermarketLightKit()).toBe(kit);
  });
});

describe('water-monitor test minutes', () => {
  // A negative argument gives a stamp ahead of the phone clock.
  const at = (msAgo: number) => new Date(clock.now() - msAgo).toISOString();
  // The stamps are functions because this table is built while tests are collected, before
  // beforeEach has created the clock; calling at() here directly would fail.
  it.each([
    ['10 min 59 s after the stamp', () => ({ sutroTestLastUpdated: at(10 * 60_000 + 59_000) }), 20],
    ['31 min after', () => ({ sutroTestLastUpdated: at(31 * 60_000) }), 0],
    ['just now', () => ({ sutroTestLastUpdated: at(0) }), 30],
    ['a stamp ahead of the phone clock', () => ({ sutroTestLastUpdated: at(-5 * 60_000) }), 30],
    ['no stamp', () => ({}), 30],
    ['an unreadable stamp', () => ({ sutroTestLastUpdated: 'soon' }), 30],
  ])('%s', (_name, stamps, minutes) => {
    const store = new StoreController();
    store.spaDb = SpaStatus.parse({ fieldsLastUpdated: stamps() });
    // Whole elapsed minutes are taken from 30: after 10 min 59 s, 10 have passed and 20 remain.
    // The result stays within 0 to 30, so 31 minutes give 0 and a stamp 5 minutes ahead gives 30,
    // not 35.
    expect(store.sutroCompleteInMinutes).toBe(minutes);
  });
});

describe('due buy reminders', () => {
  it('are due from 7 days before their date to the date', () => {
    const day = (offset: number) => {
      // The Date constructor carries over month ends, so offset -1 is 31 May.
      const d = new Date(2024, 5, 1 + offset);
      // Put together from local parts, because toISOString converts to UTC and could name the
      // neighbouring day.
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const dates = [-1, 0, 7, 8, 3];
    const store = storeWith({ buyReminders: dates.map((o, i) => ({ id: `r${i}`, remindDate: day(o) })) });
    // Of offsets -1, 0, 7, 8 and 3, both ends of the range count: today is still due at 09:05, and
    // so is the seventh day. Results keep the document's order, so r4 stays last although its date
    // comes before that of r2.
    expect(store.dueBuyReminders.map((r) => r.id)).toEqual(['r1', 'r2', 'r4']);
    // The list holds the configuration's own reminder objects, not copies, so a change to one is a
    // change to cfg.
    expect(store.dueBuyReminders[0]).toBe(store.cfg.buyReminders[1]);
  });

  it('are none without buy reminders', () => {
    expect(storeWith({}).dueBuyReminders).toEqual([]);
  });
});

describe('display temperature', () => {
  it.each([
    ['FAHRENHEIT', 38.5, 101, 'F', true],
    ['CELSIUS', 38.4, 38.5, 'C', false],
  ])('%s spa shows %f °C as %f', (format, celsius, shown, letter, fahrenheit) => {
    const store = new StoreController();
    store.spa = SpaStatus.parse({ displayTemperatureFormat: format });
    // 38.5 °C is 101.3 °F and shows as a whole 101, while Celsius goes to the nearest half degree,
    // so 38.4 shows as 38.5.
    expect(store.getDisplayTemp(celsius)).toBe(shown);
    expect(store.tempFormat).toBe(letter);
    expect(store.isFahrenheit).toBe(fahrenheit);
  });
});

describe('setLoginResp', () => {
  it('keeps the document and its parse', () => {
    const store = new StoreController();
    const doc = { brand: 'K7', model: 'Q-750' };
    store.setLoginResp(doc);
    // The raw document is kept by reference, so later changes to it show through rawCfg, while cfg
    // is a separate parsed record.
    expect(store.rawCfg).toBe(doc);
    expect(store.cfg).toBeInstanceOf(SpaConfig);
    expect(store.cfg.brand).toBe('K7');
  });
});
