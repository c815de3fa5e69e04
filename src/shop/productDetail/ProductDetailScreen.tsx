/*
 * Draws the product page from the props alone: no state is kept here, and the presses wired below
 * go straight out through callbacks. One index picks the single media entry on show, while the
 * arrows, the reminder box and the quantity wheel appear only when the props ask for them. The
 * wheel is a sibling of the scroll view and is rendered after it, so it does not scroll away with
 * the page. The prop type is derived from the hook's return value, so renaming a field there shows
 * up as a type error here.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Checkbox } from '../../parts/Checkbox';
import { VMXCustomText } from '../../parts/Text';
import { WheelPicker } from '../../parts/WheelPicker';
import { fontStack, theme } from '../../parts/theme';
import { VideoPlayer } from '../../platform/videoPlayer';
import { strings } from '../../strings';
import { PriceLine } from '../parts/PriceLine';
import { ProductDescription } from '../parts/ProductDescription';
import { ShopHeader } from '../parts/ShopHeader';
import type { ProductDetailProps } from './useProductDetailScreen';

/**
 * Shared by the frame and by the picture or video inside it, so stepping from one entry to another
 * does not move the price and buttons below.
 */
const MEDIA_HEIGHT = 250;

/**
 * The stock text colour and the button background are left out because they depend on props and
 * are merged in at render. The arrow's radius of 22 is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { padding: 20 },
  title: { color: '#000', fontWeight: '700', fontSize: 20, fontFamily: fontStack, marginBottom: 12 },
  media: { height: MEDIA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrows: { flexDirection: 'row', justifyContent: 'center', gap: 48, marginTop: 8 },
  arrow: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#eef0f4',
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  qty: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#c8c8c8',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  qtyText: { color: '#000', fontSize: 16, fontFamily: fontStack, marginRight: 6 },
  stock: { marginTop: 10, fontSize: 15, fontFamily: fontStack },
  add: { height: 50, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  addText: { color: '#fff', fontSize: 17, fontWeight: '700', fontFamily: fontStack },
  remind: { marginTop: 16 },
  remindText: { color: '#000', fontSize: 15, fontFamily: fontStack, marginLeft: 10 },
  description: { marginTop: 22 },
});

/**
 * The paths use the 24 by 24 view box, which the Svg scales to 22. The left one runs from x 15 to
 * x 8 and back to x 15, the right one from 9 to 16 and back.
 */
function Chevron({ direction }: { direction: 'left' | 'right' | 'down' }) {
  // Once left and right are ruled out only down remains, so the last path needs no test of its
  // own.
  const d = direction === 'left' ? 'M15 5 8 12l7 7' : direction === 'right' ? 'M9 5l7 7-7 7' : 'M6 9l6 6 6-6';
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#000"
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <Path d={d} />
    </Svg>
  );
}

/**
 * A picture's test id carries its index and a video's its own id. The video is mounted with play
 * set to false.
 */
function MediaArea({ media, currImg }: Pick<ProductDetailProps, 'media' | 'currImg'>) {
  // With no media, index 0 gives undefined. The optional chaining below then fails both kind
  // tests, and the frame stays empty at its full height.
  const entry = media[currImg];
  return (
    <View style={styles.media} testID="product-media">
      {entry?.kind === 'picture' ? (
        <Image
          source={{ uri: entry.src }}
          style={{ width: '100%', height: MEDIA_HEIGHT }}
          resizeMode="contain"
          testID={`product-picture-${currImg}`}
        />
      ) : entry?.kind === 'video' ? (
        <VideoPlayer
          videoId={entry.videoId}
          height={MEDIA_HEIGHT}
          play={false}
          testID={`product-video-${entry.videoId}`}
        />
      ) : null}
    </View>
  );
}

/** One product with its media, price, quantity, Add to Cart and description. */
export function ProductDetailScreen(props: ProductDetailProps) {
  const { product } = props;
  // Two flags drive the lower half. The stock line follows inStock, while the button follows
  // available, which also needs the product to be priced, so the page can read In Stock above a
  // grey button. When available is false the button is greyed, disabled and announced as disabled
  // together. The arrows need at least two media entries, as one entry leaves nowhere to step.
  return (
    <View style={styles.screen} testID="product-detail">
      <ShopHeader
        title={strings.Shop}
        lightBackground
        goBack={props.goBack}
        gotoCart={props.gotoCart}
        cartTotal={props.cartCount}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <VMXCustomText style={styles.title} testID="product-title">
          {product.title}
        </VMXCustomText>
        <MediaArea media={props.media} currImg={props.currImg} />
        {props.media.length > 1 ? (
          <View style={styles.arrows}>
            <Pressable
              style={styles.arrow}
              onPress={props.onBack}
              accessibilityLabel="Previous"
              testID="media-back"
            >
              <Chevron direction="left" />
            </Pressable>
            <Pressable
              style={styles.arrow}
              onPress={props.onForward}
              accessibilityLabel="Next"
              testID="media-forward"
            >
              <Chevron direction="right" />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.priceRow}>
          <PriceLine product={product} prefix="Price: " />
          <Pressable style={styles.qty} onPress={props.openQuantity} testID="quantity-button">
            <VMXCustomText
              style={styles.qtyText}
              testID="quantity-text"
            >{`Qty ${props.quantity}`}</VMXCustomText>
            <Chevron direction="down" />
          </Pressable>
        </View>
        <VMXCustomText
          style={[styles.stock, { color: props.inStock ? '#1c7a3a' : '#b3261e' }]}
          testID="stock"
        >
          {props.inStock ? 'In Stock' : 'Out of Stock'}
        </VMXCustomText>
        <Pressable
          style={[styles.add, { backgroundColor: props.available ? theme.mainColor : '#d3d3d3' }]}
          onPress={props.onAddToCart}
          disabled={!props.available}
          accessibilityState={{ disabled: !props.available }}
          testID="add-to-cart"
        >
          <VMXCustomText style={styles.addText}>Add to Cart</VMXCustomText>
        </Pressable>
        {props.offersReminder ? (
          <View style={styles.remind}>
            <Checkbox
              checked={props.buyRemind}
              onPress={props.toggleRemind}
              height={20}
              color="#555"
              tintColor={theme.mainColor}
              testID="remind-box"
            >
              <VMXCustomText style={styles.remindText}>Remind me to buy again in 3 months</VMXCustomText>
            </Checkbox>
          </View>
        ) : null}
        <View style={styles.description}>
          <ProductDescription html={product.descriptionHtml} />
        </View>
      </ScrollView>
      {props.picker ? <WheelPicker {...props.picker} /> : null}
    </View>
  );
}
