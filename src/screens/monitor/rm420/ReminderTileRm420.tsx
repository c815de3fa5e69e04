/*
 * Draws a reminder tile for spas that report a state instead of a day count. Two checks from
 * ./rules read `remState`: one decides the frame, dot and text colours, the other the icon and the
 * subtitle. The frame comes from tileLook, shared with the day-count tile, so both kinds look
 * alike in a panel.
 */
import { StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { tileSize, VMXTile } from '../../../parts/tiles';
import { strings } from '../../../strings';
import { CheckIcon, CrossIcon } from '../icons';
import { tileLook, type ReminderTileStyle } from '../reminders/ReminderTileVl';
import { isInAlertStatus, isNotDue } from './rules';

export interface ReminderTileRm420Props {
  style: ReminderTileStyle;
  /** "ACTIVE", "INACTIVE", empty, or "--" for no such reminder. */
  remState: string;
  title: string;
  reminderId: string;
  resetDuration: number;
  /**
   * Gets the full props of the pressed tile, including its state and reset duration.
   */
  onPress: (props: ReminderTileRm420Props) => void;
  showSubTitle?: boolean;
}

/**
 * The tile size is read once when the module loads, and the subtitle's font size is derived from
 * it as an eleventh of the height.
 */
const tileWidth = tileSize.width;
const tileHeight = tileSize.height;

const styles = StyleSheet.create({
  tile: { width: tileWidth, height: tileHeight, borderRadius: 3, paddingHorizontal: 8, paddingBottom: 8 },
  strip: { height: 33, alignItems: 'flex-end', justifyContent: 'center' },
  dot: { color: theme.colors.red, fontSize: 18, fontWeight: '700' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '800', fontFamily: fontStack },
  sub: { textAlign: 'center', fontWeight: '800', fontFamily: fontStack, fontSize: tileHeight / 11 },
});

/** A maintenance reminder's tile by its state: a green tick when not due, a red cross otherwise. */
export function ReminderTileRm420(props: ReminderTileRm420Props) {
  const { style, remState, title, reminderId, onPress, showSubTitle = true } = props;
  // Colours and icon are decided separately: a state for which both checks are false would give an
  // outlined tile with a red cross and the Change text. Alter one check only with the other in
  // mind.
  const alert = isInAlertStatus(remState);
  const fine = isNotDue(remState);
  return (
    <VMXTile
      style={[styles.tile, tileLook(style, alert)]}
      onPress={() => onPress(props)}
      testID={`reminder-tile-${reminderId}`}
      accessibilityLabel={alert ? 'alert' : 'normal'}
    >
      <View style={styles.strip}>{alert ? <VMXCustomText style={styles.dot}>●</VMXCustomText> : null}</View>
      <View
        style={styles.middle}
        testID={`reminder-mark-${reminderId}`}
        aria-label={fine ? 'check' : 'cross'}
      >
        {fine ? <CheckIcon size={60} color="#32CD32" /> : <CrossIcon size={60} color={theme.colors.red} />}
      </View>
      <VMXCustomText
        style={[styles.title, { color: alert ? style.activeFontColor : style.inactiveFontColor }]}
        numberOfLines={1}
        testID={`reminder-title-${reminderId}`}
      >
        {title}
      </VMXCustomText>
      {showSubTitle ? (
        <VMXCustomText style={[styles.sub, { color: alert ? theme.colors.white : '#c0c0c0' }]}>
          {fine ? strings.OK : strings.Change}
        </VMXCustomText>
      ) : null}
    </VMXTile>
  );
}
