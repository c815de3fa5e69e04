/*
 * Runs the reminder list's hook and passes its result on as props.
 */
import { BuyRemindersScreen } from './BuyRemindersScreen';
import { useBuyRemindersScreen } from './useBuyRemindersScreen';

/** The route `BuyReminders`. */
export default function BuyReminders() {
  return <BuyRemindersScreen {...useBuyRemindersScreen()} />;
}
