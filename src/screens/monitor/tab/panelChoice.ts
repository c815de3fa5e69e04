/** The Monitor panels, one per model family. */
export type PanelKind = 'CorvK7' | 'Rivolan' | 'Rm420' | 'Nano' | 'Standard';

/** What the choice reads of the store. */
export interface PanelFacts {
  isCorvaOrK7: boolean;
  isRivolan: boolean;
  isLapSpaRevM: boolean;
  isLarkspurLapSpa: boolean;
  isVelmontLapSpaRevM: boolean;
  isRm420OrLapSpaPreM: boolean;
  cfg: { nano?: unknown };
}

/** The panel of the spa: the first rule that holds, in this order. */
export function choosePanel(facts: PanelFacts): PanelKind {
  if (facts.isCorvaOrK7) return 'CorvK7';
  if (facts.isRivolan || facts.isLapSpaRevM || facts.isLarkspurLapSpa || facts.isVelmontLapSpaRevM)
    return 'Rivolan';
  if (facts.isRm420OrLapSpaPreM) return 'Rm420';
  if (facts.cfg.nano === true) return 'Nano';
  return 'Standard';
}

/** One report tile of the tab. */
export interface ReportTile {
  id: 'energyReport' | 'energyConfig' | 'therapy' | 'aquavane' | 'carbon';
  label: [string, string];
  icon: 'chart' | 'gear' | 'leaf';
  route: 'EnergyChart' | 'EnergyConfig' | 'HydrotherapyChart' | 'WaterTreatmentChart' | 'CarbonFootprint';
}

const ALL_TILES: readonly ReportTile[] = [
  { id: 'energyReport', label: ['Energy', 'Reporting'], icon: 'chart', route: 'EnergyChart' },
  { id: 'energyConfig', label: ['Energy', 'Configuration'], icon: 'gear', route: 'EnergyConfig' },
  { id: 'therapy', label: ['Therapy', 'Usage'], icon: 'chart', route: 'HydrotherapyChart' },
  { id: 'aquavane', label: ['Aquavane', 'Usage'], icon: 'chart', route: 'WaterTreatmentChart' },
  { id: 'carbon', label: ['Carbon', 'Footprint'], icon: 'leaf', route: 'CarbonFootprint' },
];

/** The report tiles shown, in order: the two energy tiles always, the others by the spa. */
export function reportTiles(facts: { ir: boolean; nano: boolean; isUS: boolean }): ReportTile[] {
  return ALL_TILES.filter(
    (tile) =>
      (tile.id !== 'therapy' || facts.ir) &&
      (tile.id !== 'aquavane' || facts.nano) &&
      (tile.id !== 'carbon' || facts.isUS),
  );
}
