import { theme } from '../../parts/theme';

/** One preset light colour: the mode name the cloud uses, its number and the swatch the app paints. */
export interface LightColor {
  readonly color: string;
  readonly command: number;
  readonly name: string;
}

const { colors } = theme;

/**
 * The preset light colours. Panels place their buttons by index through a
 * placement list; the light button and the schedules look a mode up by name.
 * Index 0 is a filler, index 8 a second YELLOW that keeps AQUA at its own
 * number 9, and index 10 closes every placement list without being drawn.
 */
export const lightColors: readonly LightColor[] = Object.freeze(
  [
    { color: '#ffffff', command: 0, name: 'DUMMY' },
    { color: colors.white, command: 1, name: 'WHITE' },
    { color: colors.darkblue, command: 2, name: 'BLUE' },
    { color: colors.teal, command: 3, name: 'GREEN' },
    { color: colors.yellow, command: 4, name: 'YELLOW' },
    { color: colors.orange, command: 5, name: 'ORANGE' },
    { color: colors.red, command: 6, name: 'RED' },
    { color: colors.purple, command: 7, name: 'PURPLE' },
    { color: colors.yellow, command: 4, name: 'YELLOW' },
    { color: colors.lightblue, command: 9, name: 'AQUA' },
    { color: colors.white, command: 10, name: 'transparent' },
  ].map((entry) => Object.freeze(entry)),
);

/** The entry whose name is exactly `mode` (the first, so YELLOW is index 4); none for modes without a swatch. */
export function lightColorByName(mode: string | undefined): LightColor | undefined {
  return lightColors.find((entry) => entry.name === mode);
}

/** A placement list and how many of its entries a panel draws (the last one never is). */
export interface LightColorPlacement {
  readonly indices: readonly number[];
  readonly drawn: number;
}

export const lightColorPlacementWithWhite: LightColorPlacement = {
  indices: [6, 1, 7, 2, 9, 3, 4, 5, 10],
  drawn: 8,
};
export const lightColorPlacementWithOutWhite: LightColorPlacement = {
  indices: [6, 7, 2, 9, 3, 4, 5, 10],
  drawn: 7,
};
export const threeStateColorPlacement: LightColorPlacement = { indices: [6, 7, 2, 9, 3, 4, 10], drawn: 6 };
export const atNestColorPlacement: LightColorPlacement = { indices: [5, 4, 3, 9, 2, 7, 1, 6, 10], drawn: 8 };

/** The entries a panel draws, in drawing order. */
export function placedLightColors(placement: LightColorPlacement): LightColor[] {
  return placement.indices.slice(0, placement.drawn).map((index) => lightColors[index]);
}

/** A colour button's test id: the mode name followed by "Button" (REDButton). */
export function lightColorTestId(entry: LightColor): string {
  return `${entry.name}Button`;
}
