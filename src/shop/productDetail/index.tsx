/*
 * Connects the hook to the screen by spreading its result as props.
 */
import { ProductDetailScreen } from './ProductDetailScreen';
import { useProductDetailScreen } from './useProductDetailScreen';

/** The route `ProductDetail`. */
export default function ProductDetail() {
  return <ProductDetailScreen {...useProductDetailScreen()} />;
}
