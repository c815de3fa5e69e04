/*
 * Holds the About screen's styles, with colours and font from the shared theme.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * `logout` turns off growing and shrinking so the button keeps its own height, and `hairline` is
 * added to log rows after the first, which puts a rule between rows but none on top.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  card: {
    padding: 16,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    marginBottom: 16,
  },
  line: { color: theme.colors.white, fontSize: 15, lineHeight: 24, fontFamily: fontStack },
  logout: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginBottom: 18 },
  panel: { marginTop: 14, paddingVertical: 6 },
  logRow: {
    color: theme.colors.white,
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 6,
    fontFamily: fontStack,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.navy },
});
