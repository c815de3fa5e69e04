/*
 * Draws the list of buy reminders, one row with name, next date and delete button for each. It
 * keeps no state: a press passes the reminder to onDelete in the hook, which asks first and later
 * supplies a new list.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { env } from '../../core/env';
import { VMXCustomText } from '../../parts/Text';
import { Toast } from '../../parts/toast';
import { fontStack } from '../../parts/theme';
import { ShopHeader } from '../parts/ShopHeader';
import { localDay, type BuyRemindersProps } from './useBuyRemindersScreen';

/**
 * The trash box has a fixed size of 44 by 44, so a row keeps its layout when the spinner takes the
 * icon's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderColor: '#eef0f4',
  },
  body: { flex: 1 },
  name: { color: '#000', fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  date: { color: '#555', fontFamily: fontStack, fontSize: 14, marginTop: 4 },
  trash: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Strokes one path on a 24-unit grid; with fill set to none, the lid, can and two bars stay
 * outlines.
 */
function Trash() {
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#ef4753"
      strokeWidth={2}
      strokeLinecap="round"
    >
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </Svg>
  );
}

/** The spa's buy reminders. */
export function BuyRemindersScreen(props: BuyRemindersProps) {
  // The deleting flag belongs to the whole list, so during a delete every row shows a spinner and
  // no other delete can be pressed. The index in the key keeps rows apart when reminders share an
  // id.
  return (
    <View style={styles.screen}>
      <ShopHeader title="Buy Reminders" goBack={props.goBack} lightBackground />
      <ScrollView>
        {props.list.map((reminder, i) => (
          <View key={`${reminder.id}-${i}`} style={styles.row} testID="reminder-row">
            <View style={styles.body}>
              <VMXCustomText style={styles.name}>{reminder.productName}</VMXCustomText>
              <VMXCustomText style={styles.date}>
                {`Next Reminder: ${localDay(reminder.remindDate, env.langCode)}`}
              </VMXCustomText>
            </View>
            <View style={styles.trash}>
              {props.deleting ? (
                <ActivityIndicator size="small" color="#20273F" />
              ) : (
                <Pressable
                  testID="reminder-delete"
                  accessibilityRole="button"
                  onPress={() => props.onDelete(reminder)}
                >
                  <Trash />
                </Pressable>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
      <Toast ref={props.toast} onHelp={props.openHelp} />
    </View>
  );
}
