/** One category of the shop: its caption and the storefront product type of its products. */
export interface ShopCategory {
  readonly title: string;
  readonly categoryName: string;
  readonly velmontImageUrl?: number | string;
  readonly larkspurImageUrl?: number | string;
  readonly corvaImageUrl?: number | string;
  readonly k7ImageUrl?: number | string;
  readonly lapSpaImageUrl?: number | string;
  readonly rivolanImageUrl?: number | string;
}

const category = (title: string, categoryName = title): ShopCategory =>
  Object.freeze({ title, categoryName });

/** The seven shop categories, in the order the shop shows them. */
export const shopCategories: readonly ShopCategory[] = Object.freeze([
  category('Filters'),
  category('Aromatherapy'),
  category('General'),
  category('Water Care'),
  category('Cleaning'),
  category('Spa Care', 'Care'),
  category('Cellular Service'),
]);
