/*
 * Holds the state behind one product page and returns it with its callbacks as a flat object for
 * the screen. The product comes from the route, and media, availability and the reminder offer are
 * worked out from it. Adding goes through onAddToCart, which may ask a question first, and then to
 * the shared shopify cart, whose length is copied into state so that the header redraws.
 */
import { useCallback, useState } from 'react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { alert } from '../../platform/alert';
import { strings } from '../../strings';
import { Product, shopify } from '../shopify';
import { asksDowngrade, isAvailable, mediaEntries, offersReminder, QUANTITIES, stepMedia } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** One product: media, price, quantity, Add to Cart, the reminder box and the description. */
export function useProductDetailScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootStackParamList, 'ProductDetail'>>().params;
  // Fixed on the first render: later route params do not replace it, and opening without a product
  // falls back to a new Product.
  const [pd] = useState<Product>(() => params?.product ?? new Product());
  const [quantity, setQuantity] = useState(1);
  const [currImg, setCurrImg] = useState(0);
  const [cartCount, setCartCount] = useState(() => shopify.cartItems.length);
  // Starts ticked when the product offers the reminder, and stays false otherwise because the box
  // is not shown.
  const [buyRemind, setBuyRemind] = useState(() => offersReminder(pd));
  const [picking, setPicking] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // The cart can change while another screen is in front, so the count is read again on each
      // focus.
      setCartCount(shopify.cartItems.length);
    }, []),
  );

  const media = mediaEntries(pd);
  const available = isAvailable(pd) && pd.isPriced;

  const add = () => {
    shopify.addProduct(pd, quantity, buyRemind);
    setCartCount(shopify.cartItems.length);
  };
  const onAddToCart = () => {
    if (!available) return;
    const sensors = store.spaDb?.sensors;
    // Anything but an array counts as zero sensors, which skips the question.
    if (asksDowngrade(pd, Array.isArray(sensors) ? sensors.length : 0)) {
      alert.alert(strings.Downgrade, strings.AreYouSureDowngrade, [
        { text: strings.No, style: 'cancel' },
        { text: strings.Yes, onPress: add },
      ]);
      return;
    }
    add();
  };

  return {
    product: pd,
    media,
    currImg,
    // The updater form makes quick presses each step from the latest index. With 3 entries,
    // forward from 2 stays at 2.
    onBack: () => setCurrImg((i) => stepMedia(i, -1, media.length)),
    onForward: () => setCurrImg((i) => stepMedia(i, 1, media.length)),
    quantity,
    openQuantity: () => setPicking(true),
    picker: picking
      ? {
          title: 'Quantity',
          columns: [{ rows: QUANTITIES, initial: quantity - 1 }],
          // The wheel's start is an index, so quantity 3 opens on row 2. It reports a string per
          // column: '3' becomes 3, and a missing row becomes 1.
          onConfirm: ([row]: string[]) => {
            setQuantity(Number(row) || 1);
            setPicking(false);
          },
          onCancel: () => setPicking(false),
        }
      : null,
    available,
    inStock: isAvailable(pd),
    onAddToCart,
    offersReminder: offersReminder(pd),
    buyRemind,
    toggleRemind: () => setBuyRemind((on) => !on),
    cartCount,
    goBack: () => navigation.goBack(),
    gotoCart: () => navigation.navigate('Cart'),
  };
}

export type ProductDetailProps = ReturnType<typeof useProductDetailScreen>;
