import { Dimensions } from 'react-native';

export interface TileSize {
  width: number;
  height: number;
  /** The cell a tile stands centred in: 19 wider and 20 taller than the tile. */
  cellWidth: number;
  cellHeight: number;
}

/** Two tiles to a row: (W - 60) / 2 wide and 0.89 of that high, for a window W points wide. */
export function tileSizeFor(windowWidth: number): TileSize {
  const width = (windowWidth - 60) / 2;
  const height = 0.89 * width;
  return { width, height, cellWidth: width + 19, cellHeight: height + 20 };
}

/** Read once when the tiles load: a later change of the window width does not resize them. */
export const tileSize: TileSize = tileSizeFor(Dimensions.get('window').width);
