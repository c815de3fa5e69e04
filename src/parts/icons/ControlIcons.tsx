/*
 * Draws SVG pictures that scale from a fixed view box to the size asked for. The single-colour
 * glyphs use a 24-unit grid and take their colour from the caller, while the colour wheel uses a
 * 100-unit box and its own palette. No drawing keeps state, so the output depends on the props
 * alone.
 */
import Svg, { Circle, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** A light bulb with its screw base, filled with one colour. */
export function LightbulbIcon({ size, color }: IconProps) {
  // The glass is hollow because the inner outline runs clockwise and the outer one
  // counter-clockwise, which cancel under the default nonzero fill rule. Reversing one of them
  // would fill the bulb solid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2a7 7 0 0 0-4.2 12.6c.7.5 1.2 1.4 1.2 2.3V18h6v-1.1c0-.9.5-1.8 1.2-2.3A7 7 0 0 0 12 2zm-1.6 15v-.2c0-1.4-.7-2.7-1.8-3.5a5.6 5.6 0 1 1 6.8 0c-1.1.8-1.8 2.1-1.8 3.5v.2z"
      />
      <Rect x={9} y={19} width={6} height={1.5} rx={0.75} fill={color} />
      <Rect x={10} y={21.3} width={4} height={1.5} rx={0.75} fill={color} />
    </Svg>
  );
}

/** Three jet streams rising from a nozzle. */
export function JetIcon({ size, color }: IconProps) {
  // The group hands its stroke settings to the three streams. Each dot sits just past the end of
  // its stream: the left one ends at 5.5, 5.8 and its dot is at 4.9, 5.2.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M7 19h10a1 1 0 0 1 0 2H7a1 1 0 0 1 0-2z" />
      <Path fill={color} d="M10 16h4l-.6 2h-2.8z" />
      <G fill="none" stroke={color} strokeWidth={1.7} strokeLinecap="round">
        <Path d="M12 14V3" />
        <Path d="M10.2 14c-.6-3.2-2.3-6-4.7-8.2" />
        <Path d="M13.8 14c.6-3.2 2.3-6 4.7-8.2" />
      </G>
      <Circle cx={12} cy={2.4} r={1} fill={color} />
      <Circle cx={4.9} cy={5.2} r={1} fill={color} />
      <Circle cx={19.1} cy={5.2} r={1} fill={color} />
    </Svg>
  );
}

/** A pulse line, for the accessory sensors. */
export function PulseIcon({ size, color }: IconProps) {
  // The fill must be none, since SVG fills even an open path as if it were closed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12.5h4.2l2.2-5.5 3.6 11 2.8-8 1.6 2.5H22"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Sectors follow this order clockwise from the top. Each colour is also a React key, so none may
 * repeat.
 */
const wheelColors = ['#ff3b30', '#ff9500', '#ffcc00', '#34c759', '#00c7be', '#007aff', '#5856d6', '#af52de'];

/** A colour wheel filling a square of `size`: eight coloured sectors fading to white in the middle. */
export function ColorWheelPicture({ size }: { size: number }) {
  const r = 50;
  // Each sector goes from the centre to the rim, along the arc and back. Subtracting a quarter
  // turn starts at the top: sector 0 runs from 50.00 0.00 to 85.36 14.64.
  const sectors = wheelColors.map((fill, i) => {
    const a0 = (i / wheelColors.length) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / wheelColors.length) * 2 * Math.PI - Math.PI / 2;
    const p = (a: number) => `${(50 + r * Math.cos(a)).toFixed(2)} ${(50 + r * Math.sin(a)).toFixed(2)}`;
    return <Path key={fill} d={`M50 50L${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}Z`} fill={fill} />;
  });
  // The white circle comes after the sectors so that its gradient lies over them, from 0.9 opaque
  // in the middle to clear at the rim.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID="colorWheel">
      <Defs>
        <RadialGradient id="wheelCentre" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#ffffff" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {sectors}
      <Circle cx={50} cy={50} r={50} fill="url(#wheelCentre)" />
    </Svg>
  );
}
