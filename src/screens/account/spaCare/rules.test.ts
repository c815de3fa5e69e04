/*
 * Checks which owner-resource rows show for a set of spa facts, in what order, and where each
 * leads. Every case starts from one complete Velmont record and overrides only the facts it is
 * about. Small helpers run resourceRows on the merged record and pick out the keys or one row's
 * target, which is compared with the addresses in the settings.
 */
import { describe, expect, it } from 'vitest';
import { brandLinks } from '../../../core/settings';
import { resourceRows, type ResourceFacts } from './rules';

const texts = {
  SpaCare: 'Spa Care',
  OwnerManual: 'Manual',
  Warranty: 'Warranty',
  TermsOptInLink: 'Terms',
  PrivacyOptInLink: 'Privacy',
  WhatsNew: 'New',
};
/**
 * Baseline with every optional fact off except North America and the Velmont flag. It has a
 * what's-new version, so that row shows unless a case blanks the version.
 */
const velmont: ResourceFacts = {
  demo: false,
  brand: 'VELMONT',
  isBR: false,
  isQarc: false,
  isBrazilDealer: false,
  isCorva: false,
  isK7: false,
  isVelmont: true,
  isLarkspur: false,
  isRivolan: false,
  isLapSpa: false,
  hasSutro: false,
  isNorthAmerica: true,
  whatsNewVersion: '710',
  whatsNewUrl: 'https://pages.test/whatsnew/v710/index.html?l=en-US',
  terms: 'https://t.test/terms.html',
  privacy: 'https://t.test/privacy.html',
};
/**
 * Needed for lap-spa and Rivolan cases: brandEntry tests the Velmont flag before those two, so
 * leaving it on would give them Velmont's documents.
 */
const notVelmont = { ...velmont, isVelmont: false };
const rows = (f: Partial<ResourceFacts>) => resourceRows({ ...velmont, ...f }, texts);
const keys = (f: Partial<ResourceFacts>) => rows(f).map((r) => r.key);
/**
 * Gives undefined when the row does not show, so a comparison with an expected target also fails
 * if the row is missing.
 */
const target = (f: Partial<ResourceFacts>, key: string) => rows(f).find((r) => r.key === key)?.target;

describe('owner-resource rows', () => {
  it.each([
    [
      'Velmont in North America',
      {},
      ['spaCare', 'manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
    ],
    ['demo mode', { demo: true }, ['videos', 'terms', 'privacy', 'whatsNew']],
    [
      'a lap spa',
      { ...notVelmont, brand: 'LapSpa', isLapSpa: true, whatsNewVersion: '501' },
      ['manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
    ],
    [
      'CorvaSpas (no what\u2019s-new version)',
      { ...notVelmont, brand: 'CorvaSpas', isCorva: true, whatsNewVersion: '' },
      ['spaCare', 'manual', 'videos', 'warranty', 'terms', 'privacy'],
    ],
    [
      'outside North America',
      { isNorthAmerica: false },
      ['spaCare', 'manual', 'videos', 'terms', 'privacy', 'whatsNew'],
    ],
    [
      'a Brazil-dealer spa with a water monitor',
      { isBrazilDealer: true, hasSutro: true },
      ['blog', 'spaCare', 'manual', 'vivaqua', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
    ],
    [
      'a Q-Arc spa',
      { isQarc: true },
      ['blog', 'spaCare', 'manual', 'videos', 'warranty', 'terms', 'privacy', 'whatsNew'],
    ],
  ])('%s', (_label, facts, shown) => {
    // Compares whole lists, so order counts as well as presence. Demo mode, for example, drops
    // spaCare, manual and warranty from the baseline's seven rows and leaves four.
    expect(keys(facts)).toEqual(shown);
  });

  it('a lap spa opens the lap-spa manual and warranty documents', () => {
    // The brand flag and the brand code are separate facts: isLapSpa picks the documents here,
    // while the code matters only to the spaCare row.
    const lap = { ...notVelmont, brand: 'LapSpa', isLapSpa: true };
    expect(target(lap, 'manual')).toEqual({ kind: 'open', url: brandLinks.ownersManual.lapSpa });
    expect(target(lap, 'warranty')).toEqual({ kind: 'open', url: brandLinks.warrantyCoverage.lapSpa });
  });

  it('a Rivolan spa: the library in the app, the manual and the what\u2019s-new row at the learning centre', () => {
    const rivolan = { ...notVelmont, brand: 'Rivolan', isRivolan: true, whatsNewVersion: '640' };
    expect(target(rivolan, 'spaCare')).toEqual({
      kind: 'route',
      name: 'KnowLib',
      url: brandLinks.learningCentre,
    });
    expect(target(rivolan, 'manual')).toEqual({ kind: 'open', url: brandLinks.ownersManual.rivolan });
    // The Rivolan branch comes before the version check, so the learning centre wins over
    // whatsNewUrl even with version 640 set.
    expect(target(rivolan, 'whatsNew')).toEqual({ kind: 'open', url: brandLinks.learningCentre });
    // a Gen2 Rivolan spa has no what's-new version but keeps its row
    expect(target({ ...rivolan, whatsNewVersion: '' }, 'whatsNew')).toEqual({
      kind: 'open',
      url: brandLinks.learningCentre,
    });
  });

  it.each([
    ['velmont', brandLinks.spaCareLibrary.VELMONT],
    ['K7', brandLinks.spaCareLibrary.K7],
  ])('the spa-care library of brand code %s', (brand, url) => {
    // Only the code is overridden and the Velmont flag stays on, yet K7 gets its own library,
    // because this row goes by code alone. The lower-case velmont matches since the code is
    // upper-cased before the lookup.
    expect(target({ brand }, 'spaCare')).toEqual({ kind: 'route', name: 'KnowLib', url });
  });

  it('an unknown brand code keeps the row but its tap leads nowhere; its manual falls back to Velmont', () => {
    const other = { ...notVelmont, brand: 'Acme' };
    // ACME has no entry in the library table, so the row is still pushed, with a target of kind
    // none.
    expect(target(other, 'spaCare')).toEqual({ kind: 'none' });
    // With no brand flag set, brandEntry falls through to its last line, which returns the Velmont
    // entry.
    expect(target(other, 'manual')).toEqual({ kind: 'open', url: brandLinks.ownersManual.velmont });
    // The lookup accepts only the table's own keys, so a brand named like a built-in object member
    // gets no library either.
    expect(target({ brand: 'Constructor' }, 'spaCare')).toEqual({ kind: 'none' });
  });
});
