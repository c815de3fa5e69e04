/*
 * Holds the style sheet of the sign-in screen, with colours and font taken from the theme. The
 * accent colour is exported beside the sheet, so code that needs a bare colour value instead of a
 * style can share it.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const cyan = theme.colors.accentColorOutside;

/**
 * Some shapes depend on each other. The spinnerBox entry repeats the height of 50 and top margin
 * of 28 from fillButton, so one can take the other's place without moving what lies below; change
 * the two together. The scroll entry uses flexGrow rather than flex, which lets short content fill
 * the view while long content can still grow past it and scroll.
 */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 32 },
  form: { paddingTop: 20 },
  gap: { height: 14 },
  // The theme's button shapes, standing alone in a column instead of sharing a row.
  fillButton: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    alignSelf: 'stretch',
    backgroundColor: cyan,
    marginTop: 28,
  },
  fillButtonText: {
    color: theme.mainColor,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  outlineButton: {
    height: 50,
    minHeight: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 3,
    borderWidth: 1,
    alignSelf: 'stretch',
    borderColor: cyan,
    marginTop: 36,
  },
  outlineButtonText: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  link: { alignSelf: 'center', paddingVertical: 10, marginTop: 6 },
  linkText: { color: cyan, fontSize: 15, fontFamily: fontStack },
  mutedLinkText: { color: theme.colors.white, opacity: 0.8, fontSize: 15, fontFamily: fontStack },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkRow: { marginTop: 18 },
  checkLabel: { fontSize: 14, lineHeight: 20 },
  spinnerBox: { height: 50, marginTop: 28, alignItems: 'center', justifyContent: 'center' },
});
