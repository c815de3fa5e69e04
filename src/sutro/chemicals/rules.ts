import type { SutroChemical } from '../client/records';

/** One generic chemical the floating monitor offers; `type` lists the roles it can fill, comma-joined. */
export interface GenericChemical {
  id: string;
  chemNames: string;
  type: string;
  options?: { value: string; label: string }[];
}

/** The floating monitor's generic chemicals, in the order they are offered. */
export const CHEMICALS: readonly GenericChemical[] = [
  {
    id: 'LIQUID_CHLORINE',
    chemNames: 'Liquid Chlorine',
    type: 'PRIMARY_SANITIZER,SECONDARY_SANITIZER',
    options: [
      { value: 'generic_household_bleach', label: 'Household Bleach' },
      { value: 'generic_liquid_pool_shock', label: 'Liquid Pool Shock' },
    ],
  },
  {
    id: 'TRI_CHLOR_CHLORINE_TABLETS',
    chemNames: 'Tri-Chlor / Chlorine Tablets',
    type: 'PRIMARY_SANITIZER',
    options: [
      { value: 'generic_chlorine_tablets_1_inch', label: '1" tablets' },
      { value: 'generic_chlorine_tablets_3_inches', label: '3" tablets' },
    ],
  },
  {
    id: 'generic_dichlor',
    chemNames: 'Di-Chlor / Chlorine Granules',
    type: 'PRIMARY_SANITIZER,SECONDARY_SANITIZER',
  },
  {
    id: 'generic_calcium_hypochlorite',
    chemNames: 'Calcium Hypochlorite',
    type: 'PRIMARY_SANITIZER,SECONDARY_SANITIZER',
  },
  {
    id: 'BROMINE_TABLETS_SALTS',
    chemNames: 'Bromine Tablets / Salts',
    type: 'PRIMARY_SANITIZER,SECONDARY_SANITIZER',
    options: [
      { value: 'generic_bromine_tablets', label: '1" tablets' },
      { value: 'generic_bromine_salts', label: 'Bromine salt' },
    ],
  },
  {
    id: 'generic_potassium_peroxymonosulfate',
    chemNames: 'Non-Chlorine Shock / MPS (Potassium Peroxymonosulfate)',
    type: 'SECONDARY_SANITIZER',
  },
  { id: 'generic_sodium_carbonate', chemNames: 'pH Up / pH Plus', type: 'PH_UP' },
  { id: 'generic_dry_acid', chemNames: 'Dry Acid', type: 'PH_DOWN' },
  { id: 'generic_muriatic_acid_30', chemNames: 'Muriatic Acid 30%', type: 'PH_DOWN' },
  { id: 'generic_sodium_bicarbonate', chemNames: 'Alkalinity Up', type: 'ALKALINITY_UP' },
];

/** A name cut to `max` characters with "..." when longer; "none" when there is none. */
export function clipName(name: unknown, max: number): string {
  if (typeof name !== 'string' || name === '') return 'none';
  return name.length > max ? `${name.slice(0, max)}...` : name;
}

/** What a list row shows: at most 50 characters of a name. */
export const listName = (name: unknown) => clipName(name, 50);

/** One line of the floating monitor's list: a heading that cannot be chosen, or a choice sending `upc`. */
export type GenericLine =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'choice'; key: string; text: string; upc: string; indented: boolean };

/** The floating monitor's lines for a role: the rows whose roles hold it, each option under its heading. */
export function genericLines(role: string, table: readonly GenericChemical[] = CHEMICALS): GenericLine[] {
  const lines: GenericLine[] = [];
  if (role === '') return lines;
  for (const row of table) {
    if (!row.type.includes(role)) continue;
    if (row.options && row.options.length > 0) {
      lines.push({ kind: 'heading', key: row.id, text: listName(row.chemNames) });
      for (const option of row.options) {
        lines.push({
          kind: 'choice',
          key: `${row.id}/${option.value}`,
          text: listName(option.label),
          upc: option.value,
          indented: true,
        });
      }
    } else {
      lines.push({
        kind: 'choice',
        key: row.id,
        text: listName(row.chemNames),
        upc: row.id,
        indented: false,
      });
    }
  }
  return lines;
}

/** The catalogue entries that can fill the role, by name in ascending order. */
export function catalogueFor(list: readonly SutroChemical[] | undefined, role: string): SutroChemical[] {
  const fits = (list ?? []).filter((c) => Array.isArray(c?.types) && c.types.includes(role));
  const name = (c: SutroChemical) => (typeof c.name === 'string' ? c.name : '');
  return fits.sort((a, b) => {
    const x = name(a);
    const y = name(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The longest search text the field takes. */
export const SEARCH_MAX = 40;
