/*
 * Draws a reminder tile whose look depends on the number of days left. ReminderTileVl asks
 * isReminderAlert once and lets that answer drive the background, the red dot, the text colours
 * and the accessibility label, so they can't disagree. The style type, the shared colour set and
 * tileLook are exported, which lets other tiles take the same frame while judging their alert
 * state in their own way.
 */
import { StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { tileSize, VMXTile } from '../../../parts/tiles';
import { strings } from '../../../strings';
import { isReminderAlert, type DaysShown } from './rules';

/** The colours of a reminder tile in its normal and its alert state. */
export interface ReminderTileStyle {
  /**
   * The active pair applies in the alert state, the inactive pair otherwise.
   */
  activeBackground: string;
  activeFontColor: string;
  inactiveBackground: string;
  inactiveFontColor: string;
  /**
   * Width and colour of the border are used only in the normal state; an alert tile is filled and
   * has none.
   */
  borderWidth: number;
  borderColor: string;
}

/** The colour set every Monitor panel hands its reminder tiles. */
export const panelTileStyle: ReminderTileStyle = {
  activeBackground: theme.accentColor,
  activeFontColor: theme.mainColor,
  inactiveBackground: 'transparent',
  inactiveFontColor: theme.colors.white,
  borderWidth: 1,
  borderColor: theme.colors.white,
};

export interface ReminderTileProps {
  style: ReminderTileStyle;
  /**
   * Printed as it comes, so "--" appears both as the big figure and in front of the subtitle text.
   */
  remainingDays: DaysShown | string;
  title: string;
  reminderId: string;
  resetDuration: number;
  /**
   * Receives the tile's whole props, so one handler can serve several tiles and still know the id,
   * title and reset duration.
   */
  onPress: (props: ReminderTileProps) => void;
  showSubTitle?: boolean;
  showInfo?: boolean;
}

const TILE_WIDTH = tileSize.width;
const TILE_HEIGHT = tileSize.height;
const SILVER = '#c0c0c0';

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, borderRadius: 3, paddingHorizontal: 8, paddingBottom: 8 },
  dotStrip: { height: 33, alignItems: 'flex-end', justifyContent: 'center' },
  dot: { color: theme.colors.red, fontSize: 18 },
  days: { flex: 1, textAlign: 'center', fontFamily: fontStack, fontWeight: '300' },
  title: { textAlign: 'center', fontWeight: '700', fontFamily: fontStack },
  subTitle: { textAlign: 'center', fontWeight: '700', fontFamily: fontStack, marginTop: 2 },
});

/** A reminder tile's own look: filled when it calls for attention, outlined otherwise. */
export function tileLook(style: ReminderTileStyle, alert: boolean) {
  return alert
    ? { backgroundColor: style.activeBackground }
    : {
        backgroundColor: style.inactiveBackground,
        borderWidth: style.borderWidth,
        borderColor: style.borderColor,
      };
}

/** A maintenance reminder's tile: the days left, the title, and an alert look below 10 days. */
export function ReminderTileVl(props: ReminderTileProps) {
  // The subtitle is on unless a caller passes false; leaving the prop out shows it.
  const { style, remainingDays, title, reminderId, onPress, showSubTitle = true } = props;
  // For example, 9 gives the filled tile with its dot and 10 the outlined one; "--" stays
  // outlined.
  const alert = isReminderAlert(remainingDays);
  const fontColor = alert ? style.activeFontColor : style.inactiveFontColor;
  return (
    <VMXTile
      style={[styles.tile, tileLook(style, alert)]}
      onPress={() => onPress(props)}
      testID={`reminder-tile-${reminderId}`}
      accessibilityLabel={alert ? 'alert' : 'normal'}
    >
      <View style={styles.dotStrip}>
        {alert ? <VMXCustomText style={styles.dot}>●</VMXCustomText> : null}
      </View>
      <VMXCustomText
        style={[styles.days, { color: fontColor, fontSize: TILE_HEIGHT / 3, lineHeight: TILE_HEIGHT / 2.6 }]}
        testID={`reminder-days-${reminderId}`}
      >
        {String(remainingDays)}
      </VMXCustomText>
      <VMXCustomText
        style={[styles.title, { color: fontColor, fontSize: title.length > 14 ? 12 : 14 }]}
        numberOfLines={1}
        testID={`reminder-title-${reminderId}`}
      >
        {title}
      </VMXCustomText>
      {showSubTitle ? (
        <VMXCustomText
          style={[
            styles.subTitle,
            { color: alert ? theme.colors.white : SILVER, fontSize: TILE_HEIGHT / 11 },
          ]}
        >
          {`${remainingDays} ${strings.DaysRemaining}`}
        </VMXCustomText>
      ) : null}
    </VMXTile>
  );
}
