/** Rules the CorvaSpas, K7, Rivolan and lap-spa panels share. */
import { reminderDays, type DaysShown } from '../reminders/rules';

/** The water-care programmes, in screen order, with their English labels. */
export const WATER_CARE_PROGRAMMES = [
  { value: 'AWAY_FROM_HOME', label: 'Away from Home' },
  { value: 'BEGINNER', label: 'Standard' },
  { value: 'ENERGY_SAVING', label: 'Energy Saving' },
  { value: 'SUPER_ENERGY', label: 'Super Energy Saving' },
  { value: 'WEEKENDER', label: 'Weekender' },
] as const;

export const WATER_CARE_INFO =
  'To edit water care programs and schedules, please go to the spa control panel.';

/** A reminder tile of a fixed title. */
export interface FixedTile {
  id: string;
  title: string;
  resetDuration: number;
}

/** A fixed-title tile with the days of its reminder ("CHANGE" also takes a "WATER" entry). */
export function withDays(
  tiles: readonly FixedTile[],
  list: Parameters<typeof reminderDays>[0],
): (FixedTile & { days: DaysShown })[] {
  return tiles.map((tile) => ({ ...tile, days: reminderDays(list, tile.id) }));
}
