/**
 * Where a wheel stands and where it comes to rest. A wheel's offset is how far
 * its rows have moved up: at offset i × row height, row i sits in the band.
 */

export const ROW_HEIGHT = 44;
export const VISIBLE_ROWS = 5;
/** The rows shown above (and below) the band. */
export const ROWS_AROUND_BAND = (VISIBLE_ROWS - 1) / 2;

/** How far a flick carries on after the finger lifts: its speed times this, in ms. */
export const GLIDE_MS = 160;
/** A finger that held still this long before lifting lets the wheel rest where it is. */
export const STILL_MS = 80;
/** Movement under this many points is a tap, not a drag. */
export const DRAG_SLOP = 6;

/** A row index within the rows (the first when not given or when there are none). */
export function clampIndex(index: number | undefined, count: number): number {
  return Math.min(Math.max(0, Math.round(index ?? 0)), Math.max(0, count - 1));
}

/** The row in the band at an offset. */
export function rowAt(offset: number, count: number, rowHeight = ROW_HEIGHT): number {
  return clampIndex(offset / rowHeight, count);
}

/**
 * The offset while a finger (or mouse) drags the wheel by dy from an offset:
 * the rows follow it, and stop half a row past either end.
 */
export function dragOffset(start: number, dy: number, count: number, rowHeight = ROW_HEIGHT): number {
  const last = Math.max(0, count - 1) * rowHeight;
  return Math.min(Math.max(start - dy, -rowHeight / 2), last + rowHeight / 2);
}

/** One reading of the pointer during a drag: the time in ms and the page y. */
export interface DragSample {
  t: number;
  y: number;
}

/**
 * The pointer's speed in points per ms when it lifted (positive downwards),
 * from the readings of its last STILL_MS; 0 when it had held still.
 */
export function releaseSpeed(samples: readonly DragSample[], now: number): number {
  const last = samples[samples.length - 1];
  if (!last || now - last.t > STILL_MS) return 0;
  const first = samples.find((s) => last.t - s.t <= STILL_MS) ?? last;
  return last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
}

/** The row a released wheel comes to rest on: the one nearest to where its speed carries it. */
export function restingRow(offset: number, speed: number, count: number, rowHeight = ROW_HEIGHT): number {
  return rowAt(offset - speed * GLIDE_MS, count, rowHeight);
}

/**
 * A turn of the mouse wheel (or a trackpad swipe) of deltaY points, with what
 * the earlier turns left over: the rows it moves and what it leaves over.
 * Small swipes add up to a row; turning back drops what was left over.
 */
export function wheelTurn(
  carry: number,
  deltaY: number,
  rowHeight = ROW_HEIGHT,
): { rows: number; carry: number } {
  const total = carry * deltaY < 0 ? deltaY : carry + deltaY;
  // `|| 0`: a turn back of less than a row moves 0 rows, not -0.
  const rows = Math.trunc(total / rowHeight) || 0;
  return { rows, carry: total - rows * rowHeight };
}

/**
 * The share of the picker's width for a wheel: its longest row in characters,
 * at least two, so narrow wheels of one or two figures stay apart.
 */
export function wheelWeight(rows: readonly string[]): number {
  return Math.max(2, ...rows.map((row) => row.length));
}
