/** The eight rows of the pool's set-up items, shared by the set-up and settings screens. */
import { strings } from '../../../strings';
import type { Maybe, SutroChemicalEntry, SutroPool } from '../../client';

/**
 * Chooses the wording only: `setup` uses fixed English for the unset text and the editor titles,
 * `settings` the localized strings. Rows, order and routes are the same for both.
 */
export type ItemsVariant = 'setup' | 'settings';

/**
 * Passed to the chemical editor as its `type` parameter, to say which entry of the profile is
 * being edited.
 */
export type ChemicalRole =
  'PRIMARY_SANITIZER' | 'SECONDARY_SANITIZER' | 'PH_UP' | 'PH_DOWN' | 'ALKALINITY_UP';

export interface ItemRow {
  key: string;
  label: string;
  value: string;
  /** The editor a tap opens. */
  open: { route: 'WqEditPool' } | { route: 'WqSetChemical'; params: { type: ChemicalRole; title: string } };
}

/**
 * Counts the kept characters only; the dots come on top.
 */
const CUT_AT = 30;

/** A long sanitizer name: its first 30 characters and "...". */
export function cutName(name: string): string {
  // A name of exactly 30 characters stays whole; one of 31 becomes 30 characters plus the dots, 33
  // in all.
  return name.length > CUT_AT ? `${name.slice(0, CUT_AT)}...` : name;
}

/**
 * A missing chemical, or a name that is not text, gives an empty string, which `or` then turns
 * into the unset text.
 */
function nameOf(chemical: Maybe<SutroChemicalEntry>): string {
  return typeof chemical?.name === 'string' ? chemical.name : '';
}

/**
 * A null pool is allowed: every lookup has a fallback, so all the rows still come out, each with
 * the unset text.
 */
export function itemRows(pool: Maybe<SutroPool>, variant: ItemsVariant): ItemRow[] {
  const unset = variant === 'setup' ? 'Set Up' : strings.Set_Up;
  const or = (value: string) => (value === '' ? unset : value);
  // Zero stands for no volume, so 0 shows the unset text while 350 shows "350 gallons".
  const gallons = typeof pool?.gallons === 'number' ? pool.gallons : 0;
  // Null means the options were not given. An empty list counts as given and shows an empty value,
  // not the unset text.
  const options = Array.isArray(pool?.options) ? pool.options : null;
  const chemicals = pool?.chemicalProfile;
  const editPool = { route: 'WqEditPool' } as const;
  // Pairs a role with the editor title for the variant; the role itself is never translated.
  const chemical = (type: ChemicalRole, english: string, localized: string) =>
    ({
      route: 'WqSetChemical',
      params: { type, title: variant === 'setup' ? english : localized },
    }) as const;
  return [
    {
      key: 'volume',
      label: `${strings.Spa_Volume}:`,
      value: gallons > 0 ? `${gallons} gallons` : unset,
      open: editPool,
    },
    {
      key: 'sanitizer',
      label: `${strings.Sanitizer_Type}:`,
      value: or(String(pool?.poolProfile?.sanitizer ?? '')),
      open: editPool,
    },
    {
      key: 'options',
      label: `${strings.Options}:`,
      value: options === null ? unset : options.join(', '),
      open: editPool,
    },
    {
      key: 'primary',
      label: `${strings.Primary_Sanitizer}:`,
      value: or(cutName(nameOf(chemicals?.primarySanitizer))),
      open: chemical('PRIMARY_SANITIZER', 'Primary Sanitizer', strings.Primary_Sanitizer),
    },
    {
      key: 'secondary',
      label: `${strings.Secondary_Sanitizer}:`,
      value: or(cutName(nameOf(chemicals?.secondarySanitizer))),
      open: chemical('SECONDARY_SANITIZER', 'Secondary Sanitizer', strings.Secondary_Sanitizer),
    },
    {
      key: 'phUp',
      label: `pH ${strings.Up}:`,
      value: or(nameOf(chemicals?.phUp)),
      open: chemical('PH_UP', 'pH Up', `pH ${strings.Up}`),
    },
    {
      key: 'phDown',
      label: `pH ${strings.Down}:`,
      value: or(nameOf(chemicals?.phDown)),
      open: chemical('PH_DOWN', 'pH Down', `pH ${strings.Down}`),
    },
    {
      key: 'alkUp',
      label: variant === 'setup' ? `${strings.Alkalinity} ${strings.Up}:` : `Alkalinity ${strings.Up}:`,
      value: or(nameOf(chemicals?.alkalinityUp)),
      open: chemical('ALKALINITY_UP', 'Alkalinity Up', `Alkalinity ${strings.Up}`),
    },
  ];
}
