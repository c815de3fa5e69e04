import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProvider } from '../core/context';
import { advance, current, settle, setUpScreens, tap, type ScreenKit } from '../screens/monitor/testScreens';
import { strings } from '../strings';
import CatList from './catList';
import { parseProduct } from './parseProduct';
import ProductDetail from './productDetail';
import ProductList from './productList';
import { shopCategories, shopify } from './shopify';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const screens: Record<string, ComponentType> = { CatList, ProductList, ProductDetail };

function StandIn() {
  const route = useRoute();
  return <Text testID="stand-in">{route.name}</Text>;
}

let kit: ScreenKit;
afterEach(() => {
  shopify.resetCart();
  // The switch lives on the shared object and the K7 test leaves it off, so it is put back to its
  // initial value here.
  shopify.filtered = true;
  kit.dispose();
});

/**
 * Enters from `Start`, so going back from the screen under test has somewhere to land. The test
 * must have created `kit` first.
 */
async function renderAt(name: string, params?: object) {
  render(
    <AppProvider>
      <NavigationContainer ref={kit.nav}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={StandIn} />
          {Object.entries(screens).map(([route, Screen]) => (
            <Stack.Screen key={route} name={route} component={Screen} />
          ))}
          {['Cart', 'OrderHistory', 'ShopSupport', 'BuyReminders'].map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await settle(kit);
  act(() => kit.nav.navigate(name, params));
  await settle(kit);
}

const waterCare = shopCategories.find((c) => c.title === 'Water Care')!;
/**
 * Goes through `parseProduct` with a node shaped like the storefront's, so the screens get records
 * built the way loaded ones are.
 */
const product = (title: string, tags: string[] = ['R440']) =>
  parseProduct({
    title,
    productType: 'Water Care',
    tags,
    variants: { edges: [{ node: { id: `v-${title}`, availableForSale: true, price: { amount: '9.5' } } }] },
  });

describe('the shop entry', () => {
  it('a failed load shows the error alert and still forwards a deep entry to the list', async () => {
    kit = setUpScreens();
    // `getProducts` rejects on this answer; the entry must show the alert and still reach the list
    // instead of stopping at the grid.
    kit.http.on('POST', /graphql\.json$/, { status: 500, data: {} });
    await renderAt('CatList', { category: waterCare, product: null });
    expect(kit.alerts.shown()).toEqual([{ title: strings.Error, message: expect.any(String) }]);
    expect(current(kit)).toEqual({ name: 'ProductList', params: { category: waterCare, product: null } });
  });

  it('"cart" opens the cart after the load; a menu entry opens its page', async () => {
    kit = setUpScreens();
    // With products already present the grid has nothing to load, which the empty list of graphql
    // requests at the end confirms.
    shopify.products = [product('Loaded')];
    await renderAt('CatList', { category: 'cart', product: null });
    expect(current(kit).name).toBe('Cart');
    // Back lands on the grid, which must not forward to the cart a second time, or its menu would
    // be out of reach.
    act(() => kit.nav.goBack());
    await settle(kit);
    await tap(kit, 'shop-menu');
    await tap(kit, 'shop-menu-1');
    expect(current(kit).name).toBe('BuyReminders');
    expect(kit.http.requestsTo(/graphql/)).toEqual([]);
  });

  it('a new entry into the mounted grid forwards at once', async () => {
    kit = setUpScreens();
    shopify.products = [product('Loaded')];
    await renderAt('CatList');
    expect(current(kit).name).toBe('CatList');
    const clarifier = product('Clarifier');
    // Navigating to the route that is already current hands the mounted screen new params instead
    // of mounting it afresh, so forwarding has to react to changed params and not just to the
    // first mount.
    act(() => kit.nav.navigate('CatList', { category: waterCare, product: clarifier }));
    await settle(kit);
    expect(current(kit)).toEqual({
      name: 'ProductList',
      params: { category: waterCare, product: clarifier },
    });
  });
});

describe('the product list', () => {
  it('opens the product 200 ms later, and never once the list is gone', async () => {
    kit = setUpScreens();
    shopify.products = [product('Clarifier')];
    await renderAt('ProductList', { category: waterCare, product: shopify.products[0] });
    // 199 ms and one more pin the delay to exactly 200 ms.
    await advance(kit, 199);
    expect(current(kit).name).toBe('ProductList');
    await advance(kit, 1);
    expect(current(kit).name).toBe('ProductDetail');

    act(() => kit.nav.navigate('Start'));
    await settle(kit);
    act(() => kit.nav.navigate('ProductList', { category: waterCare, product: shopify.products[0] }));
    await settle(kit);
    // Leaves before the 200 ms are over. The pending opening must die with the list; otherwise the
    // detail would appear on top of `Start` during the 500 ms that follow.
    act(() => kit.nav.goBack());
    await settle(kit);
    await advance(kit, 500);
    expect(current(kit).name).toBe('Start');
  });

  it('a K7 spa starts with the switch off, even after it was turned on', async () => {
    kit = setUpScreens({ brand: 'K7', model: 'K7-Aria', series: '' });
    // Plays the owner having turned the switch on earlier; opening the list for a K7 spa turns it
    // off again.
    shopify.filtered = true;
    shopify.products = [product('Mine', ['K7-00']), product('Other', [])];
    await renderAt('ProductList', { category: waterCare, product: null });
    expect(shopify.filtered).toBe(false);
    // `Other` carries no tag at all, so it is listed only because the series filter is off.
    expect(screen.getAllByTestId(/^product-row-title-/).map((e) => e.textContent)).toEqual(['Mine', 'Other']);
  });
});

describe('the product detail', () => {
  // The columns are the product's tags, whether the box is tapped, and the flag expected on the
  // cart line. Both spellings of the reminder tag show the box, and it starts ticked.
  it.each([
    ['a product tagged Remind3m, box left ticked', ['Remind3m'], false, true],
    ['a product tagged remind3m, box cleared', ['remind3m'], true, false],
    ['a product without the tag', [], false, false],
  ])('%s adds a line with the reminder flag as shown', async (_label, tags, clear, flag) => {
    kit = setUpScreens();
    await renderAt('ProductDetail', { product: product('Filter', tags) });
    // The tags in the table are all reminder tags, so having any tag is the same as having the
    // box.
    expect(screen.queryByTestId('remind-box') !== null).toBe(tags.length > 0);
    if (clear) await tap(kit, 'remind-box');
    await tap(kit, 'add-to-cart');
    expect(shopify.cartItems.map((l) => [l.product.title, l.quantity, l.buyRemind])).toEqual([
      ['Filter', 1, flag],
    ]);
    expect(screen.getAllByTestId('shop-cart-badge').at(-1)!.textContent).toBe('1');
  });
});
