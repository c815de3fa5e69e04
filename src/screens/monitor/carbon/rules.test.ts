/*
 * Checks the carbon rules without a screen: which tips a date brings, how figures round, and which
 * answers yield figures at all.
 */
import { describe, expect, it } from 'vitest';
import { carbonFigures, shownFigure, tipsFor } from './rules';

describe('carbon figures', () => {
  // Months count from 0 here, so `(2024, 3, 1)` is 1 April. February appears twice because its 28
  // days in 2023 and 29 in 2024 lead to different tips.
  it.each([
    [new Date(2023, 1, 10), 'filtration'],
    [new Date(2024, 1, 10), 'heaterCover'],
    [new Date(2024, 3, 1), 'filtration'],
    [new Date(2024, 5, 1), 'filtration'],
    [new Date(2024, 8, 30), 'filtration'],
    [new Date(2024, 10, 15), 'filtration'],
    [new Date(2024, 0, 31), 'heaterCover'],
    [new Date(2024, 6, 4), 'heaterCover'],
    [new Date(2024, 11, 25), 'heaterCover'],
  ])('%s shows the %s tips', (day, tips) => {
    expect(tipsFor(day)).toBe(tips);
  });

  it.each([
    [12.5, '13'],
    [12.4, '12'],
    [0, '0'],
  ])('a figure of %s shows as %s', (n, text) => {
    expect(shownFigure(n)).toBe(text);
  });

  it('reads the four figures, a missing one as 0, and gives none without a waste figure', () => {
    // A waste figure of 0 is a real value and is kept, and the text '7' is read as a number.
    expect(carbonFigures({ treeSeed: 1.5, wrec: 0, miles: '7' })).toEqual({
      treeSeed: 1.5,
      wrec: 0,
      grownTree: 0,
      miles: 7,
    });
    expect(carbonFigures({ treeSeed: 3 })).toBeUndefined();
    expect(carbonFigures('')).toBeUndefined();
  });
});
