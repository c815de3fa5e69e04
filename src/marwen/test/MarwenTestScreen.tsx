/*
 * Lays out the whole test form from the model it receives as props and keeps no state itself. Each
 * tap goes to a model handler, which updates the reading that comes back down to mark the chosen
 * pad. The sections follow the order of `chart`, after the indicator.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { Toast } from '../../parts/toast';
import { chart } from './chart';
import { ChartSectionView, IndicatorSection } from './ChartSections';
import { formStyles as s } from './styles';
import type { MarwenTestModel } from './useMarwenTestScreen';

/** The test-strip reading form: the strip's four pads, chosen from the chart's colours. */
export function MarwenTestScreen(model: MarwenTestModel) {
  // `section.field` both picks the value out of the reading and names the field to update, so one
  // chart entry wires its section completely. The toast sits outside the scroll view and so does
  // not scroll away with the form.
  return (
    <View style={s.screen} testID="marwen-test-screen">
      <ScreenHeader title="Test Water" goBack={model.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        <VMXCustomText style={s.intro}>
          Use the Marwen® @tide® Test Strips. Tap the buttons / icons below that match the results.
        </VMXCustomText>
        <IndicatorSection value={model.reading.soIndicator} onChoose={model.onIndicator} />
        {chart.map((section) => (
          <ChartSectionView
            key={section.field}
            section={section}
            value={model.reading[section.field]}
            onChoose={(value) => model.onChoose(section.field, value)}
          />
        ))}
        <Pressable style={s.submit} onPress={model.onSubmit} role="button" testID="marwen-submit">
          <VMXCustomText style={s.submitText}>Submit</VMXCustomText>
        </Pressable>
      </ScrollView>
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}
