/*
 * Draws a static picture of a cartridge label from SVG shapes in theme colours; nothing in it
 * depends on a real cartridge's code.
 */
import Svg, { Path, Rect } from 'react-native-svg';
import { theme } from '../../../parts/theme';

const cyan = theme.colors.accentColorOutside;

/** The top of a cartridge with the QR code printed on its label (where the owner finds the code). */
export function CartridgeQr({ size }: { size: number }) {
  // Shapes use a fixed 160 by 160 grid that the viewBox scales to `size`, so coordinates stay the
  // same at any size. Later shapes paint over earlier ones: body, white label, then the code's
  // squares.
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" fill="none" testID="sutro-qr">
      <Rect
        x={22}
        y={14}
        width={116}
        height={132}
        rx={18}
        fill={theme.colors.darknavy}
        stroke={cyan}
        strokeWidth={3}
      />
      <Rect x={38} y={30} width={84} height={84} rx={4} fill={theme.colors.white} />
      <Path
        d="M44 36h22v22h-22zM94 36h22v22h-22zM44 86h22v22h-22z"
        stroke={theme.mainColor}
        strokeWidth={4}
      />
      <Path
        d="M51 43h8v8h-8zM101 43h8v8h-8zM51 93h8v8h-8zM74 36h6v6h-6zM82 44h6v6h-6zM74 52h6v10h-6zM72 68h10v6h-10zM88 64h6v14h-6zM98 68h12v6h-12zM44 66h8v6h-8zM58 70h8v6h-8zM76 84h6v8h-6zM86 88h8v6h-8zM98 82h6v6h-6zM106 92h10v6h-10zM96 100h6v8h-6zM76 100h10v8h-10zM108 104h8v4h-8z"
        fill={theme.mainColor}
      />
      <Path d="M48 128h64" stroke={cyan} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
