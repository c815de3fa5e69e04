/** The carbon-footprint screen's rules: the figures of the eco answer and which tips a month shows. */
import { getDaysInMonth } from 'date-fns';

export interface CarbonFigures {
  treeSeed: number;
  wrec: number;
  grownTree: number;
  miles: number;
}

const figure = (value: unknown) => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** The figures of an answer; undefined when it has no waste figure to choose a view by. */
export function carbonFigures(data: unknown): CarbonFigures | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (!Number.isFinite(Number(d.wrec)) || d.wrec === null || d.wrec === '') return undefined;
  return {
    treeSeed: figure(d.treeSeed),
    wrec: Number(d.wrec),
    grownTree: figure(d.grownTree),
    miles: figure(d.miles),
  };
}

/** A figure as the tiles show it: a whole number, halves up. */
export const shownFigure = (n: number) => String(Math.round(n));

export type Tips = 'filtration' | 'heaterCover';

/** Months of 28 or 30 days show the filtration tips, months of 29 or 31 the heater and cover tips. */
export function tipsFor(today: Date): Tips {
  const days = getDaysInMonth(today);
  return days === 28 || days === 30 ? 'filtration' : 'heaterCover';
}
