import type { FrenchTable } from './types';

/** French (Canada). */
export const stringsFrCA: FrenchTable = {};
