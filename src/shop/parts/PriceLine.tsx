import { StyleSheet } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack } from '../../parts/theme';
import type { Product } from '../shopify';

const styles = StyleSheet.create({
  line: { marginTop: 6, fontSize: 15, fontFamily: fontStack },
  compare: { color: 'grey', textDecorationLine: 'line-through' },
  price: { color: '#d0202c', fontWeight: '700' },
});

/** The earlier price struck through (when there is one) and the price in red; nothing for a product without a price. */
export function PriceLine({ product, prefix }: { product: Product; prefix?: string }) {
  const price = product.displayPrice;
  const compare = product.dispComparePrice;
  return (
    <VMXCustomText style={[styles.line, { color: '#000' }]}>
      {prefix}
      {compare !== '' ? <VMXCustomText style={styles.compare}>{compare}</VMXCustomText> : null}
      {compare !== '' ? '\u00a0' : null}
      {price !== '' ? (
        <VMXCustomText style={styles.price} testID="product-price">
          {price}
        </VMXCustomText>
      ) : null}
    </VMXCustomText>
  );
}
