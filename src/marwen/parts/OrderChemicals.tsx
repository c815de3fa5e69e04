/*
 * Shows one of two views, chosen by `busy`: a pressable button or a spinner. It holds no state, so
 * the owner must raise and lower `busy` around its own loading, and `spinner` only sets the
 * indicator's size.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { strings } from '../../strings';
import { FlaskIcon } from './pictures';

/**
 * `spinner` repeats the button's height of 50 and top margin of 24, so the content around it does
 * not jump when the two swap.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 5,
  },
  text: { color: theme.colors.white, fontSize: 17, fontFamily: fontStack, fontWeight: '600' },
  spinner: { height: 50, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
});

/** The button into the shop's water-care products, or a spinner while they load. */
export function OrderChemicals({
  busy,
  onPress,
  spinner,
}: {
  busy: boolean;
  onPress: () => void;
  spinner: 'small' | 'large';
}) {
  // The button is not rendered at all while busy, so a second press cannot start another load.
  if (busy) {
    return (
      <View style={styles.spinner} testID="order-chemicals-spinner">
        <ActivityIndicator size={spinner} color={theme.colors.white} />
      </View>
    );
  }
  return (
    <Pressable style={styles.button} onPress={onPress} testID="order-chemicals" role="button">
      <FlaskIcon size={22} color={theme.colors.white} />
      <VMXCustomText style={styles.text}>{` ${strings.OrderChemicals}`}</VMXCustomText>
    </Pressable>
  );
}
