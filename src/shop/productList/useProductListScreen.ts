/*
 * Works out one category's rows and the controls above them. The route gives the category, the
 * store gives the spa's series and model, and listProducts turns these into products held in
 * state; the tab then narrows them at each render. The switch position lives on the shared shopify
 * object as well as in state, so the next list opened starts from it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../core/env';
import type { RootStackParamList, ShopOpenParams } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { clock } from '../../platform/clock';
import { shopify, type Product, type ShopCategory } from '../shopify';
import { CELLULAR, listProducts, PRODUCT_OPEN_DELAY_MS, seriesLabel, shownRows } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const EMPTY: ShopCategory = { title: '', categoryName: '' };

/** One category's products for the spa, with the series switch or the cellular tabs. */
export function useProductListScreen() {
  const navigation = useNavigation<Nav>();
  const params = (useRoute().params ?? {}) as ShopOpenParams;
  // The param may also be the word cart, which is no category, so it falls back to the empty one.
  const category = params.category !== undefined && params.category !== 'cart' ? params.category : EMPTY;
  const series = String(store.cfg.series ?? '');
  const model = String(store.cfg.model ?? '');

  // Takes the switch value as an argument because state set in onToggle is not readable until the
  // next render.
  const compute = (filtered: boolean) =>
    listProducts(shopify, { categoryName: category.categoryName, isCA: env.isCA, filtered, series, model });

  const [filtered, setFiltered] = useState(() => {
    // Written to the shared object before it is read, so on such a spa the list opens with the
    // switch off.
    if (store.isK7) shopify.filtered = false;
    return shopify.filtered;
  });
  const [products, setProducts] = useState<Product[]>(() => compute(filtered));
  const [cartCount, setCartCount] = useState(() => shopify.cartItems.length);
  const [tab, setTab] = useState<0 | 1>(0);

  useFocusEffect(
    useCallback(() => {
      setCartCount(shopify.cartItems.length);
    }, []),
  );

  // Opened with a product, its detail follows shortly; never once this list is gone.
  const [opening] = useState(() => params.product ?? null);
  useEffect(() => {
    if (opening === null) return undefined;
    const timer = clock.setTimeout(
      () => navigation.navigate('ProductDetail', { product: opening }),
      PRODUCT_OPEN_DELAY_MS,
    );
    return () => clock.clearTimeout(timer);
  }, [opening, navigation]);

  const onToggle = () => {
    const next = !filtered;
    shopify.filtered = next;
    setFiltered(next);
    setProducts(compute(next));
  };

  // Matched on the title here but on categoryName in the rules; the cellular category has the same
  // text in both.
  const isCellular = category.title === CELLULAR;
  // Without tabs, tab 0 is used, so a spa that cannot have sensors sees only the plans without
  // Enhanced in their title.
  const showTabs = isCellular && store.canHaveSensors;
  return {
    title: category.title,
    isCellular,
    seriesLabel: seriesLabel(series, model),
    filtered,
    onToggle,
    showTabs,
    tab,
    setTab,
    rows: shownRows(products, category.categoryName, showTabs ? tab : 0),
    cartCount,
    goBack: () => navigation.goBack(),
    gotoCart: () => navigation.navigate('Cart'),
    openProduct: (product: Product) => navigation.navigate('ProductDetail', { product }),
  };
}

export type ProductListProps = ReturnType<typeof useProductListScreen>;
