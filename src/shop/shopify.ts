import { onSignOut } from '../core/session';
import type { Product } from './Product';

export { Product, ProductVariant, type ProductMedia } from './Product';
export { shopCategories, type ShopCategory } from './shopCategories';

/** The storefront client: the loaded products of the spa's brand and the owner's discount code. */
export class ShopifyController {
  /** The loaded storefront products; empty until loaded, emptied at each sign-in and sign-out. */
  products: Product[] = [];
  /** The discount code the checkout applies before any other code. */
  coupon = '';

  /**
   * Takes the discount code of the signed-in spa: the code of its first coupon
   * when that one is active, else none, so that no code of an earlier sign-in
   * reaches this owner's checkout.
   */
  takeSpaCoupon(coupons: readonly SpaCoupon[] | null | undefined): void {
    this.coupon = spaDiscountCode(coupons) ?? '';
  }
}

export const shopify = new ShopifyController();

// Another owner signing in on this phone sees none of this owner's products or discount.
onSignOut(() => {
  shopify.products = [];
  shopify.coupon = '';
});

/** A discount entry of the spa configuration. */
export interface SpaCoupon {
  couponCode?: unknown;
  active?: unknown;
}

/**
 * The discount code a spa gives: the code of its first coupon when that one is
 * active. Only the first coupon counts; any other case gives none.
 */
export function spaDiscountCode(coupons: readonly SpaCoupon[] | null | undefined): string | undefined {
  const first = Array.isArray(coupons) ? coupons[0] : undefined;
  if (first === undefined || first === null || first.active !== true) return undefined;
  return typeof first.couponCode === 'string' ? first.couponCode : undefined;
}
