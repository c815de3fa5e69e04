import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { hsl } from 'd3-color';

interface IconProps {
  size: number;
  color: string;
}

/** A light bulb struck through: lights off. */
export function BulbOffIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 17.5h6M9.6 20.5h4.8M8.2 14.2A6 6 0 1 1 15.8 14.2c-.7.6-.8 1.3-.8 2.3H9c0-1-.1-1.7-.8-2.3z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M3.5 3.5l17 17" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A circular arrow turning back: restore. */
export function RestoreIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3.8h3.8M12 8v4.5l3 1.8"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A ring around a dot: record. */
export function RecordIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.7} />
      <Circle cx={12} cy={12} r={4} fill={color} />
    </Svg>
  );
}

/** The point at `degrees` (0 to the right, growing counterclockwise) on a circle. */
function at(cx: number, cy: number, r: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy - r * Math.sin(a)).toFixed(3)}`;
}

/** A ring segment from `from` to `to` degrees between two radii. */
function segment(c: number, outer: number, inner: number, from: number, to: number): string {
  return [
    `M${at(c, c, outer, from)}`,
    `A${outer} ${outer} 0 0 0 ${at(c, c, outer, to)}`,
    `L${at(c, c, inner, to)}`,
    `A${inner} ${inner} 0 0 1 ${at(c, c, inner, from)}`,
    'Z',
  ].join(' ');
}

const RING_STEPS = 90;

/** The hue ring: each hue at its angle, red at the right, hues rising counterclockwise. */
export const ColorCircle = memo(function ColorCircle({ size }: { size: number }) {
  const step = 360 / RING_STEPS;
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      {Array.from({ length: RING_STEPS }, (_, i) => (
        <Path
          key={i}
          d={segment(100, 100, 62, i * step - step / 2, i * step + step / 2 + 0.4)}
          fill={hsl(i * step, 1, 0.5).formatHex()}
        />
      ))}
    </Svg>
  );
});
