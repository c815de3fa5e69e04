/*
 * Holds the fixed layout and text styles of the Jets screen, with colours and font taken from the
 * shared theme.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/**
 * In a row, titleBox takes all free width and pushes control to the right edge, where minWidth
 * keeps narrow and empty controls aligned. bannerText does the same to the spinner beside it.
 * featureName and featureMark carry only what differs from title.
 */
export const jetsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  list: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'silver',
    borderRadius: 3,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 12,
    gap: 10,
  },
  bannerText: {
    flex: 1,
    color: theme.mainColor,
    fontSize: 14,
    lineHeight: 19,
    fontFamily: fontStack,
    fontWeight: '600',
  },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.25)',
  },
  titleBox: { flex: 1 },
  title: {
    color: theme.colors.white,
    fontSize: 20,
    fontFamily: fontStack,
    fontWeight: '300',
    letterSpacing: 0.5,
  },
  featureName: { fontWeight: '800' },
  featureMark: { fontWeight: '300', fontSize: 14 },
  control: { minWidth: 70, alignItems: 'flex-end', justifyContent: 'center' },
  value: { color: theme.colors.white, fontSize: 18, fontFamily: fontStack, fontWeight: '600' },
});
