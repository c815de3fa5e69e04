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
}
