/*
 * Draws two small vector pictures in a fixed viewBox, so that `size` scales the whole drawing,
 * strokes included, and `color` tints it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The account row's forward arrow. */
export function ForwardArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The workout picture: a swimmer over two waves. */
export function WorkoutPicture({ size, color }: { size: number; color: string }) {
  // The second path holds both waves: each runs from x 4 to x 44 in five curves of 8, and the
  // lower one repeats the upper 7 units further down.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={33} cy={13} r={4} fill={color} />
      <Path
        d="M8 27l10-8 6 5 7-6"
        stroke={color}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M4 34c4 0 4-3 8-3s4 3 8 3 4-3 8-3 4 3 8 3 4-3 8-3M4 41c4 0 4-3 8-3s4 3 8 3 4-3 8-3 4 3 8 3 4-3 8-3"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
