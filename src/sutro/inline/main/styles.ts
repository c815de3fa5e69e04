/*
 * Holds the look of the dashboard: the frame and colours given to its tiles, the page and box
 * styles, and the outlined button. Two plain objects carry the shared text and heading looks and
 * are spread into the entries that need them. Theme colours are read once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';
import type { WqTileStyle } from './WqTile';

/** The dashboard's tiles: transparent with a white frame. */
export const tileStyle: WqTileStyle = {
  inactiveBackground: 'transparent',
  inactiveFontColor: theme.colors.white,
  borderWidth: 1,
  borderColor: theme.colors.white,
  activeBackground: theme.colors.accentColor,
  activeFontColor: theme.colors.mainColor,
};

const text = { color: theme.colors.white, fontFamily: fontStack, fontSize: 15, lineHeight: 22 } as const;
/**
 * `as const` keeps '800' a literal type; widened to string it would not fit React Native's
 * `fontWeight`.
 */
const heading = {
  color: theme.colors.yellow,
  fontFamily: fontStack,
  fontSize: 18,
  fontWeight: '800',
} as const;

/**
 * Keys after a spread override it, so `missingSensor` is 16 high and not the heading's 18; moving
 * the spread last would undo that. The horizontal padding of 20 in `scroll` is part of the 60 that
 * tiles and paired buttons subtract from the window width, so the numbers must change together.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  loading: { ...text, fontSize: 18, textAlign: 'center', marginTop: 48 },
  missingSensor: { ...heading, fontSize: 16, textAlign: 'center', marginTop: 16 },
  box: {
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 6,
    padding: 14,
    marginTop: 16,
  },
  boxHeading: { ...heading, marginBottom: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plainHeading: { ...heading, color: theme.colors.white },
  body: text,
  dim: { ...text, color: 'silver', fontSize: 14 },
  gap: { marginTop: 12 },
  section: { marginTop: 16 },
  recRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.navy,
  },
  recText: { ...text, flex: 1 },
  // Each tile stands in a cell a little wider than itself; two cells need more than the padded width.
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 10,
    marginHorizontal: -12,
  },
  finishing: { ...text, textAlign: 'center', marginTop: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  last: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  lastText: { color: 'silver', fontFamily: fontStack, fontSize: 14, marginRight: 8 },
  spinner: { marginTop: 16 },
});

/**
 * Lays out icon and label in a centred row, with the space between them carried by the icon so
 * that a label without one stays centred.
 */
export const outline = StyleSheet.create({
  button: {
    height: 46,
    borderWidth: 1,
    borderColor: theme.colors.accentColorOutside,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginTop: 12,
  },
  label: {
    color: theme.colors.accentColorOutside,
    fontFamily: fontStack,
    fontSize: 16,
    fontWeight: '600',
  },
  icon: { marginRight: 8 },
});
