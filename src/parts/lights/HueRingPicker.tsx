/*
 * Lets the owner pick a hue by dragging on a ring, or choose white, a wheel mode or a level.
 * Layout sets the ring's size at once, and a delayed measurement finds its place on the page,
 * which is needed to turn a touch into a hue. Touches are reported as changing while the finger is
 * down and as changed on release. The chosen colour is not stored here: the dot and marks follow
 * the mode and color props, so the host must pass new values back for them to move.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { CheckMarkIcon } from '../FormIcons';
import { theme } from '../theme';
import { clock, type TimerHandle } from '../../platform/clock';
import {
  computeHValue,
  hueDotDiameter,
  hueDotOffset,
  isGrey,
  pureHueHex,
  rgbToHsv,
  WHITE_HSV,
  type Hsv,
  type MeasuredBox,
  type RgbRecord,
} from './hueRing';
import { LevelRow } from './LevelRow';
import { ColorWheelPicture } from '../icons/ControlIcons';
import { ColorCircle } from './LightIcons';

export interface HueRingPickerProps {
  /** An exterior zone: only the white button and the level row. */
  isExt: boolean;
  /**
   * "FULL_DYNAMIC_RGB" stands for both a hue and white; whether color is grey tells them apart.
   */
  mode: string;
  /**
   * Places the dot and also supplies the saturation and value sent with each new hue.
   */
  color: RgbRecord;
  intensity: number;
  /**
   * Shows the spinner between the wheels whatever the key is; isLoadingKey is only passed on to
   * the level row.
   */
  isLoading: boolean;
  isLoadingKey: string;
  /** A hue under the owner's finger (touch-down and every move): not final. */
  onColorChanging: (mode: string, hsv: Hsv) => void;
  /** The owner's final hue, wheel mode (no hsv) or white ({0, 0, 0}). */
  onColorChanged: (mode: string, hsv?: Hsv) => void;
  onIntensityChange: (level: number) => void;
}

/**
 * How long after the latest layout the page position is measured.
 */
const MEASURE_DELAY_MS = 500;

/** Wheel-speed buttons, a hue ring with a white centre, and the level row; reports every choice. */
export function HueRingPicker(props: HueRingPickerProps) {
  const { isExt, mode, color, intensity, isLoading, isLoadingKey } = props;
  const window = useWindowDimensions();
  // A provisional size, used until the first layout reports the real one.
  const [pickerSize, setPickerSize] = useState(200);
  // A ref, not state, because only touch handling reads it and a new position needs no render.
  const box = useRef<MeasuredBox>({ pageX: 0, pageY: 0, width: 0, height: 0 });
  const container = useRef<View>(null);
  const measureTimer = useRef<TimerHandle | undefined>(undefined);
  // Cancels a pending measurement on unmount.
  useEffect(() => () => clock.clearTimeout(measureTimer.current), []);

  // Runs at each layout of the ring's container. A layout event has no page position, so that part
  // comes later from measure.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Width and height are updated now; the old page position stays until the measurement replaces
    // it.
    box.current = { ...box.current, width, height };
    // The ring must fit the shorter side: a 390 by 234 container gives 234.
    const size = Math.min(width, height);
    if (size !== pickerSize) setPickerSize(size);
    // Restarts the wait, so a burst of layouts ends in one measurement, taken after the last.
    clock.clearTimeout(measureTimer.current);
    measureTimer.current = clock.setTimeout(() => {
      // Measures in page coordinates, the same ones that touches carry. Absent positions become 0
      // and absent sizes fall back to the layout's; if the view is gone, nothing is measured.
      container.current?.measure((_x, _y, w, h, pageX, pageY) => {
        box.current = { pageX: pageX ?? 0, pageY: pageY ?? 0, width: w ?? width, height: h ?? height };
      });
    }, MEASURE_DELAY_MS);
  };

  // Only the hue comes from the touch. Saturation and value are carried over from the current
  // color, so dragging around the ring leaves them as they were.
  const hsvAt = (event: GestureResponderEvent): Hsv => {
    const { pageX, pageY } = event.nativeEvent;
    const { s, v } = rgbToHsv(color);
    return { h: computeHValue(pageX, pageY, box.current, pickerSize), s, v };
  };
  const colorChanging = (event: GestureResponderEvent) =>
    props.onColorChanging('FULL_DYNAMIC_RGB', hsvAt(event));
  // The release sends the hue at the point where the finger lifts, worked out the same way as
  // during the drag.
  const colorChanged = (event: GestureResponderEvent) =>
    props.onColorChanged('FULL_DYNAMIC_RGB', hsvAt(event));

  const off = mode === 'OFF';
  const grey = isGrey(color);
  // The dot and the white mark exclude each other: a grey color has no hue to point at, so the
  // centre is marked instead. In a wheel mode or "OFF" neither is shown.
  const showDot = mode === 'FULL_DYNAMIC_RGB' && !grey;
  const whiteMarked = mode === 'FULL_DYNAMIC_RGB' && grey;
  // Three fifths of the window's width, so a window 390 wide gives a height of 234.
  const ringHeight = (window.width * 3) / 5;
  const whiteSize = isExt ? 80 : 40;
  const dot = hueDotDiameter(pickerSize);
  // The offset is from the ring's centre to the dot's centre. For size 234, an offset of 0 right
  // and -90 down and a dot of 30, left is 117 - 15 = 102 and top is 117 - 90 - 15 = 12.
  const dotAt = hueDotOffset(rgbToHsv(color).h, pickerSize);

  // The ring's children ignore touches so that the ring view itself handles the whole drag. The
  // white button comes after the ring and lies on top, so a tap there chooses white. It is placed
  // in the full-width container, which is why left uses the window's width: 390 / 2 - 20 = 175 for
  // a button of 40. WHITE_HSV is copied so that a host changing the object it receives cannot
  // alter the shared constant.
  return (
    <View testID="hueRingPicker">
      {isExt ? null : (
        <View style={styles.wheelRow}>
          <Pressable
            style={styles.wheelTouch}
            onPress={() => props.onColorChanged('LOW_SPEED_WHEEL')}
            testID="slowWheelButton"
            role="button"
          >
            <View style={off ? styles.dimmed : null}>
              <ColorWheelPicture size={30} />
            </View>
            {mode === 'LOW_SPEED_WHEEL' ? (
              <View style={styles.overlay} testID="slowWheelMark">
                <CheckMarkIcon size={20} color={theme.colors.white} />
              </View>
            ) : null}
          </Pressable>
          <View style={styles.wheelSpinner}>
            {isLoading ? <ActivityIndicator size="small" color={theme.colors.white} /> : null}
          </View>
          <Pressable
            style={styles.wheelTouch}
            onPress={() => props.onColorChanged('HIGH_SPEED_WHEEL')}
            testID="fastWheelButton"
            role="button"
          >
            <View style={off ? styles.dimmed : null}>
              <ColorWheelPicture size={40} />
            </View>
            {mode === 'HIGH_SPEED_WHEEL' ? (
              <View style={styles.overlay} testID="fastWheelMark">
                <CheckMarkIcon size={30} color={theme.colors.white} />
              </View>
            ) : null}
          </Pressable>
        </View>
      )}
      <View ref={container} style={[styles.ringBox, { height: ringHeight }]} onLayout={onLayout}>
        {isExt ? null : (
          <View
            style={{ width: pickerSize, height: pickerSize }}
            testID="hueRing"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={colorChanging}
            onResponderMove={colorChanging}
            onResponderRelease={colorChanged}
          >
            <View pointerEvents="none">
              <ColorCircle size={pickerSize} />
            </View>
            {showDot ? (
              <View
                pointerEvents="none"
                testID="hueDot"
                style={[
                  styles.dot,
                  {
                    width: dot,
                    height: dot,
                    borderRadius: dot / 2,
                    left: pickerSize / 2 + dotAt.right - dot / 2,
                    top: pickerSize / 2 + dotAt.down - dot / 2,
                    backgroundColor: pureHueHex(color),
                  },
                ]}
              />
            ) : null}
          </View>
        )}
        <Pressable
          onPress={() => props.onColorChanged('FULL_DYNAMIC_RGB', { ...WHITE_HSV })}
          testID="whiteCenterButton"
          role="button"
          style={[
            styles.white,
            {
              width: whiteSize,
              height: whiteSize,
              borderRadius: whiteSize / 2,
              top: pickerSize / 2 - whiteSize / 2,
              left: window.width / 2 - whiteSize / 2,
            },
          ]}
        >
          {whiteMarked ? (
            <View testID="whiteCenterMark">
              <CheckMarkIcon size={20} color={theme.mainColor} />
            </View>
          ) : null}
        </Pressable>
      </View>
      <LevelRow
        intensity={intensity}
        dimmed={off}
        isLoading={isLoading}
        isLoadingKey={isLoadingKey}
        onIntensityChange={props.onIntensityChange}
      />
    </View>
  );
}

/**
 * The spinner's place keeps its width of 48 when empty, so the wheels do not shift when loading
 * starts or ends. Both wheel pictures, 30 and 40, sit in equal touch boxes of 56.
 */
const styles = StyleSheet.create({
  wheelRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  wheelTouch: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  wheelSpinner: { width: 48, alignItems: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  ringBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: '#ffffff',
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  white: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
});
