import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { getExError } from '../../core/cloud/errors';
import { store } from '../../core/store';
import type { ToastHandle } from '../../parts/toast';
import { alert } from '../../platform/alert';
import { strings } from '../../strings';
import { accepted, deleteBuyReminder, moveBuyReminder, nextRemindDate } from '../buyReminderCalls';
import { failureText } from '../checkout';
import { shopify } from '../shopify';
import type { HttpResponse } from '../../platform/http';
import type { BuyReminder } from '../../core/records/BuyReminder';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Runs the action on each reminder in turn. Another 2xx alerts its status text
 * and goes on; a failure alerts once and stops. True when every one was tried.
 */
export async function eachReminder(
  due: readonly BuyReminder[],
  act: (reminder: BuyReminder) => Promise<HttpResponse>,
): Promise<boolean> {
  for (const reminder of due) {
    try {
      const answer = await act(reminder);
      if (!accepted(answer.status)) alert.alert('Error', answer.statusText);
    } catch (error) {
      alert.alert('Error', failureText(error));
      return false;
    }
  }
  return true;
}

/** The prompt of the due reminders: buy them now, skip, move them 3 months on, or stop them. */
export function useBuyRemindScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [isLoading, setIsLoading] = useState(false);
  // Read on every render: after a stopped move or stop, the prompt lists only what is still due.
  const due = store.dueBuyReminders;

  const buyNow = async () => {
    if (shopify.products.length === 0) {
      setIsLoading(true);
      try {
        await shopify.getProducts(store.brand);
      } catch (error) {
        toast.current?.error(getExError(error));
        return;
      } finally {
        setIsLoading(false);
      }
    }
    shopify.resetCart();
    for (const reminder of due) {
      const product = shopify.products.find((p) => p.id === reminder.productId);
      if (product) shopify.addProduct(product, 1, true);
    }
    navigation.replace('CatList', { category: 'cart', product: null });
  };

  const confirmThen = (title: string, act: (reminder: BuyReminder) => Promise<HttpResponse>) =>
    alert.alert(title, strings.AreYouSure, [
      { text: strings.No, style: 'cancel' },
      {
        text: strings.Yes,
        onPress: () => {
          setIsLoading(true);
          const list = [...store.dueBuyReminders];
          void eachReminder(list, act)
            .then((done) => {
              if (done) navigation.goBack();
            })
            .finally(() => setIsLoading(false));
        },
      },
    ]);

  return {
    toast,
    names: due.map((r) => r.productName),
    isLoading,
    onBuyNow: () => void buyNow(),
    onSkip: () => navigation.goBack(),
    onLater: () => {
      const date = nextRemindDate();
      confirmThen('Remind me in 3 months', (r) => moveBuyReminder(r.id, date));
    },
    onStop: () => confirmThen("Don't remind me anymore", (r) => deleteBuyReminder(r.id)),
    openHelp: () => navigation.navigate('Help'),
  };
}

export type BuyRemindProps = ReturnType<typeof useBuyRemindScreen>;
