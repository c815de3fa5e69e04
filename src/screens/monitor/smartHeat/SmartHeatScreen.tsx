/*
 * Arranges the smart heat screen from a finished model and decides which of two bodies shows: the
 * plan or the help page. Each section receives its own slice of the model, so this component holds
 * no state or rules.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { HelpIcon } from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { WheelPicker } from '../../../parts/WheelPicker';
import { HelpPage } from './HelpPage';
import { SaveFooter, SavingLine, ScheduleSection, UseTempRow, VacationRow, WaitRow } from './PlanSections';
import { smartHeatStyles as s } from './styles';
import type { SmartHeatModel } from './useSmartHeatScreen';

/** Smart heating: the use temperature and times, the wait, vacation, the saving and Save. */
export function SmartHeatScreen(model: SmartHeatModel) {
  // The help button disappears while help is showing.
  const helpButton = model.showingHelp ? undefined : (
    <Pressable onPress={model.onHelpPage} testID="smart-help-button" role="button">
      <HelpIcon size={26} color={theme.colors.white} />
    </Pressable>
  );
  // The picker is drawn only over the plan, so opening help hides it even if the model still has
  // one. Its title is the key: a picker with another title mounts afresh and starts at its own
  // initial rows. The toast sits outside both bodies and can appear over either.
  return (
    <View style={s.screen} testID="smart-heat-screen">
      <ScreenHeader title="Smart Heat Mode" goBack={model.goBack} customAction={helpButton} />
      {model.showingHelp ? (
        <HelpPage {...model.help} />
      ) : (
        <ScrollView contentContainerStyle={s.body}>
          <SavingLine saving={model.saving} />
          <UseTempRow {...model.useTemp} />
          <ScheduleSection {...model.schedule} />
          <WaitRow {...model.wait} />
          <VacationRow {...model.vacation} />
          {model.warning ? (
            <VMXCustomText style={s.warning} testID="smart-warning">
              {model.warning}
            </VMXCustomText>
          ) : null}
          <SaveFooter {...model.footer} />
        </ScrollView>
      )}
      {model.picker && !model.showingHelp ? <WheelPicker key={model.picker.title} {...model.picker} /> : null}
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}
