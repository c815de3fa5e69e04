/*
 * Puts a `Pressable` in the middle of a fixed cell slightly larger than the standard tile, so
 * neighbouring tiles keep their gaps without margins of their own. The press state feeds the style
 * function, which lays the dimming over whichever frame is in use.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../theme';
import { tileSize } from './tileSize';

export interface VMXTileProps {
  onPress?: () => void;
  /** The tile's frame; without one the plain framed tile of the tile size. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Stands in for a missing `onPress`, so such a tile still dims when touched.
 */
const noop = () => {};

/** The plain touchable tile, centred in its cell, dimmed while pressed. */
export function VMXTile({ onPress = noop, style, children, testID, accessibilityLabel }: VMXTileProps) {
  // A given `style` replaces the default frame instead of merging with it, so it has to bring its
  // own width and height.
  return (
    <View style={styles.cell} testID={testID === undefined ? undefined : `${testID}-cell`}>
      <Pressable
        onPress={onPress}
        role="button"
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [style ?? styles.tile, pressed ? styles.pressed : null]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: tileSize.cellWidth,
    height: tileSize.cellHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: {
    width: tileSize.width,
    height: tileSize.height,
    borderRadius: 3,
    backgroundColor: theme.mainColor,
    borderWidth: 1,
    borderColor: '#ffffff',
    paddingTop: 4,
    paddingBottom: 8,
    paddingLeft: 8,
    paddingRight: 8,
  },
  pressed: { opacity: 0.6 },
});
