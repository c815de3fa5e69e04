/*
 * Checks how a module is recognised and how one scan ends: by a match, the report cap, the time
 * limit or a platform error. A fake central delivers reports on demand and a fake clock moves time
 * by hand, so the 30 seconds pass at once. Each scan test drives these two and then compares the
 * recorded events with what the finder should have raised.
 */
import { describe, expect, it } from 'vitest';
import { FakeCentral } from '../../../platform/bluetooth/fake';
import { FakeClock } from '../../../platform/clock/fake';
import { ModuleFinder, SCAN_LIMIT_MS } from './finder';
import { clearMatcher, setupMatcher } from './rules';

function rig() {
  const central = new FakeCentral();
  const clock = new FakeClock();
  const finder = new ModuleFinder(central, clock);
  // One record serves every `start` of a rig: `reports` holds the latest list length, while
  // `found`, `ended` and `errors` add up over repeated scans.
  const seen = { reports: 0, found: [] as string[], ended: 0, errors: [] as string[] };
  const start = (name = 'Brimora-07731') =>
    finder.start(setupMatcher(name), {
      onReports: (list) => (seen.reports = list.length),
      onFound: (r) => seen.found.push(r.id),
      onEnd: () => (seen.ended += 1),
      onError: (m) => seen.errors.push(m),
    });
  return { central, clock, finder, seen, start };
}

describe('module matching', () => {
  const report = (name: string | null, localName: string | null = null) => ({ id: 'x', name, localName });
  // Set-up matching ignores case, looks at either name and accepts extra characters after the
  // prefix; a name one character short fails. The clearing column shows that a difference in case
  // alone is enough to be refused there.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['Brimora-07731', 'Brimora-07731', null, true, true],
    ['Brimora-07731', 'BRIMORA-07731-b', null, true, false],
    ['Brimora-07731', null, 'brimora-07731', true, false],
    ['Brimora-07731', 'Brimora-07732', 'Brimora-0773', false, false],
    ['Brimora-', 'brimora-anything', null, true, false],
    ['Brimora-', 'Brimora-XYZ12', null, true, true],
  ])('%s against name %s, local name %s: set-up %s, clearing %s', (prefix, name, local, setup, clear) => {
    expect(setupMatcher(prefix)(report(name, local))).toBe(setup);
    expect(clearMatcher(prefix)(report(name, local))).toBe(clear);
  });
});

describe('the module scan', () => {
  it('keeps the 51st report and goes on; the 52nd stops the scan and is dropped', () => {
    const { central, seen, start } = rig();
    start();
    // The cap is tested before a report is added: at the 51st the list holds 50, and 50 > 50 is
    // false, so it is kept.
    for (let i = 1; i <= 51; i++) central.advertise({ id: `n${i}`, name: 'Speaker' });
    expect(seen.reports).toBe(51);
    expect(central.scanning).toBe(true);
    // Now 51 > 50 holds, so the scan ends before the matcher runs. This report would have matched,
    // yet `found` stays empty.
    central.advertise({ id: 'late', name: 'Brimora-07731' });
    expect(central.scanning).toBe(false);
    expect(seen).toEqual({ reports: 51, found: [], ended: 1, errors: [] });
  });

  it('stops quietly after 30 s with nothing found, and a new scan counts from an empty list', () => {
    const { central, clock, seen, start } = rig();
    start();
    // Fifty reports stay under the cap, so only the time limit can end this scan.
    for (let i = 0; i < 50; i++) central.advertise({ id: `n${i}` });
    clock.advance(SCAN_LIMIT_MS - 1);
    expect(central.scanning).toBe(true);
    clock.advance(1);
    expect(central.scanning).toBe(false);
    expect(seen.ended).toBe(1);
    // The second start must empty the list; otherwise the next report would make 51 instead of 1.
    start();
    central.advertise({ id: 'a' });
    expect(seen.reports).toBe(1);
    // That makes 1 + 50 = 51 reports, the most a scan keeps, and it still runs because only
    // another report would end it.
    for (let i = 0; i < 50; i++) central.advertise({ id: `m${i}` });
    expect(central.scanning).toBe(true);
    expect(seen.errors).toEqual([]);
  });

  it('takes the first matching report, stops the scan and its time limit', () => {
    const { central, clock, seen, start } = rig();
    start();
    central.advertise({ id: 'speaker', name: 'JBL' });
    // The name is null, so the match has to come from the local name, in different case.
    central.advertise({ id: 'module', name: null, localName: 'BRIMORA-07731' });
    central.advertise({ id: 'second', name: 'Brimora-07731' });
    expect(seen.found).toEqual(['module']);
    expect(central.scanning).toBe(false);
    // A timer left behind would still be pending here; `stop` clears it together with the scan.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('reports a scan error once and stops', () => {
    const { central, clock, seen, start } = rig();
    start();
    central.failScan(new Error('Bluetooth is off'));
    // Running past the limit shows that the error also cancelled the timer, so `ended` stays 0 and
    // the owner is not told twice.
    clock.advance(SCAN_LIMIT_MS);
    expect(seen).toEqual({ reports: 0, found: [], ended: 0, errors: ['Bluetooth is off'] });
  });
});
