import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { fontStack, theme } from './theme';

interface BaseProps {
  children?: ReactNode;
  numberOfLines?: number;
  testID?: string;
}

const styles = StyleSheet.create({
  base: {
    fontSize: theme.fontSize,
    color: theme.colors.textColor,
    fontFamily: fontStack,
    backgroundColor: 'transparent',
    fontWeight: Platform.OS === 'android' ? '400' : '600',
  },
  subheader: { fontSize: 18, fontWeight: '600', fontFamily: fontStack },
});

/** The base text of the app: white, 16, Avenir. */
export function VMXText({ children, numberOfLines, testID }: BaseProps) {
  return (
    <Text style={styles.base} numberOfLines={numberOfLines} allowFontScaling={false} testID={testID}>
      {children}
    </Text>
  );
}

/** Only the given style; nested in a VMXText it inherits what it does not set. */
export function VMXCustomText({
  children,
  style,
  numberOfLines,
  testID,
}: BaseProps & { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={style} numberOfLines={numberOfLines} allowFontScaling={false} testID={testID}>
      {children}
    </Text>
  );
}

/** White section title. */
export function VMXSubheaderText({ children, testID }: Pick<BaseProps, 'children' | 'testID'>) {
  return (
    <VMXText testID={testID}>
      <VMXCustomText style={styles.subheader}>{children}</VMXCustomText>
    </VMXText>
  );
}

/** The given style with the font always forced to Avenir. */
export function VText({
  children,
  style,
  testID,
}: Pick<BaseProps, 'children' | 'testID'> & { style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[style, { fontFamily: fontStack }]} allowFontScaling={false} testID={testID}>
      {children}
    </Text>
  );
}
