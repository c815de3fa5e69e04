import { useState } from 'react';
import { View } from 'react-native';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { ButtonGrid, DaysTiles, SectionTitle } from '../common/PanelParts';
import { useCarePanel, type CarePanelProps } from '../common/useCarePanel';
import { WaterCareSection } from '../common/WaterCareSection';
import { panelStyles as s } from '../panel/styles';
import { OX_HEAT_BUTTONS, rivolanHeatLit, rivolanTiles, showsOxHeat } from './rules';

/**
 * The panel of Rivolan spas and the later lap spas: heat mode on Rivolan
 * heritage spas, the heat-pump block while one is reported, water care and reminders.
 */
export function MonitorPanelRivolan(props: CarePanelProps) {
  const panel = useCarePanel(props, rivolanTiles(store));
  // The heat-pump block only marks the owner's choice here; nothing is sent from it.
  const [oxHeat, setOxHeat] = useState('');
  const { spa } = panel;
  const lit = rivolanHeatLit(spa.heatMode, spa.heatCanWait);
  return (
    <View style={s.panel} testID="monitor-panel-rivolan">
      {store.isRivolan && store.isHeritageSeries ? (
        <View testID="rivolan-heat">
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
        </View>
      ) : null}
      {showsOxHeat(spa.heatPumpStatus) ? (
        <View testID="ox-heat">
          <SectionTitle text="ox.Heat" busy={false} />
          <ButtonGrid
            buttons={OX_HEAT_BUTTONS.map((b) => ({ ...b, lit: oxHeat === b.id }))}
            perRow={2}
            onPress={setOxHeat}
            testPrefix="ox-heat"
            height={52}
          />
        </View>
      ) : null}
      <WaterCareSection {...panel.care} />
      <DaysTiles tiles={panel.tiles} />
    </View>
  );
}
