/*
 * Checks the pure rules behind the hub tiles, the treatment boxes and the form's missing-field
 * message, without rendering anything. The treatment cases run the real `getTreatment` and
 * `treatmentBoxes` together, so a change in the advice text can alter the expected counts.
 */
import { describe, expect, it } from 'vitest';
import { cartridgeTile } from './home/rules';
import { marwenHelper, type TestStripReading } from './marwenHelper';
import { treatmentBoxes } from './results/rules';
import { emptyReading, missingMessage } from './test/chart';

describe('hub tiles', () => {
  // Zero days already raises the alarm, although its status still reads as days remaining. An
  // inactive reminder hides its count: the 12 passed in shows as '?'.
  it.each([
    ['inactive', false, 12, { figure: '?', status: 'Reminder inactive', alarm: false }],
    ['three days past due', true, -3, { figure: '-3', status: '3 days past due', alarm: true }],
    ['due today', true, 0, { figure: '0', status: '0 days remaining', alarm: true }],
    ['twelve days left', true, 12, { figure: '12', status: '12 days remaining', alarm: false }],
  ])('%s', (_name, enabled, days, tile) => {
    expect(cartridgeTile(enabled, days)).toEqual(tile);
  });
});

describe('treatment boxes', () => {
  // Starts from a balanced reading, so each case names only the value it puts out of balance.
  const boxes = (r: Partial<TestStripReading>) =>
    treatmentBoxes(
      marwenHelper.getTreatment({ soIndicator: 1, alkalinity: 100, ph: 7.5, hardness: 200, ...r }),
    );

  // Counts include the verdict box: 3 means the verdict and two lines of advice, while a balanced
  // reading gives the verdict alone.
  it.each([
    ['balanced', {}, 1],
    ['the cartridge out', { soIndicator: 0 }, 3],
    ['low alkalinity', { alkalinity: 0 }, 4],
    ['low hardness', { hardness: 50 }, 5],
  ])('%s: %s boxes', (_name, reading, count) => {
    expect(boxes(reading)).toHaveLength(count);
  });

  it('opens with the verdict and trims each line', () => {
    expect(boxes({})).toEqual(['Your water is balanced.']);
    // The outer line breaks go in the first trim, so they leave no empty boxes; the inner spaces
    // go line by line.
    expect(treatmentBoxes('\n  first \n second  \n')).toEqual([
      'Your water is not properly balanced.',
      'first',
      'second',
    ]);
  });
});

describe('submit', () => {
  it('names the first field still unset, in the form order', () => {
    const reading = emptyReading();
    const seen: (string | null)[] = [missingMessage(reading)];
    for (const [field, value] of [
      ['soIndicator', 0],
      ['alkalinity', 0],
      ['ph', 7],
      ['hardness', 50],
    ] as const) {
      // Fills one field per round in form order, so each message must move on to the next gap.
      reading[field] = value;
      seen.push(missingMessage(reading));
    }
    // Five results for four fields: one from the empty form and one after each value, the last
    // being null.
    expect(seen).toEqual([
      'Please set Dosewell Out Indicator',
      'Please set Total Alkalinity',
      'Please set pH',
      'Please set Total Harness',
      null,
    ]);
    // a lighter indicator (0) and an alkalinity of 0 are choices, not gaps
    expect(missingMessage({ soIndicator: 0, alkalinity: 0, ph: 6.2, hardness: 50 })).toBeNull();
  });
});
