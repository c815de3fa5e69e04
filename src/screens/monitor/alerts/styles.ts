/*
 * Styles shared by the alert list and the alert detail, so both stand on the same dark ground. In
 * a row the text takes the free width through `flex: 1`, which holds the chevron at the right edge
 * and makes a long title wrap instead of pushing it out.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * The theme's values are read once, when this module loads, so replacing a theme colour later
 * would not reach these styles.
 */
export const alertStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.navy,
  },
  rowText: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack },
  rowDate: { color: theme.colors.accentColorOutside, fontWeight: '600' },
  chevron: { color: theme.colors.navy, fontSize: 22, paddingLeft: 8, fontFamily: fontStack },
  empty: {
    color: theme.colors.white,
    opacity: 0.7,
    fontSize: 16,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 48,
  },
  detail: { paddingHorizontal: 28, paddingTop: 40, alignItems: 'center' },
  detailTitle: {
    color: theme.colors.white,
    fontSize: 24,
    fontWeight: '700',
    fontFamily: fontStack,
    textAlign: 'center',
  },
  detailBody: {
    color: theme.colors.white,
    fontSize: 17,
    lineHeight: 25,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 24,
  },
  detailTime: {
    color: theme.colors.accentColorOutside,
    fontSize: 15,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 28,
  },
});
