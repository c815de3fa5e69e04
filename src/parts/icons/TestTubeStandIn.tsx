/*
 * Draws two solid, round-bottomed tubes as one filled path, white unless a colour is given.
 */
import Svg, { Path } from 'react-native-svg';

/** Two test tubes (stand-in). */
export function TestTubeIcon({ size, color = '#ffffff' }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 23 24">
      <Path fill={color} d="M3 1h6v17.5a3 3 0 0 1-6 0zM13 1h6v17.5a3 3 0 0 1-6 0z" />
    </Svg>
  );
}
