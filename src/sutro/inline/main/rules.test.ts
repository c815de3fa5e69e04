/*
 * Checks the dashboard rules as tables of pool records and expected results. Records are built
 * from one healthy device and one recent reading, with each row changing only what it is about.
 * Ages are measured from a fixed moment handed to the rules, so no real clock is involved.
 * Verdicts come from a real `WqHelper`, which has to be given the record through `data` before it
 * is asked to judge that record's values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WqHelper, type SutroDevice, type SutroPool } from '../../client';
import {
  calibrationState,
  recommendationRoute,
  readingsValid,
  readingTiles,
  serviceNotice,
  showReadings,
  showsRedLink,
  toTenths,
} from './rules';
import { standardProfile } from '../../client/testProfile';

const HOUR = 3_600_000;
/**
 * `Date.UTC` gives the same instant in whichever time zone the tests run, so the age limits below
 * do not shift.
 */
const NOW = Date.UTC(2026, 2, 7, 14, 5);
const profile = standardProfile;
/**
 * Passes the gates of the rules: health present, cartridge in place, no calibration session. Its
 * 40 charges are above the 15 that separates the cartridge icons.
 */
const good: SutroDevice = { health: 'GOOD', cartridgeStatus: 1, cartridgeCharges: 40 };
/**
 * One hour old and without invalidating trends, so by itself it is neither stale nor stabilising.
 */
const reading = {
  ph: 7.5,
  chlorine: 3,
  alkalinity: 100,
  invalidatingTrends: [],
  readingTime: new Date(NOW - HOUR).toISOString(),
};

/**
 * `extra` is spread last, so a row can replace the default reading, or even the device.
 */
function pool(device: SutroDevice | null, extra: Partial<SutroPool> = {}): SutroPool {
  return { id: 'p', poolProfile: profile, latestReading: reading, device, ...extra };
}
/**
 * Builds on `good` because `calibrationState` returns null before looking at the session when
 * health or cartridge status is absent.
 */
const inProgress = (step = 'reading_step', insertedAt = new Date(NOW - HOUR).toISOString()) => ({
  ...good,
  calibrationSession: { status: 'in_progress', step, insertedAt },
});

let judge: WqHelper;
// A new helper for each test, so no record set by one test is left for the next.
beforeEach(() => {
  judge = new WqHelper();
});
const titles = {
  ph: 'pH Level',
  alkalinity: 'Alkalinity',
  freeChlorine: 'Free Chlorine',
  cartridge: 'Cartridge',
};
/**
 * Sets the record on the helper first, so the tiles and the verdict icons are taken from the same
 * pool.
 */
const tilesOf = (p: SutroPool) => {
  judge.data = p;
  return readingTiles(p, judge, titles);
};

// The two booleans of each row are `showReadings` and `readingsValid`, which answer different
// questions. Without a device nothing is shown, yet the reading counts as valid because there is
// nothing to invalidate it. A device without health also returns valid before its session is
// looked at, while the running session still hides the tiles.
describe('which sections a record shows', () => {
  it.each([
    ['no device', pool(null), false, true],
    ['a healthy device', pool(good), true, true],
    ['cartridge 0', pool({ ...good, cartridgeStatus: 0 }), false, true],
    ['cartridge 2', pool({ ...good, cartridgeStatus: 2 }), true, true],
    ['cartridge missing', pool({ health: 'GOOD' }), true, true],
    ['needs calibration', pool({ ...good, health: 'NEEDS_CALIBRATION' }), false, true],
    // A calibration in progress hides the tiles and recommendations, whatever its step.
    ['calibration in progress', pool(inProgress('ready_for_precheck_2_step')), false, false],
    [
      'generating readings',
      pool({ ...good, calibrationSession: { status: 'success', step: 'reading_step' } }),
      false,
      true,
    ],
    [
      'finished calibration',
      pool({ ...good, calibrationSession: { status: 'success', step: 'done' } }),
      true,
      true,
    ],
    [
      'stabilising reading',
      pool(good, { latestReading: { ...reading, invalidatingTrends: ['CALIBRATION_STABILIZER'] } }),
      true,
      false,
    ],
    [
      'device without health',
      pool({ cartridgeStatus: 1, calibrationSession: { status: 'in_progress' } }),
      false,
      true,
    ],
  ])('%s', (_name, p, shows, valid) => {
    expect([showReadings(p), readingsValid(p)]).toEqual([shows, valid]);
  });

  // The trend makes `readingsValid` false, which turns the three measured values into "?".
  // `cartridgeCount` reads the device alone, so the 40 stays.
  it('tiles of a stabilising reading show "?" while the cartridge count still shows', () => {
    const p = pool(good, { latestReading: { ...reading, invalidatingTrends: ['CALIBRATION_STABILIZER'] } });
    expect(tilesOf(p).map((t) => t.status)).toEqual(['?', '?', '?', '40']);
  });
});

// Age is counted in whole hours and must exceed 24: 24 h 59 min floors to 24 and gives no notice,
// while 25 h gives 25 and is stale. Service is decided before any age is looked at, and a running
// calibration silences the stale line however old the reading is.
describe('service and stale notices', () => {
  const aged = (ms: number) =>
    pool(good, { latestReading: { ...reading, readingTime: new Date(NOW - ms).toISOString() } });
  it.each([
    ['24 h 59 min old', aged(24 * HOUR + 59 * 60_000), null],
    ['25 h old', aged(25 * HOUR), 'stale'],
    ['needs service', pool({ ...good, health: 'NEEDS_SERVICE' }), 'service'],
    [
      'old but calibrating',
      pool(inProgress(), {
        latestReading: { ...reading, readingTime: new Date(NOW - 30 * HOUR).toISOString() },
      }),
      null,
    ],
    [
      'no device',
      pool(null, { latestReading: { ...reading, readingTime: new Date(NOW - 30 * HOUR).toISOString() } }),
      null,
    ],
    ['no reading', pool(good, { latestReading: null }), null],
  ])('%s', (_name, p, expected) => {
    expect(serviceNotice(p, NOW)).toBe(expected);
  });
});

// Resuming needs both a session older than 2 hours and the one matching step, compared without
// regard to case. The rows sit a minute either side of the limit, and a 5-hour session at another
// step shows that age alone is not enough.
describe('calibration block', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  it.each([
    ['2 h 1 min, any case', inProgress('Ready_For_PreCheck_2_Step', ago(2 * HOUR + 60_000)), true],
    ['1 h 59 min', inProgress('ready_for_precheck_2_step', ago(2 * HOUR - 60_000)), false],
    ['old but another step', inProgress('reading_step', ago(5 * HOUR)), false],
  ])('resume after %s: %s', (_name, device, resume) => {
    // `toMatchObject` compares just these two fields; the step and start time that are also
    // returned are not checked here.
    expect(calibrationState(device, NOW)).toMatchObject({ kind: 'inProgress', canResume: resume });
  });

  // The order of the checks matters: a cartridge status of 0 or a missing one ends in null even
  // when health asks for calibration.
  it.each([
    [
      'generating',
      { ...good, calibrationSession: { status: 'success', step: 'reading_step' } },
      'generating',
    ],
    ['required', { ...good, health: 'NEEDS_CALIBRATION' }, 'required'],
    ['nothing for a healthy device', good, null],
    ['nothing without a cartridge', { ...good, health: 'NEEDS_CALIBRATION', cartridgeStatus: 0 }, null],
    ['nothing with the cartridge field missing', { health: 'NEEDS_CALIBRATION' }, null],
  ])('%s', (_name, device, kind) => {
    // The rows differ in shape, so the cast lets them all go through one parameter.
    const state = calibrationState(device as SutroDevice, NOW);
    expect(state === null ? null : state.kind).toBe(kind);
  });
});

describe('reading tiles', () => {
  // Halves round up: 7.25 becomes 72.5, plus 0.5 is 73, giving "7.3". 6.94 becomes 69.4, plus 0.5
  // is 69.9, floored to 69, giving "6.9". A whole number loses its decimal, so 7.0 reads "7".
  it.each([
    [7.25, '7.3'],
    [7.0, '7'],
    [7.05, '7.1'],
    [6.94, '6.9'],
  ])('pH %s shows %s', (value, text) => {
    expect(toTenths(value)).toBe(text);
  });

  // Alkalinity is rounded to a whole number, 99.6 to "100", while pH and chlorine go to tenths:
  // 2.96 floors to 30 tenths and shows "3".
  it('shows the pH, alkalinity and chlorine with their routes', () => {
    const tiles = tilesOf(
      pool(good, { latestReading: { ...reading, ph: 7.25, alkalinity: 99.6, chlorine: 2.96 } }),
    );
    expect(tiles.map((t) => [t.title, t.status, t.route])).toEqual([
      ['pH Level', '7.3', 'WqPh'],
      ['Alkalinity', '100', 'WqAlkalinity'],
      ['Free Chlorine', '3', 'WqFreeChlorine'],
      ['Cartridge', '40', 'WqCartridge'],
    ]);
  });

  // Zero is a present number, so it is printed, but the pH and alkalinity routes also require a
  // value other than 0. A null fails the presence check and loses both its text and its route.
  it('an alkalinity of 0 shows "0" and opens nothing; a missing value shows "?"', () => {
    const tiles = tilesOf(pool(good, { latestReading: { ...reading, alkalinity: 0, ph: null } }));
    expect(tiles.slice(0, 2).map((t) => [t.status, t.route])).toEqual([
      ['?', null],
      ['0', null],
    ]);
  });

  // Bromine is divided by 2.25 before it is judged on the chlorine scale: 4.5 / 2.25 = 2. It takes
  // the third tile even though this record also has a chlorine of 3.
  it('a bromine of 4.5 takes the icon of a chlorine reading of 2', () => {
    const [, , bromine] = tilesOf(pool(good, { latestReading: { ...reading, bromine: 4.5, chlorine: 3 } }));
    expect([bromine.title, bromine.status, bromine.route, bromine.icon]).toEqual([
      'Bromine',
      '4.5',
      'WqBromine',
      judge.fcl_ReadingIconNum(2),
    ]);
    // Pins the actual number; the comparison above would hold for whatever the helper returned for
    // 2.
    expect(bromine.icon).toBe(2);
  });

  // A full 90 on a device needing service reads "0", while any other count is shown as it is. Icon
  // 3 follows from the health regardless of charges. For a healthy device the limit is strict: 16
  // gives icon 1 and 15 gives icon 2.
  it.each([
    ['needs service with 90', { health: 'NEEDS_SERVICE', charges: 90 }, '0', 3],
    ['needs service with 12', { health: 'NEEDS_SERVICE', charges: 12 }, '12', 3],
    ['healthy with 16', { health: 'GOOD', charges: 16 }, '16', 1],
    ['healthy with 15', { health: 'GOOD', charges: 15 }, '15', 2],
  ])('cartridge %s', (_name, { health, charges }, count, icon) => {
    const tile = tilesOf(pool({ ...good, health, cartridgeCharges: charges }))[3];
    expect([tile.status, tile.icon]).toEqual([count, icon]);
  });
});

describe('the red-readings link', () => {
  // chlorine, pH, alkalinity values giving the verdict words of each row
  const chlorine = { fine: 3, High: 5.5, Low: 0.5 };
  // These numbers stand for their words only under the standard profile; another profile may call
  // for other values.
  const ph = { fine: 7.5, High: 7.9, Low: 7.1 };
  const alk = { fine: 100, High: 160, Low: 50 };
  type Word = 'fine' | 'High' | 'Low';
  // Picks one value per word, stores the record on the helper, and only then asks, since the
  // verdict words come from the helper.
  const shows = (c: Word, p: Word, a: Word) => {
    const record = pool(good, {
      latestReading: { ...reading, chlorine: chlorine[c], ph: ph[p], alkalinity: alk[a] },
    });
    judge.data = record;
    return showsRedLink(record, judge);
  };

  // The seven combinations that `RED_ROWS` lists, in the order chlorine, pH, alkalinity. A row
  // added to or dropped from that table needs the same change here.
  it.each([
    ['fine', 'High', 'Low'],
    ['fine', 'Low', 'High'],
    ['fine', 'fine', 'High'],
    ['High', 'High', 'Low'],
    ['High', 'fine', 'fine'],
    ['High', 'Low', 'High'],
    ['High', 'fine', 'High'],
  ] as [Word, Word, Word][])('shows for chlorine %s, pH %s, alkalinity %s', (c, p, a) => {
    expect(shows(c, p, a)).toBe(true);
  });

  // Combinations absent from the table. Low chlorine matches no row, because each row starts with
  // fine or High, and High pH is accepted only together with Low alkalinity.
  it.each([
    ['fine', 'fine', 'fine'],
    ['Low', 'High', 'Low'],
    ['fine', 'High', 'High'],
    ['High', 'High', 'High'],
  ] as [Word, Word, Word][])('hides for chlorine %s, pH %s, alkalinity %s', (c, p, a) => {
    expect(shows(c, p, a)).toBe(false);
  });

  // Chlorine 5.5 alone would match the row High, fine, fine, so the first result is due to the
  // running calibration. The second record matches fine, fine, High through its alkalinity of 160,
  // provided chlorine 2 and pH 7.6 count as fine.
  it('hides while a calibration runs, and counts "Ok" as fine', () => {
    const calibrating = pool(inProgress(), { latestReading: { ...reading, chlorine: 5.5 } });
    judge.data = calibrating;
    expect(showsRedLink(calibrating, judge)).toBe(false);
    const ok = pool(good, { latestReading: { ...reading, chlorine: 2, ph: 7.6, alkalinity: 160 } });
    judge.data = ok;
    expect(showsRedLink(ok, judge)).toBe(true);
  });
});

// Types are matched exactly, in capitals; an unlisted or undefined type gives null, which the
// screen treats as no navigation.
describe('recommendation rows', () => {
  it.each([
    ['CHLORINE', 'WqFreeChlorine'],
    ['PH', 'WqPh'],
    ['ALKALINITY', 'WqAlkalinity'],
    ['CALCIUM', null],
    [undefined, null],
  ])('%s opens %s', (type, route) => {
    expect(recommendationRoute(type)).toBe(route);
  });
});
