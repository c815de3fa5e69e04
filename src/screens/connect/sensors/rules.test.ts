/*
 * Checks the rules behind the sensor screens as plain function calls, without rendering a screen.
 * Records are built by `sensor` through the app's own parser, so the rules see the shape they get
 * from parsed data. The wizard tests thread state by hand: each call returns a state that the next
 * call takes. Expected texts are English literals, so a change of wording in the strings shows up
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { SpaSensor } from '../../../core/records';
import {
  batteryText,
  eligibleNeighbors,
  pausedTill,
  setupAction,
  setupLabel,
  swappedDrainBit,
  actionBlock,
} from './detail/rules';
import { entryLine, entryStatus, historyEntries } from './logs/rules';
import { pressureNeighbors, pressureText } from './nano/rules';
import { isInAlarm, purchaseShown, tileRecords } from './overview/rules';
import { neighbourFailureReporter } from './service/sensorHelper';
import { kindOf } from './service/sensorStatus';
import {
  bothHeadsConfirmed,
  bothHeadsOnReading,
  bothHeadsStart,
  oneHeadOnReading,
  oneHeadStart,
  readingFooter,
  type BothHeadsState,
} from './test/rules';

/**
 * The defaults come first in the spread, so a case can override them, as the tile test does with
 * `address`.
 */
const sensor = (doc: Record<string, unknown>) =>
  SpaSensor.parse({ id: 5, address: 'AA', type: 'ibs0x', ...doc });

describe('overview tiles', () => {
  // The rows sit on the edges of the rule. A null magnet is neither 0 nor false, so it raises
  // nothing, while 2.7 V counts as low because the limit is inclusive. The dry fill sensor has
  // `digital` 0, which the general digital rule would pass; it alarms because its name is checked
  // before its sub-type.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['cover off', { subType: 'magnet', magnet: false, voltage: 3.1 }, true],
    ['cover on', { subType: 'magnet', magnet: true, voltage: 3.1 }, false],
    ['cover null', { subType: 'magnet', magnet: null, voltage: 3.1 }, false],
    ['cover on, low battery', { subType: 'magnet', magnet: true, voltage: 2.7 }, true],
    ['leak wet', { subType: 'digital', digital: 1, voltage: 3 }, true],
    ['leak dry, no voltage', { subType: 'digital', digital: false }, false],
    ['fill/drain at 2.6 V', { subType: 'fill_drain', fill_drain: 0, voltage: 2.6 }, false],
    [
      'single-head fill sensor dry',
      { name: '{fill-sensor}', subType: 'digital', digital: 0, voltage: 3 },
      true,
    ],
    [
      'single-head drain sensor wet',
      { name: '{drain-sensor}', subType: 'digital', digital: true, voltage: 3 },
      true,
    ],
    [
      'single-head drain sensor dry',
      { name: '{drain-sensor}', subType: 'digital', digital: false, voltage: 3 },
      false,
    ],
  ])('%s: in alarm %s', (_label, doc, alarm) => {
    expect(isInAlarm(sensor(doc))).toBe(alarm);
  });

  it('takes the first record of each kind; a second cover sensor is not the cover tile', () => {
    // The cover tile needs a name containing `{cover-sensor-1}`, which this list lacks. Fill/drain
    // goes by sub-type, so both F1 and F2 qualify and list order picks F1.
    const list = [
      sensor({ name: '{cover-sensor-2}', subType: 'magnet', address: 'C2' }),
      sensor({ name: '{fill-drain-sensor}', subType: 'fill_drain', address: 'F1' }),
      sensor({ name: 'other', subType: 'fill_drain', address: 'F2' }),
      sensor({ name: '{leak-sensor}', subType: 'digital', address: 'L1' }),
    ];
    const records = tileRecords(list);
    expect([records.cover?.address, records.water?.address, records.fillDrain?.address]).toEqual([
      undefined,
      'L1',
      'F1',
    ]);
  });

  // Each false row changes just one fact of the first row, so each condition is shown to block the
  // link by itself.
  it.each([
    [{ isK7: false, isContinentalUS: true, sensorCount: 0 }, true],
    [{ isK7: true, isContinentalUS: true, sensorCount: 0 }, false],
    [{ isK7: false, isContinentalUS: false, sensorCount: 0 }, false],
    [{ isK7: false, isContinentalUS: true, sensorCount: 1 }, false],
  ])('purchase link for %o: %s', (facts, shown) => {
    expect(purchaseShown(facts)).toBe(shown);
  });
});

describe('detail', () => {
  // Both limits are inclusive: 2.6 V already asks for a change and 2.7 V is still low. The voltage
  // is printed as it is, without padding or rounding, as 3 and 2.55 show.
  it.each<[number | undefined, string]>([
    [undefined, 'Unknown'],
    [2.6, 'Change Battery! 2.6v'],
    [2.55, 'Change Battery! 2.55v'],
    [2.7, 'Low 2.7v'],
    [3, '3v'],
    [3.18, '3.18v'],
  ])('battery %s reads %s', (volts, text) => {
    expect(batteryText(volts)).toBe(text);
  });

  // check boxes -> label and what the main button does
  it.each<[boolean, boolean, boolean, string, string]>([
    [false, false, false, 'Test and Mount', 'SensorTest'],
    [false, true, true, 'Test and Mount', 'SensorTest'],
    [true, false, false, 'Test & mount both sensors', 'SensorTest'],
    [true, true, false, 'Test & mount drain sensor', 'SensorTestDrain'],
    [true, false, true, 'Test & mount fill sensor', 'SensorTestFill'],
    [true, true, true, 'Complete Setup', 'complete'],
  ])('open %s, fill %s, drain %s: "%s" opens %s', (open, fillMounted, drainMounted, label, action) => {
    // With `open` false the two mounted flags are ignored, as the second row shows. With it true,
    // the button offers the head that is not mounted yet, and completes the setup once both are.
    const choice = { open, fillMounted, drainMounted };
    expect([setupLabel(choice), setupAction(choice)]).toEqual([label, action]);
  });

  // A fill/drain configuration that has a drain bit but no mode still counts as setup, while an
  // empty one is normal. SETUP on a magnet sensor is ignored, yet DRAINING on one is honoured, so
  // only the setup block depends on the sub-type here.
  it.each<[Record<string, unknown>, string]>([
    [{ subType: 'fill_drain', configState: '{"drainBit":0,"mode":"SETUP"}' }, 'setup'],
    [{ subType: 'fill_drain', configState: '{"drainBit":0}' }, 'setup'],
    [{ subType: 'fill_drain', configState: '' }, 'normal'],
    [{ subType: 'magnet', configState: '{"mode":"DRAINING"}' }, 'draining'],
    [{ subType: 'fill_drain', configState: '{"mode":"FILLING"}' }, 'filling'],
    [{ subType: 'magnet', configState: '{"mode":"SETUP"}' }, 'normal'],
  ])('%o gets the %s block', (doc, block) => {
    expect(actionBlock(sensor(doc))).toBe(block);
  });

  it('swapping flips the drain bit; a missing one sends 1', () => {
    expect(swappedDrainBit(sensor({ configState: '{"drainBit":1}' }))).toBe(0);
    // A missing bit is treated as 0, in line with `drainBitOf`, so its flip is 1.
    expect(swappedDrainBit(sensor({ configState: '{"mode":"NORMAL"}' }))).toBe(1);
  });

  it('shows a pause only while it lies ahead, on the 12-hour clock', () => {
    // local times of the test's own zone, which the phone's clock shows
    const now = new Date(2024, 10, 9, 10, 0).getTime();
    // Months count from 0, so 10 is November. The ISO text is in UTC and the expected text is
    // local, so the result holds only if the rule converts back to local time.
    const ahead = new Date(2024, 10, 9, 19, 4).toISOString();
    expect(pausedTill(ahead, now)).toBe('2024-11-09 07:04pm');
    // One hour before `now`, so the pause is over; an unparsable time gives the same undefined
    // instead of throwing.
    expect(pausedTill(new Date(2024, 10, 9, 9, 0).toISOString(), now)).toBeUndefined();
    expect(pausedTill('not a time', now)).toBeUndefined();
  });

  it('lists only kit neighbours of the kind', () => {
    // The cast lets the null entry past the answer's type, so the filter is also tried on a
    // malformed neighbour.
    const answer = {
      neighbors: [
        { type: 'ibs0x', subtype: 'digital', address: 'L1' },
        { type: 'ibs0x', subtype: 'magnet', address: 'C1' },
        { type: 'verlet', subtype: 'digital', address: 'V1' },
        null,
      ],
    } as never;
    // V1 has the right sub-type but the wrong type, so both must match.
    expect(eligibleNeighbors(answer, kindOf(3)).map((n) => n.address)).toEqual(['L1']);
    // `kindOf` falls back to the cover sensor for 99, which is why the magnet neighbour is listed.
    expect(eligibleNeighbors(answer, kindOf(99)).map((n) => n.address)).toEqual(['C1']);
    expect(eligibleNeighbors(undefined, kindOf(4))).toEqual([]);
  });

  it('reports the 1st and 6th of ten failures; cancellations count for nothing', () => {
    const shown: string[] = [];
    const onError = neighbourFailureReporter((t) => shown.push(t));
    // Cancellations come first to show that they leave the counter at 0. Were they counted, `boom
    // 0` would be the fourth failure and go unreported.
    for (let i = 0; i < 3; i++) onError({ code: 'ERR_CANCELED', message: 'canceled' });
    // The counter runs from 0 to 9 and a report is made at multiples of 5, hence `boom 0` and
    // `boom 5`.
    for (let i = 0; i < 10; i++) onError(new Error(`boom ${i}`));
    expect(shown).toEqual([
      'Failed to retrieve nearby sensors: boom 0',
      'Failed to retrieve nearby sensors: boom 5',
    ]);
  });
});

/** Feeds readings to the six-step wizard, pressing Continue where it shows. */
function walk(readings: (number | undefined)[]): BothHeadsState {
  // The first reading goes in before any press of Continue, as when the wizard opens.
  let state = bothHeadsOnReading(bothHeadsStart, readings[0]);
  for (const r of readings.slice(1)) {
    // Continue is pressed before the next reading is fed, so that reading is judged by the new
    // step. A confirmation made by the last reading therefore stays unpressed, and a queue needs
    // one more reading to move on.
    if (bothHeadsConfirmed(state) && state.step < 4) state = { ...state, step: (state.step + 1) as 2 | 3 };
    else if (bothHeadsConfirmed(state) && state.step === 4) state = { ...state, step: 5 };
    state = bothHeadsOnReading(state, r);
  }
  return state;
}

describe('both-heads wizard', () => {
  it('walks the queue 3, 0, 1, 1, 0, 2, 0, 2, 3 to the end with drain bit 1', () => {
    const end = walk([3, 0, 1, 1, 0, 2, 0, 2, 3]);
    // `toMatchObject` compares only the named fields, so other parts of the state may change
    // without failing this.
    expect(end).toMatchObject({ step: 5, firstValue: 1, drainBit: 1, drainMounted: true, fillMounted: true });
  });

  // An absent reading opens the wizard just as 0 does, at step 1. With 1 or 3 it waits at step 0.
  it.each<[number | undefined, number]>([
    [0, 1],
    [undefined, 1],
    [3, 0],
    [1, 0],
  ])('opened with %s starts at step %i', (r, step) => {
    expect(bothHeadsOnReading(bothHeadsStart, r).step).toBe(step);
  });

  it('at step 2 the first head value again does not confirm; 3 does', () => {
    // Built by hand from the start state, so step 2 is tested without replaying the readings that
    // lead there.
    const atTwo: BothHeadsState = { ...bothHeadsStart, step: 2, firstValue: 2, firstTested: true };
    expect(bothHeadsOnReading(atTwo, 2).secondTested).toBe(false);
    expect(bothHeadsOnReading(atTwo, 0).secondTested).toBe(false);
    expect(bothHeadsOnReading(atTwo, 3).secondTested).toBe(true);
  });

  it('keeps a confirmation and the first drain bit whatever comes next', () => {
    // Reading 2 confirms step 1, and the 0 that follows must not take the confirmation back.
    const tested = bothHeadsOnReading({ ...bothHeadsStart, step: 1 }, 2);
    expect(bothHeadsConfirmed(bothHeadsOnReading(tested, 0))).toBe(true);
    // At step 4 reading 2 sets drain bit 1. The later reading 1 must not replace it, or a passing
    // value would swap the heads.
    const mounted = bothHeadsOnReading({ ...bothHeadsStart, step: 4 }, 2);
    expect(bothHeadsOnReading(mounted, 1).drainBit).toBe(1);
  });

  it('shows the raw reading in the footer', () => {
    // A missing reading leaves the place after the colon empty and does not print the word
    // "undefined".
    expect([readingFooter(3), readingFooter(undefined)]).toEqual(['(sensor status: 3)', '(sensor status: )']);
  });
});

describe('single-head flows', () => {
  // Reading 1 stands for bit 0 and reading 2 for bit 1. With the drain head mounted the reading
  // gives its bit directly; with the fill head mounted it gives the other head's, so the drain bit
  // is the opposite one.
  it.each<['fill' | 'drain', number, number]>([
    ['fill', 1, 1],
    ['fill', 2, 0],
    ['drain', 1, 0],
    ['drain', 2, 1],
  ])('with the %s head mounted, reading %i teaches drain bit %i', (mounted, r, bit) => {
    expect(oneHeadOnReading(oneHeadStart, r, mounted)).toMatchObject({
      step: 1,
      drainBit: bit,
      firstValue: r,
    });
  });

  it('waits on 0 or 3, and any change of the reading confirms', () => {
    // Neither 0 nor 3 singles out one head, so no drain bit can be learned and the step stays 0.
    expect(oneHeadOnReading(oneHeadStart, 3, 'fill').step).toBe(0);
    expect(oneHeadOnReading(oneHeadStart, 0, 'drain').step).toBe(0);
    const atOne = oneHeadOnReading(oneHeadStart, 2, 'fill');
    expect(oneHeadOnReading(atOne, 2, 'fill').tested).toBe(false);
    // Each reading is applied to the same `atOne`, whose reference value is 2, and not to the
    // previous result, so each must confirm by itself.
    for (const r of [0, 1, 3]) expect(oneHeadOnReading(atOne, r, 'fill').tested).toBe(true);
  });
});

describe('pressure sensor', () => {
  it.each([
    ['ON_FILTER', 'LOW', ' Check'],
    ['ON_BOOST', 'LOW', ' Check'],
    ['OFF', 'LOW', ' OK'],
    ['ON_BOOST', '', ' OK'],
    [undefined, undefined, ' OK'],
  ])('%s with alert %s reads "%s"', (status, alert, text) => {
    // "Check" takes both a LOW alert and a running status: LOW while OFF is OK, and so is boost
    // without an alert. The leading space belongs to the returned text.
    expect(pressureText(status, alert)).toBe(text);
  });

  it('lists verlet neighbours of any sub-type and never ibs0x', () => {
    const answer = {
      neighbors: [
        { type: 'ibs0x', subtype: 'verlet', address: 'A' },
        { type: 'verlet', subtype: 'x', address: 'B' },
        { type: 'verlet', subtype: 'verlet', address: 'C' },
      ],
    };
    // Entry A carries `verlet` only as its sub-type and is dropped, so the type alone decides.
    expect(pressureNeighbors(answer).map((n) => n.address)).toEqual(['B', 'C']);
  });
});

describe('history', () => {
  // Shared by the tests below, so a rule that wrote to it would disturb later cases.
  const fillDrain = sensor({ subType: 'fill_drain', fill_drain: 0, configState: '{"drainBit":1}' });

  it('reads each entry through a copy carrying its reading', () => {
    const leak = sensor({ subType: 'digital', digital: false });
    // The record itself is dry; the entry's own reading must win over it.
    expect(entryStatus(leak, { dateTime: '', digital: true })).toBe('Water Detected');
    expect(entryStatus(fillDrain, { dateTime: '', fillDrain: 3 })).toBe('Spa Full');
    // The reading is accepted under either spelling, `fillDrain` or `fill_drain`. With drain bit
    // 1, reading 1 means only the other head is wet, hence "Check Sensor".
    expect(entryStatus(fillDrain, { dateTime: '', fill_drain: 1 })).toBe('Check Sensor');
    // An entry without a reading falls back to the record's own 0.
    expect(entryStatus(fillDrain, { dateTime: '' })).toBe('Spa Empty');
    // Confirms that the entries' readings went into a copy and not into the record.
    expect(fillDrain.fill_drain).toBe(0);
  });

  it('gives no entries without history and throws on an unreadable one', () => {
    expect(historyEntries({})).toEqual([]);
    expect(historyEntries({ history: '[{"dateTime":"2024-01-02T03:04:05Z","digital":true}]' })).toHaveLength(
      1,
    );
    expect(() => historyEntries({ history: '[{"dateTime": ' })).toThrow();
    // Valid JSON that is not a list is refused like the truncated text above, instead of passing
    // as an empty history.
    expect(() => historyEntries({ history: '{"a":1}' })).toThrow();
  });

  it('writes the date in the language order with two-digit fields', () => {
    const entry = { dateTime: new Date(2024, 10, 9, 19, 4).toISOString(), fillDrain: 3 };
    // The time between date and status is matched loosely by `.+`, so only the date order, the
    // padding and the status are fixed. The German case checks the date alone.
    expect(entryLine(fillDrain, entry, 'en-US')).toMatch(/^11\/09\/24 .+ Spa Full$/);
    expect(entryLine(fillDrain, entry, 'de-DE')).toMatch(/^09\.11\.24 /);
  });
});
