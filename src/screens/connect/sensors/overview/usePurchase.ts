import { env } from '../../../../core/env';
import { store } from '../../../../core/store';
import type { Product } from '../../../../shop/Product';
import { shopCategories, shopify, type ShopCategory } from '../../../../shop/shopify';

/** Where the purchase action opens the shop: the sensor kit's category and the kit. */
export interface ShopTarget {
  category: ShopCategory;
  product: Product | null;
}

/**
 * The shop page of the sensor kit: loads the products when none are loaded,
 * takes the first sensor kit and its category ("General" without a kit).
 * Nothing outside the continental US or for a category the shop lacks.
 */
export async function sensorKitTarget(): Promise<ShopTarget | undefined> {
  if (!env.isContinentalUS) return undefined;
  if (shopify.products.length === 0) await shopify.getProducts(store.brand);
  const product = shopify.getSensors()[0];
  const name = product?.productType || 'General';
  const category = shopCategories.find((c) => c.categoryName === name);
  if (category === undefined) return undefined;
  return { category, product: product ?? null };
}
