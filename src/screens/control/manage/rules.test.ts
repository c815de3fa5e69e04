/*
 * Checks the Manage tab's pure rules with plain inputs and expected results, mostly as tables in
 * which each row is one case. The current time is passed in as an argument, so no clock has to be
 * faked, and dates are built from local parts, so results do not depend on the machine's time
 * zone. The early groups test single rules; the clockTiles group then checks that reading, texts,
 * marks and picker start agree when combined. The last groups cover what changes with the spa's
 * family and its network link.
 */
import { describe, expect, it } from 'vitest';
import {
  clockDifference,
  clockTiles,
  dateSubtitle,
  isClockOff,
  isDateOff,
  lockCodeSource,
  lockRows,
  networkTile,
  noSignal,
  signalLevel,
  spaClockReading,
  timeSubtitle,
  unitSubtitle,
} from './rules';

describe('signal bars', () => {
  // Rows sit on the edges of the 25-point steps: strength 26 gives ceil(26 / 25) = 2 bars, while
  // 25 gives 1. Two zeros count as 5 each and still light one bar, whereas a negative or missing
  // value lights none and brings up the crossing line.
  it.each([
    [60, 80, 3, false],
    [100, 26, 2, false],
    [100, 25, 1, false],
    [0, 0, 1, false],
    [76, 100, 4, false],
    [-1, 50, 0, true],
    [undefined, 50, 0, true],
  ])('quality %s and strength %s light %i bars (line %s)', (quality, strength, bars, line) => {
    // The cast lets the undefined quality of the last row through the type check.
    const level = signalLevel({ quality, strength } as never);
    expect(level).toBe(bars);
    expect(noSignal(level)).toBe(line);
  });
});

describe('clock mark', () => {
  const phone = new Date(2026, 11, 28, 12, 0);
  const at = (h: number, m: number) => new Date(2026, 11, 28, h, m);

  // Both limits are inclusive: 11:55 is -5 and 12:03 is +3, neither marked, while one minute
  // further on either side is.
  it.each([
    [at(11, 54), true],
    [at(11, 55), false],
    [at(12, 3), false],
    [at(12, 4), true],
  ])('spa clock %s against the phone at noon is marked: %s', (reading, marked) => {
    expect(isClockOff({ time: '' }, reading, phone, false)).toBe(marked);
  });

  // The plain difference is 1439 - 2 = 1437 minutes. Adding 720, taking the remainder by 1440 and
  // subtracting 720 again turns it into -3. Without the wrap, clocks three minutes apart would be
  // marked around midnight.
  it('crosses midnight on the 24-hour circle: 23:59 against 00:02 is 3 behind, not marked', () => {
    const justAfter = new Date(2026, 11, 29, 0, 2);
    expect(clockDifference('23:59', justAfter)).toBe(-3);
    expect(isClockOff({ time: '' }, new Date(2026, 11, 28, 23, 59), justAfter, false)).toBe(false);
  });

  // Seconds are cut off before comparing, so 12:01:30 counts as 12:01, one minute ahead and still
  // allowed. An empty time gives no mark.
  it.each([
    ['12:01:30', false],
    ['11:59:00', false],
    ['12:02:00', true],
    ['11:58:00', true],
    ['', false],
  ])('on an Rm420 the status time %s is marked: %s', (time, marked) => {
    // The invalid reading shows that this branch ignores it; if it were used, every row would be
    // marked.
    expect(isClockOff({ time }, new Date(NaN), phone, true)).toBe(marked);
  });

  // The text 25:00:00 fits the pattern, and Date would roll it over to 01:00 the next day. The
  // range check turns it into an invalid date instead, and that is marked.
  it('marks an unreadable spa clock on other spas', () => {
    expect(
      isClockOff(
        { time: '' },
        spaClockReading({ date: '2026-12-28', time: '25:00:00' }, phone),
        phone,
        false,
      ),
    ).toBe(true);
  });

  // A missing date is treated differently by the two rules: the reading falls back to the phone's
  // day, but the Date tile is still marked.
  it('reads the spa clock in local time, today when the status has no date', () => {
    expect(spaClockReading({ date: '', time: '07:30:15' }, phone)).toEqual(new Date(2026, 11, 28, 7, 30, 15));
    expect(isDateOff({ date: '2026-12-28' }, phone)).toBe(false);
    expect(isDateOff({ date: '' }, phone)).toBe(true);
  });
});

describe('clock and date tile texts', () => {
  // Local dates: the reading and the phone are both in the machine's zone, so any zone gives the same texts.
  const phone = new Date(2026, 11, 28, 21, 5);
  const morning = new Date(2026, 11, 28, 8, 7);
  // The 24-hour flag and the status's time format disagree on purpose, so the expected text shows
  // which of them decided.
  const base = { demo: false, is24Hour: false, rm420: false, timeFormat: 'HOURS_24' };

  // The status's format counts only when an Rm420 shows the phone's time. With a valid reading
  // outside demo mode the flag decides, hence 08:07 AM in the last row despite HOURS_24.
  it.each([
    ['a valid reading, 12-hour, keeps its leading zero', morning, base, '08:07 AM'],
    ['a valid reading, 24-hour', morning, { ...base, is24Hour: true }, '08:07'],
    ['an unreadable reading shows the phone, 12-hour', new Date(NaN), base, '09:05 PM'],
    ['an unreadable reading shows the phone, 24-hour', new Date(NaN), { ...base, is24Hour: true }, '21:05'],
    ['demo mode shows the phone, not the reading', morning, { ...base, demo: true }, '09:05 PM'],
    [
      'an Rm420 in demo mode follows the status in 12 hours',
      morning,
      { ...base, demo: true, rm420: true, is24Hour: true, timeFormat: 'HOURS_12' },
      '09:05 PM',
    ],
    [
      'an Rm420 with an unreadable reading follows the status in 24 hours',
      new Date(NaN),
      { ...base, rm420: true, timeFormat: 'HOURS_24' },
      '21:05',
    ],
    ['an Rm420 with a valid reading goes by the 24-hour flag', morning, { ...base, rm420: true }, '08:07 AM'],
  ])('time: %s', (_, reading, facts, text) => {
    expect(timeSubtitle(reading, phone, facts)).toBe(text);
  });

  it.each([
    ['en-US', '12/03/2026'],
    ['de-DE', '03.12.2026'],
    ['fr-CA', '2026-12-03'],
    ['fr-FR', '03/12/2026'],
    ['it-IT', '03/12/2026'],
  ])('date: the spa date in %s form is %s', (langCode, text) => {
    // The late hour would expose a conversion to UTC, which in zones behind UTC would move the
    // date to the 4th.
    expect(dateSubtitle(new Date(2026, 11, 3, 23, 30), phone, false, langCode)).toBe(text);
  });

  // Demo mode returns early. The other two rows make Intl.DateTimeFormat throw, one on formatting
  // an invalid date and one on the malformed tag, and the catch supplies the phone's date.
  it.each([
    ['demo mode', new Date(2026, 11, 3), true, 'en-US'],
    ['an unreadable reading', new Date(NaN), false, 'en-US'],
    ['a malformed language tag', new Date(2026, 11, 3), false, 'en_US!'],
  ])("date: %s shows the phone's date as YYYY-MM-DD", (_, reading, demo, langCode) => {
    expect(dateSubtitle(reading, phone, demo, langCode)).toBe('2026-12-28');
  });
});

describe('Time and Date tiles with their pickers', () => {
  // The demo spa's clock, and the phone on another day and hour; all local, so any zone gives the same.
  const demoClock = { date: '2023-07-01', time: '08:00:00' };
  const later = new Date(2026, 11, 28, 21, 5);
  const sameMinute = new Date(2023, 6, 1, 8, 2);
  const facts = { is24Hour: false, rm420: false, timeFormat: 'HOURS_24', langCode: 'en-US' };
  const demo = { ...facts, demo: true };
  const owner = { ...facts, demo: false };

  // At 21:05 the spa's 08:00 is 480 - 1265 = -785 minutes, which wraps to 655 and is marked. At
  // 08:02 it is -2, within the five minutes allowed behind. In demo mode the picker start stays on
  // the spa's clock although the texts do not.
  it.each([
    [
      'demo: texts from the phone, marks and pickers from the spa clock',
      demoClock,
      later,
      demo,
      ['09:05 PM', true, '2026-12-28', true, new Date(2023, 6, 1, 8, 0, 0)],
    ],
    [
      'demo: a phone on the spa day within the allowance marks neither',
      demoClock,
      sameMinute,
      demo,
      ['08:02 AM', false, '2023-07-01', false, new Date(2023, 6, 1, 8, 0, 0)],
    ],
    [
      'demo lap spa: the mark goes by the status time',
      demoClock,
      later,
      { ...demo, rm420: true },
      ['21:05', true, '2026-12-28', true, new Date(2023, 6, 1, 8, 0, 0)],
    ],
    [
      "an owner's spa: texts, marks and pickers all from the spa clock",
      demoClock,
      later,
      owner,
      ['08:00 AM', true, '07/01/2023', true, new Date(2023, 6, 1, 8, 0, 0)],
    ],
    [
      'an unreadable spa clock: marked, the pickers start at the phone',
      { date: '2023-07-01', time: 'soon' },
      later,
      owner,
      ['09:05 PM', true, '2026-12-28', true, later],
    ],
  ] as const)('%s', (_, spa, phone, f, [timeText, timeMarked, dateText, dateMarked, start]) => {
    // toEqual compares dates by their time value, so the picker start need not be the same object.
    expect(clockTiles(spa, phone, f)).toEqual({
      time: { subtitle: timeText, highlighted: timeMarked },
      date: { subtitle: dateText, highlighted: dateMarked },
      pickerStart: start,
    });
  });
});

describe('tiles and locks by family', () => {
  // A missing unit reads as the short "F", not as the full word.
  it.each([
    ['FAHRENHEIT', 'Fahrenheit'],
    ['CELSIUS', 'Celsius'],
    ['', 'F'],
    [undefined, 'F'],
  ])('unit %s reads %s', (format, text) => expect(unitSubtitle(format)).toBe(text));

  // With every flag off this is the default spa; each row below switches on just the flags it is
  // about.
  const family = {
    isCorvaOrK7: false,
    isRivolan: false,
    isLapSpaRevM: false,
    isLapSpa: false,
    hasSpaLockOnly: false,
  };
  // The row for a lap spa from M also sets isLapSpa, which proves that the check hiding both locks
  // comes first. The last two rows leave out panelTitle, and toMatchObject then does not compare
  // it.
  it.each([
    ['a spa outside the families', family, { tempLock: true, spaLock: true, panelTitle: false }],
    [
      'a Q-7 or Q-8',
      { ...family, hasSpaLockOnly: true },
      { tempLock: false, spaLock: true, panelTitle: false },
    ],
    [
      'a lap spa before M',
      { ...family, isLapSpa: true, hasSpaLockOnly: true },
      { tempLock: false, spaLock: true, panelTitle: true },
    ],
    [
      'a lap spa from M',
      { ...family, isLapSpa: true, isLapSpaRevM: true },
      { tempLock: false, spaLock: false },
    ],
    ['CorvaSpas or K7', { ...family, isCorvaOrK7: true }, { tempLock: false, spaLock: false }],
  ])('%s shows its lock rows', (_label, facts, rows) => expect(lockRows(facts)).toMatchObject(rows));

  // The first case sets both flags to fix the order: the lap spa code wins over the spa-lock
  // family code.
  it('takes the code from the family, else from the passcode picker', () => {
    expect(lockCodeSource('ACCESS', { isLapSpa: true, hasSpaLockOnly: true })).toEqual({
      from: 'lapSpaPanelCode',
      kind: 'ACCESS',
    });
    expect(lockCodeSource('ACCESS', { isLapSpa: false, hasSpaLockOnly: true }).from).toBe(
      'spaLockFamilyCode',
    );
    expect(lockCodeSource('SPA', { isLapSpa: false, hasSpaLockOnly: false })).toEqual({
      from: 'passcode',
      kind: 'SPA',
    });
  });
});

describe('network tile of a multi-Wi-Fi spa', () => {
  const named = { signal: { networkName: 'Carrier' } as never, lastWifi: undefined };
  const pelham = { pelham: true, offline: false };
  // Wi-Fi counts as in use when cellular is connected but the interface is not "cell". That wins
  // even over a carrier name, so the second row gives the Wi-Fi tile and the third, differing only
  // in the interface, gives the bars.
  it.each([
    ['no name, no Wi-Fi', { signal: { networkName: '' } as never, lastWifi: undefined }, undefined, 'Setup'],
    [
      'Wi-Fi in use',
      named,
      { wifi_connected: true, cellular_connected: true, interface: 'wlan0' },
      'Networks',
    ],
    ['cellular in use', named, { wifi_connected: true, cellular_connected: true, interface: 'cell' }, 'bars'],
    ['a named cellular link', named, undefined, 'bars'],
  ])('%s gives %s', (_label, spa, net, shown) => {
    const tile = networkTile(spa, net, pelham);
    expect(tile.kind === 'bars' ? 'bars' : tile.title).toBe(shown);
  });

  // A remembered Wi-Fi alone does not bring up the Wi-Fi tile: without a network state nothing
  // shows Wi-Fi in use, so the bars stay. A spa that is not pelham gets the bars before its
  // network state is looked at.
  it('shows Wi-Fi off for an offline spa on Wi-Fi, the bars for a spa last on Wi-Fi and for other spas', () => {
    const spa = { signal: { networkName: '' } as never, lastWifi: { ssid: 'Home' } };
    const onWifi = { cellular_connected: true, interface: 'wlan0' };
    expect(networkTile(spa, onWifi, { pelham: true, offline: true })).toEqual({
      kind: 'wifi',
      title: 'Networks',
      icon: 'wifi-off',
    });
    expect(networkTile(spa, undefined, { pelham: true, offline: true })).toEqual({ kind: 'bars' });
    expect(networkTile(spa, onWifi, { pelham: false, offline: true })).toEqual({ kind: 'bars' });
  });
});
