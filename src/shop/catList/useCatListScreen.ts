/*
 * State and handlers for the shop's entry screen. On mount the products are loaded if the shared
 * shopify object holds none; once that settles, with or without an error, the loading flag drops
 * and the params the screen was opened with are forwarded to the cart or a product list. Params
 * arriving later go through a second effect. The tiles are worked out once from spa, region and
 * settings, while the cart count is read again at each focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../core/cloud';
import { debugLog } from '../../core/debugLog';
import { env } from '../../core/env';
import type { RootStackParamList, ShopOpenParams } from '../../core/navigation/routes';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import { strings } from '../../strings';
import { shopify } from '../shopify';
import { gridTiles, MENU_ROUTES, type GridTile } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The grid as the spa and the phone's region give it. */
function tilesNow(): GridTile[] {
  // A spa without a dealer gives '', which is refused below before the chain list is searched, so
  // it never counts as a chain dealer.
  const dealerId = String(store.cfg.dealer?.id ?? '');
  return gridTiles(
    {
      brand: String(store.cfg.brand ?? ''),
      isCellularServiceOnly: store.isCellularServiceOnly,
      isK7: store.isK7,
      isVelmont: store.isVelmont,
      isCA: env.isCA,
      isAu: env.isAu,
      isNz: env.isNz,
      isUk: env.isUk,
      isChainDealer: dealerId !== '' && settings.chainDealerIds.includes(dealerId),
      isFrench: strings.getLanguage().startsWith('fr'),
    },
    {
      au: settings.partsStoreAuUrl,
      nz: settings.partsStoreNzUrl,
      uk: settings.partsStoreUkUrl,
      chainEn: settings.chainProductsUrlEn,
      chainFr: settings.chainProductsUrlFr,
    },
  );
}

/** The shop's entry: loads the products when none are, forwards deep entries, lays out the grid. */
export function useCatListScreen() {
  const navigation = useNavigation<Nav>();
  const params = (useRoute().params ?? undefined) as ShopOpenParams | undefined;
  const [isLoading, setIsLoading] = useState(true);
  const [cartCount, setCartCount] = useState(() => shopify.cartItems.length);
  // The function itself is passed, so the grid is computed for the first render and kept while the
  // screen stays mounted.
  const [tiles] = useState(tilesNow);
  const mounted = useRef(true);
  // Holds the params of the first render: the loading effect forwards them, and the later effect
  // recognises them by identity and leaves them alone.
  const firstParams = useRef(params);

  const forward = useCallback(
    (open: ShopOpenParams | undefined) => {
      const category = open?.category;
      // A plain opening of the shop names no category and stays on the grid.
      if (category === undefined) return;
      if (category === 'cart') navigation.navigate('Cart');
      else navigation.navigate('ProductList', { category, product: open?.product ?? null });
    },
    [navigation],
  );

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      if (shopify.products.length === 0) {
        try {
          await shopify.getProducts(String(store.cfg.brand ?? ''));
        } catch (error) {
          if (mounted.current) alert.alert(strings.Error, cloud.getExError(error));
        }
      }
      // The user may have left during the load; without this check the late answer would navigate
      // from a screen that is gone.
      if (!mounted.current) return;
      setIsLoading(false);
      forward(firstParams.current);
    })();
    return () => {
      mounted.current = false;
    };
  }, [forward]);

  // A later entry into the mounted screen (it is a tab) arrives as new params; the opener has loaded.
  useEffect(() => {
    if (params === firstParams.current) return;
    if (params?.category !== undefined && params.category !== 'cart') forward(params);
  }, [params, forward]);

  // The cart is a plain property that triggers no render here, so a change made on another screen
  // shows only through this re-read.
  useFocusEffect(
    useCallback(() => {
      setCartCount(shopify.cartItems.length);
    }, []),
  );

  const onTile = (tile: GridTile) => {
    if (tile.kind === 'list') navigation.navigate('ProductList', { category: tile.category, product: null });
    else
      void links.openURL(tile.url).catch((error: unknown) => debugLog(`open ${tile.url}: ${String(error)}`));
  };

  return {
    demo: store.isDemoMode,
    isLoading,
    tiles,
    brand: String(store.cfg.brand ?? ''),
    isCA: env.isCA,
    cartCount,
    goBack: () => navigation.goBack(),
    gotoCart: () => navigation.navigate('Cart'),
    showMenu: (index: 1 | 2 | 3) => navigation.navigate(MENU_ROUTES[index]),
    onTile,
  };
}

export type CatListProps = ReturnType<typeof useCatListScreen>;
