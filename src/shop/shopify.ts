import { onSignOut } from '../core/session';
import { store } from '../core/store';
import { get, getDoc, isDoc } from '../core/records/read';
import type { Product } from './Product';
import { parseProduct } from './parseProduct';
import { COLLECTIONS_QUERY, COLLECTION_PRODUCTS_QUERY, storefrontRequest } from './storefront';

export { Product, ProductVariant, type ProductMedia } from './Product';
export { shopCategories, type ShopCategory } from './shopCategories';

const firstSku = (product: Product): string | undefined => product.variants[0]?.sku;
const tagged = (product: Product, tag: string): boolean => product.tags.includes(tag);

function nodesOf(connection: unknown): unknown[] {
  const edges = isDoc(connection) ? get(connection, 'edges') : undefined;
  if (!Array.isArray(edges)) return [];
  return edges.map((edge) => (isDoc(edge) ? get(edge, 'node') : undefined)).filter(isDoc);
}

function dataOf(body: unknown): Record<string, unknown> | undefined {
  return isDoc(body) ? getDoc(body, 'data') : undefined;
}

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

  /**
   * Loads the products of the brand's collection: the first of the storefront's
   * first 10 collections whose title is the brand, ignoring case. Without such
   * a collection the products stay as they were. Rejects when a request fails
   * or the collections answer holds no collection list.
   */
  async getProducts(brand: string): Promise<void> {
    const answer = await storefrontRequest(COLLECTIONS_QUERY);
    const collections = answer.status === 200 ? getDoc(dataOf(answer.data) ?? {}, 'collections') : undefined;
    if (collections === undefined) throw new Error('The storefront sent no collection list');
    const wanted = String(brand ?? '').toUpperCase();
    const match = nodesOf(collections)
      .slice(0, 10)
      .find((node) => isDoc(node) && String(get(node, 'title') ?? '').toUpperCase() === wanted);
    const handle = isDoc(match) ? get(match, 'handle') : undefined;
    if (typeof handle === 'string') await this.getProductsInCollection(handle);
  }

  /** Loads the products of one collection; an answer without the collection changes nothing. */
  async getProductsInCollection(handle: string): Promise<void> {
    const answer = await storefrontRequest(COLLECTION_PRODUCTS_QUERY, { handle });
    const collection = answer.status === 200 ? getDoc(dataOf(answer.data) ?? {}, 'collection') : undefined;
    if (collection === undefined) return;
    this.parseProducts(nodesOf(get(collection, 'products')));
  }

  /** Replaces the products with the records of the nodes, in answer order. */
  parseProducts(nodes: readonly unknown[]): void {
    this.products = nodes.map(parseProduct);
  }

  // ---- finders ---------------------------------------------------------------

  /** Products tagged `tag` whose first variant's SKU is exactly `sku`. */
  filterByProductSKUandTag(sku: string, tag: string): Product[] {
    return this.products.filter((p) => tagged(p, tag) && firstSku(p) === sku);
  }

  /** The accessory sensor kits. */
  getSensors(): Product[] {
    return this.products.filter((p) => p.title.includes('Sensor Kit') || firstSku(p) === '2938-954');
  }

  /** The cellular connectivity devices. */
  getLteDevice(): Product[] {
    return this.products.filter((p) => tagged(p, 'LteDevice') || tagged(p, 'LTEDEVICE'));
  }

  /** The @tide sanitiser cartridges that fit the spa. */
  getAtTideChlorine(): Product[] {
    return this.atTide('AtTideChlorine');
  }

  /** The @tide mineral cartridges that fit the spa. */
  getAtTideMineral(): Product[] {
    return this.atTide('AtTideMineral');
  }

  private atTide(tag: string): Product[] {
    const line = this.products.filter((p) => tagged(p, tag));
    if (store.isQ700) return line.filter((p) => tagged(p, 'Q-700'));
    if (store.isR240) return line.filter((p) => tagged(p, 'R240'));
    if (store.isCorva) return line;
    return line.filter((p) => !tagged(p, 'Q-700') && !tagged(p, 'R240'));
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
