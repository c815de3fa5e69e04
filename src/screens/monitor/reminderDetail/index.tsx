/*
 * Joins the hook to the screen by spreading its model as props, and re-exports the screen and part
 * table.
 */
import { ReminderDetailScreen } from './ReminderDetailScreen';
import { useReminderDetail } from './useReminderDetail';

/** The route `ReminderDetail`. */
export default function ReminderDetail() {
  return <ReminderDetailScreen {...useReminderDetail()} />;
}

export { ReminderDetailScreen } from './ReminderDetailScreen';
export { reminderSkus } from './reminderSkus';
