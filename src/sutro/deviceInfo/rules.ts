import type { SutroChemicalProfile, SutroMe } from '../client/records';
import { clipName } from '../chemicals/rules';

/** One chemical row of the device page: what it shows and the choice it opens. */
export interface ChemicalRow {
  label: string;
  value: string;
  type: string;
  title: string;
}

type Slot = keyof Omit<SutroChemicalProfile, 'id'>;

const rowsTable: { slot: Slot; label: string; type: string; title: string; clip?: number }[] = [
  {
    slot: 'primarySanitizer',
    label: 'Primary Sanitizer:',
    type: 'PRIMARY_SANITIZER',
    title: 'Primary Sanitizer',
    clip: 30,
  },
  {
    slot: 'secondarySanitizer',
    label: 'Secondary Sanitizer:',
    type: 'SECONDARY_SANITIZER',
    title: 'Secondary Sanitizer',
    clip: 30,
  },
  { slot: 'phUp', label: 'pH Up:', type: 'PH_UP', title: 'pH Up' },
  { slot: 'phDown', label: 'pH Down:', type: 'PH_DOWN', title: 'pH Down' },
  { slot: 'alkalinityUp', label: 'Alkalinity Up:', type: 'ALKALINITY_UP', title: 'Alkalinity Up' },
];

/** What the device page shows, or null while the record has no hub or its pool no chemical profile. */
export function deviceInfo(me: SutroMe | null | undefined) {
  const profile = me?.pool?.chemicalProfile;
  if (!me?.hub || !profile) return null;
  const gallons = me.pool?.gallons;
  const ssid = me.hub.ssid;
  return {
    status: me.device?.online === true ? 'Online' : 'Offline',
    gallons: gallons === null || gallons === undefined ? '' : String(gallons),
    ssid: typeof ssid === 'string' ? ssid : '',
    chemicals: rowsTable.map(({ slot, label, type, title, clip }): ChemicalRow => {
      const name = profile[slot]?.name;
      return { label, type, title, value: clip === undefined ? wholeName(name) : clipName(name, clip) };
    }),
  };
}

function wholeName(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name : 'none';
}
