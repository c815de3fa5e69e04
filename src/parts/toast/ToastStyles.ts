import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fontStack, theme } from '../theme';

interface StyleSet {
  container: ViewStyle;
  text: TextStyle;
}

const baseText: TextStyle = {
  fontFamily: fontStack,
  fontSize: 20,
  textAlign: 'center',
};

/** The shared pieces every colour set is built from; the banners override the height. */
export const base = StyleSheet.create({
  container: {
    height: 200,
    width: '100%',
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  text: baseText,
});

function styleSet(backgroundColor: string, color: string): StyleSet {
  return StyleSheet.create({
    container: { ...base.container, backgroundColor },
    text: { ...baseText, color },
  });
}

/** Colour sets of the banners: `info` for every message but errors, `error` for errors. */
export const ToastStyles = {
  base,
  info: styleSet('rgba(255, 255, 255, 0.95)', theme.colors.darknavy),
  error: styleSet('red', '#ffffff'),
  success: styleSet('green', '#ffffff'),
  warning: styleSet('#ec971f', '#ffffff'),
} as const;

export type ToastStyleName = 'info' | 'error' | 'success' | 'warning';

/** The set a message type is drawn with. */
export function styleSetFor(type: string | undefined): StyleSet {
  return type === 'error' ? ToastStyles.error : ToastStyles.info;
}
