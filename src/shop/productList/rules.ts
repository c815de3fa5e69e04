import type { Product, ShopifyController } from '../shopify';

export const CELLULAR = 'Cellular Service';

/** The spa's series label: its series, else the model's first three characters and "00" (Q-7… gives Q-700). */
export function seriesLabel(series: string, model: string): string {
  return series !== '' ? series : `${model.slice(0, 3)}00`;
}

export interface ListFacts {
  categoryName: string;
  isCA: boolean;
  /** The only-my-series switch. */
  filtered: boolean;
  series: string;
  model: string;
}

/** The category's products for this spa. */
export function listProducts(
  shop: Pick<ShopifyController, 'filteredByProductType' | 'filteredByProductTypeAndTag'>,
  facts: ListFacts,
): Product[] {
  const { categoryName } = facts;
  if (categoryName !== CELLULAR && facts.isCA)
    return shop.filteredByProductTypeAndTag(categoryName, 'Canada', '');
  if (categoryName !== CELLULAR && facts.filtered)
    return shop.filteredByProductTypeAndTag(
      categoryName,
      seriesLabel(facts.series, facts.model),
      `!${facts.model}`,
    );
  return shop.filteredByProductType(categoryName);
}

/** The rows shown: the cellular category splits Standard (tab 0) and Enhanced (tab 1) plans by title. */
export function shownRows(products: readonly Product[], categoryName: string, tab: 0 | 1): Product[] {
  if (categoryName !== CELLULAR) return [...products];
  return products.filter((p) => p.title.includes('Enhanced') === (tab === 1));
}

/** How long after opening with a product its detail opens. */
export const PRODUCT_OPEN_DELAY_MS = 200;
