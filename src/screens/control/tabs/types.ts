import type { Product, ShopCategory } from '../../../shop/shopify';

/** The tabs of `MainTabs` and their parameters. */
export type MainTabParamList = {
  Monitor: undefined;
  Home: undefined;
  Manage: undefined;
  CatList: { category?: ShopCategory | 'cart'; product?: Product | null } | undefined;
};

export type TabRouteName = keyof MainTabParamList;
