/*
 * Pins down which tiles the shop grid shows for a spa's brand, country and dealer, and which
 * picture and caption each tile gets. The grid cases start from one set of facts, override a few
 * of them and compare the resulting titles in order. The picture and caption cases use the real
 * shopCategories, so they also depend on the order of that list.
 */
import { describe, expect, it } from 'vitest';
import { shopCategories } from '../shopCategories';
import { gridTiles, tileCaption, tilePicture, type GridFacts } from './rules';

/**
 * Each address is a distinct word, so an expected value shows which one was chosen.
 */
const urls = { au: 'au-page', nz: 'nz-page', uk: 'uk-page', chainEn: 'chain-en', chainFr: 'chain-fr' };
/**
 * The base case, a Velmont spa in the US; a row in the table states only what differs from it.
 */
const us: GridFacts = {
  brand: 'VELMONT',
  isCellularServiceOnly: false,
  isK7: false,
  isVelmont: true,
  isCA: false,
  isAu: false,
  isNz: false,
  isUk: false,
  isChainDealer: false,
  isFrench: false,
};
/**
 * Flattens the tiles to text: a page tile becomes "Other Products -> nz-page", any other tile just
 * its title.
 */
const shown = (facts: Partial<GridFacts>) =>
  gridTiles({ ...us, ...facts }, urls).map((t) =>
    t.kind === 'page' ? `${t.category.title} -> ${t.url}` : t.category.title,
  );

describe('the category grid', () => {
  // Each row holds a label, the overrides and the expected titles. Some rows set two facts to fix
  // which one wins: with isAu and isUk both true, the Australian page is expected.
  it.each([
    [
      'a Velmont spa in the US',
      {},
      ['Filters', 'General', 'Water Care', 'Cleaning', 'Spa Care', 'Cellular Service'],
    ],
    [
      'a CorvaSpas spa (any case of the code)',
      { brand: 'corvaspas', isVelmont: false },
      ['Filters', 'Aromatherapy', 'General', 'Water Care', 'Cleaning', 'Cellular Service'],
    ],
    [
      'a K7 spa',
      { brand: 'K7', isVelmont: false, isK7: true },
      ['Filters', 'Water Care', 'Cleaning', 'Cellular Service'],
    ],
    ['a cellular-only spa', { isCellularServiceOnly: true }, ['Cellular Service']],
    ['a Velmont spa in Canada', { isCA: true }, ['General', 'Cellular Service']],
    [
      'a Velmont spa in New Zealand (cellular only there)',
      { isCellularServiceOnly: true, isNz: true },
      ['Cellular Service', 'Other Products -> nz-page'],
    ],
    [
      'Australia before the others',
      { isCellularServiceOnly: true, isAu: true, isUk: true },
      ['Cellular Service', 'Other Products -> au-page'],
    ],
    [
      'a Larkspur spa abroad: no other-products page',
      { brand: 'LARKSPUR', isVelmont: false, isCellularServiceOnly: true, isUk: true },
      ['Cellular Service'],
    ],
    [
      'a chain dealer with French texts',
      { brand: 'LARKSPUR', isVelmont: false, isChainDealer: true, isFrench: true },
      [
        'Filters',
        'Aromatherapy',
        'Water Care',
        'Cleaning',
        'Spa Care',
        'Cellular Service',
        'Other Products -> chain-fr',
      ],
    ],
    [
      'a chain dealer in Canada',
      { isChainDealer: true, isCA: true },
      ['Cellular Service', 'Other Products -> chain-en'],
    ],
  ])('%s', (_label, facts, titles) => {
    // toEqual compares arrays by position, so a changed tile order fails as well as a missing
    // tile.
    expect(shown(facts)).toEqual(titles);
  });

  it('pictures by brand: K7 Cleaning shows the Velmont picture, the chain tile has none for Larkspur', () => {
    // The gaps skip entries, so this takes positions 0, 4 and 5 of the list.
    const [filters, , , , cleaning, care] = shopCategories;
    // The lower-case code shows that the brand is matched in any case.
    expect(tilePicture(filters, 'k7')).toBe(filters.k7ImageUrl);
    expect(tilePicture(filters, 'k7')).not.toBe(filters.velmontImageUrl);
    expect(tilePicture(cleaning, 'K7')).toBe(cleaning.velmontImageUrl);
    expect(tilePicture(care, 'K7')).toBeUndefined();
    // An unknown brand falls back to the Velmont picture.
    expect(tilePicture(filters, 'SomeNewBrand')).toBe(filters.velmontImageUrl);
    // The chain dealer's page tile is expected last, hence at(-1).
    const chain = gridTiles({ ...us, brand: 'LARKSPUR', isChainDealer: true }, urls).at(-1)!;
    expect(tilePicture(chain.category, 'LARKSPUR')).toBeUndefined();
    // Categories with another title pass on the first condition, so just Cellular Service must
    // have a picture for this brand.
    expect(
      shopCategories.every((c) => c.title !== 'Cellular Service' || tilePicture(c, 'RIVOLAN') !== undefined),
    ).toBe(true);
  });

  it('names General "LTE Device" in Canada only', () => {
    const general = shopCategories[2];
    // The third entry shows that Canada leaves other captions alone.
    expect([
      tileCaption(general, true),
      tileCaption(general, false),
      tileCaption(shopCategories[0], true),
    ]).toEqual(['LTE Device', 'General', 'Filters']);
  });
});
