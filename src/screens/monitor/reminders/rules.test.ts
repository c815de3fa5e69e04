/*
 * Pins down the day lookup, title tidying and alert limit of the reminder tiles.
 */
import { describe, expect, it } from 'vitest';
import { isReminderAlert, reminderDays, reminderTitle } from './rules';

/**
 * FILTER01 appears twice, and the expected 12 rather than 99 proves that the first entry wins.
 * RINSE has no duration, which must give "--" and not 0.
 */
const list = [
  { id: 'FILTER01', name: 'Vurir Nexafil Filter', remainingDuration: 12 },
  { id: 'WATER', name: 'Water Refresh', remainingDuration: 0 },
  { id: 'FILTER01', name: 'Second entry', remainingDuration: 99 },
  { id: 'FILTER02', name: 'Finewell Oriflo', remainingDuration: -3 },
  { id: 'RINSE' },
];

describe('reminder lookup', () => {
  // CHANGE is not in the list; its 0 comes from the WATER entry.
  it.each([
    ['FILTER01', 12],
    ['WATER', 0],
    ['CHANGE', 0],
    ['FILTER02', -3],
    ['VANTREL', '--'],
    ['RINSE', '--'],
  ])('%s shows %s days', (id, days) => {
    expect(reminderDays(list, id)).toBe(days);
  });

  it('no list at all shows "--"', () => {
    expect(reminderDays(undefined, 'FILTER01')).toBe('--');
  });
});

describe('reminder titles', () => {
  // VANTREL has no entry, so its id comes back as the title.
  it.each([
    ['FILTER01', 'Nexafil® Filter'],
    ['FILTER02', 'Finewell® Oriflo'],
    ['WATER', 'Water Refresh'],
    ['VANTREL', 'VANTREL'],
  ])('%s is titled %s', (id, title) => {
    expect(reminderTitle(list, id)).toBe(title);
  });

  it('only the first "Vurir " goes and only the first brand word gets its mark', () => {
    expect(reminderTitle([{ id: 'X', name: 'Vurir Vurir Nexafil Nexafil' }], 'X')).toBe(
      'Vurir Nexafil® Nexafil',
    );
  });
});

describe('tile alert state', () => {
  // 9 and 10 sit on either side of the limit; overdue negatives still alert.
  it.each([
    [9, true],
    [10, false],
    [0, true],
    [-3, true],
    ['--', false],
  ])('%s days: alert %s', (days, alert) => {
    expect(isReminderAlert(days)).toBe(alert);
  });
});
