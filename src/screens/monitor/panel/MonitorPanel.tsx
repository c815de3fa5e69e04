import { View } from 'react-native';
import { DaysTiles, PickerModal } from '../common/PanelParts';
import { PrimaryFiltrationSection, SupplementalSection, WaterTestBanner } from './FiltrationSections';
import { HeatModeSection } from './HeatModeSection';
import { panelStyles as s } from './styles';
import { useMonitorPanel, type MonitorPanelModel, type MonitorPanelProps } from './useMonitorPanel';

/** The standard panel's view: heat mode, filtration, supplemental filtration and reminder tiles. */
export function MonitorPanelView(model: MonitorPanelModel) {
  return (
    <View style={s.panel} testID="monitor-panel">
      <HeatModeSection {...model.heat} />
      <WaterTestBanner text={model.waterTest} />
      <PrimaryFiltrationSection primary={model.primary} />
      <SupplementalSection supplemental={model.supplemental} />
      <DaysTiles tiles={model.tiles} />
      <PickerModal picker={model.picker} />
    </View>
  );
}

/** The Monitor panel of the spas no other panel takes. */
export function MonitorPanel(props: MonitorPanelProps) {
  return <MonitorPanelView {...useMonitorPanel(props)} />;
}
