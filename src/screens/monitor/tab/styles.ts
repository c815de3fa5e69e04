import { Dimensions, StyleSheet } from 'react-native';
import { fontStack, theme } from '../../../parts/theme';

/** Read once when the code loads, as the tiles are sized. */
export const TILE_WIDTH = (Dimensions.get('window').width - 60) / 2;

export const tabStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 32 },
  placeholder: {
    marginHorizontal: 20,
    marginTop: 24,
    paddingVertical: 32,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    borderRadius: 3,
    alignItems: 'center',
  },
  placeholderTitle: { color: theme.colors.white, fontSize: 20, fontFamily: fontStack, fontWeight: '600' },
  placeholderText: { color: '#c0c0c0', fontSize: 14, fontFamily: fontStack, marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
  cell: {
    width: TILE_WIDTH + 19,
    height: TILE_WIDTH * 0.89 + 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    ...theme.tileStyle,
    width: TILE_WIDTH,
    height: TILE_WIDTH * 0.89,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {
    color: theme.colors.white,
    fontSize: 15,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 10,
  },
});
