/*
 * Draws the cart: totals and the shipping line on top, then the lines and featured products in one
 * scroll area, and the checkout button in a fixed footer. It computes no amounts and keeps no
 * state; everything comes from useCartScreen. Line and Featured receive the full props and call
 * the handlers with the cart line or product they show. The hook then changes the cart and renders
 * this view again with fresh values.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { VMXCustomText } from '../../parts/Text';
import { WheelPicker } from '../../parts/WheelPicker';
import { fontStack, theme } from '../../parts/theme';
import { strings } from '../../strings';
import { ShopHeader } from '../parts/ShopHeader';
import type { CartItem, Product } from '../shopify';
import type { CartProps } from './useCartScreen';

const ecom = theme.colors.ecom;
/**
 * Shared base for the black texts. It is spread first in each style, so a later key can replace a
 * value, as description does with its grey color.
 */
const text = { color: '#000', fontFamily: fontStack };

/**
 * Two minimum heights steady the layout. The footer's 82 is the 50-high button plus 16 of padding
 * above and below, so the footer hardly shrinks when a smaller spinner replaces the button. The
 * card title's 54 leaves room for its up to three lines, which keeps the prices and Add buttons
 * level across the strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  totals: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#e6e8ec' },
  totalsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { ...text, fontSize: 16 },
  sub: { ...text, fontSize: 16 },
  heavy: { fontWeight: '700' },
  shipping: { fontFamily: fontStack, fontSize: 14, marginTop: 6 },
  line: { flexDirection: 'row', padding: 16, borderBottomWidth: 1, borderColor: '#eef0f4', gap: 12 },
  picture: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#f5f7fa' },
  lineBody: { flex: 1 },
  title: { ...text, fontSize: 16, fontWeight: '700' },
  description: { ...text, fontSize: 13, color: '#555', marginTop: 2 },
  price: { ...text, fontSize: 15, marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 16 },
  qty: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  qtyText: { ...text, fontSize: 15, marginRight: 4 },
  delete: { color: ecom.red, fontFamily: fontStack, fontSize: 15, fontWeight: '600' },
  caption: { ...text, fontSize: 17, fontWeight: '700', marginTop: 20, marginHorizontal: 16 },
  strip: { paddingHorizontal: 12, paddingVertical: 12, gap: 12 },
  card: { width: 150, borderWidth: 1, borderColor: '#e6e8ec', borderRadius: 8, padding: 10 },
  cardPicture: { width: 128, height: 110, borderRadius: 6, backgroundColor: '#f5f7fa' },
  cardTitle: { ...text, fontSize: 14, marginTop: 8, minHeight: 54 },
  add: {
    marginTop: 8,
    height: 36,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.mainColor,
  },
  addText: { color: '#fff', fontFamily: fontStack, fontWeight: '700', fontSize: 15 },
  footer: { padding: 16, borderTopWidth: 1, borderColor: '#e6e8ec', minHeight: 82, justifyContent: 'center' },
  checkout: { height: 50, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checkoutText: { color: '#fff', fontFamily: fontStack, fontWeight: '700', fontSize: 17 },
});

/**
 * Takes the first entry with a usable src, passing over null entries and those whose src isn't a
 * string: [null, { src: 'a.png' }] gives 'a.png'. When images isn't an array the product counts as
 * having no picture, and the result is undefined.
 */
const firstPicture = (product: Product): string | undefined =>
  (Array.isArray(product.images) ? product.images : []).find(
    (m) => typeof m?.src === 'string' && m.src !== '',
  )?.src;

function DownArrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth={2.4}>
      <Path d="M6 9l6 6 6-6" />
    </Svg>
  );
}

/**
 * One cart line with its quantity and delete buttons. Both hand back the CartItem itself, not an
 * id or index, since the hook passes that object on to shopify when it removes or updates the
 * line.
 */
function Line({ line, props }: { line: CartItem; props: CartProps }) {
  // Without a picture an empty box of the same style is drawn, so the text beside it stays in the
  // same place.
  const picture = firstPicture(line.product);
  return (
    <View style={styles.line} testID="cart-line">
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.lineBody}>
        <VMXCustomText style={styles.title}>{line.product.title}</VMXCustomText>
        <VMXCustomText style={styles.description} numberOfLines={2}>
          {line.product.description}
        </VMXCustomText>
        <VMXCustomText style={styles.price}>{line.product.displayPrice}</VMXCustomText>
        <View style={styles.actions}>
          <Pressable style={styles.qty} testID="cart-qty" onPress={() => props.openQuantity(line)}>
            <VMXCustomText style={styles.qtyText}>{`Qty ${line.quantity}`}</VMXCustomText>
            <DownArrow />
          </Pressable>
          <Pressable testID="cart-delete" onPress={() => props.onDelete(line)}>
            <VMXCustomText style={styles.delete}>Delete</VMXCustomText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Has three outcomes. With featuredShown false, as for a cellular-only spa, nothing is drawn. With
 * featuredShown true but featuredCaption false, as in Canada, just an empty marker view remains.
 * Otherwise the caption and the sideways strip appear.
 */
function Featured({ props }: { props: CartProps }) {
  if (!props.featuredShown) return null;
  if (!props.featuredCaption) return <View testID="cart-featured-empty" />;
  return (
    <View testID="cart-featured">
      <VMXCustomText style={styles.caption}>You might also like...</VMXCustomText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {props.featured.map((product) => {
          // Cards are keyed by product id alone, so an id may occur just once in featured.
          const picture = firstPicture(product);
          return (
            <View key={product.id} style={styles.card} testID="featured-card">
              {picture ? (
                <Image source={{ uri: picture }} style={styles.cardPicture} />
              ) : (
                <View style={styles.cardPicture} />
              )}
              <VMXCustomText style={styles.cardTitle} numberOfLines={3}>
                {product.title}
              </VMXCustomText>
              <VMXCustomText style={styles.price}>{product.displayPrice}</VMXCustomText>
              <Pressable style={styles.add} testID="featured-add" onPress={() => props.onAdd(product)}>
                <VMXCustomText style={styles.addText}>Add</VMXCustomText>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The owner's cart with its totals, lines, featured products and the checkout. */
export function CartScreen(props: CartProps) {
  // Shipping is a union told apart by kind, and text exists on 'short' alone, so it may be read
  // only after that check. The kind 'none' matches neither branch and leaves the line out. A
  // shippable subtotal of 42.50, for example, arrives as 'short' with $7.50 still to go.
  const { shipping } = props;
  // An empty cart greys the checkout button and disables it; the hook's checkout checks for the
  // same case.
  const empty = props.lines.length === 0;
  // Line keys include the index so that they stay unique even if one product fills two lines. The
  // WheelPicker is mounted only while the hook supplies picker, so each opening starts from the
  // quantity of the line just chosen.
  return (
    <View style={styles.screen}>
      <ShopHeader title={strings.Shop} goBack={props.goBack} lightBackground />
      <View style={styles.totals}>
        <View style={styles.totalsRow}>
          <VMXCustomText style={styles.count} testID="cart-count">{`${props.itemCount} Items`}</VMXCustomText>
          <VMXCustomText style={styles.sub} testID="cart-subtotal">
            {'Sub Total: '}
            <VMXCustomText style={styles.heavy}>{props.subTotal}</VMXCustomText>
          </VMXCustomText>
        </View>
        {shipping.kind === 'free' ? (
          <VMXCustomText style={[styles.shipping, { color: ecom.teal }]} testID="cart-shipping">
            {'Free Shipping '}
          </VMXCustomText>
        ) : null}
        {shipping.kind === 'short' ? (
          <VMXCustomText style={[styles.shipping, { color: ecom.red }]} testID="cart-shipping">
            {shipping.text}
          </VMXCustomText>
        ) : null}
      </View>
      <ScrollView style={{ flex: 1 }}>
        {props.lines.map((line, i) => (
          <Line key={`${line.product.id}-${i}`} line={line} props={props} />
        ))}
        <Featured props={props} />
      </ScrollView>
      <View style={styles.footer}>
        {props.checkoutLoading ? (
          <ActivityIndicator size="large" color={theme.colors.mainColor} testID="cart-checkout-spinner" />
        ) : (
          <Pressable
            style={[styles.checkout, { backgroundColor: empty ? '#b9bfca' : theme.colors.mainColor }]}
            disabled={empty}
            accessibilityState={{ disabled: empty }}
            testID="cart-checkout"
            onPress={props.onCheckout}
          >
            <VMXCustomText style={styles.checkoutText}>Checkout</VMXCustomText>
          </Pressable>
        )}
      </View>
      {props.picker ? <WheelPicker {...props.picker} /> : null}
    </View>
  );
}
