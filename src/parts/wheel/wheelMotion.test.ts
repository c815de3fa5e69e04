/*
 * Checks the wheel's arithmetic as plain functions, without rendering anything: offsets and
 * pointer readings go in, rows and leftovers come out. Distances are written as multiples of the
 * row height and speeds as fractions of the glide time, so most cases hold if those constants
 * change.
 */
import { describe, expect, it } from 'vitest';
import {
  GLIDE_MS,
  ROW_HEIGHT as H,
  STILL_MS,
  clampIndex,
  dragOffset,
  releaseSpeed,
  restingRow,
  rowAt,
  wheelTurn,
  wheelWeight,
} from './wheelMotion';

describe('wheel motion', () => {
  it.each([
    [undefined, 10, 0],
    [-3, 10, 0],
    [4, 10, 4],
    [12, 10, 9],
    [2.6, 10, 3],
    [5, 0, 0],
  ])('clampIndex(%s, %i rows) is %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });

  it.each([
    // offset, rows, row in the band
    [0, 10, 0],
    [H * 0.49, 10, 0],
    [H * 0.51, 10, 1],
    [H * 9, 10, 9],
    [H * 9.5, 10, 9],
    [-H / 2, 10, 0],
    [H * 3, 1, 0],
  ])('at offset %f of %i rows, row %i sits in the band', (offset, count, row) => {
    expect(rowAt(offset, count)).toBe(row);
  });

  // The third case would reach H - 5H = -4H, but the drag stops at -H / 2, half a row before the
  // first.
  it.each([
    // start, dy (finger down is positive), rows, offset
    [H * 3, -H, 10, H * 4],
    [H * 3, H * 2, 10, H],
    [H, H * 5, 10, -H / 2],
    [H * 8, -H * 5, 10, H * 9.5],
    [0, -H * 3, 1, H / 2],
  ])(
    'a drag from %f by %f over %i rows stands at %f, half a row past an end at most',
    (start, dy, count, offset) => {
      expect(dragOffset(start, dy, count)).toBe(offset);
    },
  );

  it('takes the speed of the last readings, and none after the finger held still', () => {
    const flick = [
      { t: 0, y: 500 },
      { t: 100, y: 480 },
      { t: 120, y: 460 },
      { t: 140, y: 400 },
    ];
    // Only readings within 80 ms of the last one count, so the one at 0 is left out and the speed
    // runs from 100 to 140: -80 points in 40 ms, or -2.
    expect(releaseSpeed(flick, 150)).toBeCloseTo((400 - 480) / 40);
    expect(releaseSpeed(flick, 140 + STILL_MS + 1)).toBe(0);
    expect(releaseSpeed([{ t: 10, y: 5 }], 12)).toBe(0);
    expect(releaseSpeed([], 0)).toBe(0);
  });

  // A downward speed is positive and lowers the offset: 2H less a glide of 3H gives -H, which
  // clamps to row 0.
  it.each([
    // offset, speed, rows, resting row
    [H * 2.4, 0, 10, 2],
    [H * 2.6, 0, 10, 3],
    [H * 2, -H / GLIDE_MS, 10, 3],
    [H * 2, (H * 3) / GLIDE_MS, 10, 0],
    [H * 8, -(H * 20) / GLIDE_MS, 10, 9],
    [-H / 2, 0, 10, 0],
  ])('released at %f with speed %f over %i rows, it rests on row %i', (offset, speed, count, row) => {
    expect(restingRow(offset, speed, count)).toBe(row);
  });

  it('turns a row for each row height of wheel movement, adding small swipes up and dropping them on a turn back', () => {
    expect(wheelTurn(0, 100)).toEqual({ rows: 2, carry: 100 - 2 * H });
    expect(wheelTurn(0, -H)).toEqual({ rows: -1, carry: 0 });
    let carry = 0;
    const moved: number[] = [];
    // The fifth swipe brings the sum to 50, which is one row of 44 with 6 left; the sixth leaves
    // 16. The swipe back then starts from 0, not from 16, hence a carry of -10.
    for (const delta of [10, 10, 10, 10, 10, 10]) {
      const turn = wheelTurn(carry, delta);
      carry = turn.carry;
      moved.push(turn.rows);
    }
    expect(moved).toEqual([0, 0, 0, 0, 1, 0]);
    expect(wheelTurn(carry, -10)).toEqual({ rows: 0, carry: -10 });
  });

  it('shares the width by the longest row, two characters at least', () => {
    expect(wheelWeight(['Jan', 'September'])).toBe(9);
    expect(wheelWeight(['-'])).toBe(2);
    expect(wheelWeight([])).toBe(2);
  });
});
