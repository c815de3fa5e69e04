/*
 * Checks the parts of the shop that need no network or screen: which discount code a spa's coupon
 * list gives, how a controller takes it over, and the fixed category table.
 */
import { describe, expect, it } from 'vitest';
import { ShopifyController, shopCategories, spaDiscountCode } from './shopify';

describe('spa discount code', () => {
  it.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['an active first coupon', [{ couponCode: 'SPRING', active: true }], 'SPRING'],
    ['an inactive first coupon', [{ couponCode: 'SPRING', active: false }], undefined],
    [
      'an inactive first and an active second',
      [
        { couponCode: 'OLD', active: false },
        { couponCode: 'NEW', active: true },
      ],
      undefined,
    ],
    ['an active first without a code', [{ active: true }], undefined],
    ['a text "true" for active', [{ couponCode: 'X', active: 'true' }], undefined],
  ])('%s gives %s', (_label, coupons, code) => {
    expect(spaDiscountCode(coupons)).toBe(code);
  });

  // Each row first takes the active code `A1`, then a second list. A list that gives no code must
  // clear `A1`, not leave it for the next owner's checkout.
  it.each([
    ['an inactive first coupon', '', [{ couponCode: 'B2', active: false }]],
    ['no coupon', '', []],
    ['no list', '', undefined],
    ['an active first coupon', 'B2', [{ couponCode: 'B2', active: true }]],
  ])('a later spa with %s replaces the earlier code with "%s"', (_label, code, coupons) => {
    const shop = new ShopifyController();
    shop.takeSpaCoupon([{ couponCode: 'A1', active: true }]);
    shop.takeSpaCoupon(coupons);
    expect(shop.coupon).toBe(code);
  });
});

describe('shopCategories', () => {
  // Title and product type differ for Spa Care alone, so products must be looked up by
  // `categoryName`, not by the title shown.
  it('lists the seven categories in order, Spa Care with the product type Care', () => {
    expect(shopCategories.map((c) => [c.title, c.categoryName])).toEqual([
      ['Filters', 'Filters'],
      ['Aromatherapy', 'Aromatherapy'],
      ['General', 'General'],
      ['Water Care', 'Water Care'],
      ['Cleaning', 'Cleaning'],
      ['Spa Care', 'Care'],
      ['Cellular Service', 'Cellular Service'],
    ]);
  });
});
