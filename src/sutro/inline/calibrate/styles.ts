/*
 * Styles of the calibration screen, with colours and font taken from the shared theme. The
 * vertical gaps are top margins on the status, spinner and button themselves, so a status line
 * that is not rendered leaves no empty space behind.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 40 },
  intro: {
    color: theme.colors.white,
    fontSize: 17,
    lineHeight: 25,
    fontFamily: fontStack,
    textAlign: 'center',
  },
  status: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    lineHeight: 25,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 32,
  },
  spinner: { marginTop: 24 },
  outline: {
    height: 50,
    marginTop: 36,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: theme.colors.accentColorOutside,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  outlineText: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
