/*
 * Lays out the reminder detail from a model passed as props, with no state or rules of its own.
 * The header and status line stay fixed above a scrolling body that holds the actions and the
 * dealer section. The toast sits outside the scroll view, so it does not move with the content.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { Toast } from '../../../parts/toast';
import { DealerSection } from './DealerSection';
import { ReminderActions } from './ReminderActions';
import { detailStyles as s } from './styles';
import type { ReminderDetailModel } from './useReminderDetail';

/** One maintenance reminder: its days or state, Snooze and Reset when due, and the dealer. */
export function ReminderDetailScreen(model: ReminderDetailModel) {
  // The toast is reached through the ref in the model, so messages can be raised without passing
  // through props here.
  return (
    <View style={s.screen} testID="reminder-detail">
      <ScreenHeader title={model.header.title} goBack={model.header.goBack} />
      <VMXCustomText style={s.statusLine} testID="reminder-status">
        {model.statusLine}
      </VMXCustomText>
      <ScrollView contentContainerStyle={s.body}>
        <ReminderActions
          prompt={model.prompt}
          onRefresh={model.onRefresh}
          done={model.done}
          snooze={model.snooze}
          reset={model.reset}
        />
        <DealerSection dealer={model.dealer} shop={model.shop} />
      </ScrollView>
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}
