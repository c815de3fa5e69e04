/*
 * Builds the model behind the reminder detail screen: route params seed the state, and the
 * functions in ./rules turn that state and the store's flags into what is offered. For the RM420
 * family a read on mount fills the reminders and alerts that decide the prompt and feed the Reset
 * rule. Snooze and Reset share one path: send a duration, then on success finish() empties the
 * stored reminders, waits and changes the day count. The mounted ref and the wait timer tie this
 * async work to the life of the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { mailLink, mapLink, openCheckedLink, telLink } from '../../../core/dealerLinks';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import type { Dealer, SpaAlert, SpaReminder } from '../../../core/records';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import { clock, type TimerHandle } from '../../../platform/clock';
import { HttpError } from '../../../platform/http';
import { links } from '../../../platform/links';
import { shopCategories, shopify } from '../../../shop/shopify';
import { replaceMarker, strings } from '../../../strings';
import {
  findSku,
  hasBlockingAlert,
  hasDealer,
  higherPriorityReminder,
  isDue,
  productFamily,
  showsReset,
  showsShopTile,
  showsSnooze,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The wait after a successful Snooze or Reset before the screen says so. */
export const DONE_WAIT_MS = 3000;

/**
 * Any other status, 204 included, ends in the error toast of the Snooze or Reset handler.
 */
const succeeded = (status: number) => status === 200 || status === 202;

/**
 * Directions has no show flag: once a dealer block is built its directions handler comes without a
 * condition, while the other three links carry one.
 */
export interface DealerLinks {
  name: string;
  showCall: boolean;
  showEmail: boolean;
  showWebsite: boolean;
  onCall: () => void;
  onEmail: () => void;
  onDirections: () => void;
  onWebsite: () => void;
}

/** Everything the reminder detail shows and does; the view only lays it out. */
export function useReminderDetail() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootStackParamList, 'ReminderDetail'>>().params ?? {};
  const toast = useRef<ToastHandle>(null);

  // The lazy initialiser keeps the first render's param, so later param changes don't reach it.
  // The `?? ''` matters because String(undefined) would give the text "undefined".
  const [reminderId] = useState(() => String(params.reminderId ?? ''));
  const [title] = useState(() => String(params.title ?? ''));
  // A missing or non-numeric param gives NaN, which `|| 0` turns into 0; the text "90" becomes 90.
  const [resetDuration] = useState(() => Number(params.resetDuration) || 0);
  const [daysRemaining, setDaysRemaining] = useState<number | '--'>(() =>
    typeof params.daysRemaining === 'number' ? params.daysRemaining : '--',
  );
  // Read again on each render, unlike the values above that are fixed at first render.
  const remState = String(params.remState ?? '');
  const [reminders, setReminders] = useState<SpaReminder[]>([]);
  const [errors, setErrors] = useState<SpaAlert[]>([]);
  const [isSnoozeLoading, setSnoozeLoading] = useState(false);
  const [isResetLoading, setResetLoading] = useState(false);
  const [isFetchingProducts, setFetchingProducts] = useState(false);
  const [resetDone, setResetDone] = useState(false);

  const rm420Family = store.isRm420OrLapSpaPreM;
  const isRm420 = store.isRm420;
  const demo = store.isDemoMode;

  // The one timer of the screen: the wait after a success; it goes with the screen.
  const waitTimer = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs this effect, its cleanup and the effect once
    // more in development; without it the ref would stay false and the guarded updates would be
    // skipped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A wait cut off here never resolves, so the finish() that awaits it, and its caller's
      // finally block, don't run on after the screen has gone.
      clock.clearTimeout(waitTimer.current);
    };
  }, []);
  const sleep = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        waitTimer.current = clock.setTimeout(resolve, ms);
      }),
    [],
  );

  const showError = useCallback((text: string) => toast.current?.error(text), []);

  const onPressRefresh = useCallback(async () => {
    // Stopping the Monitor tab's reminders loop cancels every reminders read in flight, and the tab
    // stops it just after this screen has opened over it and made its first read: a read cancelled
    // while the screen still shows is made once more.
    for (let tries = 2; tries > 0; tries--) {
      // A cancelled first read goes round once more; any other error returns at once, and a second
      // cancellation ends the loop with the state unchanged.
      try {
        const list = await cloud.getReminders(env.sn);
        if (!mounted.current) return;
        setReminders(Array.isArray(list) ? list : []);
        // Read from the store after the await, so alerts that arrived during the request are taken
        // too.
        setErrors(Array.isArray(store.spa?.errors) ? store.spa.errors : []);
        return;
      } catch (error) {
        // A failed refresh leaves the screen as it was.
        if (!(error instanceof HttpError && error.kind === 'cancelled') || !mounted.current) return;
      }
    }
  }, []);

  useEffect(() => {
    if (rm420Family) void onPressRefresh();
  }, [rm420Family, onPressRefresh]);

  // A manual refresh can fill both lists on any spa, so the family check here keeps alerts and
  // other reminders from counting elsewhere.
  const blocking = rm420Family && hasBlockingAlert(errors);
  const newer = rm420Family ? higherPriorityReminder(reminders, reminderId, strings) : '';
  const due = isDue({ resetDone, isCorvaOrK7: store.isCorvaOrK7, daysRemaining });

  // The stored list is emptied before the wait, so that happens even if the user leaves during it.
  // The day count and resetDone change only afterwards, and only while the screen is mounted.
  const finish = async (days: number) => {
    store.reminders = [];
    await sleep(DONE_WAIT_MS);
    if (!mounted.current) return;
    setDaysRemaining(days);
    setResetDone(true);
  };

  const onPressSnooze = async () => {
    setSnoozeLoading(true);
    try {
      // Snooze sends a fixed 10 days with false; Reset sends the route's duration with true. The
      // busy flag spans the request and the wait in finish().
      const answer = await cloud.sendReminderDuration(reminderId, 10, false);
      if (succeeded(answer.status)) await finish(10);
      else showError(`Failed to snooze: ${answer.status}`);
    } catch (error) {
      showError(cloud.getExError(error));
    } finally {
      if (mounted.current) setSnoozeLoading(false);
    }
  };

  const onPressReset = async () => {
    setResetLoading(true);
    try {
      const answer = await cloud.sendReminderDuration(reminderId, resetDuration, true);
      // With a resetDuration of 90, a 202 sets the count to 90 after the wait; a 500 shows "Failed
      // to reset: 500" and leaves the count alone.
      if (succeeded(answer.status)) await finish(resetDuration);
      else showError(`Failed to reset: ${answer.status}`);
    } catch (error) {
      showError(cloud.getExError(error));
    } finally {
      if (mounted.current) setResetLoading(false);
    }
  };

  const dealer: Dealer | undefined = demo ? env.defaultDealer : store.cfg.dealer;
  const openChecked = (url: string | undefined, failure: string) =>
    openCheckedLink(url, () => showError(failure));
  // A failure here is only logged, while openChecked reports it in a toast.
  const gotoWebsite = async (url: string) => {
    try {
      await links.openURL(url);
    } catch (error) {
      store.log(error);
    }
  };
  const dealerLinks: DealerLinks | undefined =
    dealer && hasDealer(dealer, demo)
      ? {
          name: dealer.name,
          showCall: Boolean(dealer.phone),
          showEmail: Boolean(dealer.email),
          showWebsite: store.isVelmont && (env.isAu || env.isNz),
          onCall: () => void openChecked(telLink(dealer.phone), strings.ErrorNoCallAccess),
          onEmail: () => void openChecked(mailLink(dealer.email), strings.ErrorNoMailAccess),
          onDirections: () =>
            void openChecked(mapLink(settings.mapSearchUrl, dealer), strings.ErrorNoMapAccess),
          // Anything but AU takes the NZ address, which fits showWebsite being true only for one
          // of the two.
          onWebsite: () => void gotoWebsite(env.isAu ? settings.partsStoreAuUrl : settings.partsStoreNzUrl),
        }
      : undefined;

  const onPressShop = async () => {
    try {
      const family = productFamily(store.cfg.series, store.cfg.model);
      // The request and its busy flag are skipped once the shared product list has entries.
      if (shopify.products.length === 0) {
        setFetchingProducts(true);
        await shopify.getProducts(store.brand);
        if (mounted.current) setFetchingProducts(false);
      }
      const sku = findSku(store.brand, family, reminderId);
      // No part code means no part: the Filters category opens without a product.
      const matches = sku ? shopify.filterByProductSKUandTag(sku, family) : [];
      const product = matches[0];
      const categoryName = product ? product.productType : 'Filters';
      const category = shopCategories.find((c) => c.categoryName === categoryName);
      if (!category) return;
      navigation.navigate('CatList', { category, product });
    } catch (error) {
      // Needed because a throw from getProducts skips the reset that follows it.
      if (mounted.current) setFetchingProducts(false);
      showError(cloud.getExError(error));
    }
  };

  // On an RM420 an empty state counts as INACTIVE and reads OK; any other value, "--" included,
  // reads Change.
  const statusLine = isRm420
    ? (remState === '' ? 'INACTIVE' : remState) === 'INACTIVE'
      ? strings.OK
      : strings.Change
    : `${daysRemaining} ${strings.DaysRemaining}`;

  // Blocking alerts win: with both an alert and a higher reminder present, the text asks to clear
  // the errors first.
  const prompt = !rm420Family
    ? null
    : blocking
      ? strings.clearSpaErrorsFirst
      : newer !== ''
        ? replaceMarker(strings.resetHigherReminderFirst, 'XXX', newer)
        : null;

  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    header: { title: title || reminderId || 'Detail', goBack: () => navigation.goBack() },
    statusLine,
    prompt,
    onRefresh: () => void onPressRefresh(),
    done: resetDone,
    snooze: showsSnooze(due, { isRm420, isLapSpa: store.isLapSpa })
      ? { busy: isSnoozeLoading, onPress: () => void onPressSnooze() }
      : undefined,
    reset: showsReset(due, { isRm420, isRm420Family: rm420Family }, remState, { blocking, newer })
      ? { busy: isResetLoading, onPress: () => void onPressReset() }
      : undefined,
    dealer: store.isRivolan
      ? ({ kind: 'rivolan', onFind: () => void gotoWebsite(settings.retailerFinderUrl) } as const)
      : dealerLinks
        ? ({ kind: 'dealer', links: dealerLinks } as const)
        : ({ kind: 'none' } as const),
    shop:
      !store.isRivolan && showsShopTile({ demo, title, isUS: env.isUS, isK7: store.isK7 })
        ? { busy: isFetchingProducts, onPress: () => void onPressShop() }
        : undefined,
  };
}

/**
 * Derived from the hook, so it follows the returned object without separate upkeep.
 */
export type ReminderDetailModel = ReturnType<typeof useReminderDetail>;
