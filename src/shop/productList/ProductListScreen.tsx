/*
 * Draws a category's product list from the hook's props and keeps no state of its own. Above the
 * list it shows either the series switch or, for the cellular category, a gap and possibly two
 * plan tabs. The rows arrive already filtered, so the switch and the tabs only report a change and
 * wait for new props. Pressing a row hands its whole product to openProduct, which the detail page
 * then receives as a route param.
 */
import { FlatList, Image, Pressable, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { strings } from '../../strings';
import { ShopHeader } from '../parts/ShopHeader';
import { PriceLine } from '../parts/PriceLine';
import type { Product } from '../shopify';
import type { ProductListProps } from './useProductListScreen';

/**
 * Tabs and their labels come in on and off pairs. The bottom border is 2 thick when selected and 1
 * otherwise, so the unselected tab still continues the line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    gap: 8,
  },
  filterText: { color: '#333', fontSize: 15, fontFamily: fontStack },
  gap: { height: 16 },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 20,
    color: '#000',
    fontFamily: fontStack,
    marginBottom: 8,
  },
  tabs: { flexDirection: 'row', marginHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: 'grey' },
  tabOff: { borderBottomWidth: 1, borderBottomColor: '#d6d6d6' },
  tabTextOn: { color: '#000', fontWeight: '700', fontSize: 16, fontFamily: fontStack },
  tabTextOff: { color: 'grey', fontSize: 16, fontFamily: fontStack },
  note: {
    color: 'grey',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 8,
    marginHorizontal: 20,
    fontFamily: fontStack,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  rowText: { flex: 1, paddingLeft: 14, justifyContent: 'center' },
  rowTitle: { color: '#000', fontWeight: '700', fontSize: 16, fontFamily: fontStack },
  rowDescription: { color: '#444', fontSize: 14, marginTop: 4, fontFamily: fontStack },
  empty: { textAlign: 'center', color: 'grey', marginTop: 40, fontFamily: fontStack },
});

/**
 * The index serves only the test ids; the product supplies what the row shows.
 */
function ProductRow({ product, onPress, index }: { product: Product; onPress: () => void; index: number }) {
  const { width } = useWindowDimensions();
  // The hook re-renders the row when the window changes size, so the square follows a rotation. A
  // width of 350 gives a side of 100.
  const side = width / 3.5;
  // A product without images gives undefined. The square is still laid out, empty, so the text
  // stays aligned with the other rows.
  const picture = product.images[0]?.src;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={`product-row-${index}`}
      accessibilityRole="button"
    >
      <View style={{ width: side, height: side }}>
        {picture ? (
          <Image source={{ uri: picture }} style={{ width: side, height: side }} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.rowText}>
        <VMXCustomText style={styles.rowTitle} testID={`product-row-title-${index}`}>
          {product.title}
        </VMXCustomText>
        <VMXCustomText style={styles.rowDescription} numberOfLines={2}>
          {product.description}
        </VMXCustomText>
        <PriceLine product={product} />
      </View>
    </Pressable>
  );
}

/** A category's products: the series switch (or the cellular tabs), then the rows. */
export function ProductListScreen(props: ProductListProps) {
  // Two flags give three headers. Other categories get the switch; cellular gets a gap instead,
  // and the tabs as well when showTabs is set. The list's keys join the id and the index, so two
  // rows with the same id still have distinct keys.
  return (
    <View style={styles.screen} testID="product-list">
      <ShopHeader
        title={strings.Shop}
        lightBackground
        goBack={props.goBack}
        gotoCart={props.gotoCart}
        cartTotal={props.cartCount}
      />
      {props.isCellular ? (
        <View style={styles.gap} />
      ) : (
        <View style={styles.filterRow}>
          <VMXCustomText
            style={styles.filterText}
          >{`Only show products for ${props.seriesLabel} `}</VMXCustomText>
          <Switch
            value={props.filtered}
            onValueChange={props.onToggle}
            trackColor={{ true: theme.colors.accentColorSecondary, false: '#ccc' }}
            testID="series-switch"
          />
        </View>
      )}
      <VMXCustomText style={styles.title} testID="product-list-title">
        {props.title}
      </VMXCustomText>
      {props.showTabs ? (
        <View>
          <View style={styles.tabs}>
            {(['Standard', 'Enhanced'] as const).map((label, i) => {
              // The position in the label array is the tab number itself: 0 for Standard and 1 for
              // Enhanced, the same numbers shownRows filters by. Reordering the labels would
              // therefore show each tab the other one's plans.
              const on = props.tab === i;
              return (
                <Pressable
                  key={label}
                  style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
                  onPress={() => props.setTab(i as 0 | 1)}
                  testID={`cell-tab-${i}`}
                >
                  <VMXCustomText style={on ? styles.tabTextOn : styles.tabTextOff}>{label}</VMXCustomText>
                </Pressable>
              );
            })}
          </View>
          <VMXCustomText style={styles.note}>
            Enhanced service required for use with wireless sensor kit
          </VMXCustomText>
        </View>
      ) : null}
      <FlatList
        data={props.rows}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        renderItem={({ item, index }) => (
          <ProductRow product={item} index={index} onPress={() => props.openProduct(item)} />
        )}
      />
    </View>
  );
}
