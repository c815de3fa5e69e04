/*
 * Holds the look of the help screen: the scrolling page, the bordered upgrade cards, the test
 * result line and the contact links, with colours and font taken from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * The button entry turns off growing and shrinking, so that the button keeps its own size inside
 * the card. The gap entry is laid over the text entry and adds just the margins around the
 * last-updated line.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  upgrade: {
    marginBottom: 14,
    padding: 16,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.accentColorOutside,
  },
  upgradeTitle: {
    color: theme.colors.white,
    fontSize: 18,
    fontWeight: '700',
    fontFamily: fontStack,
    marginBottom: 8,
  },
  text: { color: theme.colors.white, fontSize: 16, lineHeight: 23, fontFamily: fontStack },
  gap: { marginTop: 16, marginBottom: 10 },
  button: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginTop: 14 },
  result: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    fontWeight: '700',
    fontFamily: fontStack,
    textAlign: 'center',
    marginBottom: 12,
  },
  contactLine: { paddingVertical: 8 },
  contactValue: { color: theme.colors.accentColorOutside, fontWeight: '700' },
  findDealer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  findDealerText: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    fontWeight: '700',
    fontFamily: fontStack,
  },
});
