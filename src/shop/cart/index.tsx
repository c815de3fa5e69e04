/*
 * Feeds what the cart hook returns straight into the cart screen.
 */
import { CartScreen } from './CartScreen';
import { useCartScreen } from './useCartScreen';

export default function Cart() {
  return <CartScreen {...useCartScreen()} />;
}
