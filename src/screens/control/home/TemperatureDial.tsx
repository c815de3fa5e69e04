import { memo, useCallback, useMemo, useRef } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import {
  END_CAP_BACK,
  SCALE_LENGTH,
  calcAngle,
  calcArcCircle,
  drawnLength,
  gradientSteps,
  normalise,
  piecePath,
  pointAt,
  twoDecimals,
  type Point,
} from './dialGeometry';

export interface TemperatureDialProps {
  disabled: boolean;
  /** Start of the scale, radians clockwise from the top. */
  startAngle: number;
  /** The knob's angle from the start. */
  angleLength: number;
  segments: number;
  strokeWidth: number;
  /** Radius of the track's centre line. */
  radius: number;
  knobColor: string;
  gradientColorFrom: string;
  gradientColorTo: string;
  /** The snapped angle while the knob is dragged. */
  onUpdate: (angle: number) => void;
  /** The snapped angle of the last position when the drag ends. */
  onTouchEnded: (angle: number) => void;
  /** The system took the drag away before it ended. */
  onTouchCancelled?: () => void;
  testID?: string;
}

const TRACK = 'grey';

/**
 * The arc slider of Home: a grey track, a coloured arc up to the knob, and the knob to drag. Its
 * props are plain values and stable handlers, so it keeps its drawing while the readout changes.
 */
export const TemperatureDial = memo(function TemperatureDial(props: TemperatureDialProps) {
  const { segments, strokeWidth, radius, startAngle, angleLength, testID = 'temperature-dial' } = props;
  const { width: windowWidth } = useWindowDimensions();
  const side = strokeWidth + 2 * radius + 2;
  const center: Point = { x: side / 2, y: side / 2 };
  const start = normalise(startAngle);
  const capRadius = (strokeWidth - 1) / 2;

  // The dial's centre in window coordinates, measured at each layout.
  const circleCenter = useRef<Point>({ x: 0, y: 0 });
  const box = useRef<View>(null);
  const setCircleCenter = useCallback(() => {
    box.current?.measure((_x, _y, _w, _h, _pageX, pageY) => {
      circleCenter.current = { x: windowWidth / 2, y: pageY + side / 2 };
    });
  }, [windowWidth, side]);

  // The latest props, for the touch handlers made once.
  const latest = useRef(props);
  latest.current = props;
  const lastAngle = useRef(0);
  const responder = useMemo(() => {
    const angleOf = (e: GestureResponderEvent) =>
      calcAngle(e.nativeEvent.pageX, e.nativeEvent.pageY, circleCenter.current, latest.current.startAngle);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: () => !latest.current.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (e) => {
        if (latest.current.disabled) return;
        lastAngle.current = angleOf(e);
        latest.current.onUpdate(lastAngle.current);
      },
      onPanResponderRelease: () => {
        if (!latest.current.disabled) latest.current.onTouchEnded(lastAngle.current);
      },
      onPanResponderTerminate: () => latest.current.onTouchCancelled?.(),
    });
  }, []);

  const trackLength = drawnLength(SCALE_LENGTH);
  const arcLength = drawnLength(angleLength);
  const trackStart = normalise(180);
  const colours = gradientSteps(props.gradientColorFrom, props.gradientColorTo, segments);
  const pieces = Array.from({ length: segments }, (_, k) => ({
    track: calcArcCircle(k, segments, trackStart, trackLength, radius, center),
    arc: calcArcCircle(k, segments, start, arcLength, radius, center),
  }));
  const startCap = pointAt(start, radius, center);
  const endCap = pointAt(trackStart + SCALE_LENGTH - END_CAP_BACK, radius, center);
  const knob = pieces[segments - 1]?.arc.to ?? startCap;

  return (
    <View ref={box} style={{ width: side, height: side }} onLayout={setCircleCenter} testID={testID}>
      <Svg width={side} height={side}>
        <Defs>
          {pieces.map(({ arc }, k) => (
            <LinearGradient
              key={k}
              id={`dial-gradient-${k}`}
              gradientUnits="userSpaceOnUse"
              x1={twoDecimals(arc.from.x)}
              y1={twoDecimals(arc.from.y)}
              x2={twoDecimals(arc.to.x)}
              y2={twoDecimals(arc.to.y)}
            >
              <Stop offset="0" stopColor={colours[k]} />
              <Stop offset="1" stopColor={colours[k + 1]} />
            </LinearGradient>
          ))}
        </Defs>
        {pieces.map(({ track }, k) => (
          <Path
            key={`t${k}`}
            d={piecePath(track, radius)}
            stroke={TRACK}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ))}
        {pieces.map(({ arc }, k) => (
          <Path
            key={`a${k}`}
            d={piecePath(arc, radius)}
            stroke={`url(#dial-gradient-${k})`}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ))}
        <Circle
          cx={startCap.x}
          cy={startCap.y}
          r={capRadius}
          fill={props.gradientColorFrom}
          stroke={props.gradientColorFrom}
        />
        <Circle cx={endCap.x} cy={endCap.y} r={capRadius} fill={TRACK} stroke={TRACK} />
      </Svg>
      <View
        {...responder.panHandlers}
        testID={`${testID}-knob`}
        style={[
          styles.knob,
          {
            left: knob.x - capRadius,
            top: knob.y - capRadius,
            width: 2 * capRadius,
            height: 2 * capRadius,
            borderRadius: capRadius,
            backgroundColor: props.knobColor,
            borderColor: props.gradientColorTo,
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  knob: { position: 'absolute', borderWidth: 1 },
});
