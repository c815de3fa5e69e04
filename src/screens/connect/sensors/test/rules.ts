/**
 * The steps of the fill/drain sensor tests, as pure functions of the reading
 * `r` (the record's `fill_drain`) that each new status brings.
 */

/** The six-step test and mounting of both heads. */
export interface BothHeadsState {
  step: 0 | 1 | 2 | 3 | 4 | 5;
  firstValue: number;
  firstTested: boolean;
  secondTested: boolean;
  drainMounted: boolean;
  drainBit: number;
  fillMounted: boolean;
}

export const bothHeadsStart: BothHeadsState = {
  step: 0,
  firstValue: 0,
  firstTested: false,
  secondTested: false,
  drainMounted: false,
  drainBit: 0,
  fillMounted: false,
};

const oneHead = (r: number | undefined): r is 1 | 2 => r === 1 || r === 2;

/** The state after a new reading; flags only ever turn true. */
export function bothHeadsOnReading(state: BothHeadsState, r: number | undefined): BothHeadsState {
  switch (state.step) {
    case 0:
      return r === 0 || r === undefined || r === null ? { ...state, step: 1 } : state;
    case 1:
      return !state.firstTested && oneHead(r) ? { ...state, firstValue: r, firstTested: true } : state;
    case 2:
      return !state.secondTested && r !== undefined && r !== null && r !== 0 && r !== state.firstValue
        ? { ...state, secondTested: true }
        : state;
    case 3:
      return r === 0 ? { ...state, step: 4 } : state;
    case 4:
      return !state.drainMounted && oneHead(r)
        ? { ...state, drainBit: r === 1 ? 0 : 1, drainMounted: true }
        : state;
    case 5:
      return !state.fillMounted && r === 3 ? { ...state, fillMounted: true } : state;
  }
}

/** Whether the step in force shows its confirmation and Continue. */
export function bothHeadsConfirmed(state: BothHeadsState): boolean {
  switch (state.step) {
    case 1:
      return state.firstTested;
    case 2:
      return state.secondTested;
    case 4:
      return state.drainMounted;
    case 5:
      return state.fillMounted;
    default:
      return false;
  }
}

/** Which head is already mounted in the single-head flows. */
export type MountedHead = 'fill' | 'drain';

export interface OneHeadState {
  step: 0 | 1 | 2;
  firstValue: number;
  tested: boolean;
  drainBit: number;
}

export const oneHeadStart: OneHeadState = { step: 0, firstValue: 0, tested: false, drainBit: 0 };

/**
 * The single-head flows: the mounted head's wet reading teaches the drain bit
 * (the other head's bit when the fill head is mounted, its own when the drain
 * head is), then any change of the reading confirms the other head.
 */
export function oneHeadOnReading(
  state: OneHeadState,
  r: number | undefined,
  mounted: MountedHead,
): OneHeadState {
  if (state.step === 0 && oneHead(r)) {
    const ownBit = r === 1 ? 0 : 1;
    return { ...state, step: 1, firstValue: r, drainBit: mounted === 'drain' ? ownBit : 1 - ownBit };
  }
  if (state.step === 1 && !state.tested && r !== state.firstValue) return { ...state, tested: true };
  return state;
}

/** The raw reading of the footer: "(sensor status: 3)", nothing between for none. */
export function readingFooter(r: number | undefined | null): string {
  return `(sensor status: ${r ?? ''})`;
}
