/*
 * Holds the Dealer screen's styles for both of its layouts, the contact card with its icon row and
 * the Rivolan locator link.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * Theme values are read once, when this module loads, so a later change to the theme object would
 * not reach these styles. The minHeight in link equals its lineHeight, which keeps a phone or
 * e-mail row at 28 even when its text is empty.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { paddingHorizontal: 20, paddingTop: 24 },
  card: {
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
  },
  name: {
    color: theme.colors.white,
    fontSize: 21,
    fontWeight: '700',
    fontFamily: fontStack,
    marginBottom: 12,
    textAlign: 'center',
  },
  line: {
    color: theme.colors.white,
    fontSize: 16,
    lineHeight: 24,
    fontFamily: fontStack,
    textAlign: 'center',
  },
  link: {
    color: theme.colors.accentColorOutside,
    fontSize: 16,
    lineHeight: 28,
    fontWeight: '700',
    fontFamily: fontStack,
    textAlign: 'center',
    minHeight: 28,
  },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 28 },
  iconButton: { padding: 8 },
  findDealer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 28,
  },
  findDealerText: {
    color: theme.colors.accentColorOutside,
    fontSize: 18,
    fontWeight: '700',
    fontFamily: fontStack,
  },
});
