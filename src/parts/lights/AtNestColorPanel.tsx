/*
 * Shows the colour choices of a light as a circle of buttons above a row with two wheels and an
 * OFF button. The host owns the state: mode, colour and the running request come in as props, and
 * each press only calls onColorChange. A mark therefore moves when the host passes new props, not
 * at the press itself. The only state used here is the layout, which PanelArea's measured size
 * feeds and CircleButtons reads.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CheckMarkIcon } from '../FormIcons';
import { ColorWheelPicture } from '../icons/ControlIcons';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { getColorHexByName } from './atNestColors';
import { CircleButtons, PanelArea } from './CircleButtons';
import type { RgbRecord } from './hueRing';
import { atNestButtonMark, atNestButtons } from './panelRules';
import { outlineButton } from './styles';
import { usePanelLayout } from './usePanelLayout';

export interface AtNestColorPanelProps {
  /**
   * Compared here with the two wheel modes and "OFF"; for the colour buttons it goes to
   * atNestButtonMark together with color.
   */
  mode: string;
  color: RgbRecord;
  /**
   * Not enough alone to show the OFF spinner: isLoadingKey must also be "OFF".
   */
  isLoading: boolean;
  /** The value of the host's running request: a #rrggbb colour, a wheel mode or "OFF". */
  isLoadingKey: string;
  /** A #rrggbb colour, "LOW_SPEED_WHEEL", "HIGH_SPEED_WHEEL" or "OFF". */
  onColorChange: (value: string) => void;
}

/** Eight fixed colours on a circle, then the slow wheel, OFF and the fast wheel; reports every choice. */
export function AtNestColorPanel({
  mode,
  color,
  isLoading,
  isLoadingKey,
  onColorChange,
}: AtNestColorPanelProps) {
  // PanelArea reports its size through onLayout, and the resulting layout gives both the radius
  // for atNestButtons and the positions in CircleButtons.
  const [layout, onLayout] = usePanelLayout();
  const busy = { isLoading, isLoadingKey };
  // Colour presses are turned from a button name into its colour value before they are reported.
  // The OFF place tests the mode first: in mode "OFF" it is empty, even during a request.
  // Otherwise a request with key "OFF" shows the spinner, while one with key "#ff0000" leaves the
  // button in place.
  return (
    <View testID="atNestColorPanel">
      <PanelArea onLayout={onLayout}>
        <CircleButtons
          layout={layout}
          buttons={atNestButtons(layout.patternRadius)}
          markOf={(name) => atNestButtonMark(name, mode, color, busy)}
          onPress={(name) => onColorChange(getColorHexByName(name))}
        />
      </PanelArea>
      <View style={styles.row}>
        <Pressable
          style={styles.wheel}
          onPress={() => onColorChange('LOW_SPEED_WHEEL')}
          testID="slowWheelButton"
          role="button"
        >
          <ColorWheelPicture size={40} />
          {mode === 'LOW_SPEED_WHEEL' ? (
            <View style={styles.overlay} testID="slowWheelMark">
              <CheckMarkIcon size={30} color={theme.colors.white} />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.off}>
          {mode === 'OFF' ? null : isLoading && isLoadingKey === 'OFF' ? (
            <ActivityIndicator size="small" color={theme.colors.white} />
          ) : (
            <Pressable
              style={styles.offButton}
              onPress={() => onColorChange('OFF')}
              testID="lightOffButton"
              accessibilityLabel="lightOffButton"
              role="button"
            >
              <VMXCustomText style={styles.offText}>OFF</VMXCustomText>
            </Pressable>
          )}
        </View>
        <Pressable
          style={styles.wheel}
          onPress={() => onColorChange('HIGH_SPEED_WHEEL')}
          testID="fastWheelButton"
          role="button"
        >
          <ColorWheelPicture size={50} />
          {mode === 'HIGH_SPEED_WHEEL' ? (
            <View style={styles.overlay} testID="fastWheelMark">
              <CheckMarkIcon size={30} color={theme.colors.white} />
            </View>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The wheel boxes are 64 wide for both the 40 and the 50 picture, so the touch areas match. The
 * fixed size of off keeps the wheels still when its content changes to a spinner or to nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 24 },
  wheel: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { width: 120, height: 50, alignItems: 'center', justifyContent: 'center' },
  offButton: outlineButton(110),
  offText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
});
