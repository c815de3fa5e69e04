/*
 * Runs the dashboard: signs in to the vendor, loads the account record into the shared client and
 * offers the tap handlers. The record stays in wmHelper1 and is read afresh on each render, so a
 * redraw has to follow a load before the screen can show it. Sign-in and ordering share one
 * loading flag, and both check that the screen is still mounted before they touch state or the
 * toast.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getExError } from '../../core/cloud/errors';
import { env } from '../../core/env';
import type { RootStackParamList, RouteName } from '../../core/navigation/routes';
import { store } from '../../core/store';
import type { ToastHandle } from '../../parts/toast';
import { clock } from '../../platform/clock';
import { shopCategories, shopify } from '../../shop/shopify';
import { vendorLogin, wmHelper1 } from '../client';
import { FETCH_FAILED, recommendationRoute } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The storefront's product loader, where the shop offers one. */
type ProductLoader = { getProducts?: (brand: string) => Promise<unknown> };

/** The dashboard's state and actions; it signs in and loads the vendor record once, when it opens. */
export function useWaterSensorScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [isLoading, setLoading] = useState(false);
  const [showSetupPrompt, setShowSetupPrompt] = useState(false);
  // The record lives in the client; this redraws once it has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  // A ref outlasts a repeated run of the effect, as in React's strict mode, so one mounted screen
  // sends one login.
  const started = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup of an earlier run has turned it off.
    live.current = true;
    if (!started.current && !store.isDemoMode) {
      started.current = true;
      void signInAndLoad();
    }
    return () => {
      live.current = false;
    };

    async function signInAndLoad() {
      setLoading(true);
      const email = store.cfg.sutroEmail;
      const password = store.cfg.sutroPwd;
      try {
        const token = await vendorLogin(env.sutroApi, email, password);
        // A screen closed during the login stores neither token nor credentials; the finally block
        // still runs.
        if (!live.current) return;
        // An empty token is no exception: it swaps the page for the setup prompt, without a toast.
        if (token === '') {
          setShowSetupPrompt(true);
          return;
        }
        // The token goes onto the helper first, since fetchData is given no arguments.
        wmHelper1.sutroToken = token;
        store.cfg.sutroEmail = email;
        store.cfg.sutroPwd = password;
        try {
          await wmHelper1.fetchData();
        } catch {
          if (live.current) toast.current?.error(FETCH_FAILED);
        }
      } catch {
        if (live.current) toast.current?.error(FETCH_FAILED);
      } finally {
        if (live.current) {
          setLoading(false);
          redraw();
        }
      }
    }
  }, []);

  const open = useCallback(
    (route: RouteName | null) => {
      // These routes take no parameters.
      if (route !== null) (navigation.navigate as (name: RouteName) => void)(route);
    },
    [navigation],
  );

  const orderChemicals = useCallback(async () => {
    setLoading(true);
    try {
      const loader = shopify as unknown as ProductLoader;
      // Products already loaded are reused; the loader is asked just when the list is empty and
      // the shop has one.
      if ((shopify.products?.length ?? 0) === 0 && loader.getProducts) await loader.getProducts(store.brand);
      // Without a matching title the category is undefined, and the list opens all the same.
      const category = shopCategories.find((c) => c.title === 'Water Care');
      navigation.navigate('ProductList', { category, product: null });
    } catch (error) {
      if (live.current) toast.current?.error(getExError(error));
    } finally {
      if (live.current) setLoading(false);
    }
  }, [navigation]);

  const me = wmHelper1.data;
  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    header: {
      dismiss: () => navigation.goBack(),
      topRightAction: () => navigation.navigate('WmSupport'),
    },
    showSetupPrompt,
    isLoading,
    me,
    reading: wmHelper1.getLatestGoodReading(),
    now: clock.now(),
    judge: wmHelper1,
    onRecommendation: (type: unknown) => open(recommendationRoute(type)),
    // Tile ids start at 1 and the list at 0: tile 3 reads index 2, SutroFreeChlorine. An id
    // outside 1 to 4 gives null, and open then does nothing.
    onTile: (tileId: number) =>
      open(
        (['SutroPh', 'SutroAlkalinity', 'SutroFreeChlorine', 'WmDeviceInfo'] as const)[tileId - 1] ?? null,
      ),
    onOrder: () => void orderChemicals(),
  };
}
