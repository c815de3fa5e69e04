/**
 * Opening the shop from any screen: at the product a finder picks, or at a
 * category's list. The products are loaded first when none are.
 */
import { cloud } from '../core/cloud';
import type { ShopOpenParams } from '../core/navigation/routes';
import { shopCategories, shopify, type Product, type ShopCategory, type ShopifyController } from './shopify';

export type ShopTarget =
  /** The first product the finder gives, in its category (or the category of that title). */
  | { find: (shop: ShopifyController) => readonly Product[]; categoryTitle?: string }
  /** A category's list. */
  | { categoryTitle: string };

export interface ShopOpenHost {
  /** The spa's brand code. */
  brand: string;
  navigate: (route: 'CatList' | 'ProductList', params: ShopOpenParams) => void;
  /** The caller's busy state while the products load. */
  setBusy?: (busy: boolean) => void;
  /** No product was found; the caller says so in its own words. */
  notFound?: () => void;
  /** A failed load, as the message to show. */
  showError: (message: string) => void;
}

const byTitle = (title: string): ShopCategory | undefined => shopCategories.find((c) => c.title === title);

/** Opens the shop; resolves true when it navigated. */
export async function openShop(target: ShopTarget, host: ShopOpenHost): Promise<boolean> {
  if (shopify.products.length === 0) {
    host.setBusy?.(true);
    try {
      await shopify.getProducts(host.brand);
    } catch (error) {
      host.showError(cloud.getExError(error));
      return false;
    } finally {
      host.setBusy?.(false);
    }
  }
  if (!('find' in target)) {
    const category = byTitle(target.categoryTitle);
    if (category === undefined) return false;
    host.navigate('ProductList', { category, product: null });
    return true;
  }
  const product = target.find(shopify)[0];
  const category =
    product === undefined
      ? undefined
      : target.categoryTitle !== undefined
        ? byTitle(target.categoryTitle)
        : shopCategories.find((c) => c.categoryName === product.productType);
  if (product === undefined || category === undefined) {
    host.notFound?.();
    return false;
  }
  host.navigate('CatList', { category, product });
  return true;
}
