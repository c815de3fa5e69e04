/** The Rivolan and later lap-spa panel's rules. */
import { strings } from '../../../strings';
import type { FixedTile } from '../common/rules';

/** Smart when AUTO with smart heating waiting, Standard on plain AUTO; nothing lit on another mode. */
export function rivolanHeatLit(heatMode: string, heatCanWait: number): 'smart' | 'standard' | null {
  if (heatMode !== 'AUTO') return null;
  return Number(heatCanWait) > 0 ? 'smart' : 'standard';
}

/** The "ox.Heat" block shows while the spa reports a heat pump that is present. */
export function showsOxHeat(heatPumpStatus: string | undefined): boolean {
  return Boolean(heatPumpStatus) && heatPumpStatus !== 'NOT_PRESENT';
}

/** The "ox.Heat" buttons in screen order; pressing one only marks it. */
export const OX_HEAT_BUTTONS = [
  { id: 'HEAT_SAVER', label: 'Eco Heat' },
  { id: 'AUTO_SAVER', label: 'Eco Auto' },
  { id: 'HEAT_W_BOOST', label: 'Smart Heat' },
  { id: 'AUTO_W_BOOST', label: 'Smart Auto' },
  { id: 'CHILL', label: 'Cool' },
  { id: 'INTERNAL_HEATER', label: 'Electric' },
] as const;

/** Rinse, clean and water change; the UV tile except on Larkspur lap spas and Velmont lap spas from M. */
export function rivolanTiles(facts: {
  isLarkspurLapSpa: boolean;
  isVelmontLapSpaRevM: boolean;
}): FixedTile[] {
  const tiles: FixedTile[] = [
    { id: 'RINSE', title: strings.FilterRinse, resetDuration: 180 },
    { id: 'CLEAN', title: strings.FilterClean, resetDuration: 90 },
    { id: 'CHANGE', title: strings.Water, resetDuration: 180 },
  ];
  if (!facts.isLarkspurLapSpa && !facts.isVelmontLapSpaRevM) {
    tiles.push({ id: 'VURIR_VIOLET', title: 'Serenflow UV', resetDuration: 365 });
  }
  return tiles;
}
