/** The upgrade prompts' pure rules. */

/** A barcode of an LTE device: ten characters or more, beginning with "QT9" or "P" in capitals. */
export function isLteBarcode(text: string): boolean {
  return text.length >= 10 && (text.startsWith('QT9') || text.startsWith('P'));
}

/** The field's text after typing: capitals, at most 20 characters. */
export function barcodeInput(text: string): string {
  return text.toUpperCase().slice(0, 20);
}

/** Whether a PUT or swap answer counts as accepted. */
export const accepted = (status: number) => status === 200 || status === 202;
