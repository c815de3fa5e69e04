/*
 * Styles for the carbon screen's views: savings tiles, tip boxes and the article. The tiles wrap
 * two to a row, each 48% wide, and `space-between` turns the remaining 4% into the gap between
 * them. The article fills the space under the header, and its spinner is positioned absolutely so
 * that it floats over the page without taking room from it.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

const c = theme.colors;

/**
 * `learnMoreText` uses the same `mainColor` that the screen passes to the arrow icon beside it;
 * the icon takes its colour as a prop, so a change here must be made there too.
 */
export const carbonStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.darknavy },
  body: { padding: 20, paddingBottom: 40 },
  lead: {
    color: c.white,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '600',
    lineHeight: 24,
    marginBottom: 18,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    borderWidth: 1,
    borderColor: c.navy,
    borderRadius: 8,
    padding: 14,
    marginBottom: 14,
    alignItems: 'center',
    minHeight: 150,
  },
  figure: {
    color: c.accentColorOutside,
    fontSize: 28,
    fontFamily: fontStack,
    fontWeight: '800',
    marginTop: 8,
  },
  tileText: { color: c.white, fontSize: 14, fontFamily: fontStack, textAlign: 'center', marginTop: 2 },
  basis: { color: c.white, fontSize: 13, fontFamily: fontStack, marginTop: 8, lineHeight: 19 },
  link: { fontWeight: '800', textDecorationLine: 'underline' },
  box: { borderWidth: 1, borderColor: c.navy, borderRadius: 8, padding: 14, marginBottom: 14 },
  boxTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  boxTitle: { color: c.white, fontSize: 17, fontFamily: fontStack, fontWeight: '700' },
  boxText: { color: c.white, fontSize: 14, fontFamily: fontStack, lineHeight: 21, opacity: 0.9 },
  learnMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.accentColor,
    borderRadius: 4,
    paddingHorizontal: 16,
    height: 50,
    marginTop: 6,
  },
  learnMoreText: { color: c.mainColor, fontSize: 16, fontFamily: fontStack, fontWeight: '800' },
  article: { flex: 1 },
  spinner: { position: 'absolute', top: 40, left: 0, right: 0 },
  busy: { marginTop: 40 },
});
