import { onSignOut } from '../core/session';
import { env } from '../core/env';
import { store } from '../core/store';
import { logToAdminConsole } from '../core/cloud/adminLog';
import { get, getDoc, isDoc } from '../core/records/read';
import type { Product } from './Product';
import { parseProduct } from './parseProduct';
import {
  CART_CREATE_MUTATION,
  COLLECTIONS_QUERY,
  COLLECTION_PRODUCTS_QUERY,
  storefrontRequest,
} from './storefront';

export { Product, ProductVariant, type ProductMedia } from './Product';
export { shopCategories, type ShopCategory } from './shopCategories';

/** One cart line: a product (shared with the loaded list), its units and whether to remind a re-purchase. */
export class CartItem {
  constructor(
    public product: Product,
    public quantity: number,
    public buyRemind: boolean,
  ) {}
}

/** The storefront's cart as `cartCreate` gives it back. */
export interface StorefrontCart {
  id?: string;
  checkoutUrl?: string;
  [field: string]: unknown;
}

const firstSku = (product: Product): string | undefined => product.variants[0]?.sku;
const tagged = (product: Product, tag: string): boolean => product.tags.includes(tag);
const sameType = (product: Product, type: string): boolean =>
  product.productType.toLowerCase() === String(type ?? '').toLowerCase();

/**
 * Whether a loaded product may be offered to this owner: a product marked for
 * states (a tag beginning "ST-") only in its own state, a cellular plan
 * everywhere, and otherwise Canada's products only in Canada.
 */
export function offeredTo(product: Product, stateTag: string | undefined, inCanada: boolean): boolean {
  const forStates = product.tags.some((tag) => tag.startsWith('ST-'));
  if (forStates && (stateTag === undefined || !product.tags.includes(stateTag))) return false;
  if (product.productType === 'Cellular Service') return true;
  const canadian = tagged(product, 'Canada') || tagged(product, 'CANADA');
  return inCanada ? canadian : !canadian;
}

function cartSum(lines: readonly CartItem[]): string {
  const total = lines.reduce(
    (sum, line) => sum + line.quantity * Number(line.product.variants[0]?.price ?? 0),
    0,
  );
  return total.toFixed(2);
}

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
  /** The cart lines in the order they were added; in memory only. */
  cartItems: CartItem[] = [];
  /** The product list's only-my-series switch; it holds until the app ends. */
  filtered = true;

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

  /** Replaces the products with the records of the nodes offered to this owner, in answer order. */
  parseProducts(nodes: readonly unknown[]): void {
    const state = String(store.cfg.locationState ?? '');
    const stateTag = state === '' ? undefined : `ST-${state}`;
    const inCanada = env.isCA;
    this.products = nodes.map(parseProduct).filter((p) => offeredTo(p, stateTag, inCanada));
  }

  /**
   * Creates a storefront cart of the lines (each buys its product's first
   * variant) with the discount code, for the checkout. Resolves with the cart,
   * or null when the storefront refused the input; rejects with the first
   * error's message when the answer carries errors.
   */
  async createCheckoutWithCart(
    lines: readonly CartItem[],
    discountCode?: string | null,
  ): Promise<StorefrontCart | null> {
    const input: Record<string, unknown> = {
      lines: lines
        .filter((line) => line.product.variants[0] !== undefined)
        .map((line) => ({ merchandiseId: line.product.variants[0].id, quantity: line.quantity })),
    };
    if (env.isCA) input.attributes = [{ key: 'productTags', value: 'Canada' }];
    if (typeof discountCode === 'string' && discountCode !== '') input.discountCodes = [discountCode];
    const answer = await storefrontRequest(CART_CREATE_MUTATION, { input });
    const body = isDoc(answer.data) ? answer.data : undefined;
    const errors = body ? get(body, 'errors') : undefined;
    if (answer.status === 200 && Array.isArray(errors) && errors.length > 0) {
      logToAdminConsole(`checkoutCreate ${JSON.stringify(errors)}`);
      const first: unknown = errors[0];
      const message = isDoc(first) ? get(first, 'message') : undefined;
      throw new Error(typeof message === 'string' ? message : 'The storefront refused the cart');
    }
    const created = getDoc(dataOf(body) ?? {}, 'cartCreate');
    const cart = created ? get(created, 'cart') : undefined;
    return isDoc(cart) ? (cart as StorefrontCart) : null;
  }

  // ---- cart ------------------------------------------------------------------

  /**
   * Adds a new line (a product already in the cart gets a second one). A
   * product without a priced first variant cannot be bought and adds nothing.
   */
  addProduct(product: Product, quantity: number, buyRemind: boolean): void {
    if (!product?.isPriced) return;
    this.cartItems.push(new CartItem(product, quantity, buyRemind));
    this.cartItems = [...this.cartItems];
  }

  /** Removes the line, and with it every line whose quantity is 0. */
  removeItem(item: CartItem): void {
    item.quantity = 0;
    this.cartItems = this.cartItems.filter((line) => line.quantity > 0);
  }

  updateItem(item: CartItem, quantity: number): void {
    item.quantity = quantity;
    this.cartItems = [...this.cartItems];
  }

  resetCart(): void {
    this.cartItems = [];
  }

  /** The units in the cart. */
  get itemCount(): number {
    return this.cartItems.reduce((sum, line) => sum + line.quantity, 0);
  }

  /** The cart's total at the first variants' prices, with two decimals. */
  get subTotal(): string {
    return cartSum(this.cartItems);
  }

  /** The total of the lines that are shipped (a missing shipping flag counts as shipped). */
  get shippingSubTotal(): string {
    return cartSum(this.cartItems.filter((line) => line.product.requiresShipping !== false));
  }

  getDiscountCode(): string | null {
    return this.coupon !== '' ? this.coupon : null;
  }

  // ---- finders ---------------------------------------------------------------

  /** Products tagged `tag` whose first variant's SKU is exactly `sku`. */
  filterByProductSKUandTag(sku: string, tag: string): Product[] {
    return this.products.filter((p) => tagged(p, tag) && firstSku(p) === sku);
  }

  /** The list without the products that need sensors, for a spa that cannot carry them. */
  filterEnhanced(list: readonly Product[]): Product[] {
    return store.canHaveSensors ? [...list] : list.filter((p) => !tagged(p, 'Enhanced'));
  }

  /** The list without the products that are not for this spa's Pelham kind. */
  filterPelham(list: readonly Product[]): Product[] {
    const unwanted = store.isPelham ? '!Pelham' : 'Pelham';
    return list.filter((p) => !tagged(p, unwanted));
  }

  /** The products of a product type (any case) that fit the spa. */
  filteredByProductType(type: string): Product[] {
    return this.filterEnhanced(this.filterPelham(this.products.filter((p) => sameType(p, type))));
  }

  /**
   * The products of a product type (any case) tagged with the tag or its upper
   * case, not tagged with the excluded tag (an empty one excludes nothing),
   * that fit the spa.
   */
  filteredByProductTypeAndTag(type: string, tag: string, excluded: string): Product[] {
    const upper = tag.toUpperCase();
    const list = this.products.filter(
      (p) =>
        sameType(p, type) &&
        (tagged(p, tag) || tagged(p, upper)) &&
        (excluded === '' || !tagged(p, excluded)),
    );
    return this.filterEnhanced(this.filterPelham(list));
  }

  /** The products tagged with the tag. */
  filteredByTag(tag: string): Product[] {
    return this.products.filter((p) => tagged(p, tag));
  }

  /** The water-monitor cartridges. */
  getSutroCartridge(): Product[] {
    return this.products.filter((p) => tagged(p, 'SutroCartridge'));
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
