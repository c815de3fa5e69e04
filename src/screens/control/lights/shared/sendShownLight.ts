/**
 * The one way the lights screens send a light: the shown light changes in
 * place at once, the merge is told to keep it (`lastLightChanged`), and a
 * failed request only clears that stamp, so that the next poll shows the
 * spa's own light.
 */
import { cloud, type CloudAnswer } from '../../../../core/cloud';
import type { AppDispatch } from '../../../../core/context/types';
import type { SpaLight } from '../../../../core/records';
import { store } from '../../../../core/store';
import { hex2Rgb } from '../../../../core/utils';
import { clock } from '../../../../platform/clock';

export interface LightSendHost {
  dispatch: AppDispatch;
  showError(text: string): void;
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export function isHexColor(value: string): boolean {
  return HEX_COLOR.test(value);
}

/** A light's colour, black when the status carried none. */
export function colorOf(light: Pick<SpaLight, 'color'> | undefined): SpaLight['color'] {
  const color = light?.color;
  const part = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return { red: part(color?.red), green: part(color?.green), blue: part(color?.blue) };
}

/** Writes a value (a mode, or a colour "#rrggbb" as a free colour) and a level into the shown light. */
export function showLight(light: SpaLight, value: string, level: number, dispatch: AppDispatch): void {
  if (isHexColor(value)) {
    const { r, g, b } = hex2Rgb(value);
    light.color = { red: r, green: g, blue: b };
    light.mode = 'FULL_DYNAMIC_RGB';
  } else {
    light.mode = value;
  }
  light.intensity = level;
  dispatch({ type: 'setLight', payload: light });
}

/** Shows and sends one light; the answer, or undefined when the request failed (the owner was told). */
export async function sendShownLight(
  light: SpaLight,
  value: string,
  level: number,
  host: LightSendHost,
): Promise<CloudAnswer | undefined> {
  store.lastLightChanged = clock.now();
  showLight(light, value, level, host.dispatch);
  try {
    return await cloud.sendLight(light.zone, value, level);
  } catch (error) {
    store.lastLightChanged = undefined;
    host.showError(cloud.getExError(error));
    return undefined;
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
