/*
 * Lays out the CorvaSpas and K7 panel from what `useCarePanel` returns: the heat buttons, the
 * water-care rows, then the reminder tiles. `store.isK7` picks the tile set. The heat buttons
 * follow the can-wait value alone: 4 lights Smart and 0 lights Standard, whatever the heat mode
 * is.
 */
import { View } from 'react-native';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { ButtonGrid, DaysTiles, SectionTitle } from '../common/PanelParts';
import { useCarePanel, type CarePanelProps } from '../common/useCarePanel';
import { WaterCareSection } from '../common/WaterCareSection';
import { panelStyles as s } from '../panel/styles';
import { corvHeatLit, corvTiles } from './rules';

/** The CorvaSpas and K7 panel: Smart or Standard heating, the water-care programmes and the reminders. */
export function MonitorPanelCorvK7(props: CarePanelProps) {
  const panel = useCarePanel(props, corvTiles(store.isK7));
  // The result is `smart` or `standard` and never null, so exactly one of the two buttons is lit.
  const lit = corvHeatLit(panel.spa.heatCanWait);
  return (
    <View style={s.panel} testID="monitor-panel-corvk7">
      <SectionTitle text={strings.HeatMode} busy={panel.heatBusy} />
      <ButtonGrid
        buttons={[
          { id: 'smart', label: 'Smart ', lit: lit === 'smart', smart: true },
          { id: 'standard', label: strings.Standard, lit: lit === 'standard' },
        ]}
        perRow={2}
        onPress={(id) => (id === 'smart' ? panel.onSmart() : panel.onStandard())}
        testPrefix="heat"
      />
      <WaterCareSection {...panel.care} />
      <DaysTiles tiles={panel.tiles} />
    </View>
  );
}
