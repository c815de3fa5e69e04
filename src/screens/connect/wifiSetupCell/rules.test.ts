/*
 * Checks the step rules as plain functions, without rendering. The table covers four steps after a
 * new account and three otherwise, since step 3 is not part of the plain entry.
 */
import { describe, expect, it } from 'vitest';
import { backStep, firstStep, type CellStep } from './rules';

describe('Wi-Fi set-up through the cloud: steps', () => {
  it.each<[boolean, CellStep, CellStep | 'leave']>([
    [true, 6, 5],
    [true, 5, 4],
    [true, 4, 3],
    [true, 3, 'leave'],
    [false, 6, 'leave'],
    [false, 5, 'leave'],
    [false, 4, 'leave'],
  ])('after a new account %s, back from step %i goes to %s', (post, step, to) => {
    expect(backStep(step, post)).toBe(to);
  });

  it('starts at the choice only after a new account', () => {
    expect([firstStep(true), firstStep(false)]).toEqual([3, 4]);
  });
});
