import {
  chainProductsCategory,
  otherProductsCategory,
  shopCategories,
  type ShopCategory,
} from '../shopCategories';

/** What the category grid depends on. */
export interface GridFacts {
  /** The spa's brand code as the configuration holds it. */
  brand: string;
  isCellularServiceOnly: boolean;
  isK7: boolean;
  isVelmont: boolean;
  isCA: boolean;
  isAu: boolean;
  isNz: boolean;
  isUk: boolean;
  /** The spa's dealer belongs to the dealer chain. */
  isChainDealer: boolean;
  /** The app's texts are French (either table). */
  isFrench: boolean;
}

export interface PageUrls {
  au: string;
  nz: string;
  uk: string;
  chainEn: string;
  chainFr: string;
}

/** A tile of the grid: a category's product list, or an outside page. */
export type GridTile =
  { kind: 'list'; category: ShopCategory } | { kind: 'page'; category: ShopCategory; url: string };

const K7_CATEGORIES = ['Cellular Service', 'Water Care', 'Cleaning', 'Filters'];

/** Whether a rule of the grid leaves the category out for this spa. */
function skipped(category: ShopCategory, facts: GridFacts): boolean {
  const brand = facts.brand.toUpperCase();
  const { title } = category;
  return (
    (brand === 'VELMONT' && title === 'Aromatherapy') ||
    (brand === 'CORVASPAS' && title === 'Spa Care') ||
    (facts.isCellularServiceOnly && title !== 'Cellular Service') ||
    (facts.isK7 && !K7_CATEGORIES.includes(title)) ||
    (facts.isCA && title !== 'Cellular Service' && title !== 'General') ||
    (facts.isChainDealer && title === 'General')
  );
}

/** The tiles of the shop's entry grid, in order: the categories no rule skips, then the outside pages. */
export function gridTiles(facts: GridFacts, urls: PageUrls): GridTile[] {
  const tiles: GridTile[] = shopCategories
    .filter((category) => !skipped(category, facts))
    .map((category) => ({ kind: 'list', category }));
  if (facts.isVelmont) {
    const url = facts.isAu ? urls.au : facts.isNz ? urls.nz : facts.isUk ? urls.uk : undefined;
    if (url !== undefined) tiles.push({ kind: 'page', category: otherProductsCategory, url });
  }
  if (facts.isChainDealer)
    tiles.push({
      kind: 'page',
      category: chainProductsCategory,
      url: facts.isFrench ? urls.chainFr : urls.chainEn,
    });
  return tiles;
}

/** The picture of a category for the brand code (any case); none when the category has none for it. */
export function tilePicture(category: ShopCategory, brand: string): number | string | undefined {
  switch (String(brand ?? '').toUpperCase()) {
    case 'LARKSPUR':
      return category.larkspurImageUrl;
    case 'CORVASPAS':
      return category.corvaImageUrl;
    case 'K7':
      return category.k7ImageUrl;
    case 'LAPSPA':
      return category.lapSpaImageUrl;
    case 'RIVOLAN':
      return category.rivolanImageUrl;
    default:
      return category.velmontImageUrl;
  }
}

/** The tile's caption: in Canada the General category sells the LTE device. */
export function tileCaption(category: ShopCategory, isCA: boolean): string {
  return isCA && category.title === 'General' ? 'LTE Device' : category.title;
}

/** Where the grid's menu entries lead. */
export const MENU_ROUTES = { 1: 'OrderHistory', 2: 'ShopSupport', 3: 'BuyReminders' } as const;
