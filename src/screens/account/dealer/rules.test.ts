/*
 * Checks the dealer screen's pure rules with tables of plain facts, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { brandLinks } from '../../../core/settings';
import { cityLine, dealerIcons, partsStoreFor } from './rules';

/**
 * A Velmont spa outside the three store regions; rows switch single flags on.
 */
const velmont = { isVelmont: true, isAu: false, isNz: false, isUk: false };

describe('dealer rules', () => {
  // The comma depends on the city alone, and the no-break space is there even for an empty dealer.
  it.each([
    [{ city: 'Eugene', state: 'OR', zip: '97401' }, 'Eugene, OR\u00a097401'],
    [{ city: '', state: 'OR', zip: '97401' }, 'OR\u00a097401'],
    [{}, '\u00a0'],
  ])('city line of %j', (dealer, line) => {
    expect(cityLine(dealer)).toBe(line);
  });

  // The Australian row sets isUk as well, which proves that Australia is tested first. Larkspur
  // gets no store even in the UK, because the brand is checked before the region.
  it.each([
    ['Velmont in the UK', { ...velmont, isUk: true }, brandLinks.partsStore.UK],
    ['Velmont in Australia', { ...velmont, isAu: true, isUk: true }, brandLinks.partsStore.AU],
    ['Velmont in New Zealand', { ...velmont, isNz: true }, brandLinks.partsStore.NZ],
    ['Larkspur in the UK', { ...velmont, isVelmont: false, isUk: true }, undefined],
    ['Velmont in the US', velmont, undefined],
  ])('parts store: %s', (_label, facts, store) => {
    expect(partsStoreFor(facts)).toBe(store);
  });

  // An empty string counts as missing, and the remaining icons keep their order.
  it.each([
    [
      { phone: '1', email: 'a@b', address1: '1 Main' },
      'https://parts',
      ['phone', 'mail', 'directions', 'website'],
    ],
    [{ phone: '', email: '', address1: '1 Main' }, undefined, ['directions']],
    [{ phone: '1', email: 'a@b', address1: '' }, undefined, ['phone', 'mail']],
  ])('icons of %j', (dealer, store, icons) => {
    expect(dealerIcons(dealer, store)).toEqual(icons);
  });
});
