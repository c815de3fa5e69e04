/*
 * Holds one style sheet for two screens, the list of water problems and the single guide. `screen`
 * and `scroll` serve both, so a change to either shows on both.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/**
 * `stepNumber` sets only weight and colour, since it is drawn inside a `stepText`, which gives
 * size, line height and font.
 */
export const guideStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 40 },
  row: {
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(192,192,192,0.5)',
  },
  rowText: { color: theme.colors.white, fontSize: 18, fontFamily: fontStack, fontWeight: '600' },
  title: {
    color: theme.colors.white,
    fontSize: 26,
    fontFamily: fontStack,
    fontWeight: '300',
    textAlign: 'center',
    marginVertical: 16,
  },
  video: { marginHorizontal: 16 },
  step: {
    paddingVertical: 14,
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(192,192,192,0.5)',
  },
  stepText: { color: theme.colors.white, fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  stepNumber: { fontWeight: '700', color: theme.accentColor },
  page: { color: theme.colors.accentColorOutside, fontSize: 15, fontFamily: fontStack, marginTop: 6 },
  shop: { marginHorizontal: 16 },
});
