import type { TranslatedTable } from './types';

/** Italian. */
export const stringsIt: TranslatedTable = {};
