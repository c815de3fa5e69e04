/*
 * Reads a storefront product node field by field, so a missing or wrongly typed value falls back
 * to a default instead of failing the whole product. parseProduct fills the plain texts itself,
 * takes pictures and videos from mediaOf, and builds variants by passing the nodes from edgesOf to
 * variantOf. Amounts travel as text out of amountOf; numberOf converts them where the product
 * needs a number.
 */
import { get, getDoc, isDoc, sentFlag, sentText, type Doc } from '../core/records/read';
import { Product, ProductVariant, type ProductMedia } from './Product';

/** The price when the storefront gives none (or an unreadable or zero one). */
export const NO_PRICE = 99999;

const text = (doc: Doc, key: string): string => sentText(get(doc, key)) ?? '';

/**
 * Unwraps a list of the form { edges: [{ node }] }. A missing list gives an empty array, and an
 * edge without a node record is left out, so the result can be shorter than the list sent.
 */
function edgesOf(doc: Doc, key: string): Doc[] {
  const edges = getDoc(doc, key) ? get(getDoc(doc, key)!, 'edges') : undefined;
  if (!Array.isArray(edges)) return [];
  return edges.flatMap((edge) => {
    const node = isDoc(edge) ? getDoc(edge, 'node') : undefined;
    return node ? [node] : [];
  });
}

/**
 * Accepts the amount as a finite number or a non-empty text and returns text for both: 12.5 and
 * "12.5" give "12.5". Text is not checked for being numeric here; numberOf does that.
 */
function amountOf(variant: Doc, key: string): string | undefined {
  const price = getDoc(variant, key);
  const amount = price ? get(price, 'amount') : undefined;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  return typeof amount === 'string' && amount !== '' ? amount : undefined;
}

function variantOf(node: Doc): ProductVariant {
  const variant = new ProductVariant();
  variant.available = sentFlag(get(node, 'availableForSale')) ?? false;
  variant.title = text(node, 'title');
  variant.id = text(node, 'id');
  // A variant keeps its amount as text, while the fallback is the number NO_PRICE, so readers of
  // this field meet both types.
  variant.price = amountOf(node, 'price') ?? NO_PRICE;
  variant.requiresShipping = sentFlag(get(node, 'requiresShipping')) ?? true;
  variant.sku = text(node, 'sku');
  return variant;
}

function mediaOf(node: Doc): { images: ProductMedia[]; videos: ProductMedia[] } {
  const images: ProductMedia[] = [];
  const videos: ProductMedia[] = [];
  const media = getDoc(node, 'media');
  const nodes = media ? get(media, 'nodes') : undefined;
  // The limit of ten applies before sorting by type, so entries skipped below still use up places.
  for (const item of Array.isArray(nodes) ? nodes.slice(0, 10) : []) {
    if (!isDoc(item)) continue;
    const type = get(item, 'mediaContentType');
    if (type === 'EXTERNAL_VIDEO') videos.push({ id: text(item, 'id'), src: text(item, 'embeddedUrl') });
    else if (type === 'IMAGE') {
      // A picture entry without an image record is kept with an empty src, so its id is not lost.
      const image = getDoc(item, 'image');
      images.push({ id: text(item, 'id'), src: image ? text(image, 'url') : '' });
    }
  }
  return { images, videos };
}

/** A number from a storefront amount text; undefined when it is none. */
function numberOf(amount: string | undefined): number | undefined {
  if (amount === undefined) return undefined;
  const value = Number(amount);
  return Number.isFinite(value) ? value : undefined;
}

/** One product record from a product node of the storefront's answer; never throws. */
export function parseProduct(node: unknown): Product {
  const product = new Product();
  // Anything that is not a record gives a Product with its class defaults, not undefined.
  if (!isDoc(node)) return product;
  product.title = text(node, 'title');
  product.id = text(node, 'id');
  product.createdAt = text(node, 'createdAt');
  product.handle = text(node, 'handle');
  product.productType = text(node, 'productType');
  product.publishedAt = text(node, 'publishedAt');
  product.updatedAt = text(node, 'updatedAt');
  const tags = get(node, 'tags');
  product.tags = Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  product.vendor = text(node, 'vendor');
  product.description = text(node, 'description');
  product.descriptionHtml = text(node, 'descriptionHtml');
  Object.assign(product, mediaOf(node));
  const variantNodes = edgesOf(node, 'variants').slice(0, 10);
  product.variants = variantNodes.map(variantOf);
  const first = variantNodes[0];
  // The product's price is the first variant's, not the lowest found by comparing variants.
  // "24.50" gives 24.5; "0.00" becomes 0 and is replaced by NO_PRICE, as is a product without
  // variants.
  const price = first ? numberOf(amountOf(first, 'price')) : undefined;
  product.minimumPrice = price === undefined || price === 0 ? NO_PRICE : price;
  product.requiresShipping = first ? (sentFlag(get(first, 'requiresShipping')) ?? true) : true;
  // Here 0 stands for no compare price, unlike minimumPrice, where a missing value becomes
  // NO_PRICE.
  product.compareAtPrice = (first ? numberOf(amountOf(first, 'compareAtPrice')) : undefined) ?? 0;
  return product;
}
