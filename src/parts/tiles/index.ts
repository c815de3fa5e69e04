export { BasicTile, subtitleLine, type BasicTileProps, type SubtitleLine } from './BasicTile';
export { IconTile, type IconTileProps } from './IconTile';
export { Marquee } from './Marquee';
export { tileSize, tileSizeFor, type TileSize } from './tileSize';
export { VMXTile, type VMXTileProps } from './VMXTile';
