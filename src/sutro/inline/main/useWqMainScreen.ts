/*
 * Keeps the dashboard's state and returns it with the button handlers as one object for the view.
 * The pool record belongs to the shared client; a refresh fetches through that client and then
 * copies its record into state. Sign-in, focus, a timer and the notification count all lead to the
 * same refresh, so reads may overlap. Busy is therefore a count, and a ref marks whether the
 * screen is still mounted before state is set after a wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { openShop } from '../../../shop/openShop';
import { strings } from '../../../strings';
import { wqHelper1, type SutroPool } from '../../client';
import { buyCartridge } from './buyCartridge';
import { recommendationRoute, type TileRoute } from './rules';
import { useErrorToast } from '../../../parts/toast';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** How often the record is read again while the dashboard has focus. */
export const REFRESH_MS = 5_000;

/**
 * Anything can be thrown in JavaScript, so values that are not an `Error` are turned into text as
 * well.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The dashboard's wiring: the vendor sign-in once per screen, the refreshes
 * (on focus, every 5 s while focused, on a notification) and the buttons.
 */
export function useWqMainScreen() {
  const navigation = useNavigation<Nav>();
  const [{ notifCount }] = useAppContext();
  const [pool, setPool] = useState<SutroPool | null>(null);
  // A number and not a flag: with two reads in flight the first to finish brings it from 2 to 1,
  // and the spinner stays.
  const [busyCount, setBusyCount] = useState(0);
  const [buying, setBuying] = useState(false);
  const live = useRef(true);
  const checked = useRef(false);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same component,
    // as in React's strict mode; the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const showError = useErrorToast();

  const busy = useCallback((on: boolean) => {
    if (live.current) setBusyCount((n) => Math.max(0, n + (on ? 1 : -1)));
  }, []);

  /** Reads the record again; a vendor message shows only when `showErrors`, a thrown failure always. */
  const refresh = useCallback(
    async (showErrors = true) => {
      // Paired with the release in `finally`, which also runs on the early return below.
      busy(true);
      try {
        const message = await wqHelper1.fetchData();
        if (!live.current) return;
        // A shown message leaves the current record in place. With `showErrors` false the message
        // is passed over and the client's record is set.
        if (message && showErrors) showError(message);
        else setPool(wqHelper1.data);
      } catch (error) {
        if (live.current) showError(`${strings.Error} ${textOf(error)}`);
      } finally {
        busy(false);
      }
    },
    [busy, showError],
  );

  // The sign-in check, once per screen: without stored credentials, in demo
  // mode or when the vendor refuses, set-up takes this screen's place.
  useEffect(() => {
    // The effect runs again when a dependency changes identity; the ref keeps that from signing in
    // twice.
    if (checked.current) return;
    checked.current = true;
    const email = String(store.cfg.sutroEmail ?? '');
    const password = String(store.cfg.sutroPwd ?? '');
    const toSetup = () => {
      // `replace` drops the dashboard from the stack, so going back from set-up does not land here
      // again.
      if (live.current) navigation.replace('WqSetup');
    };
    if (email === '' || password === '' || store.isDemoMode) {
      toSetup();
      return;
    }
    // An effect may return only a cleanup function or nothing, so the async work runs in an inner
    // function.
    void (async () => {
      busy(true);
      try {
        await wqHelper1.signInDirect(email, password);
      } catch (error) {
        if (live.current) showError(`${strings.Error} ${textOf(error)}`);
        busy(false);
        toSetup();
        return;
      }
      busy(false);
      // This read waits for the sign-in to succeed. Saving the version comes after it and is not
      // awaited.
      await refresh(true);
      void wqHelper1.saveAppVersion(env.version);
    })();
  }, [busy, navigation, refresh, showError]);

  // While focused: show what the client holds, read it again now and every 5 s.
  useFocusEffect(
    useCallback(() => {
      // Shows the held record at once, so coming back to the screen need not wait for the fetch.
      setPool(wqHelper1.data);
      void refresh(false);
      // Passes false so that a repeating vendor message does not pop up every 5 s. The timer is
      // cleared when focus is lost.
      const timer = clock.setInterval(() => void refresh(false), REFRESH_MS);
      return () => clock.clearInterval(timer);
    }, [refresh]),
  );

  // A push notification for the monitor raises the count: read at once.
  useEffect(() => {
    // A count of 0 means nothing has arrived; a count already above 0 on mount also triggers a
    // read.
    if (notifCount > 0) {
      store.log(`Notification triggered date refresh ${notifCount}`);
      void refresh(true);
    }
  }, [notifCount, refresh]);

  // The part both shop openings share; each adds its own `setBusy`.
  const shopHost = {
    brand: store.brand,
    navigate: (route: 'CatList' | 'ProductList', params: RootStackParamList['CatList']) =>
      navigation.navigate(route, params),
    showError,
  };

  // Uses a flag of its own, so the purchase does not turn on the page spinner or hide the
  // last-reading line.
  const buyNow = () => void buyCartridge({ ...shopHost, setBusy: (on) => live.current && setBuying(on) });

  const orderChemicals = () => void openShop({ categoryTitle: 'Water Care' }, { ...shopHost, setBusy: busy });

  // `now` is taken on each render. Every focused refresh changes the busy count and so renders
  // again, which keeps the ages of readings and calibrations moving.
  return {
    pool,
    busy: busyCount > 0,
    buying,
    now: clock.now(),
    isUS: env.isUS,
    langCode: env.langCode,
    support: env.impersonatedTub !== '',
    judge: wqHelper1,
    header: {
      goBack: () => navigation.goBack(),
      about: () => navigation.navigate('About'),
      help: () => navigation.navigate('WqSupport'),
    },
    // Wrapped so that the press event is not taken for `showErrors`.
    onRefresh: () => void refresh(true),
    onBuyNow: buyNow,
    onInstallCartridge: () => navigation.navigate('WqCartridge', { isReplacement: false }),
    onReplaceCartridge: () => navigation.navigate('WqCartridge', { isReplacement: true }),
    onDealer: () => navigation.navigate('Dealer'),
    onCalibrate: () => navigation.navigate('WqCalibrate'),
    onRecommendation: (type: unknown) => {
      const route = recommendationRoute(type);
      if (route) navigation.navigate(route);
    },
    onRedLink: () => void links.openURL(settings.sutro.redReadingsHelpUrl).catch(() => undefined),
    // The cartridge route needs a parameter, so it is handled apart; a null route means the tile
    // opens nothing.
    onTile: (route: TileRoute | null) => {
      if (route === 'WqCartridge') navigation.navigate('WqCartridge', { isReplacement: true });
      else if (route !== null) navigation.navigate(route);
    },
    onSettings: () => navigation.navigate('WqSettings'),
    onOrderChemicals: orderChemicals,
  };
}
