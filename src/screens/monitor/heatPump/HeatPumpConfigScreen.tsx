/*
 * Lays out the heat-pump settings from the `HEAT_PUMP_GROUPS` table, one titled button grid per
 * group. The hook owns the choices and the saving; a tap passes the group's key and the button's
 * value to it, and the new choices come back to light the matching button. A value that matches no
 * choice leaves its whole group unlit.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { ButtonGrid, SectionTitle } from '../common/PanelParts';
import { HEAT_PUMP_GROUPS } from './rules';
import { useHeatPumpConfigScreen } from './useHeatPumpConfigScreen';

/**
 * The save box has a fixed height, so swapping the button for the spinner does not shift the
 * layout.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  save: { marginTop: 32, height: 48, justifyContent: 'center' },
});

/** The heat pump's mode, speed and electric heater, saved in one change. */
export function HeatPumpConfigScreen() {
  // While `isLoading` is true the spinner takes the place of Save, so there is no button to press
  // twice.
  const screen = useHeatPumpConfigScreen();
  return (
    <View style={s.screen} testID="heat-pump-screen">
      <ScreenHeader title="Heat Pump" goBack={screen.goBack} />
      <ScrollView contentContainerStyle={s.content}>
        {HEAT_PUMP_GROUPS.map((group) => (
          <View key={group.key} testID={`heat-pump-${group.key}`}>
            <SectionTitle text={group.label} busy={false} />
            <ButtonGrid
              buttons={group.choices.map((choice) => ({
                id: choice.value,
                label: choice.note ? `${choice.label}\n${choice.note}` : choice.label,
                lit: screen.choices[group.key] === choice.value,
              }))}
              perRow={group.perRow}
              onPress={(value) => screen.onChoose(group.key, value)}
              testPrefix={`hp-${group.key}`}
              height={60}
            />
          </View>
        ))}
        <View style={s.save}>
          {screen.isLoading ? (
            <ActivityIndicator color={theme.colors.white} testID="heat-pump-saving" />
          ) : (
            <FillButton label="Save" onPress={screen.onSave} testID="heat-pump-save" />
          )}
        </View>
      </ScrollView>
      <Toast ref={screen.toast} onHelp={screen.openHelp} />
    </View>
  );
}

/**
 * The folder's index passes on both this default and the named export.
 */
export default HeatPumpConfigScreen;
