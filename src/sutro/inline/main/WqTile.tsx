/*
 * Draws one framed tile with an icon or large text above a title and a status line. The tile keeps
 * no state: size comes from the window width, colours from the style prop, and a tap is handed
 * back to the owner with the tile's id. One computed side length sizes both the frame and the
 * verdict icon, so they scale together.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { TestTubeIcon } from '../../../parts/icons/AppIcons';
import { VMXCustomText } from '../../../parts/Text';
import { VMXTile } from '../../../parts/tiles';
import { fontStack } from '../../../parts/theme';
import { VerdictIcon } from '../../parts/icons';

export interface WqTileStyle {
  inactiveBackground: string;
  inactiveFontColor: string;
  borderWidth: number;
  borderColor: string;
  /** Passed by the dashboard; the tile does not use them. */
  activeBackground?: string;
  activeFontColor?: string;
}

export interface WqTileProps {
  style: WqTileStyle;
  /** 1 a green tick, 2 a yellow minus, 3 a red cross, anything else a test tube. */
  icon: number;
  /** Drawn large in place of the icon. */
  textIcon?: string;
  title: string;
  status: string;
  tileId: number;
  onPress?: (tileId: number) => void;
  /** Window width the tile is sized from; the window's own by default. */
  windowWidth?: number;
  testID?: string;
}

/**
 * `iconArea` and `lines` divide the height inside the padding 3 to 1, whatever size the tile gets.
 */
const styles = StyleSheet.create({
  iconArea: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  tubeBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontFamily: fontStack, fontWeight: '600', textAlign: 'center' },
  status: { fontSize: 15, fontFamily: fontStack, color: 'silver', textAlign: 'center', marginTop: 2 },
  textIcon: { fontSize: 50, fontFamily: fontStack, fontWeight: '300' },
});

/** A reading tile of the inline monitor's dashboard: icon (or a large text), title and status. */
export class WqTile extends Component<WqTileProps> {
  /**
   * An arrow property keeps `this` bound when the handler is passed to `VMXTile`. Without an
   * `onPress` prop a tap does nothing.
   */
  onPressTile = (): void => {
    this.props.onPress?.(this.props.tileId);
  };

  /**
   * Half the width left after 60 for margins and gap: 390 gives 165. It is worked out on each
   * access, so a render uses the window's current width.
   */
  private get side(): number {
    return ((this.props.windowWidth ?? Dimensions.get('window').width) - 60) / 2;
  }

  /**
   * For a side of 165 the height is 146.85. Padding and border lie inside these sizes, so changing
   * them shrinks the content and not the tile.
   */
  getTileStyle(): ViewStyle {
    const { style } = this.props;
    const side = this.side;
    return {
      width: side,
      height: side * 0.89,
      borderRadius: 3,
      backgroundColor: style.inactiveBackground,
      borderWidth: style.borderWidth,
      borderColor: style.borderColor,
      paddingTop: 4,
      paddingBottom: 8,
      paddingLeft: 8,
      paddingRight: 8,
    };
  }

  /**
   * A defined `textIcon` wins over `icon`, whatever number `icon` holds; the test tube is the last
   * resort.
   */
  renderIcon() {
    const { icon, textIcon, style } = this.props;
    if (textIcon !== undefined) {
      return (
        <VMXCustomText style={[styles.textIcon, { color: style.inactiveFontColor }]}>
          {textIcon}
        </VMXCustomText>
      );
    }
    // A third of the side, so 55 on a tile 165 wide. Numbers outside 1 to 3, such as the 4 that
    // `cartridgeIcon` gives without a device, fall through to the tube.
    if (icon === 1 || icon === 2 || icon === 3) return <VerdictIcon icon={icon} size={this.side / 3} />;
    return (
      <View style={styles.tubeBox} testID="wq-tile-tube">
        <TestTubeIcon size={40} color="#ffffff" />
      </View>
    );
  }

  /**
   * The title is held to one line so that a long one cannot push the status down. The status gets
   * a test id only when the tile has one, which avoids an id built from "undefined".
   */
  override render() {
    const { title, status, style, testID } = this.props;
    return (
      <VMXTile onPress={this.onPressTile} style={this.getTileStyle()} testID={testID}>
        <View style={styles.iconArea}>{this.renderIcon()}</View>
        <View style={styles.lines}>
          <VMXCustomText style={[styles.title, { color: style.inactiveFontColor }]} numberOfLines={1}>
            {title}
          </VMXCustomText>
          <VMXCustomText style={styles.status} testID={testID ? `${testID}-status` : undefined}>
            {status}
          </VMXCustomText>
        </View>
      </VMXTile>
    );
  }
}
