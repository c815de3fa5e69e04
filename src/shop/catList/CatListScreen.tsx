/*
 * Draws the shop's entry page from the props of its hook. In demo mode a text and a back button
 * replace the whole page; otherwise a header stands above a spinner or the grid of category tiles.
 * The hook decides which tiles exist and where a press leads.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { strings } from '../../strings';
import { CategoryTile } from '../parts/CategoryTile';
import { ShopHeader } from '../parts/ShopHeader';
import type { CatListProps } from './useCatListScreen';

/**
 * The demo button sets flex to 0 after the theme's spread, so it doesn't stretch in the
 * full-height column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f5f8' },
  scroll: { padding: 20, paddingTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  spinner: { marginTop: 80 },
  demo: {
    flex: 1,
    backgroundColor: theme.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  demoText: { color: '#fff', fontSize: 20, textAlign: 'center', fontFamily: fontStack, marginBottom: 28 },
  demoButton: { ...theme.outlineButtonStyle, flex: 0, minWidth: 200, paddingHorizontal: 24 },
  demoButtonText: { color: theme.accentColor, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
});

/** The shop's category grid (in demo mode, an invitation to sign in). */
export function CatListScreen(props: CatListProps) {
  // Returns before the header is built, so demo mode offers no cart or menu.
  if (props.demo) {
    return (
      <View style={styles.demo} testID="shop-demo">
        <VMXCustomText style={styles.demoText}>{strings.ShopForAccessories}</VMXCustomText>
        <Pressable style={styles.demoButton} onPress={props.goBack} testID="shop-demo-back">
          <VMXCustomText style={styles.demoButtonText}>{strings.GoBack}</VMXCustomText>
        </Pressable>
      </View>
    );
  }
  // The spinner replaces just the grid, so back, cart and menu stay usable while loading. A press
  // hands over the whole tile rather than its category, because page tiles also carry a kind and a
  // URL. The index keeps keys unique if titles repeat.
  return (
    <View style={styles.screen} testID="cat-list">
      <ShopHeader
        title={strings.Shop}
        lightBackground
        goBack={props.goBack}
        gotoCart={props.gotoCart}
        showMenu={props.showMenu}
        cartTotal={props.cartCount}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        {props.isLoading ? (
          <ActivityIndicator
            size="large"
            color={theme.mainColor}
            style={styles.spinner}
            testID="shop-loading"
          />
        ) : (
          <View style={styles.grid}>
            {props.tiles.map((tile, i) => (
              <CategoryTile
                key={`${tile.category.title}-${i}`}
                category={tile.category}
                brand={props.brand}
                isCA={props.isCA}
                onPress={() => props.onTile(tile)}
                testID={`shop-tile-${i}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}
