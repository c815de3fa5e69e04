/** The CorvaSpas and K7 panel's rules. */
import { strings } from '../../../strings';
import type { FixedTile } from '../common/rules';

/** Smart is lit whenever smart heating waits, whatever the heat mode; Standard otherwise. */
export function corvHeatLit(heatCanWait: number): 'smart' | 'standard' {
  return Number(heatCanWait) > 0 ? 'smart' : 'standard';
}

/** Rinse, clean and water change; the vision tile on K7 spas only. */
export function corvTiles(isK7: boolean): FixedTile[] {
  const tiles: FixedTile[] = [
    { id: 'RINSE', title: strings.FilterRinse, resetDuration: 180 },
    { id: 'CLEAN', title: strings.FilterClean, resetDuration: 90 },
    { id: 'CHANGE', title: strings.Water, resetDuration: 180 },
  ];
  if (isK7) tiles.push({ id: 'VISION', title: 'Zeziri Verovizur', resetDuration: 180 });
  return tiles;
}
