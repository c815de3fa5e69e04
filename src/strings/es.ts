import type { TranslatedTable } from './types';

/** Spanish. */
export const stringsEs: TranslatedTable = {};
