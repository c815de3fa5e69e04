import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../core/cloud';
import type { RootStackParamList } from '../core/navigation/routes';
import { store } from '../core/store';
import { shopCategories, shopify, type Product } from '../shop/shopify';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export const NO_PRODUCT = 'No product found';

/**
 * The water-care screens' way into the shop: loads the brand's products when
 * none are loaded, then opens the shop's "Water Care" category, at the first
 * product `pick` finds when given one. A failure shows through `showError`;
 * the button comes back after a failed load as after a good one.
 */
export function useWaterCareShop(showError: (text: string) => void) {
  const navigation = useNavigation<Nav>();
  const [isFetchingProducts, setFetchingProducts] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressShop = useCallback(
    async (pick?: () => Product[]) => {
      try {
        if (!Array.isArray(shopify.products) || shopify.products.length === 0) {
          setFetchingProducts(true);
          try {
            await shopify.getProducts(store.brand);
          } finally {
            if (mounted.current) setFetchingProducts(false);
          }
        }
        let product: Product | null = null;
        if (pick) {
          const found = pick();
          if (found.length === 0) {
            showError(NO_PRODUCT);
            return;
          }
          product = found[0];
        }
        const category = shopCategories.find((c) => c.title === 'Water Care');
        if (!category || !mounted.current) return;
        navigation.navigate('CatList', { category, product });
      } catch (error) {
        if (mounted.current) showError(cloud.getExError(error));
      }
    },
    [navigation, showError],
  );

  return { isFetchingProducts, onPressShop };
}
