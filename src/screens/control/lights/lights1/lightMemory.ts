/**
 * The phone's one memory of light settings: every zone's mode and level as a
 * text under one local key, the same for every spa and owner, kept across
 * sign-outs ("1,50,BLUE;2,0,OFF").
 */
import { keyValue } from '../../../../platform/keyValue';
import { isLightLevel, NAMED_LIGHT_MODES } from '../../../../parts/lights/lightModes';

export const LIGHTING_SETTINGS_KEY = '@BrimoraStore:lightingSettings';

export interface SavedLight {
  zone: number;
  mode: string;
  level: number;
}

interface LightLike {
  zone: number;
  intensity: number;
  mode: string;
}

/** The stored text of a light list, in the list's order. */
export function encodeLightSettings(lights: readonly LightLike[]): string {
  return lights.map((light) => `${light.zone},${light.intensity},${light.mode}`).join(';');
}

/** The whole number a field starts with (NaN when it starts with none). */
function leadingNumber(field: string): number {
  return parseInt(field, 10);
}

/**
 * The entries of a stored text that are safe to send: three fields, a zone
 * number, a level from 0 to 100 and a mode the lights know. Anything else
 * (another number of fields, a colour text, a level of 150) is skipped.
 */
export function decodeLightSettings(text: string | null | undefined): SavedLight[] {
  if (typeof text !== 'string' || text === '') return [];
  const saved: SavedLight[] = [];
  for (const entry of text.split(';')) {
    const fields = entry.split(',');
    if (fields.length !== 3) continue;
    const zone = leadingNumber(fields[0]);
    const level = leadingNumber(fields[1]);
    const mode = fields[2];
    if (!Number.isInteger(zone) || zone < 1) continue;
    if (!isLightLevel(level) || !NAMED_LIGHT_MODES.includes(mode)) continue;
    saved.push({ zone, mode, level });
  }
  return saved;
}

export async function saveLightSettings(lights: readonly LightLike[]): Promise<void> {
  await keyValue.setItem(LIGHTING_SETTINGS_KEY, encodeLightSettings(lights));
}

export async function readLightSettings(): Promise<SavedLight[]> {
  return decodeLightSettings(await keyValue.getItem(LIGHTING_SETTINGS_KEY));
}
