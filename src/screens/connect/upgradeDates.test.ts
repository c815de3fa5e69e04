/*
 * Checks the date rules on fixed local times, then the stored form through a fake key-value store
 * and clock. Dates are built from local parts, so the results hold in any time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  isDateDue,
  isUpgradeDue,
  localDayAhead,
  remindIn,
  UPGRADE_3G_KEY,
  UPGRADE_907_KEY,
} from './upgradeDates';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../../platform/keyValue';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';

// 2025-03-10, late in the evening local time.
const now = new Date(2025, 2, 10, 23, 30).getTime();

describe('upgrade prompt dates', () => {
  afterEach(() => {
    resetKeyValue();
    resetClock();
  });

  // Every unusable value counts as due, so a damaged entry shows the prompt instead of hiding it
  // for good.
  it.each([
    ['no stored value', null, true],
    ['today', '2025-03-10', true],
    ['yesterday', '2025-03-09', true],
    ['tomorrow', '2025-03-11', false],
    ['next year', '2026-01-01', false],
    ['a text of another length', '2025-3-11', true],
    ['an empty text', '', true],
    ['ten characters that are no date', 'not a date', true],
    ['a day that does not exist', '2025-02-31', true],
  ])('%s: due %s', (_label, stored, due) => {
    expect(isDateDue(stored, now)).toBe(due);
  });

  it('writes local days ahead across a month end', () => {
    expect(localDayAhead(1, now)).toBe('2025-03-11');
    // 28 December plus 7 is day 35 of a 31-day month, which `Date` carries over to 4 January of
    // the next year.
    expect(localDayAhead(7, new Date(2025, 11, 28, 12).getTime())).toBe('2026-01-04');
  });

  it('reads and writes each prompt under its own key', async () => {
    const kv = new FakeKeyValue();
    setKeyValue(kv);
    const clock = new FakeClock(now);
    setClock(clock);
    await remindIn(UPGRADE_3G_KEY, 7);
    expect(kv.snapshot()).toEqual({ [UPGRADE_3G_KEY]: '2025-03-17' });
    expect(await isUpgradeDue(UPGRADE_3G_KEY)).toBe(false);
    // Postponing one prompt leaves the other due, as nothing was stored under its key.
    expect(await isUpgradeDue(UPGRADE_907_KEY)).toBe(true);
    kv.fail('getItem', new Error('disk'));
    // A failed read rejects instead of answering "due", so the caller has to handle it.
    await expect(isUpgradeDue(UPGRADE_907_KEY)).rejects.toThrow('disk');
  });
});
