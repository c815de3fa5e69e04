import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { VMXCustomText } from './Text';
import { fontStack, theme } from './theme';

const cyan = theme.colors.accentColorOutside;

const styles = StyleSheet.create({
  fill: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    alignSelf: 'stretch',
    backgroundColor: cyan,
  },
  fillText: {
    color: theme.mainColor,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  icon: { marginRight: 10 },
  spinnerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  linkText: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
});

export interface FillButtonProps {
  label: string;
  onPress(): void;
  /** A large spinner stands in the button's place while set. */
  busy?: boolean;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The button's id; the spinner's is `${testID}-spinner`. */
  testID: string;
}

/** The full-width filled button of the forms, or a spinner while its request runs. */
export function FillButton({ label, onPress, busy = false, icon, style, testID }: FillButtonProps) {
  if (busy) {
    return (
      <View style={[styles.spinnerBox, style]} testID={`${testID}-spinner`}>
        <ActivityIndicator color={cyan} size="large" />
      </View>
    );
  }
  return (
    <Pressable style={[styles.fill, style]} onPress={onPress} testID={testID} role="button">
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <VMXCustomText style={styles.fillText}>{label}</VMXCustomText>
    </Pressable>
  );
}

/** A text-only button in the accent colour. */
export function TextButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: string;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable style={[styles.link, style]} onPress={onPress} testID={testID} role="button">
      <VMXCustomText style={styles.linkText}>{label}</VMXCustomText>
    </Pressable>
  );
}
