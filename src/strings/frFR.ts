import type { FrenchTable } from './types';

/** French (France). */
export const stringsFrFR: FrenchTable = {};
