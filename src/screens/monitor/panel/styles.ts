/*
 * Gives the standard panel its shared colours and its one style sheet. The heat buttons are half
 * the frame wide and wrap two to a row, and the dividing lines come from separate add-on styles
 * rather than from the button itself. Lit looks are also add-ons, to be laid over the base button
 * and text styles. Most colours and the font come from the theme, so a theme change carries
 * through here.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

export const LIGHT_GREEN = '#90EE90';
/**
 * Serves both as the banner's background and as the text colour of the filter labels, so a change
 * moves both.
 */
export const SILVER = '#c0c0c0';

/**
 * The tiles' horizontal margin of -20 cancels the panel's padding of 20, so a tile row inside the
 * panel reaches its full width; change the two together.
 */
export const panelStyles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 10 },
  title: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    fontWeight: '600',
    marginRight: 8,
  },
  frame: { borderWidth: 1, borderColor: theme.colors.white, borderRadius: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  heatButton: {
    width: '50%',
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    borderColor: theme.colors.navy,
  },
  heatRight: { borderLeftWidth: 1 },
  heatBottom: { borderTopWidth: 1 },
  heatText: { color: theme.colors.white, fontSize: 18, fontFamily: fontStack, fontWeight: '600' },
  heatTextLit: { color: theme.mainColor },
  smartLit: { backgroundColor: '#2e8b57' },
  yellowLit: { backgroundColor: theme.colors.yellow },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SILVER,
    borderRadius: 3,
    padding: 12,
    marginTop: 18,
    gap: 10,
  },
  bannerText: { flex: 1, color: '#000', fontSize: 14, lineHeight: 20, fontFamily: fontStack },
  filterRow: { flexDirection: 'row' },
  filterButton: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  filterDivider: { borderLeftWidth: 1, borderLeftColor: theme.colors.navy },
  filterValue: { color: theme.colors.white, fontSize: 26, fontFamily: fontStack, fontWeight: '300' },
  filterSuffix: { fontSize: 14 },
  filterLabel: { color: SILVER, fontSize: 13, fontFamily: fontStack, marginTop: 4 },
  eco: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  ecoRow: { flexDirection: 'row', alignItems: 'center' },
  ecoTitle: { color: theme.colors.white, fontSize: 24, fontFamily: fontStack, fontWeight: '600' },
  ecoText: {
    color: theme.colors.white,
    fontSize: 14,
    fontFamily: fontStack,
    marginTop: 6,
    textAlign: 'center',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 18,
    marginHorizontal: -20,
  },
});
