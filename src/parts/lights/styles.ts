import type { ViewStyle } from 'react-native';
import { theme } from '../theme';

/** The theme's outlined button at its own width (the theme's one stretches to fill a row). */
export function outlineButton(width: number | undefined, height = 50): ViewStyle {
  const { flex: _flex, minHeight: _minHeight, ...outline } = theme.outlineButtonStyle;
  return { ...outline, flexGrow: 0, flexShrink: 0, height, ...(width === undefined ? {} : { width }) };
}
