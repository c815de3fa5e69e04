import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/** A leaf on its stem. */
export function LeafIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 19C5 10 11 5 20 4c0 9-5 15-13 15" {...stroke(color)} />
      <Path d="M5 19l8-8" {...stroke(color)} />
    </Svg>
  );
}

/** Three bars rising on a base line. */
export function ChartIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 20h18" {...stroke(color)} />
      <Rect x={5} y={12} width={3} height={6} {...stroke(color)} />
      <Rect x={10.5} y={7} width={3} height={11} {...stroke(color)} />
      <Rect x={16} y={10} width={3} height={8} {...stroke(color)} />
    </Svg>
  );
}

/** A settings gear. */
export function GearIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} {...stroke(color)} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        {...stroke(color)}
      />
      <Circle cx={12} cy={12} r={6.5} {...stroke(color)} />
    </Svg>
  );
}

/** A telephone handset. */
export function CallIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.5l2.6 3.6-1.7 2.3c1.2 2.6 3.4 4.8 6 6l2.3-1.7 3.6 2.6-1 3c-.3.8-1.1 1.3-2 1.2C9.7 19.8 4.2 14.3 3.5 7.6c-.1-.9.4-1.7 1.2-2z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** A closed envelope. */
export function MailIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...stroke(color)} />
      <Path d="M3.5 7l8.5 6.5L20.5 7" {...stroke(color)} />
    </Svg>
  );
}

/** A navigation arrow. */
export function NavigateIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 4L3.5 11l7.5 2 2 7.5z" {...stroke(color)} />
    </Svg>
  );
}

/** A globe with meridian and parallels. */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path
        d="M3 12h18M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** A shopping cart. */
export function CartIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 4h3l2.3 10.5h10.4L20.5 7H6.6" {...stroke(color)} />
      <Circle cx={9} cy={19} r={1.5} {...stroke(color)} />
      <Circle cx={17} cy={19} r={1.5} {...stroke(color)} />
    </Svg>
  );
}

/** A water drop. */
export function DropIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3C9 7.5 6 10.8 6 14.5a6 6 0 0 0 12 0C18 10.8 15 7.5 12 3z" {...stroke(color)} />
    </Svg>
  );
}
