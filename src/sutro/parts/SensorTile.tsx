import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import { VerdictIcon } from './icons';

export interface SensorTileStyle {
  inactiveBackground: string;
  inactiveFontColor: string;
  borderWidth: number;
  borderColor: string;
}

export interface SensorTileProps {
  /** Handed back to `onPress`. */
  tileId: number;
  onPress?: (tileId: number) => void;
  style: SensorTileStyle;
  /** 1 good, 2 okay band, 3 out of range, anything else an information sign. */
  icon: number;
  /** A text drawn large in place of the icon. */
  textIcon?: string;
  title: string;
  status: string;
  testID?: string;
}

/** The tile's width for a window: two side by side with their gaps. */
export function tileWidth(windowWidth: number): number {
  return (windowWidth - 60) / 2;
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: 9.5, paddingVertical: 10 },
  tile: { borderRadius: 3, alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { fontSize: 17, fontFamily: fontStack, fontWeight: '600', marginTop: 8, textAlign: 'center' },
  status: { fontSize: 15, fontFamily: fontStack, color: 'silver', marginTop: 4, textAlign: 'center' },
  textIcon: { fontSize: 40, fontFamily: fontStack, color: '#ffffff', fontWeight: '700' },
});

/** A square tile of the floating monitor's dashboard: verdict icon, title and status. */
export function SensorTile({
  tileId,
  onPress,
  style,
  icon,
  textIcon,
  title,
  status,
  testID,
}: SensorTileProps) {
  const { width } = useWindowDimensions();
  const side = tileWidth(width);
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={onPress ? () => onPress(tileId) : undefined}
        disabled={onPress === undefined}
        testID={testID}
        role="button"
        style={[
          styles.tile,
          {
            width: side,
            height: side * 0.89,
            backgroundColor: style.inactiveBackground,
            borderWidth: style.borderWidth,
            borderColor: style.borderColor,
          },
        ]}
      >
        {textIcon !== undefined ? (
          <VMXCustomText style={styles.textIcon}>{textIcon}</VMXCustomText>
        ) : (
          <VerdictIcon icon={icon} />
        )}
        <VMXCustomText style={[styles.title, { color: style.inactiveFontColor }]}>{title}</VMXCustomText>
        <VMXCustomText style={styles.status} testID={testID ? `${testID}-status` : undefined}>
          {status}
        </VMXCustomText>
      </Pressable>
    </View>
  );
}
