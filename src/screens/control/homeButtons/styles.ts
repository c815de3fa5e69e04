/*
 * Fixes the home button row's shared layout: slots spaced evenly across the full width, and the
 * infrared button's text style.
 */
import { StyleSheet } from 'react-native';
import { fontStack } from '../../../parts/theme';

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 12,
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  irText: { fontSize: 26, fontFamily: fontStack, fontWeight: '600' },
});
