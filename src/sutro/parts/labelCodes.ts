import type { CodeType } from '../../platform/camera';

/** Every kind of code printed on a cartridge label or a chemical's packaging, as the scanners are asked for them. */
export const LABEL_CODE_TYPES: readonly CodeType[] = [
  'upc-a',
  'upc-e',
  'qr',
  'ean-13',
  'ean-8',
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'itf',
  'pdf-417',
  'aztec',
  'data-matrix',
];
