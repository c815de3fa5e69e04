/** The pool editor's form and its rules, without any screen. */

export const MARWEN_SANITIZER = 'marwen_system_chlorine';

/** The three sanitizers the form offers, as one choice. */
export const SANITIZERS = [
  { value: 'chlorine', label: 'Chlorine' },
  { value: 'bromine', label: 'Bromine' },
  { value: MARWEN_SANITIZER, label: 'Marwen® @tide® Dosewell®' },
] as const;

export const VOLUME_MAX_LENGTH = 8;
export const EMPTY_VOLUME = 'Please enter a number for the spa volume';

export interface PoolForm {
  volume: string;
  sanitizer: string;
  /** Built into the spa: shown ticked, never changed by the form. */
  uv: boolean;
  ozone: boolean;
  mineral: boolean;
}

/** Keeps only the digits of what was typed. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The Marwen cartridge system brings the mineral option with it. */
export function chooseSanitizer(form: PoolForm, value: string): PoolForm {
  return { ...form, sanitizer: value, mineral: value === MARWEN_SANITIZER ? true : form.mineral };
}

export function mineralLocked(form: PoolForm): boolean {
  return form.sanitizer === MARWEN_SANITIZER;
}

export function toggleMineral(form: PoolForm): PoolForm {
  return mineralLocked(form) ? form : { ...form, mineral: !form.mineral };
}

/** The options as the vendor takes them, in this order. */
export function optionList(form: Pick<PoolForm, 'uv' | 'ozone' | 'mineral'>): string[] {
  return [...(form.uv ? ['UV'] : []), ...(form.ozone ? ['OZONE'] : []), ...(form.mineral ? ['MINERAL'] : [])];
}

/** The volume as a whole number, or null when the field is empty. */
export function volumeOf(form: PoolForm): number | null {
  const text = form.volume.trim();
  return text === '' ? null : parseInt(text, 10);
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused'; text: string };

/** What the vendor's answer to a save means; no answer at all (demo mode) counts as saved. */
export function saveOutcome(answer: { status: number; data?: unknown } | undefined): SaveOutcome {
  if (answer === undefined) return { kind: 'saved' };
  if (answer.status !== 200) return { kind: 'refused', text: `Failed to update ${answer.status}` };
  const body = answer.data;
  const errors =
    typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  if (Array.isArray(errors) && errors.length > 0) {
    const first = errors[0] as { message?: unknown } | null;
    return { kind: 'refused', text: String(first?.message ?? '') };
  }
  return { kind: 'saved' };
}
