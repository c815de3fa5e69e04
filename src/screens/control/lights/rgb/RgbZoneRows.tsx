/*
 * Renders zone rows purely from props: the parent works out the swatch colour and the mode, and a
 * press only reports the zone number back. The swatch and the switch call the same handler, so
 * both mean "toggle", and what the row shows next depends on the mode the parent passes in
 * afterwards.
 */
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';
import { ColorWheelPicture, LightbulbIcon } from '../../../../parts/icons/ControlIcons';
import { RoundButton } from '../../../../parts/RoundButton';
import { VMXCustomText } from '../../../../parts/Text';
import { fontStack, theme } from '../../../../parts/theme';
import { isWheelMode } from '../../../../parts/lights/lightModes';
import { strings } from '../../../../strings';

/**
 * A row is a ready-made view of one light; zone doubles as the React key and as part of the test
 * ids, so it must be unique within the list.
 */
export interface RgbZoneRow {
  zone: number;
  exterior: boolean;
  /**
   * Compared with 'OFF' for the switch and the bulb's colour; a wheel mode swaps the bulb for the
   * colour wheel picture. Anything other than 'OFF' counts as on.
   */
  mode: string;
  swatch: string;
}

export interface RgbZoneRowsProps {
  rows: RgbZoneRow[];
  /**
   * One flag for the whole list: while it is true every row shows a spinner instead of its switch,
   * but the swatches stay pressable.
   */
  isLoading: boolean;
  /**
   * Gets just the zone. The switch's new value is dropped, so the handler has to decide on or off
   * from the light's current mode.
   */
  onToggle: (zone: number) => void;
}

/**
 * Shared by the round button and the wheel picture inside it, so that the picture fills the button
 * exactly.
 */
const SWATCH = 30;

/** One row per zone: its name, a swatch that toggles it, and an on/off switch. */
export function RgbZoneRows({ rows, isLoading, onToggle }: RgbZoneRowsProps) {
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.zone} style={styles.row} testID={`zoneRow${row.zone}`}>
          <VMXCustomText style={styles.label}>
            {row.exterior ? strings.Exterior : `${strings.Zone} ${row.zone}`}
          </VMXCustomText>
          <RoundButton
            size={SWATCH}
            backgroundColor={row.swatch}
            onPress={() => onToggle(row.zone)}
            testID={`zoneSwatch${row.zone}`}
            style={styles.swatch}
          >
            {isWheelMode(row.mode) ? (
              <ColorWheelPicture size={SWATCH} />
            ) : (
              <LightbulbIcon size={18} color={row.mode === 'OFF' ? theme.colors.white : '#000000'} />
            )}
          </RoundButton>
          <View style={styles.switchSlot}>
            {isLoading ? (
              <ActivityIndicator size="small" color={theme.colors.white} />
            ) : (
              <Switch
                value={row.mode !== 'OFF'}
                onValueChange={() => onToggle(row.zone)}
                testID={`zoneSwitch${row.zone}`}
                trackColor={{ false: 'rgba(255,255,255,0.3)', true: theme.accentColor }}
                thumbColor={theme.colors.white}
              />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
  label: { flex: 1, color: theme.colors.textColor, fontFamily: fontStack, fontSize: 17 },
  swatch: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', marginRight: 16 },
  switchSlot: { width: 52, alignItems: 'center' },
});
