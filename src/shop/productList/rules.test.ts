/*
 * Checks which products a category lists for a given spa, running the list rules against a real
 * controller filled with seven hand-made products. Each case sets the shared store's config first
 * and then compares titles, in order, with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { parseProduct } from '../parseProduct';
import { ShopifyController } from '../shopify';
import { listProducts, seriesLabel, shownRows } from './rules';

/**
 * Goes through parseProduct, so the tags and type reach the filters in the form the parser gives
 * them. The single variant is priced at 1.
 */
const product = (title: string, type: string, tags: string[]) =>
  parseProduct({
    title,
    productType: type,
    tags,
    variants: { edges: [{ node: { price: { amount: '1' } } }] },
  });

const shop = new ShopifyController();
// The tags decide each case. R340 matches the series, !Q-930 excludes that model while the switch
// is on, and Canada is what the Canadian listing looks for.
shop.products = [
  product('R340 cleaner', 'Cleaning', ['R340']),
  product('R340 cleaner, not Q-930', 'Cleaning', ['R340', '!Q-930']),
  product('Q-700 cleaner', 'Cleaning', ['Q-700']),
  product('Canadian cleaner', 'Cleaning', ['Canada', 'R340']),
  product('Other cleaner', 'Cleaning', []),
  product('Standard plan', 'Cellular Service', ['R340']),
  product('Enhanced plan', 'Cellular Service', ['Enhanced']),
];
const titles = (list: { title: string }[]) => list.map((p) => p.title);

describe('the product list', () => {
  it.each([
    ['a series', 'R340', 'Q-930', 'R340'],
    ['no series, a Q-7 model', '', 'Q-750', 'Q-700'],
  ])('labels %s', (_label, series, model, label) => {
    // With no series, Q-750 is cut to Q-7 and 00 is added, giving Q-700.
    expect(seriesLabel(series, model)).toBe(label);
  });

  it.each([
    ['switch on', { filtered: true, isCA: false }, ['R340 cleaner', 'Canadian cleaner']],
    [
      'switch off',
      { filtered: false, isCA: false },
      ['R340 cleaner', 'R340 cleaner, not Q-930', 'Q-700 cleaner', 'Canadian cleaner', 'Other cleaner'],
    ],
    ['Canada, switch on', { filtered: true, isCA: true }, ['Canadian cleaner']],
    ['Canada, switch off', { filtered: false, isCA: true }, ['Canadian cleaner']],
    ['no series, Q-7 model', { filtered: true, isCA: false, series: '', model: 'Q-750' }, ['Q-700 cleaner']],
  ])('Cleaning, %s', (_label, facts, expected) => {
    store.cfg = new SpaConfig();
    // The facts are spread last, so a case can replace the default series and model, as the Q-7
    // one does.
    expect(
      titles(listProducts(shop, { categoryName: 'Cleaning', series: 'R340', model: 'Q-930', ...facts })),
    ).toEqual(expected);
  });

  it('the cellular category ignores the switch and Canada, and splits its tabs by title', () => {
    store.cfg = Object.assign(new SpaConfig(), { brand: 'VELMONT', productIdOrSlug: 'q-930-2024' });
    // Enhanced plan has no R340 or Canada tag, so its presence shows that neither filter was
    // applied.
    const plans = listProducts(shop, {
      categoryName: 'Cellular Service',
      series: 'R340',
      model: 'Q-930',
      filtered: true,
      isCA: true,
    });
    expect([
      titles(shownRows(plans, 'Cellular Service', 0)),
      titles(shownRows(plans, 'Cellular Service', 1)),
    ]).toEqual([['Standard plan'], ['Enhanced plan']]);
    // a spa that cannot carry sensors never gets the Enhanced plan
    store.cfg = Object.assign(new SpaConfig(), { brand: 'CorvaSpas' });
    const corva = listProducts(shop, {
      categoryName: 'Cellular Service',
      series: '',
      model: 'C-550',
      filtered: false,
      isCA: false,
    });
    expect(titles(corva)).toEqual(['Standard plan']);
    // The store is shared between tests, so the brand set above is cleared again.
    store.cfg = new SpaConfig();
  });
});
