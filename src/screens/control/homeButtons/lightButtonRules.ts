/**
 * How the light button sums up the spa's lights: background, bulb colour,
 * outline and colour-wheel overlay, by brand family. Pure: the store's
 * predicates come in as a `LightModel`.
 */
import type { SpaLight } from '../../../core/records';
import { theme } from '../../../parts/theme';
import { lightColorByName } from '../lightColors';

/** The store predicates the light button decides by. */
export interface LightModel {
  /**
   * The flags may overlap; `lightFamily` settles which one counts, while some rules below read a
   * flag directly instead of the family.
   */
  isToggleSingleLight: boolean;
  isLapSpa: boolean;
  isCorvaOrK7: boolean;
  isRivolan: boolean;
  isQ800_revG: boolean;
  hasDynamicColor: boolean;
}

/**
 * Background and bulb colour branch on this; the overlay and the different-colour test go by
 * `isCorvaOrK7` instead, so a model with just `isRivolan` set is `corvK7` here and follows the
 * default rule there.
 */
export type LightFamily = 'toggleSingle' | 'lapSpa' | 'corvK7' | 'default';

/** A light as the cloud may send it: any field can be missing. */
export type ButtonLight = Partial<SpaLight>;

const WHITE = theme.colors.white;
const MAIN = theme.mainColor;
const TRANSPARENT = 'transparent';

/**
 * The first match wins, so a toggle-single spa that also has `isLapSpa` set is treated as
 * toggle-single.
 */
export function lightFamily(model: LightModel): LightFamily {
  if (model.isToggleSingleLight) return 'toggleSingle';
  if (model.isLapSpa) return 'lapSpa';
  if (model.isCorvaOrK7 || model.isRivolan) return 'corvK7';
  return 'default';
}

/**
 * A light without a mode counts as lit, because `undefined` differs from 'OFF'.
 */
export const isLit = (light: ButtonLight): boolean => light.mode !== 'OFF';

/**
 * A missing intensity counts as none, the same as 0.
 */
const hasIntensity = (light: ButtonLight): boolean =>
  typeof light.intensity === 'number' && light.intensity !== 0;

/**
 * Matches by substring, so a mode that merely contains WHEEL counts; a missing mode becomes an
 * empty text and does not.
 */
const isWheel = (light: ButtonLight): boolean => String(light.mode ?? '').includes('WHEEL');

/** Missing colour parts read as 0. */
function rgbOf(light: ButtonLight): [number, number, number] {
  const c = light.color;
  // Numeric strings, NaN and infinities also become 0, which keeps the hue arithmetic finite.
  const part = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return [part(c?.red), part(c?.green), part(c?.blue)];
}

/**
 * The exterior zone as the button counts it: the first marked exterior among
 * the first four lights; else the higher of two zones; else 3 with three
 * lights; else 4. (The lights screens use the store's own rule.)
 */
export function buttonExtZoneNum(lights: readonly ButtonLight[]): number {
  // `Number` lets the mark be 1, '1' or true. A marked light without a zone yields NaN, which
  // equals no zone, so callers then exclude no light as exterior.
  const marked = lights.slice(0, 4).find((light) => Number(light.exterior) === 1);
  if (marked !== undefined) return Number(marked.zone);
  if (lights.length === 2) return Math.max(Number(lights[0].zone), Number(lights[1].zone));
  if (lights.length === 3) return 3;
  return 4;
}

/**
 * Takes the first in list order, not the brightest or the lowest zone.
 */
function firstInteriorLit(lights: readonly ButtonLight[]): ButtonLight | undefined {
  const ext = buttonExtZoneNum(lights);
  return lights.find((light) => isLit(light) && Number(light.zone) !== ext);
}

/**
 * The fallback ignores both zone and mode: with no interior light lit, an exterior one at
 * intensity 50 becomes the main light.
 */
export function mainLightDefault(lights: readonly ButtonLight[]): ButtonLight | undefined {
  return (
    firstInteriorLit(lights) ??
    lights.find((light) => typeof light.intensity === 'number' && light.intensity > 0)
  );
}

/**
 * Here the fallback asks for a lit light rather than a positive intensity, so a lit exterior light
 * at intensity 0 still qualifies.
 */
export function mainLightLapSpa(lights: readonly ButtonLight[]): ButtonLight | undefined {
  return firstInteriorLit(lights) ?? lights.find(isLit);
}

export function colorLightsOnButDifferentColor(
  lights: readonly ButtonLight[],
  isCorvaOrK7: boolean,
): boolean {
  // This branch compares the actual RGB of the first two lit lights, whatever their zones; a third
  // lit light has no say. (255, 0, 0) against (255, 0, 10) counts as different.
  if (isCorvaOrK7) {
    const lit = lights.filter(isLit);
    if (lit.length < 2) return false;
    const [a, b] = [rgbOf(lit[0]), rgbOf(lit[1])];
    return a.some((part, i) => part !== b[i]);
  }
  const ext = buttonExtZoneNum(lights);
  // Elsewhere the mode stands for the colour, so two interior lights in the same mode count as
  // equal even if their RGB parts differ. The exterior light is left out.
  const lit = lights.filter((light) => isLit(light) && Number(light.zone) !== ext);
  return lit.length >= 2 && lit.some((light) => light.mode !== lit[0].mode);
}

/**
 * Rounds before converting and pads to two digits: 127.5 gives '80' and 5 gives '05'. Expects 0 to
 * 255.
 */
const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/** The light's colour at full saturation and value (same hue); white for a grey. */
export function fullHueColor(light: ButtonLight): string {
  // Worked example: (100, 50, 0) has span 100 and hue 0.5, which becomes 30 degrees; x is 127.5
  // and the sector 0, so the result is '#ff8000'.
  const [r, g, b] = rgbOf(light);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  // Equal parts have no hue and would make the span 0, so this must come before the divisions. A
  // light without a colour reads as three zeros and also ends here.
  if (max === min) return '#ffffff';
  const span = max - min;
  let hue: number;
  // With red highest the result may be negative: (100, 0, 50) gives -0.5, which the wrap below
  // turns into 330 degrees and '#ff0080'.
  if (max === r) hue = ((g - b) / span) % 6;
  else if (max === g) hue = (b - r) / span + 2;
  else hue = (r - g) / span + 4;
  // Keeps the hue at 0 or more and below 360, so that the sector is a valid index from 0 to 5.
  hue = (hue * 60 + 360) % 360;
  // The strength of the middle channel: it rises from 0 to 255 across even sectors and falls back
  // across odd ones.
  const x = 255 * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sector = Math.floor(hue / 60);
  const [fr, fg, fb] = [
    [255, x, 0],
    [x, 255, 0],
    [0, 255, x],
    [0, x, 255],
    [x, 0, 255],
    [255, 0, x],
  ][sector];
  return `#${hex2(fr)}${hex2(fg)}${hex2(fb)}`;
}

/**
 * A lit light in another mode than FULL_DYNAMIC_RGB shows as white, whatever colour it carries.
 */
const dynamicOrWhite = (light: ButtonLight | undefined): string => {
  if (light === undefined) return TRANSPARENT;
  return light.mode === 'FULL_DYNAMIC_RGB' ? fullHueColor(light) : WHITE;
};

const isQ800Wheel = (model: LightModel, light: ButtonLight) =>
  model.isQ800_revG && Number(light.zone) === 2 && isWheel(light);

/** The button's background before the disabled look. */
export function lightBackground(lights: readonly ButtonLight[] | undefined, model: LightModel): string {
  // The list may be absent or malformed in a status, so it is checked at run time and not just by
  // type.
  if (!Array.isArray(lights)) return TRANSPARENT;
  switch (lightFamily(model)) {
    case 'toggleSingle':
      return lights.some(isLit) ? WHITE : TRANSPARENT;
    case 'lapSpa':
      return dynamicOrWhite(mainLightLapSpa(lights));
    case 'corvK7':
      // One background cannot stand for two colours; `shouldReturnColorWheel` uses the same test
      // and turns the overlay on in this case.
      if (colorLightsOnButDifferentColor(lights, model.isCorvaOrK7)) return TRANSPARENT;
      return dynamicOrWhite(lights.find(isLit));
    default: {
      if (colorLightsOnButDifferentColor(lights, model.isCorvaOrK7)) return TRANSPARENT;
      const main = mainLightDefault(lights);
      // A main light at intensity 0 or without one leaves the button see-through, even if its mode
      // names a colour.
      if (main === undefined || !hasIntensity(main)) return TRANSPARENT;
      // These two modes have no colour of their own here and are looked up under WHITE.
      const mode = main.mode === 'ON' || main.mode === 'AUTO_TIMER_EXTERIOR' ? 'WHITE' : main.mode;
      const entry = lightColorByName(mode);
      if (entry !== undefined) return entry.color;
      // Reached when the mode is not in the colour table; a wheel mode then gets white on the one
      // model and zone that `isQ800Wheel` accepts.
      return isQ800Wheel(model, main) ? WHITE : TRANSPARENT;
    }
  }
}

/** The bulb's colour before it is set off against the background. */
export function lightIconColor(
  lights: readonly ButtonLight[] | undefined,
  model: LightModel,
  isSpaDisabled: boolean,
): string {
  // Comes before the list check, so a disabled spa gets the main colour even without lights.
  if (isSpaDisabled) return MAIN;
  if (!Array.isArray(lights)) return WHITE;
  switch (lightFamily(model)) {
    case 'toggleSingle':
      return lights.some(isLit) ? MAIN : WHITE;
    case 'lapSpa': {
      const main = mainLightLapSpa(lights);
      // Other modes may also have a white background from `dynamicOrWhite`; `adjustIconColor` then
      // keeps the white bulb from vanishing on it.
      return main !== undefined && (main.mode === 'WHITE' || main.mode === 'ON') ? MAIN : WHITE;
    }
    case 'corvK7': {
      const first = lights.find(isLit);
      if (first === undefined) return WHITE;
      const [r, g, b] = rgbOf(first);
      // Equal parts are a grey, which `fullHueColor` paints white, so the bulb takes the main
      // colour. A missing colour counts as grey too.
      return r === g && g === b ? MAIN : WHITE;
    }
    default: {
      const main = mainLightDefault(lights);
      if (main === undefined) return WHITE;
      // The background is transparent in this case, so `adjustIconColor` later turns this main
      // colour to white.
      if (!hasIntensity(main)) return MAIN;
      const whiteMode = main.mode === 'WHITE' || main.mode === 'AUTO_TIMER_EXTERIOR' || main.mode === 'ON';
      return whiteMode || isQ800Wheel(model, main) ? MAIN : WHITE;
    }
  }
}

const isWhiteText = (color: string) => color.toLowerCase() === '#ffffff' || color.toLowerCase() === 'white';

/** The bulb's colour set off against the background it stands on. */
export function adjustIconColor(icon: string, background: string): string {
  // Compares colour texts without regard to case, so two spellings of one colour count as
  // different. White on white becomes the main colour; another matching pair gives a white bulb.
  if (icon.toLowerCase() === background.toLowerCase()) return isWhiteText(background) ? MAIN : WHITE;
  if (background === TRANSPARENT && icon === MAIN) return WHITE;
  return icon;
}

/**
 * Goes by the first lit light in the list, exterior included, which need not be the main light
 * that sets the background.
 */
export function lightBorderWidth(lights: readonly ButtonLight[] | undefined): number {
  const first = Array.isArray(lights) ? lights.find(isLit) : undefined;
  if (first === undefined) return 2;
  // Must precede the intensity checks: a dynamic colour drops the outline even at intensity 0 or
  // with none reported.
  if (first.mode === 'FULL_DYNAMIC_RGB') return 0;
  if (typeof first.intensity !== 'number') return 2;
  return first.intensity !== 0 ? 0 : 2;
}

export function shouldReturnColorWheel(
  lights: readonly ButtonLight[] | undefined,
  model: LightModel,
): boolean {
  if (!Array.isArray(lights)) return false;
  if (colorLightsOnButDifferentColor(lights, model.isCorvaOrK7)) return true;
  // The first lit light decides here, in any zone.
  if (model.isCorvaOrK7) {
    const first = lights.find(isLit);
    return first !== undefined && isWheel(first);
  }
  // Skips the intensity fallback of `mainLightDefault`: without a lit interior light there is no
  // overlay.
  const main = firstInteriorLit(lights);
  // A wheel light at intensity 0 still gets the overlay if the model has dynamic colour.
  return main !== undefined && isWheel(main) && (model.hasDynamicColor || hasIntensity(main));
}

/** Everything the light button draws. */
export interface LightButtonLook {
  /**
   * Navy while the spa is disabled, whatever the lights do.
   */
  background: string;
  /** The bulb's colour on toggle-single spas (not set off) and elsewhere (set off). */
  iconColor: string;
  /**
   * Either 0 or 2, and not affected by the disabled state.
   */
  borderWidth: number;
  /**
   * True when the colour wheel covers the button; the disabled state does not switch it off.
   */
  overlay: boolean;
  /** Colour of the busy spinner (toggle-single spas). */
  spinnerColor: string;
  toggleSingle: boolean;
}

export function lightButtonLook(
  lights: readonly ButtonLight[] | undefined,
  model: LightModel,
  isSpaDisabled: boolean,
): LightButtonLook {
  // Chosen before the bulb is adjusted, since the bulb must stand out against the background
  // actually drawn.
  const background = isSpaDisabled ? theme.colors.navy : lightBackground(lights, model);
  const raw = lightIconColor(lights, model, isSpaDisabled);
  const toggleSingle = lightFamily(model) === 'toggleSingle';
  const anyLit = Array.isArray(lights) && lights.some(isLit);
  return {
    background,
    iconColor: toggleSingle ? raw : adjustIconColor(raw, background),
    borderWidth: lightBorderWidth(lights),
    overlay: shouldReturnColorWheel(lights, model),
    spinnerColor: anyLit ? MAIN : WHITE,
    toggleSingle,
  };
}
