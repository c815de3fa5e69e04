/**
 * Geometry of the temperature dial. Angles are radians clockwise from straight
 * up; a point at angle a on a circle of radius r about (cx, cy) lies at
 * (cx + r sin a, cy - r cos a), y growing downwards.
 */
import { interpolateHcl } from 'd3-interpolate';

const TWO_PI = 2 * Math.PI;

/** Length of the scale from its start. */
export const SCALE_LENGTH = 4.5;
/** The drawn arc stops here, just short of the track's end cap. */
export const MAX_DRAWN = 4.45;
/** Beyond the scale up to this angle a finger counts as the top; further on as the bottom. */
export const GAP_LIMIT = 5.5;
/** Angles below this snap to the bottom of the scale. */
export const MIN_ANGLE = 0.1;
/** Each piece reaches this far into the next, so the pieces join without a seam. */
export const PIECE_OVERLAP = 0.005;
/** The track's end cap stands this far short of the scale's end. */
export const END_CAP_BACK = 0.035;

export interface Point {
  x: number;
  y: number;
}

/** An angle taken into 0 to 2 pi. */
export function normalise(angle: number): number {
  const a = angle % TWO_PI;
  return a < 0 ? a + TWO_PI : a;
}

export function pointAt(angle: number, radius: number, center: Point): Point {
  return { x: center.x + radius * Math.sin(angle), y: center.y - radius * Math.cos(angle) };
}

/** The length an arc of length `length` is drawn with. */
export function drawnLength(length: number): number {
  if (length > MAX_DRAWN && length < GAP_LIMIT) return MAX_DRAWN;
  if (length < MIN_ANGLE || length > GAP_LIMIT) return 0;
  return length;
}

/** A finger's angle from the start, snapped: the gap gives the top up to 5.5 rad, the bottom beyond. */
export function snapAngle(angle: number): number {
  if (angle > MAX_DRAWN && angle < GAP_LIMIT) return SCALE_LENGTH;
  if (angle < MIN_ANGLE || angle > GAP_LIMIT) return 0;
  return angle;
}

/** The snapped angle from the scale's start of a finger at (x, y). */
export function calcAngle(x: number, y: number, center: Point, startAngle: number): number {
  let a = (Math.atan2(y - center.y, x - center.x) + Math.PI / 2 - startAngle) % TWO_PI;
  if (a < 0) a += TWO_PI;
  return snapAngle(a);
}

export interface ArcPiece {
  fromAngle: number;
  toAngle: number;
  from: Point;
  to: Point;
}

/** Piece `k` of `n` of an arc of drawn length `length` from `start`. */
export function calcArcCircle(
  k: number,
  n: number,
  start: number,
  length: number,
  radius: number,
  center: Point,
): ArcPiece {
  const fromAngle = start + (k * length) / n;
  const toAngle = start + ((k + 1) * length) / n + PIECE_OVERLAP;
  return {
    fromAngle,
    toAngle,
    from: pointAt(fromAngle, radius, center),
    to: pointAt(toAngle, radius, center),
  };
}

/** SVG path of a piece: a clockwise circular arc from its start point to its end point. */
export function piecePath(piece: ArcPiece, radius: number): string {
  const large = piece.toAngle - piece.fromAngle > Math.PI ? 1 : 0;
  const { from, to } = piece;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}`;
}

/** The colours at 0, 1/n, ..., 1 of an interpolation in the HCL colour space. */
export function gradientSteps(from: string, to: string, n: number): string[] {
  const at = interpolateHcl(from, to);
  return Array.from({ length: n + 1 }, (_, k) => at(k / n));
}

/** A number written with two decimals, as the gradients' end points are. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}
