/*
 * Runs an upgrade prompt from its first display to leaving it, and returns the props its view
 * renders. Pair leads through the camera permission to the panel and, once the swap is accepted,
 * to Login after a short delay; the other choices open a shop, store a reminder date or switch the
 * reminders off in the cloud. The reminder choices both end in `leave`, which depends on whether
 * the spa is online. Errors from the prompt itself go to the toast, which works once the view has
 * attached its ref.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { stopUpgradeReminders, type UpgradeKind } from '../../../core/cloud/commands/upgrade';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { camera } from '../../../platform/camera';
import { clock, type TimerHandle } from '../../../platform/clock';
import { links } from '../../../platform/links';
import type { ToastHandle } from '../../../parts/toast';
import { shopCategories, shopify } from '../../../shop/shopify';
import { strings } from '../../../strings';
import { REMIND_LATER_DAYS, remindIn, UPGRADE_3G_KEY, UPGRADE_907_KEY } from '../upgradeDates';
import { accepted } from './rules';
import { PAIR_HINT, promptParagraphs } from './texts';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Login opens this long after a successful pairing. */
export const AFTER_PAIRED_MS = 200;

/** One upgrade prompt's wiring: Pair, Buy, Remind Me Later and Don't Remind Me. */
export function useUpgradePrompt(kind: UpgradeKind) {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [cameraShown, setCameraShown] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [sending, setSending] = useState(false);
  const [loadingProducts, setLoadingProducts] = useState(false);
  const loginTimer = useRef<TimerHandle | undefined>(undefined);
  // Lets work that finishes after the screen is gone skip its state updates. The effect sets it
  // true again because React may run an effect's cleanup and setup more than once.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this a pending timer would still navigate to Login after the owner has left the
      // prompt.
      clock.clearTimeout(loginTimer.current);
    };
  }, []);

  const showError = (text: string) => toast.current?.error(text);

  const leave = () => {
    if (store.isOffline) navigation.goBack();
    else navigation.navigate('MainTabs');
  };

  const pair = async () => {
    let granted: boolean;
    try {
      // The system is asked just when the permission is not already granted; `||` skips the
      // request otherwise.
      granted = (await camera.getPermission()) === 'granted' || (await camera.requestPermission());
    } catch {
      showError('Failed to check camera permission');
      // The panel opens despite the failed check, since the barcode can also be entered by hand.
      setCameraShown(true);
      return;
    }
    if (granted) setCameraShown(true);
    else showError('Access to camera denied');
  };

  const buy = async () => {
    if (env.isAu) {
      // A link that cannot be opened is ignored, so the tap then has no visible effect.
      await links.openURL(settings.auLteModuleUrl).catch(() => undefined);
      return;
    }
    try {
      // Products already loaded are reused. `getProducts` gives nothing back here; the lookup
      // below reads what it left in `shopify`.
      if (!Array.isArray(shopify.products) || shopify.products.length === 0) {
        setLoadingProducts(true);
        try {
          await shopify.getProducts(store.brand);
        } finally {
          // The inner `finally` ends the spinner on failure too, before the outer `catch` shows
          // the message.
          if (mounted.current) setLoadingProducts(false);
        }
      }
      const devices = shopify.getLteDevice();
      if (devices.length === 0) {
        showError('No product found');
        return;
      }
      const category = shopCategories.find((c) => c.title === 'General');
      if (!category) return;
      // When several devices match, the first one is opened.
      navigation.navigate('CatList', { category, product: devices[0] });
    } catch (error) {
      showError(cloud.getExError(error));
    }
  };

  const remindLater = async () => {
    try {
      await remindIn(kind === '3g' ? UPGRADE_3G_KEY : UPGRADE_907_KEY, REMIND_LATER_DAYS);
    } catch {
      // The prompt comes back at the next sign-in; nothing else is lost.
    }
    leave();
  };

  // Switches the reminders off in the cloud first and changes the local flag after acceptance, so
  // a failed request leaves the prompt active.
  const dontRemind = async () => {
    if (store.isDemoMode || sending) return;
    setSending(true);
    // Carries the outcome past the `try`, so that `sending` is reset before the screen is left or
    // the confirmation closes.
    let done = false;
    try {
      const answer = await stopUpgradeReminders(kind);
      if (accepted(answer.status)) {
        if (kind === '3g') store.cfg.us3g = false;
        else store.cfg._b907Upgrade = false;
        done = true;
      } else {
        showError(`${strings.ErrorSomethingWrong} (${answer.status})`);
      }
    } catch (error) {
      showError(cloud.getExError(error));
    }
    // The config flag is already cleared by now; just the state updates and the navigation are
    // dropped, as they would act on a screen the owner has closed.
    if (!mounted.current) return;
    setSending(false);
    if (done) leave();
    else setConfirming(false);
  };

  return {
    toast,
    openHelp: () => navigation.navigate('Help'),
    header: {
      title: kind === '3g' ? 'Upgrade To LTE' : 'Upgrade Device',
      goBack: () => navigation.goBack(),
    },
    paragraphs: promptParagraphs(kind, env.isAu),
    cameraShown,
    camera: {
      for: kind,
      hint: PAIR_HINT,
      visible: cameraShown,
      dismiss: () => setCameraShown(false),
      onPaired: () => {
        setCameraShown(false);
        // The panel closes at once and navigation follows 200 ms later. The handle is kept so that
        // unmounting can cancel it.
        loginTimer.current = clock.setTimeout(() => {
          loginTimer.current = undefined;
          navigation.navigate('Login');
        }, AFTER_PAIRED_MS);
      },
    },
    onPair: () => void pair(),
    buy: kind === '3g' ? { busy: loadingProducts, onPress: () => void buy() } : undefined,
    onRemindLater: () => void remindLater(),
    dontRemind: {
      confirming,
      sending,
      onAsk: () => setConfirming(true),
      onNo: () => setConfirming(false),
      onYes: () => void dontRemind(),
    },
  };
}

/**
 * Derived from the hook, so a change to the returned object reaches the view's props without a
 * second declaration.
 */
export type UpgradePromptProps = ReturnType<typeof useUpgradePrompt>;
