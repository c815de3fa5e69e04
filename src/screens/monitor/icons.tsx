import type React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import type { IconProps } from '../../parts/icons';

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

function Lines({ size, color, children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G {...line(color)}>{children}</G>
    </Svg>
  );
}

/** A car seen from the side: away from home. */
export function CarIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M3 16v-3.5l2-4.5h10l4 4.5h2v3.5H3z" />
      <Circle cx={7.5} cy={16.5} r={1.8} />
      <Circle cx={16.5} cy={16.5} r={1.8} />
    </Lines>
  );
}

/** An open book: the standard programme. */
export function BookIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M12 6.5C9.5 5 6.5 4.6 3.5 5v13c3-.4 6 0 8.5 1.5 2.5-1.5 5.5-1.9 8.5-1.5V5c-3-.4-6 0-8.5 1.5z" />
      <Path d="M12 6.5v13" />
    </Lines>
  );
}

/** A dollar sign: the energy-saving programmes. */
export function DollarIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M12 3v18" />
      <Path d="M16.5 7.5c-.8-1.3-2.4-2-4.5-2-2.6 0-4.3 1.3-4.3 3.2 0 4.4 9 2.4 9 6.7 0 2-1.9 3.3-4.7 3.3-2.2 0-3.9-.8-4.8-2.3" />
    </Lines>
  );
}

/** A tick: the chosen row, or a reminder that is not due. */
export function CheckIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M4.5 12.5l5 5 10-11" />
    </Lines>
  );
}

/** A cross: a reminder that is due or unknown. */
export function CrossIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </Lines>
  );
}

/** A power sign: the water treatment is running. */
export function PowerIcon(props: IconProps) {
  return (
    <Lines {...props}>
      <Path d="M12 3.5v8" />
      <Path d="M7 6.5a7 7 0 1 0 10 0" />
    </Lines>
  );
}
