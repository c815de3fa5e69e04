import type { Product } from '../shopify';

/** Whether the product can be bought now: a priced first variant that is for sale. */
export function isAvailable(product: Product): boolean {
  return product.variants.length > 0 && product.variants[0].available === true;
}

export const offersReminder = (product: Product) =>
  product.tags.includes('remind3m') || product.tags.includes('Remind3m');

/** A standard cellular plan for a spa that has sensors asks first: it would turn them off. */
export function asksDowngrade(product: Product, sensorCount: number): boolean {
  return sensorCount > 0 && product.productType === 'Cellular Service' && !product.tags.includes('Enhanced');
}

/** The carousel's entries: pictures, then videos. */
export type MediaEntry = { kind: 'picture'; src: string } | { kind: 'video'; videoId: string };

export function mediaEntries(product: Product): MediaEntry[] {
  return [
    ...product.images.map((i) => ({ kind: 'picture' as const, src: i.src })),
    ...product.videos.map((v) => ({
      kind: 'video' as const,
      videoId: v.src.slice(v.src.lastIndexOf('/') + 1),
    })),
  ];
}

/** One step of the carousel, held inside its ends. */
export const stepMedia = (index: number, step: -1 | 1, count: number) =>
  Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));

export const QUANTITIES = Array.from({ length: 10 }, (_, i) => String(i + 1));
