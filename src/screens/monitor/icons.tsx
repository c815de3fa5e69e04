/*
 * Draws a bar-chart glyph as unfilled strokes in a 24-unit view box, so one colour tints all of it
 * and the size scales it evenly.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import type { IconProps } from '../../parts/icons';

/**
 * The const assertion keeps 'round' a literal type, as the SVG props require.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.7,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** Three bars rising on a base line: the usage reports. */
export function ChartIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20h18" {...line(color)} />
      <Rect x={5} y={12} width={3} height={6} {...line(color)} />
      <Rect x={10.5} y={7} width={3} height={11} {...line(color)} />
      <Rect x={16} y={10} width={3} height={8} {...line(color)} />
    </Svg>
  );
}
