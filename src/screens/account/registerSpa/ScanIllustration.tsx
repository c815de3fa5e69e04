/*
 * Draws a vector picture of a phone scanning a code, coloured mostly from the theme.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { theme } from '../../../parts/theme';

const cyan = theme.colors.accentColorOutside;
const navy = theme.colors.navy;

/** A phone held over the QR code on the spa's cabinet. */
export function ScanIllustration({ size }: { size: number }) {
  // Coordinates are in a 200 by 200 space that is scaled to size: at 240, one unit becomes 1.2, so
  // the phone's left edge at 70 lands at 84. Cabinet, code and phone are centred on x = 100. Later
  // shapes cover earlier ones, which puts the phone's lower end, at y = 122, over the cabinet's
  // top at 112.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" fill="none">
      <Rect
        x={24}
        y={112}
        width={152}
        height={64}
        rx={8}
        fill={theme.colors.darknavy}
        stroke={navy}
        strokeWidth={2}
      />
      <Path d="M24 132h152" stroke={navy} strokeWidth={2} />
      <Rect x={86} y={140} width={28} height={28} rx={2} fill={theme.colors.white} />
      <Path
        d="M90 144h8v8h-8zM102 144h8v8h-8zM90 156h8v8h-8zM104 158h2v2h-2zM102 162h4v2h-4zM108 156h2v8h-2z"
        fill={theme.mainColor}
      />
      <Rect
        x={70}
        y={18}
        width={60}
        height={104}
        rx={10}
        fill={theme.mainColor}
        stroke={cyan}
        strokeWidth={3}
      />
      <Rect x={78} y={32} width={44} height={72} rx={3} fill="#0b1020" />
      <Path
        d="M84 44v-6h6M116 44v-6h-6M84 92v6h6M116 92v6h-6"
        stroke={cyan}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
      <Path d="M86 68h28" stroke={cyan} strokeWidth={2} opacity={0.8} />
      <Path
        d="M100 122l-12 18M100 122l12 18"
        stroke={cyan}
        strokeWidth={1.4}
        strokeDasharray="3 4"
        opacity={0.7}
      />
    </Svg>
  );
}
