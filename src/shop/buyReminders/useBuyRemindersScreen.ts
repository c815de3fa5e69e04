/*
 * Keeps the reminder list on screen in step with the store while the owner deletes entries. A
 * delete goes from the confirmation through eachReminder to deleteBuyReminder, which updates the
 * store, and the list is then read again from there.
 */
import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { BuyReminder } from '../../core/records/BuyReminder';
import { store } from '../../core/store';
import type { ToastHandle } from '../../parts/toast';
import { alert } from '../../platform/alert';
import { strings } from '../../strings';
import { deleteBuyReminder } from '../buyReminderCalls';
import { eachReminder } from '../buyRemind/useBuyRemindScreen';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** "YYYY-MM-DD" read as a local day, written in the phone's date format. */
export function localDay(ymd: string, locale?: string): string {
  // Text in another shape is returned unchanged and a missing date becomes empty text, so a row
  // never shows "Invalid Date" for them.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(ymd ?? ''));
  if (!m) return String(ymd ?? '');
  // Months count from 0 here: "2030-03-05" gives month 2, March. Building the date from its parts
  // keeps it local; parsing the text itself would mean UTC midnight, which is still March 4 west
  // of Greenwich.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).toLocaleDateString(locale);
}

/** Every buy reminder of the spa with its next date and a delete button. */
export function useBuyRemindersScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [list, setList] = useState<BuyReminder[]>(() => store.cfg.buyReminders ?? []);
  const [deleting, setDeleting] = useState(false);

  const onDelete = (reminder: BuyReminder) => {
    if (reminder.id === '') {
      alert.alert('Info', 'To delete a newly added reminder, please sign out and sign back in.');
      return;
    }
    alert.alert('Delete Reminder', `Delete reminder for ${reminder.productName}`, [
      { text: strings.No, style: 'cancel' },
      {
        text: strings.Yes,
        onPress: () => {
          setDeleting(true);
          // eachReminder alerts a failed request itself and resolves to false, so this runs after
          // failure too.
          void eachReminder([reminder], (r) => deleteBuyReminder(r.id)).finally(() => {
            setList(store.cfg.buyReminders ?? []);
            setDeleting(false);
          });
        },
      },
    ]);
  };

  return {
    toast,
    list,
    deleting,
    onDelete,
    goBack: () => navigation.goBack(),
    openHelp: () => navigation.navigate('Help'),
  };
}

export type BuyRemindersProps = ReturnType<typeof useBuyRemindersScreen>;
