/*
 * Lays out the sensor overview: a header with a video button, an optional purchase link, three
 * sensor tiles and a tappable footer. `SensorsScreen` passes the hook's result to
 * `SensorsScreenView`, which gives each tile to `SensorTile`. Statuses, alarms and actions arrive
 * ready in the props, so the code here decides only placing and colours.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { CartIcon, InfoIcon, NamedIcon } from '../../../../parts/icons';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { tileSize } from '../../../../parts/tiles/tileSize';
import { strings } from '../../../../strings';
import { overviewStyles as styles } from './styles';
import { useSensorsScreen, type SensorTileProps, type SensorsScreenProps } from './useSensorsScreen';

/**
 * JSX drops the line breaks between expressions, so without this the footer's sentences would run
 * into each other. The escape also keeps the character visible in the source.
 */
const NBSP = '\u00a0';

/**
 * An alarm turns the tile yellow with black icon and title, a gray status and a dot in the corner;
 * otherwise it is white on dark navy. The battery and mark texts are rendered even when empty, so
 * their test IDs can be found in either state. A low battery alone changes only its own text and
 * not the colours, since those follow `alarm`.
 */
function SensorTile({ tile }: { tile: SensorTileProps }) {
  // Shared by icon and title; the status text picks its own colour because it turns gray, not
  // black, in an alarm.
  const ink = tile.alarm ? '#000000' : theme.colors.white;
  return (
    <View style={styles.cell}>
      <Pressable
        role="button"
        testID={`sensor-tile-${tile.id}`}
        onPress={tile.onPress}
        style={({ pressed }) => [
          styles.tile,
          { backgroundColor: tile.alarm ? theme.colors.yellow : theme.colors.darknavy },
          pressed ? { opacity: 0.6 } : null,
        ]}
      >
        <View style={styles.top}>
          <View style={styles.topSide} />
          <VMXCustomText style={styles.battery} testID={`sensor-tile-${tile.id}-battery`}>
            {tile.batteryLow ? strings.BatteryLow : ''}
          </VMXCustomText>
          <VMXCustomText style={styles.mark} testID={`sensor-tile-${tile.id}-mark`}>
            {tile.alarm ? '●' : ''}
          </VMXCustomText>
        </View>
        <View style={styles.icon}>
          <NamedIcon name={tile.icon} size={tileSize.width / 3} color={ink} />
        </View>
        <View>
          <VMXCustomText style={[styles.title, { color: ink }]}>{tile.title}</VMXCustomText>
          <VMXCustomText
            style={[styles.status, { color: tile.alarm ? 'gray' : theme.colors.white }]}
            testID={`sensor-tile-${tile.id}-status`}
          >
            {tile.status}
          </VMXCustomText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `purchase` controls the link at the top and the "See details..." text, but not the footer's tap,
 * which calls `onPurchase` in both cases. The action must therefore cope with being run while no
 * link is shown.
 */
export function SensorsScreenView(props: SensorsScreenProps) {
  // Tiles are placed by position, not by `id`: the first two fill the upper row and the third
  // starts the lower one, beside an empty cell. A changed order in the hook moves the tiles, and a
  // fourth entry would not be drawn.
  const [cover, water, fillDrain] = props.tiles;
  return (
    <View style={styles.screen} testID="sensors-screen">
      <ScreenHeader
        title={strings.Sensors}
        goBack={props.onBack}
        customAction={
          <Pressable role="button" testID="sensors-video" onPress={props.onVideo} accessibilityLabel="video">
            <InfoIcon size={28} color={theme.colors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        {props.purchase ? (
          <Pressable
            role="button"
            testID="sensors-purchase"
            style={styles.purchase}
            onPress={props.onPurchase}
          >
            <CartIcon size={22} color={theme.colors.accentColorOutside} />
            <VMXCustomText style={styles.purchaseText}> Purchase Sensors</VMXCustomText>
          </Pressable>
        ) : null}
        <View style={styles.row}>
          <SensorTile tile={cover} />
          <SensorTile tile={water} />
        </View>
        <View style={styles.row}>
          <SensorTile tile={fillDrain} />
          <View style={styles.cell} />
        </View>
        <Pressable testID="sensors-footer" onPress={props.onPurchase}>
          <VMXCustomText style={styles.footer}>
            {strings.SensorsReqSubs}
            {NBSP}
            {strings.SensorsFreeUpgrade}
            {NBSP}
            {props.purchase ? (
              <VMXCustomText style={styles.details} testID="sensors-details">
                See details...
              </VMXCustomText>
            ) : null}
          </VMXCustomText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The accessory sensors at a glance: cover, water and fill/drain tiles. */
export function SensorsScreen() {
  return <SensorsScreenView {...useSensorsScreen()} />;
}

export default SensorsScreen;
