/*
 * Holds the look of the dashboard: a plain object for the sensor tiles and a style sheet for the
 * rest. Components lay a small variant over a shared base, as with box and alertBox, so border
 * width and spacing are set once and the variant adds its colour. Colours and font come from the
 * shared theme, apart from the grey of the last-reading line.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/**
 * Keys such as inactiveBackground are settings that SensorTile takes, not React Native style
 * properties, so this object does not belong in the sheet below.
 */
export const tileStyle = {
  inactiveBackground: 'transparent',
  inactiveFontColor: theme.colors.white,
  borderWidth: 1,
  borderColor: theme.colors.white,
};

/**
 * The order button and orderSpinner share a height of 50 and a top margin of 12, so swapping them
 * leaves the line below in place. The 9.5 at the sides of pair and order adds to the 20 of scroll,
 * which puts both 29.5 from the edge; change them together.
 */
export const dashboardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  loading: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 48,
  },
  prompt: {
    color: theme.colors.white,
    fontSize: 17,
    lineHeight: 25,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 48,
    paddingHorizontal: 24,
  },
  box: { borderWidth: 1, borderRadius: 6, padding: 14, marginTop: 16 },
  alertBox: { borderColor: theme.colors.red },
  recBox: { borderColor: theme.colors.yellow },
  alertTitle: {
    color: theme.colors.red,
    fontWeight: '800',
    fontSize: 18,
    fontFamily: fontStack,
    marginBottom: 6,
  },
  recTitle: {
    color: theme.colors.yellow,
    fontWeight: '800',
    fontSize: 18,
    fontFamily: fontStack,
    marginBottom: 6,
  },
  body: { color: theme.colors.white, fontSize: 15, lineHeight: 22, fontFamily: fontStack },
  recRow: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.navy },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, paddingHorizontal: 9.5 },
  small: {
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
  },
  smallText: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  order: {
    flexDirection: 'row',
    height: 50,
    borderWidth: 1,
    borderColor: theme.colors.accentColorOutside,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginHorizontal: 9.5,
  },
  orderText: {
    color: theme.colors.accentColorOutside,
    fontSize: 16,
    fontFamily: fontStack,
    fontWeight: '600',
  },
  orderSpinner: { height: 50, marginTop: 12, justifyContent: 'center' },
  last: { color: '#9aa3b8', fontSize: 14, fontFamily: fontStack, textAlign: 'center', marginTop: 14 },
});
