/*
 * Draws the prompt for due buy reminders: a heading, the product names and the four choices the
 * owner has. It keeps no state of its own; its props are what useBuyRemindScreen returns, so a
 * press runs a handler there and the outcome comes back as new props. While isLoading is true a
 * spinner replaces all the choices, so none can be pressed during a running request. The Toast
 * stays mounted in both cases, because the hook reports errors through its ref.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { Toast } from '../../parts/toast';
import { fontStack, theme } from '../../parts/theme';
import { strings } from '../../strings';
import type { BuyRemindProps } from './useBuyRemindScreen';

/**
 * The theme's button styles are spread first so that the keys written after them win, such as the
 * corner radius and, for outline, flex and the alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.mainColor, paddingHorizontal: 24, paddingTop: 80 },
  title: { color: '#fff', fontFamily: fontStack, fontSize: 26, fontWeight: '700', marginBottom: 16 },
  lead: { color: theme.accentColor, fontFamily: fontStack, fontSize: 17, marginBottom: 16 },
  name: { color: '#fff', fontFamily: fontStack, fontSize: 17, marginBottom: 10 },
  buttons: { paddingVertical: 24, gap: 14 },
  row: { flexDirection: 'row', gap: 14 },
  fill: { ...theme.fillButtonStyle, borderRadius: 3 },
  outline: {
    ...theme.outlineButtonStyle,
    borderRadius: 3,
    flex: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  fillText: { color: theme.colors.mainColor, fontFamily: fontStack, fontSize: 17, fontWeight: '700' },
  outlineText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 17, fontWeight: '600' },
});

/**
 * Switches frame and text style together on outline, so the two can't get out of step; left out,
 * outline is undefined and the filled look applies.
 */
function Button({
  label,
  onPress,
  outline,
  testID,
}: {
  label: string;
  onPress: () => void;
  outline?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={outline ? styles.outline : styles.fill}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <VMXCustomText style={outline ? styles.outlineText : styles.fillText}>{label}</VMXCustomText>
    </Pressable>
  );
}

/** The due buy reminders and what to do about them. */
export function BuyRemindScreen(props: BuyRemindProps) {
  // The key joins name and index because two due reminders may carry the same product name, and
  // the name alone would then give React duplicate keys.
  return (
    <View style={styles.screen}>
      <ScrollView style={{ flex: 1 }}>
        <VMXCustomText style={styles.title}>Buy Reminders</VMXCustomText>
        <VMXCustomText style={styles.lead}>These products are due for re-purchase:</VMXCustomText>
        {props.names.map((name, i) => (
          <VMXCustomText key={`${name}-${i}`} style={styles.name} testID="buy-remind-name">
            {name}
          </VMXCustomText>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        {props.isLoading ? (
          <ActivityIndicator size="small" color="#fff" testID="buy-remind-spinner" />
        ) : (
          <>
            <View style={styles.row}>
              <Button label={strings.BuyNow} onPress={props.onBuyNow} testID="buy-remind-buy" />
              <Button label="Skip" onPress={props.onSkip} testID="buy-remind-skip" />
            </View>
            <Button label="Remind me in 3 months" outline onPress={props.onLater} testID="buy-remind-later" />
            <Button label="Don't remind me again" outline onPress={props.onStop} testID="buy-remind-stop" />
          </>
        )}
      </View>
      <Toast ref={props.toast} onHelp={props.openHelp} />
    </View>
  );
}
