/** The results' treatment boxes: the verdict, then one box per line of the advisor's text. */
export function treatmentBoxes(treatment: string): string[] {
  const text = treatment.trim();
  if (text === '') return ['Your water is balanced.'];
  return ['Your water is not properly balanced.', ...text.split('\n').map((line) => line.trim())];
}
