/**
 * Where Home sends the owner once it opens after sign-in: the shop for a deep
 * link, else the due buy reminders, else the what's-new page once per version.
 */
import { debugLog } from '../../../core/debugLog';
import { clock, type TimerHandle } from '../../../platform/clock';
import { keyValue } from '../../../platform/keyValue';
import { shopCategories, shopify, type Product, type ShopCategory } from '../../../shop/shopify';
import type { StoreController } from '../../../core/store';

/** Every redirect opens this long after it was decided. */
export const REDIRECT_DELAY_MS = 200;
export const WHATS_NEW_KEY = '@BrimoraStore:whatsnew';

/** The deep-link words of the shop categories (matched exactly, lower case). */
export const categoryWords: Readonly<Record<string, string>> = Object.freeze({
  watercare: 'Water Care',
  filters: 'Filters',
  cleaning: 'Cleaning',
  aromatherapy: 'Aromatherapy',
  general: 'General',
  spacare: 'Spa Care',
});

export type RedirectRoute =
  | { name: 'CatList'; params: { category: ShopCategory; product: Product | null } }
  | { name: 'BuyRemind' }
  | { name: 'WhatsNew' };

export interface RedirectHost {
  store: Pick<
    StoreController,
    'isDemoMode' | 'deepLinkParams' | 'dueBuyReminders' | 'whatsNewVerion' | 'brand' | 'log'
  >;
  navigate(route: RedirectRoute): void;
  /** Shows a failed product load. */
  showError(error: unknown): void;
}

/** The storefront's product load, where the shop has one. */
type ProductLoader = { getProducts?: (brand: string) => Promise<unknown> };

/** The category a deep-link word names, or none. */
export function categoryOfWord(word: string): ShopCategory | undefined {
  const title = Object.hasOwn(categoryWords, word) ? categoryWords[word] : undefined;
  return title === undefined ? undefined : shopCategories.find((c) => c.title === title);
}

/** The category and product of a product code (the first variant's code), or none. */
export function categoryOfProduct(
  code: string,
  products: readonly Product[],
): { category: ShopCategory; product: Product } | undefined {
  const product = products.find((p) => p?.variants?.[0]?.sku === code);
  if (product === undefined) return undefined;
  const type = String(product.productType ?? '').toLowerCase();
  const category = shopCategories.find((c) => c.categoryName.toLowerCase() === type);
  return category === undefined ? undefined : { category, product };
}

/**
 * Decides and, 200 ms later, opens the redirect; nothing in demo mode. Returns
 * the cancellation of the pending opening (Home calls it when it closes).
 */
export function runRedirects(host: RedirectHost): () => void {
  let timer: TimerHandle | undefined;
  let cancelled = false;
  const later = (route: RedirectRoute) => {
    if (cancelled) return;
    timer = clock.setTimeout(() => {
      timer = undefined;
      if (!cancelled) host.navigate(route);
    }, REDIRECT_DELAY_MS);
  };
  void decide(host, later).catch((error: unknown) => debugLog(`checkWhatsNew: ${String(error)}`));
  return () => {
    cancelled = true;
    clock.clearTimeout(timer);
  };
}

async function decide(host: RedirectHost, open: (route: RedirectRoute) => void): Promise<void> {
  const { store } = host;
  if (store.isDemoMode) return;
  const link = store.deepLinkParams;
  if (link) {
    store.log(link);
    const word = typeof link.category === 'string' ? link.category : undefined;
    if (word === undefined) return;
    const category = categoryOfWord(word);
    if (category) {
      store.deepLinkParams = null;
      open({ name: 'CatList', params: { category, product: null } });
      return;
    }
    let products = Array.isArray(shopify.products) ? shopify.products : [];
    if (products.length === 0) {
      const loader = shopify as unknown as ProductLoader;
      try {
        if (typeof loader.getProducts === 'function') await loader.getProducts(store.brand);
      } catch (error) {
        host.showError(error);
        return;
      }
      products = Array.isArray(shopify.products) ? shopify.products : [];
    }
    const found = categoryOfProduct(word, products);
    if (found) {
      store.deepLinkParams = null;
      open({ name: 'CatList', params: found });
    }
    return;
  }
  if (store.dueBuyReminders.length > 0) {
    open({ name: 'BuyRemind' });
    return;
  }
  const version = store.whatsNewVerion;
  if (version === '') return;
  const key = `${WHATS_NEW_KEY}${version}`;
  let seen: string | null = null;
  try {
    seen = await keyValue.getItem(key);
  } catch {
    seen = null;
  }
  if (seen === 'seen') return;
  try {
    await keyValue.setItem(key, 'seen');
  } catch {
    // the page opens even when the mark could not be written
  }
  open({ name: 'WhatsNew' });
}
