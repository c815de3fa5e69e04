/*
 * Looks up the guide named by the route's `q` and shapes it into plain data and callbacks for the
 * screen. The shop hook gets `showError`, which writes to the toast the screen attaches to the
 * ref.
 */
import { useCallback, useRef } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { ToastHandle } from '../../parts/toast';
import { links } from '../../platform/links';
import { useWaterCareShop } from '../useWaterCareShop';
import { guideOf } from '../waterProblemGuides';

/** One guide: its title, video, numbered steps and the way to the shop. */
export function useMarwenFixResultsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const q = useRoute<RouteProp<RootStackParamList, 'MarwenFixResults'>>().params?.q;
  const toast = useRef<ToastHandle>(null);
  // Reads the ref at call time, so it needs no dependencies and keeps one identity; with no toast
  // mounted the text is dropped.
  const showError = useCallback((text: string) => toast.current?.error(text), []);
  const shop = useWaterCareShop(showError);
  const guide = guideOf(q);

  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    goBack: () => navigation.goBack(),
    guide,
    steps: (guide?.steps ?? []).map((text, i) => {
      // `pages` pairs with the steps by index. A step without an entry gets no `onPage`, and the
      // screen then draws no link.
      const page = guide?.pages?.[i];
      return {
        label: `Step ${i + 1}: `,
        text,
        onPage: page === undefined ? undefined : () => void links.openURL(page).catch(() => undefined),
      };
    }),
    shop: { busy: shop.isFetchingProducts, onPress: () => void shop.onPressShop() },
  };
}

export type MarwenFixResultsModel = ReturnType<typeof useMarwenFixResultsScreen>;
