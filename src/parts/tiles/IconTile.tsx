/*
 * Draws a `BasicTile` with a named icon as its picture, sized at the tile height over 2.5, so 53.4
 * on a window 360 wide.
 */
import { NamedIcon } from '../icons/NamedIcon';
import { BasicTile, type BasicTileProps } from './BasicTile';
import { tileSize } from './tileSize';

/**
 * `children` is left out because the icon takes that place.
 */
export interface IconTileProps extends Omit<BasicTileProps, 'borderColor' | 'children'> {
  iconName?: string;
  iconTintColor?: string;
}

/** A tile whose picture is a named icon (the border stays white). */
export function IconTile({
  iconName = 'ios-arrow-back-outline',
  iconTintColor = '#fff',
  subTitle = 'Sub Title',
  ...rest
}: IconTileProps) {
  return (
    <BasicTile {...rest} subTitle={subTitle}>
      <NamedIcon name={iconName} size={tileSize.height / 2.5} color={iconTintColor} />
    </BasicTile>
  );
}
