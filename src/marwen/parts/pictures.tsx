/*
 * Draws the Marwen pictures as vectors, each in a fixed view box that the SVG scales to the
 * requested `size`. The logo carries its own colours, while the icons take theirs from the caller.
 * None of them keeps state or handles presses.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The Marwen line's logo: a drop over two waves on a deep-blue square. */
export function MarwenLogo({ size, radius = 6 }: { size: number; radius?: number }) {
  // Converts the corner radius from points to units of the 40-wide view box, so it keeps its real
  // size after scaling. The header's radius 5 at size 28 gives 5 / 28 * 40, about 7.14 units,
  // which is drawn as 5 points again. `size` must not be zero.
  const r = (radius / size) * 40;
  // gradient ids are shared by the whole page: each logo needs its own
  const sky = `marwenSky${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The gradient runs from top to bottom because only y changes between its two ends. The waves
  // come after the drop, so they are painted over its lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#1f6fb8" />
          <Stop offset="1" stopColor="#0b3a6e" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={40} height={40} rx={r} fill={`url(#${sky})`} />
      <Path d="M20 6c-4.5 6-7 9.6-7 12.6a7 7 0 0 0 14 0C27 15.6 24.5 12 20 6z" fill="#ffffff" />
      <Path
        d="M6 28c3.5-2.4 6.5-2.4 10 0s6.5 2.4 10 0 6-2.4 8 0"
        stroke="#16E1EF"
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M6 33c3.5-2.4 6.5-2.4 10 0s6.5 2.4 10 0 6-2.4 8 0"
        stroke="#9fd8f5"
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A laboratory flask: the order-chemicals buttons. */
export function FlaskIcon({ size, color }: { size: number; color: string }) {
  // The outline, the liquid line and the two bubbles all use `color`; the body has no fill, so the
  // background shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 3h6M10 3v6.2L4.6 18.4A1.7 1.7 0 0 0 6.1 21h11.8a1.7 1.7 0 0 0 1.5-2.6L14 9.2V3"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M7.2 15h9.6" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
      <Circle cx={10.5} cy={17.6} r={0.9} fill={color} />
      <Circle cx={13.6} cy={18.4} r={0.7} fill={color} />
    </Svg>
  );
}

/** A lower-case i in a ring: more about a feature. */
export function InfoIcon({ size, color }: { size: number; color: string }) {
  // The dot is a filled circle, while the stem is a stroke with round ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.2} stroke={color} strokeWidth={1.6} />
      <Path d="M12 11v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={1.1} fill={color} />
    </Svg>
  );
}

/** An arrow pointing right (or left). */
export function PointerArrow({ size, color, left = false }: { size: number; color: string; left?: boolean }) {
  // The two paths mirror each other about x = 12, so the arrow keeps its optical place when `left`
  // flips: the shaft runs from 20 to 5 or from 4 to 19.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d={left ? 'M20 12H5M11 6l-6 6 6 6' : 'M4 12h15M13 6l6 6-6 6'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
