/*
 * Lays out the standard Monitor panel from the model that useMonitorPanel returns. The sections
 * appear in a fixed order, and the water-test banner and supplemental section draw nothing when
 * their data is absent. Choices that need a wheel go through model.picker: while it is set, a
 * modal with the picker lies over the panel.
 */
import { Modal, View } from 'react-native';
import { WheelPicker } from '../../../parts/WheelPicker';
import { panelTileStyle, ReminderTileVl } from '../reminders/ReminderTileVl';
import { PrimaryFiltrationSection, SupplementalSection, WaterTestBanner } from './FiltrationSections';
import { HeatModeSection } from './HeatModeSection';
import { panelStyles as s } from './styles';
import { useMonitorPanel, type MonitorPanelModel, type MonitorPanelProps } from './useMonitorPanel';

/** The standard panel's view: heat mode, filtration, supplemental filtration and reminder tiles. */
export function MonitorPanelView(model: MonitorPanelModel) {
  // The modal is mounted only while a picker exists. Its onRequestClose, which the Android back
  // button triggers, runs the same onCancel as the picker gets.
  return (
    <View style={s.panel} testID="monitor-panel">
      <HeatModeSection {...model.heat} />
      <WaterTestBanner text={model.waterTest} />
      <PrimaryFiltrationSection primary={model.primary} />
      <SupplementalSection supplemental={model.supplemental} />
      <View style={s.tiles}>
        {model.tiles.map((tile) => (
          <ReminderTileVl
            key={tile.id}
            style={panelTileStyle}
            remainingDays={tile.days}
            title={tile.title}
            reminderId={tile.id}
            resetDuration={tile.resetDuration}
            onPress={tile.onPress}
          />
        ))}
      </View>
      {model.picker ? (
        <Modal transparent visible animationType="none" onRequestClose={model.picker.onCancel}>
          <WheelPicker {...model.picker} />
        </Modal>
      ) : null}
    </View>
  );
}

/** The Monitor panel of the spas no other panel takes. */
export function MonitorPanel(props: MonitorPanelProps) {
  return <MonitorPanelView {...useMonitorPanel(props)} />;
}
