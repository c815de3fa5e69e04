/*
 * Connects the cart held by shopify to the screen and runs the checkout. The cart lives outside
 * React, so each handler that changes it calls reread afterwards; the render this causes also
 * picks up the new count and totals. Checkout creates a cart in the cloud, turns its URL into a
 * sign-in address and then opens the Checkout route.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { env } from '../../core/env';
import { store } from '../../core/store';
import { alert } from '../../platform/alert';
import { clock, type TimerHandle } from '../../platform/clock';
import { strings } from '../../strings';
import { cartDiscountCode, failureText, hasLteDevice, signInAddress } from '../checkout';
import { shopify, type CartItem, type Product } from '../shopify';
import { QUANTITIES } from '../productDetail/rules';
import { freeShipping } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The cart: its lines, totals, the featured strip and the checkout. */
export function useCartScreen() {
  const navigation = useNavigation<Nav>();
  const [lines, setLines] = useState<CartItem[]>(() => shopify.cartItems);
  const [checkoutLoading, setCheckoutLoading] = useState(false);
  const [picking, setPicking] = useState<CartItem | null>(null);
  const opening = useRef<TimerHandle | undefined>(undefined);
  // The copy gives React a new array reference, so it renders again even if shopify changed its
  // array in place.
  const reread = () => setLines([...shopify.cartItems]);

  // The callback must stay the same between renders: a new one would run the effect again, and its
  // setLines would cause render after render. On focus it picks up changes made on other screens.
  useFocusEffect(useCallback(() => reread(), []));
  // Cancels a pending move to Checkout when the cart screen unmounts.
  useEffect(() => () => clock.clearTimeout(opening.current), []);

  const checkout = async () => {
    if (checkoutLoading || lines.length === 0) return;
    setCheckoutLoading(true);
    const coupon = shopify.getDiscountCode();
    const { code, dropped } = cartDiscountCode(coupon, lines);
    // A dropped coupon is only announced; the checkout goes on with the code that cartDiscountCode
    // returned.
    if (dropped)
      alert.alert(
        'Coupon Not Applied',
        "Your coupon for the Multi-Carrier LTE and WiFi device upgrade wasn't applied because there's no such device in your shopping cart.",
      );
    let checkoutUrl: string;
    try {
      const cart = await shopify.createCheckoutWithCart(lines, code);
      // An answer without a usable URL is thrown into the catch below, so it ends like a failed
      // request: spinner off, one alert, no navigation.
      if (!cart || typeof cart.checkoutUrl !== 'string' || cart.checkoutUrl === '') throw new Error();
      checkoutUrl = cart.checkoutUrl;
    } catch (error) {
      setCheckoutLoading(false);
      alert.alert(strings.Error, failureText(error));
      return;
    }
    const lte = hasLteDevice(lines);
    let uri: string;
    try {
      uri = await signInAddress(checkoutUrl);
    } catch (error) {
      setCheckoutLoading(false);
      alert.alert(strings.Error, failureText(error));
      return;
    }
    setCheckoutLoading(false);
    // The handle is kept so that unmounting can clear the timer during these 200 ms.
    opening.current = clock.setTimeout(() => {
      // The cart may have been emptied meanwhile: nothing is left to pay for.
      if (shopify.cartItems.length === 0) return;
      navigation.navigate('Checkout', { uri, hasLteDevice: lte });
    }, 200);
  };

  const featuredShown = !store.isCellularServiceOnly;
  const featured: Product[] = featuredShown && !env.isCA ? shopify.filteredByTag('Featured') : [];

  return {
    lines,
    itemCount: shopify.itemCount,
    subTotal: shopify.subTotal,
    shipping: freeShipping(shopify.shippingSubTotal),
    featuredShown,
    featuredCaption: featuredShown && !env.isCA,
    featured,
    checkoutLoading,
    onCheckout: () => void checkout(),
    onDelete: (line: CartItem) => {
      shopify.removeItem(line);
      reread();
    },
    onAdd: (product: Product) => {
      shopify.addProduct(product, 1, false);
      reread();
    },
    openQuantity: (line: CartItem) => setPicking(line),
    picker: picking
      ? {
          title: 'Quantity',
          columns: [{ rows: QUANTITIES, initial: picking.quantity - 1 }],
          // The picked row arrives as text; if it gives NaN or 0, the line keeps its quantity. The
          // starting row, quantity - 1, relies on QUANTITIES counting up from 1, so quantity 3
          // starts at index 2.
          onConfirm: ([row]: string[]) => {
            shopify.updateItem(picking, Number(row) || picking.quantity);
            setPicking(null);
            reread();
          },
          onCancel: () => setPicking(null),
        }
      : null,
    goBack: () => navigation.goBack(),
  };
}

export type CartProps = ReturnType<typeof useCartScreen>;
