import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/** The look the account forms share: the sign-in screen's navy, white text and cyan accent. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  heading: {
    color: theme.colors.white,
    fontSize: 22,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
  },
  text: { color: theme.colors.white, fontSize: 16, lineHeight: 23, fontFamily: fontStack },
  muted: { color: '#c0c6d4', fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  accentText: { color: theme.colors.accentColorOutside, fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  label: { color: theme.colors.white, fontSize: 15, fontFamily: fontStack, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gapSmall: { height: 10 },
  gap: { height: 20 },
  gapLarge: { height: 32 },
  rowButton: {
    height: 40,
    minWidth: 92,
    marginLeft: 14,
    paddingHorizontal: 14,
    borderRadius: 3,
    backgroundColor: theme.colors.accentColorOutside,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonText: { color: theme.mainColor, fontSize: 15, fontFamily: fontStack, fontWeight: '700' },
  spinnerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
