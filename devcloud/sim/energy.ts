/** The peak-rate tariff document a spa's owner keeps in the cloud, and the spa's carbon equivalences. */
import { isRealDay } from '../model/dates';

export interface TariffPeriod {
  startHour: number;
  endHour: number;
}

export interface TariffSeason {
  startDate: string | null;
  endDate: string | null;
  onPeak: TariffPeriod[];
}

export interface EcoFigures {
  treeSeed: number;
  wrec: number;
  grownTree: number;
  miles: number;
}

const MAX_SEASONS = 24;
const MAX_PERIODS = 24;

/**
 * Number.isInteger refuses NaN and fractions, so 7.5 fails here, as do 24 and the text "7".
 */
const isHour = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 23;
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand before fields
 * are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A season list of a tariff POST, checked and copied, or the reason it is refused. */
export function parseTariff(value: unknown): TariffSeason[] | string {
  // A text result is a refusal and a list is success, so a caller must tell the two apart; an
  // empty list passes and gives an empty tariff.
  if (!Array.isArray(value)) return 'tariff must be a list of seasons';
  if (value.length > MAX_SEASONS) return `at most ${MAX_SEASONS} seasons`;
  const seasons: TariffSeason[] = [];
  // The index counts from 0, so a fault in the second season is reported as "season 1", and the
  // first fault found ends the check.
  for (const [i, season] of value.entries()) {
    if (!isRecord(season)) return `season ${i} must be an object`;
    const { startDate, endDate, onPeak } = season;
    for (const [name, date] of [
      ['startDate', startDate],
      ['endDate', endDate],
    ] as const) {
      if (date !== null && !isRealDay(date)) return `season ${i} ${name} must be a day (YYYY-MM-DD) or null`;
    }
    if (!Array.isArray(onPeak) || onPeak.length > MAX_PERIODS) return `season ${i} onPeak must be a list`;
    const periods: TariffPeriod[] = [];
    for (const period of onPeak) {
      if (!isRecord(period) || !isHour(period.startHour) || !isHour(period.endHour)) {
        return `season ${i} periods need startHour and endHour from 0 to 23`;
      }
      // Only the two hours are copied, so extra fields in the request are dropped and the result
      // shares no period object with it.
      periods.push({ startHour: period.startHour, endHour: period.endHour });
    }
    seasons.push({
      startDate: (startDate as string | null) ?? null,
      endDate: (endDate as string | null) ?? null,
      onPeak: periods,
    });
  }
  return seasons;
}
