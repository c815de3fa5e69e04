/** A picture or video of a storefront product. */
export interface ProductMedia {
  id: string;
  src: string;
}

/** One variant of a storefront product: its price, code and availability. */
export class ProductVariant {
  available = false;
  title = '';
  id = '';
  /** The storefront's decimal price text (or a number). */
  price: string | number = 99999;
  requiresShipping = true;
  sku = '';
}

/** One storefront product; its first variant gives the SKU, the price and the availability. */
export class Product {
  title = '';
  id = '';
  createdAt = '';
  handle = '';
  images: ProductMedia[] = [];
  videos: ProductMedia[] = [];
  /** Equals the `categoryName` of the shop category that lists it. */
  productType = '';
  publishedAt = '';
  updatedAt = '';
  tags: string[] = [];
  vendor = '';
  description = '';
  descriptionHtml = '';
  variants: ProductVariant[] = [];
  minimumPrice = 0;
  requiresShipping = true;
  compareAtPrice = 0;

  /**
   * The first variant's price when the storefront gave one (0 included); none
   * when the product has no variant or its first variant has no readable price.
   */
  get shownPrice(): number | undefined {
    const price = this.variants?.[0]?.price;
    if (typeof price !== 'string' || price.trim() === '') return undefined;
    const value = Number(price);
    return Number.isFinite(value) ? value : undefined;
  }

  /** Whether the product can go into the cart: it has a first variant with a price. */
  get isPriced(): boolean {
    return this.shownPrice !== undefined;
  }

  /** The price label: "USD 29.99", "USD 30", "USD 12.50", "USD 0"; empty for a product without a price. */
  get displayPrice(): string {
    const price = this.shownPrice;
    return price === undefined ? '' : usd(price);
  }

  /** The struck-through earlier price, or empty when there is none or it is the price itself. */
  get dispComparePrice(): string {
    if (!this.isPriced || this.compareAtPrice === 0 || this.compareAtPrice === this.minimumPrice) return '';
    return usd(this.compareAtPrice);
  }
}

/** "USD " and the amount with two decimals, ".00" left off. */
function usd(amount: number): string {
  const text = amount.toFixed(2);
  return `USD ${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}
