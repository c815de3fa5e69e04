/*
 * Lays out the energy settings from a ready-made model and keeps no state of its own. Optional
 * parts of the model decide what appears: without `voltage`, `adapter` or `picker`, that part is
 * left out. The schedule goes to `PeakSection`, while the two settings share `Choice`.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { SegmentedControl } from '../../../parts/SegmentedControl';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { WheelPicker } from '../../../parts/WheelPicker';
import { strings } from '../../../strings';
import { PeakSection } from './PeakSection';
import { energyStyles as s } from './styles';
import type { EnergyConfigModel } from './useEnergyConfigScreen';

interface ChoiceProps {
  title: string;
  values: string[];
  /**
   * `selected` and the argument of `onPress` are indexes into `values`, so the order of the labels
   * must match the order the model assumes; for the voltage, 0 means 220.
   */
  choice: { selected: number; busy: boolean; onPress: (i: number) => void };
  testID: string;
}

/**
 * A busy choice gets a spinner beside its title, but the control is not told and takes presses as
 * before.
 */
function Choice({ title, values, choice, testID }: ChoiceProps) {
  return (
    <View style={s.control}>
      <View style={s.sectionRow}>
        <VMXCustomText style={s.subheader}>{title}</VMXCustomText>
        {choice.busy ? <ActivityIndicator size="small" color={theme.colors.accentColorOutside} /> : null}
      </View>
      <SegmentedControl
        values={values}
        selectedIndex={choice.selected}
        onChange={choice.onPress}
        testID={testID}
      />
    </View>
  );
}

/** The peak-rate schedule, the input voltage and the three-phase adapter. */
export function EnergyConfigScreen(model: EnergyConfigModel) {
  // The picker is keyed by its title, so a picker with another title is mounted afresh and does
  // not inherit the wheel state of the one before.
  return (
    <View style={s.screen} testID="energy-config-screen">
      <ScreenHeader title={strings.EnergyUsageConfig} goBack={model.goBack} />
      <ScrollView contentContainerStyle={s.body}>
        <PeakSection {...model.schedule} />
        {model.voltage ? (
          <Choice
            title={strings.SelectInputVoltage}
            values={['220', '240']}
            choice={model.voltage}
            testID="voltage"
          />
        ) : null}
        {model.adapter ? (
          <Choice
            title={strings.ThreePhaseAdapter}
            values={['Installed', 'Not Installed']}
            choice={model.adapter}
            testID="adapter"
          />
        ) : null}
      </ScrollView>
      {model.picker ? <WheelPicker key={model.picker.title} {...model.picker} /> : null}
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}
