/*
 * Connects the hook to the screen by spreading its result as props.
 */
import { ProductListScreen } from './ProductListScreen';
import { useProductListScreen } from './useProductListScreen';

/** The route `ProductList`. */
export default function ProductList() {
  return <ProductListScreen {...useProductListScreen()} />;
}
