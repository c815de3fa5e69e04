/*
 * Supplies state and actions for one cartridge's reminder screen. The route's `type` picks the
 * cartridge, and `marwenHelper` gives its starting days and enabled flag. Enable, Reset and
 * Disable all go through `change`, which sends the new duration, updates the held reminder and the
 * screen on a 202, then reads the list again. Errors from there and from the shop end up in the
 * same toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../core/cloud';
import { env } from '../../core/env';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import type { ToastHandle } from '../../parts/toast';
import { shopify } from '../../shop/shopify';
import { strings } from '../../strings';
import { cartridgeOf, sendCartridgeReminder, startOfToday } from '../cartridges';
import { DOSEWELL, marwenHelper } from '../marwenHelper';
import { useWaterCareShop } from '../useWaterCareShop';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** One cartridge's reminder: its days, start or restart it, stop it, and shop for the cartridge. */
export function useMarwenReminderScreen() {
  const navigation = useNavigation<Nav>();
  const type = useRoute<RouteProp<RootStackParamList, 'MarwenReminder'>>().params?.type;
  // The initialiser runs once, so the cartridge stays fixed for the life of the screen.
  const [cartridge] = useState(() => cartridgeOf(type));
  const dosewell = cartridge.id === DOSEWELL;
  // Read once when the screen opens; a later focus does not read them again.
  const [days, setDays] = useState(() =>
    dosewell ? marwenHelper.dosewellDueDays : marwenHelper.mineralDueDays,
  );
  const [enabled, setEnabled] = useState(() =>
    dosewell ? marwenHelper.dosewellEnbled : marwenHelper.mineralEnabled,
  );
  const [isLoading, setLoading] = useState(false);
  const toast = useRef<ToastHandle>(null);
  // The stable callback can be handed to the shop hook without changing on each render; `?.`
  // covers the time when no toast is attached.
  const showError = useCallback((text: string) => toast.current?.error(text), []);
  const shop = useWaterCareShop(showError);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode may run the cleanup and
    // then the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A negative duration means switched off: Disable sends -1, while Enable and Reset send the
  // cartridge's interval.
  const change = async (durationDays: number) => {
    // Leaves before the spinner starts, so in demo mode a press changes nothing.
    if (store.isDemoMode) return;
    setLoading(true);
    // Taken once, so the request and the held entry carry the same date even if midnight passes
    // while waiting.
    const startDate = startOfToday();
    try {
      const answer = await sendCartridgeReminder(cartridge.id, durationDays, startDate);
      if (answer.status === 202) {
        marwenHelper.updateRemInMem(cartridge.id, durationDays, startDate);
        if (mounted.current) {
          setEnabled(durationDays >= 0);
          // Disabling keeps the old day count rather than storing -1; the status line does not
          // show it while disabled.
          if (durationDays >= 0) setDays(durationDays);
        }
      }
      // Any answer that is not an error reads the list again, 202 or not.
      await cloud.getReminders(env.sn);
    } catch (error) {
      if (mounted.current) showError(cloud.getExError(error));
    } finally {
      // Runs after success and failure alike, once the list read has also ended, so the tiles
      // return in both cases.
      if (mounted.current) setLoading(false);
    }
  };

  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    goBack: () => navigation.goBack(),
    title: cartridge.title,
    statusLine: enabled ? `${days} days remaining` : 'Reminder not enabled',
    enabled,
    isLoading,
    resetLabel: enabled ? strings.Reset : 'Enable',
    onReset: () => void change(cartridge.interval),
    onDisable: () => void change(-1),
    shopLabel: strings.Shop,
    shop: {
      busy: shop.isFetchingProducts,
      onPress: () =>
        void shop.onPressShop(() => (dosewell ? shopify.getAtTideChlorine() : shopify.getAtTideMineral())),
    },
  };
}

export type MarwenReminderModel = ReturnType<typeof useMarwenReminderScreen>;
