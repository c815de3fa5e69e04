/** The Marwen @tide strip chart: each section's pads in the chart's colours. */
import type { TestStripReading } from '../marwenHelper';

/**
 * These names double as keys of the reading. `soIndicator` is left out because it is answered with
 * two buttons, not chart pads.
 */
export type ChartField = 'alkalinity' | 'ph' | 'hardness';

/** A solid pad: its value and colour. */
export interface Pad {
  value: number;
  color: string;
  label?: string;
}

/** A value between two pads, drawn in both their colours. */
export interface BetweenPad {
  value: number;
  left: string;
  right: string;
  /**
   * Needed where the plain number would lose a digit: `String(7)` gives "7", so that pad carries
   * the label "7.0".
   */
  label?: string;
}

export interface ChartSection {
  field: ChartField;
  title: string;
  pads: Pad[];
  between: BetweenPad[];
}

export const DOSEWELL_REFERENCE = '#C069C2';

/**
 * Pads run from low to high, and each in-between value is the midpoint of its two neighbours: 120
 * and 180 give 150, 450 and 800 give 625. Its `left` and `right` repeat the neighbours' colours,
 * so recolouring an inner pad means changing three entries. Values must stay unique within a
 * section, since they serve as React keys and mark the choice.
 */
export const chart: readonly ChartSection[] = [
  {
    field: 'alkalinity',
    title: 'Total Alkalinity',
    pads: [
      { value: 0, color: '#F0D893' },
      { value: 40, color: '#C6CB8F' },
      { value: 80, color: '#9AB893' },
      { value: 120, color: '#6CA59D' },
      { value: 180, color: '#5495A0' },
    ],
    between: [
      { value: 20, left: '#F0D893', right: '#C6CB8F' },
      { value: 60, left: '#C6CB8F', right: '#9AB893' },
      { value: 100, left: '#9AB893', right: '#6CA59D' },
      { value: 150, left: '#6CA59D', right: '#5495A0' },
    ],
  },
  {
    field: 'ph',
    title: 'pH',
    pads: [
      { value: 6.2, color: '#F7B275' },
      { value: 6.8, color: '#F8997D' },
      { value: 7.2, color: '#EF8276' },
      { value: 7.8, color: '#F06B7A' },
      { value: 8.4, color: '#EA537E' },
    ],
    between: [
      { value: 6.5, left: '#F7B275', right: '#F8997D' },
      { value: 7, left: '#F8997D', right: '#EF8276', label: '7.0' },
      { value: 7.5, left: '#EF8276', right: '#F06B7A' },
      { value: 8.1, left: '#F06B7A', right: '#EA537E' },
    ],
  },
  {
    field: 'hardness',
    title: 'Total Hardness',
    pads: [
      { value: 50, color: '#5EC2BC' },
      { value: 150, color: '#4F9CB5' },
      { value: 250, color: '#5077A9' },
      { value: 450, color: '#4864A8' },
      { value: 800, color: '#374A98' },
    ],
    between: [
      { value: 100, left: '#5EC2BC', right: '#4F9CB5' },
      { value: 200, left: '#4F9CB5', right: '#5077A9' },
      { value: 350, left: '#5077A9', right: '#4864A8' },
      { value: 625, left: '#4864A8', right: '#374A98' },
    ],
  },
];

/** Not chosen yet. */
export const UNSET = -1;

/**
 * Starts every field at -1, which no pad or button uses; 0 would not do, as it is a real answer
 * for the alkalinity and the indicator.
 */
export const emptyReading = (): TestStripReading => ({
  soIndicator: UNSET,
  alkalinity: UNSET,
  ph: UNSET,
  hardness: UNSET,
});

/**
 * The order decides which message shows first, so it should follow the sections on screen.
 */
const MESSAGES: readonly [keyof TestStripReading, string][] = [
  ['soIndicator', 'Please set Dosewell Out Indicator'],
  ['alkalinity', 'Please set Total Alkalinity'],
  ['ph', 'Please set pH'],
  ['hardness', 'Please set Total Harness'],
];

/** The message of the first field still unset, in the form's order; null when all four are set. */
export function missingMessage(reading: TestStripReading): string | null {
  // Compares with `UNSET` instead of testing for a falsy value, so a chosen 0 counts as set. With
  // indicator 0, alkalinity 80 and the other two at -1, the result is "Please set pH".
  const missing = MESSAGES.find(([field]) => reading[field] === UNSET);
  return missing ? missing[1] : null;
}
