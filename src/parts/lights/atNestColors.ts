/** The fixed colours of the @NEST light's eight buttons. */
import { rgb2Hex } from '../../core/utils';

type Triple = readonly [number, number, number];

const FIXED: Readonly<Record<string, Triple>> = Object.freeze({
  RED: [255, 0, 0],
  GREEN: [0, 255, 0],
  BLUE: [0, 0, 255],
  PURPLE: [255, 0, 144],
  YELLOW: [255, 85, 0],
  AQUA: [0, 255, 255],
  ORANGE: [255, 37, 0],
  WHITE: [170, 170, 170],
});

/** A button's colour as #rrggbb; any name without a colour of its own is white. */
export function getColorHexByName(name: string): string {
  const [r, g, b] = Object.hasOwn(FIXED, name) ? FIXED[name] : FIXED.WHITE;
  return rgb2Hex(r, g, b);
}

type ColorRecord = { red?: number; green?: number; blue?: number } | { r?: number; g?: number; b?: number };

/** The button whose colour a light has exactly, "WHITE" when none has it. */
export function getNameByColor(color: ColorRecord | null | undefined): string {
  const c = (color ?? {}) as Record<string, unknown>;
  const red = c.red ?? c.r;
  const green = c.green ?? c.g;
  const blue = c.blue ?? c.b;
  const match = Object.entries(FIXED).find(([, [r, g, b]]) => r === red && g === green && b === blue);
  return match ? match[0] : 'WHITE';
}
