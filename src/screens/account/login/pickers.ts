/** The three wheel pickers of the sign-in screen. */
export type PickerKind = 'recent' | 'spa' | 'brand';

export const pickerTitles: Record<PickerKind, string> = {
  recent: 'Select a recent tub',
  spa: 'Select a tub',
  brand: 'Select a brand',
};

/** Brand rows of the demo tour and the demo brand code each starts. */
export const demoBrands: readonly { row: string; code: string }[] = [
  { row: 'Velmont® Hot Tubs', code: 'VELMONT' },
  { row: 'Larkspur® Spas', code: 'LARKSPUR' },
  { row: 'K7® Spas', code: 'K7' },
  { row: 'CorvaSpas®', code: 'CorvaSpas' },
  { row: 'Rivolan®', code: 'Rivolan' },
  { row: 'LapSpa®', code: 'LapSpa' },
];

/** The spa id of a spa row: the row up to its first "-". */
export function spaIdOfRow(row: string): string {
  const dash = row.indexOf('-');
  return dash < 0 ? row : row.slice(0, dash);
}

/**
 * The troubleshooting text after picking another spa: the first occurrence of
 * the impersonated id becomes the picked id; without an impersonated spa the
 * text stays as it is.
 */
export function retargetTroubleshootText(text: string, impersonated: string, picked: string): string {
  if (impersonated === '') return text;
  const at = text.indexOf(impersonated);
  return at < 0 ? text : text.slice(0, at) + picked + text.slice(at + impersonated.length);
}
