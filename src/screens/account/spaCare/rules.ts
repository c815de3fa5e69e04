/** The owner-resources rows: which show, and where each leads. */
import { brandLinks } from '../../../core/settings';

export type RowTarget =
  | { kind: 'route'; name: 'KnowLib'; url: string }
  | { kind: 'route'; name: 'FeatureVideos' }
  | { kind: 'open'; url: string }
  /** A spa-care row of a brand without a library: the tap does nothing. */
  | { kind: 'none' };

export interface ResourceRow {
  key: string;
  text: string;
  target: RowTarget;
}

export interface ResourceFacts {
  demo: boolean;
  brand: string;
  isBR: boolean;
  isQarc: boolean;
  isBrazilDealer: boolean;
  isCorva: boolean;
  isK7: boolean;
  isVelmont: boolean;
  isLarkspur: boolean;
  isRivolan: boolean;
  isLapSpa: boolean;
  hasSutro: boolean;
  isNorthAmerica: boolean;
  whatsNewVersion: string;
  whatsNewUrl: string;
  /** The terms and privacy pages in the phone's language. */
  terms: string;
  privacy: string;
}

export interface ResourceTexts {
  SpaCare: string;
  OwnerManual: string;
  Warranty: string;
  TermsOptInLink: string;
  PrivacyOptInLink: string;
  WhatsNew: string;
}

type BrandEntries = {
  corva: string;
  k7: string;
  velmont: string;
  larkspur: string;
  rivolan: string;
  lapSpa: string;
};

/** The entry of the first brand predicate that holds, in a fixed order; Velmont's when none does. */
export function brandEntry(entries: BrandEntries, f: ResourceFacts): string {
  if (f.isCorva) return entries.corva;
  if (f.isK7) return entries.k7;
  if (f.isVelmont) return entries.velmont;
  if (f.isLarkspur) return entries.larkspur;
  if (f.isRivolan) return entries.rivolan;
  if (f.isLapSpa) return entries.lapSpa;
  return entries.velmont;
}

/** The brand's spa-care library, by its upper-cased brand code; none for other codes. */
export function spaCareTarget(brand: string): RowTarget {
  const code = brand.toUpperCase();
  const libraries: Record<string, string> = brandLinks.spaCareLibrary;
  return Object.hasOwn(libraries, code)
    ? { kind: 'route', name: 'KnowLib', url: libraries[code] }
    : { kind: 'none' };
}

/** The rows, top to bottom, that show for these facts. */
export function resourceRows(f: ResourceFacts, t: ResourceTexts): ResourceRow[] {
  const rows: ResourceRow[] = [];
  if (f.isBR || f.isQarc || f.isBrazilDealer) {
    rows.push({
      key: 'blog',
      text: 'Velmont Brazil Blog',
      target: { kind: 'open', url: brandLinks.brazilBlog },
    });
  }
  if (!f.demo && !f.isLapSpa) rows.push({ key: 'spaCare', text: t.SpaCare, target: spaCareTarget(f.brand) });
  if (!f.demo) {
    rows.push({
      key: 'manual',
      text: t.OwnerManual,
      target: { kind: 'open', url: brandEntry(brandLinks.ownersManual, f) },
    });
  }
  if (f.hasSutro)
    rows.push({ key: 'vivaqua', text: 'Vivaqua', target: { kind: 'open', url: brandLinks.vivaquaPage } });
  rows.push({ key: 'videos', text: 'Feature Videos', target: { kind: 'route', name: 'FeatureVideos' } });
  if (!f.demo && f.isNorthAmerica) {
    rows.push({
      key: 'warranty',
      text: t.Warranty,
      target: { kind: 'open', url: brandEntry(brandLinks.warrantyCoverage, f) },
    });
  }
  rows.push({ key: 'terms', text: t.TermsOptInLink, target: { kind: 'open', url: f.terms } });
  rows.push({ key: 'privacy', text: t.PrivacyOptInLink, target: { kind: 'open', url: f.privacy } });
  if (f.isRivolan) {
    rows.push({
      key: 'whatsNew',
      text: t.WhatsNew,
      target: { kind: 'open', url: brandLinks.learningCentre },
    });
  } else if (f.whatsNewVersion !== '') {
    rows.push({ key: 'whatsNew', text: t.WhatsNew, target: { kind: 'open', url: f.whatsNewUrl } });
  }
  return rows;
}
