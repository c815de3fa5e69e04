/** The dealer screen's pure rules: the city line, the icon row and the parts store. */
import { brandLinks } from '../../../core/settings';

export interface DealerLike {
  address1?: string;
  city?: string;
  state?: string;
  zip?: string;
  phone?: string;
  email?: string;
}

/** The city, ", " only after a city, the state, a no-break space and the postal code. */
export function cityLine(d: DealerLike): string {
  const city = d.city ?? '';
  return `${city}${city !== '' ? ', ' : ''}${d.state ?? ''}\u00a0${d.zip ?? ''}`;
}

/** The Velmont parts store of the phone's region (Australia, New Zealand, the United Kingdom, in that order). */
export function partsStoreFor(f: {
  isVelmont: boolean;
  isAu: boolean;
  isNz: boolean;
  isUk: boolean;
}): string | undefined {
  if (!f.isVelmont) return undefined;
  if (f.isAu) return brandLinks.partsStore.AU;
  if (f.isNz) return brandLinks.partsStore.NZ;
  if (f.isUk) return brandLinks.partsStore.UK;
  return undefined;
}

export type DealerIcon = 'phone' | 'mail' | 'directions' | 'website';

/** The icon buttons in order, each only when it has something to open. */
export function dealerIcons(d: DealerLike, partsStore: string | undefined): DealerIcon[] {
  const icons: DealerIcon[] = [];
  if ((d.phone ?? '') !== '') icons.push('phone');
  if ((d.email ?? '') !== '') icons.push('mail');
  if ((d.address1 ?? '') !== '') icons.push('directions');
  if (partsStore !== undefined) icons.push('website');
  return icons;
}
