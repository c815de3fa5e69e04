/*
 * Holds the hub's style sheet and the side of its square tiles, worked out from the window's
 * width. Action and cartridge tiles share `tile`; `tileAlarm` and `black` are laid over the base
 * styles when a cartridge is due.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { fontStack, theme } from '../../parts/theme';

/** Two square tiles to a row, read once like the app's other tiles. */
export const HUB_TILE = (Dimensions.get('window').width - 60) / 2;

/**
 * In a window 390 wide a tile measures (390 - 60) / 2 = 165, and `space-evenly` splits the 60 left
 * over into three gaps of 20. The row's top margin is 20 too, so the gaps match in both
 * directions.
 */
export const hubStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 40 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    marginBottom: 8,
  },
  title: {
    color: theme.colors.white,
    fontSize: 30,
    fontFamily: fontStack,
    fontWeight: '300',
    marginRight: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  tile: {
    width: HUB_TILE,
    height: HUB_TILE,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileAlarm: { backgroundColor: theme.accentColor, borderColor: theme.accentColor },
  tileLabel: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
  },
  figure: { color: theme.colors.white, fontSize: 48, fontFamily: fontStack, fontWeight: '300' },
  small: {
    color: theme.colors.white,
    fontSize: 13,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 2,
  },
  status: {
    color: theme.colors.white,
    fontSize: 14,
    fontFamily: fontStack,
    textAlign: 'center',
    marginTop: 8,
  },
  black: { color: '#000000' },
  dot: { position: 'absolute', top: 6, right: 10, color: theme.colors.red, fontSize: 18 },
  footnote: { color: '#c0c0c0', fontSize: 14, fontFamily: fontStack, textAlign: 'center', marginTop: 28 },
});
