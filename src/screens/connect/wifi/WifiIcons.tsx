/*
 * Draws the Wi-Fi symbols as stroked SVG paths from one shared list, so both icons have the same
 * fan.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Ordered from the dot to the widest arc, because WifiIcon lights parts by index: with bars = 2,
 * entries 0 and 1 are opaque and 2 and 3 fade to 0.25. The strings also serve as React keys, so
 * they must stay distinct.
 */
const arcs = [
  'M12 19.2a1.3 1.3 0 1 0 0.01 0',
  'M8.6 15.4a4.8 4.8 0 0 1 6.8 0',
  'M5.4 12.2a9.3 9.3 0 0 1 13.2 0',
  'M2.2 9a13.8 13.8 0 0 1 19.6 0',
];

/** A Wi-Fi fan with `bars` of its four parts lit (all four unless told). */
export function WifiIcon({ size, color, bars = 4 }: { size: number; color: string; bars?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {arcs.map((d, i) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeOpacity={i < bars ? 1 : 0.25}
          strokeWidth={i === 0 ? 2.6 : 1.8}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/** The Wi-Fi fan struck through. */
export function WifiOffIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {arcs.map((d, i) => (
        <Path key={d} d={d} stroke={color} strokeWidth={i === 0 ? 2.6 : 1.8} strokeLinecap="round" />
      ))}
      <Path d="M3.5 3.5l17 17" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
