/*
 * Mounts the buy-reminder prompt, the cart, the checkout and the order history in a real
 * navigator, with fakes for HTTP, clock, alerts and web view. A test first prepares HTTP answers
 * and shared state in `shopify`, `store` or `env`, then mounts through `renderAt` and acts by
 * tapping or by feeding page titles to the web view. `settle` and `advance` let pending work run
 * before requests, alerts, cart lines and the current route are checked. `shopify` and `env` are
 * module-level objects that outlive a test, so the hooks set or clear what the next test relies
 * on.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from '../core/context';
import { env } from '../core/env';
import { BuyReminder } from '../core/records/BuyReminder';
import { store } from '../core/store';
import { resetWebView, setWebView } from '../platform/webView';
import { FakeWebView } from '../platform/webView/fake';
import { strings } from '../strings';
import { advance, current, settle, setUpScreens, tap, type ScreenKit } from '../screens/monitor/testScreens';
import { addMonths } from './buyReminderCalls';
import BuyRemind from './buyRemind';
import Cart from './cart';
import Checkout from './checkout/CheckoutScreen';
import OrderHistory from './orderHistory';
import { Product, ProductVariant, shopify } from './shopify';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * The keys double as route names, so they must equal the names the screens navigate to, such as
 * the cart opening `Checkout`.
 */
const screens: Record<string, ComponentType> = { Cart, Checkout, BuyRemind, OrderHistory };

/**
 * Takes the place of screens where only the arrival matters; it shows the name of the route it was
 * mounted for.
 */
function StandIn() {
  return <Text testID="stand-in">{useRoute().name}</Text>;
}

let kit: ScreenKit;
let web: FakeWebView;

/**
 * Mounts at `Start` and only then navigates, so the screen under test has a route beneath it and a
 * test can see it leave by finding `Start` current again. `kit` must be set up before the call,
 * because the container takes its ref from it.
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
          {['CatList', 'Help'].map((route) => (
            <Stack.Screen key={route} name={route} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // The container has to be mounted and idle before `kit.nav` can navigate.
  await settle(kit);
  act(() => kit.nav.navigate(name, params));
  await settle(kit);
}

/**
 * Builds a new product on each call, with a price on its first variant: `addProduct` silently
 * ignores a product that is not priced, and the cart would stay empty.
 */
const product = (id: string, tags: string[] = []) =>
  Object.assign(new Product(), {
    id,
    title: `Product ${id}`,
    tags,
    variants: [Object.assign(new ProductVariant(), { id: `v-${id}`, price: '20.00', available: true })],
  });

/**
 * Keeps only the reminder requests and cuts off the base address, so a request reads like `PUT
 * shop/buyReminders/reminderId/a`. Storefront requests do not disturb the comparison.
 */
const cloudCalls = () =>
  kit.http.requests
    .filter((r) => r.url.includes('shop/buyReminders'))
    .map((r) => `${r.method} ${r.url.replace(env.cloudApi, '')}`);

beforeEach(() => {
  kit = setUpScreens();
  web = new FakeWebView();
  setWebView(web);
  // The serial number ends up in the path of the request that creates reminders,
  // `shop/buyReminders/R100`.
  env.sn = 'R100';
  // Set before each test, which also undoes the tests that blank the domain.
  Object.assign(env, { shopifyDomain: 'shop.test', shopifyMPKey: '0123456789abcdef0123456789abcdef' });
});
afterEach(() => {
  // `resetCart` empties the lines but leaves the discount code, so `coupon` is cleared on its own.
  shopify.resetCart();
  shopify.coupon = '';
  resetWebView();
  kit.dispose();
});

describe('the buy-reminder prompt', () => {
  beforeEach(() => {
    // Zero months from the kit's clock is the test's own today, so all three reminders are due
    // whatever the real date is.
    const today = addMonths(kit.clock.now(), 0);
    store.cfg.buyReminders = ['a', 'b', 'c'].map((id) =>
      Object.assign(new BuyReminder(), {
        id,
        productId: `p-${id}`,
        productName: `Name ${id}`,
        remindDate: today,
      }),
    );
  });

  it.each([
    ['buy-remind-later', 'PUT', 'Remind me in 3 months'],
    ['buy-remind-stop', 'DELETE', "Don't remind me anymore"],
  ])('%s sends one request per due reminder and leaves none due', async (button, method, title) => {
    kit.http.on(method as 'PUT', /reminderId/, { status: 200 });
    await renderAt('BuyRemind');
    await tap(kit, button);
    expect(kit.alerts.last()?.title).toBe(title);
    // The alert asks for confirmation, and its second button starts the requests.
    act(() => kit.alerts.last()!.buttons[1].onPress!());
    await settle(kit);
    // Comparing the whole list pins the order a, b, c as well as one request for each.
    expect(cloudCalls()).toEqual(['a', 'b', 'c'].map((id) => `${method} shop/buyReminders/reminderId/${id}`));
    expect(store.dueBuyReminders).toEqual([]);
    expect(current(kit).name).toBe('Start');
  });

  // Reminder a succeeds, b gets a 503 and c is never sent. What a achieved stays done, so b and c
  // remain due and the prompt stays open for another try.
  it('a failing request stops the loop with one alert and keeps the screen', async () => {
    kit.http.on('PUT', /reminderId\/a$/, { status: 200 });
    kit.http.on('PUT', /reminderId\/b$/, { status: 503 });
    await renderAt('BuyRemind');
    await tap(kit, 'buy-remind-later');
    act(() => kit.alerts.last()!.buttons[1].onPress!());
    await settle(kit);
    expect(cloudCalls()).toEqual([
      'PUT shop/buyReminders/reminderId/a',
      'PUT shop/buyReminders/reminderId/b',
    ]);
    // Filtered by title because the confirmation question goes through the same alert fake.
    expect(kit.alerts.shown().filter((a) => a.title === 'Error')).toHaveLength(1);
    expect(store.dueBuyReminders.map((r) => r.id)).toEqual(['b', 'c']);
    expect(current(kit).name).toBe('BuyRemind');
    expect(screen.getByTestId('buy-remind-later')).toBeTruthy();
    // The prompt lists what is still due, and BuyNow takes only those.
    expect(screen.getAllByTestId('buy-remind-name').map((n) => n.textContent)).toEqual(['Name b', 'Name c']);
    // The shop lists `p-a` too, so its absence from the cart can only come from its reminder no
    // longer being due.
    shopify.products = [product('p-a'), product('p-b'), product('p-c')];
    await tap(kit, 'buy-remind-buy');
    expect(shopify.cartItems.map((l) => l.product.id)).toEqual(['p-b', 'p-c']);
  });

  it('BuyNow fills the cart with exactly the due products that the shop still lists', async () => {
    shopify.products = [product('p-a'), product('p-c'), product('p-z')];
    // Three units of `p-z` are in the cart beforehand and must be gone afterwards: the prompt
    // replaces the cart instead of adding to it. `p-z` is listed but not due, and `p-b` is due but
    // not listed, so just `p-a` and `p-c` remain.
    shopify.addProduct(product('p-z'), 3, false);
    await renderAt('BuyRemind');
    await tap(kit, 'buy-remind-buy');
    expect(shopify.cartItems.map((l) => [l.product.id, l.quantity, l.buyRemind])).toEqual([
      ['p-a', 1, true],
      ['p-c', 1, true],
    ]);
    // The prompt goes to the category screen with `cart` as its category rather than to the cart
    // itself; the real `CatList` forwards that entry to `Cart`.
    expect(current(kit)).toEqual({ name: 'CatList', params: { category: 'cart', product: null } });
  });
});

describe('the cart checkout', () => {
  // The outer `data` is the body of the HTTP answer and the inner one is the GraphQL result, which
  // is where `createCheckoutWithCart` looks for `cartCreate`.
  const cartAnswer = {
    data: {
      data: { cartCreate: { cart: { id: 'c1', checkoutUrl: 'https://shop.test/cart/c/1' }, userErrors: [] } },
    },
  };

  it('drops the upgrade code without the device, alerts, and opens Checkout 200 ms later', async () => {
    kit.http.on('POST', /graphql\.json$/, cartAnswer);
    shopify.coupon = (await import('../core/settings')).settings.lteUpgradeDiscountCode;
    // The all-capitals tag does not count as the device for the cart, so the code is dropped and
    // `hasLteDevice` is false below, although `getLteDevice` does list products with this tag.
    shopify.addProduct(product('p1', ['LTEDEVICE']), 1, true);
    await renderAt('Cart');
    await tap(kit, 'cart-checkout');
    expect(kit.alerts.shown()[0].title).toBe('Coupon Not Applied');
    const create = kit.http.requests.find((r) => r.url.endsWith('graphql.json'))!;
    // `createCheckoutWithCart` adds the `discountCodes` key only for a non-empty code, so a
    // missing key shows that no code was sent.
    expect(JSON.stringify(create.json)).not.toContain('discountCodes');
    expect(current(kit).name).toBe('Cart');
    await advance(kit, 200);
    expect(current(kit).name).toBe('Checkout');
    const params = current(kit).params as { uri: string; hasLteDevice: boolean };
    expect(params.hasLteDevice).toBe(false);
    // The page opened is a login address on the shop's domain, not the `checkoutUrl` of the answer
    // itself.
    expect(params.uri).toMatch(/^https:\/\/shop\.test\/account\/login\/multipass\//);
  });

  it('opens nothing when the cart has gone before the 200 ms', async () => {
    kit.http.on('POST', /graphql\.json$/, cartAnswer);
    shopify.addProduct(product('p1'), 1, false);
    await renderAt('Cart');
    await tap(kit, 'cart-checkout');
    // Empties the cart while the opening is still waiting, after the storefront has already
    // answered.
    shopify.resetCart();
    await advance(kit, 200);
    expect(current(kit).name).toBe('Cart');
  });

  it.each([
    ['an answer without a cart', { data: { data: { cartCreate: { cart: null, userErrors: [] } } } }, ''],
    ['an address that cannot be built', cartAnswer, 'no domain'],
  ])('%s alerts "Unknown error" and brings the button back', async (_, answer, domain) => {
    // Any non-empty text in the third column means that the domain is blanked for that row.
    if (domain) env.shopifyDomain = '';
    kit.http.on('POST', /graphql\.json$/, answer);
    shopify.addProduct(product('p1'), 1, false);
    await renderAt('Cart');
    await tap(kit, 'cart-checkout');
    expect(kit.alerts.shown()).toEqual([{ title: 'Error', message: 'Unknown error' }]);
    expect(screen.getByTestId('cart-checkout')).toBeTruthy();
    // 300 ms outlasts the 200 ms wait before the checkout opens, so a late opening would show
    // here.
    await advance(kit, 300);
    expect(current(kit).name).toBe('Cart');
  });
});

describe('checkout and order history', () => {
  it('completes the order once on repeated confirmation titles, empties the cart and then leaves on back', async () => {
    kit.http.on('POST', /buyReminders\/R100$/, { status: 200, data: { id: 'n1' } });
    shopify.addProduct(product('p1'), 1, true);
    await renderAt('Checkout', { uri: 'https://shop.test/x', hasLteDevice: false });
    act(() => web.navigate({ canGoBack: true, title: 'Checkout' }));
    act(() => web.navigate({ canGoBack: true, title: 'Thank you for your purchase!' }));
    // The same title arrives a second time and must not create a second reminder.
    act(() => web.navigate({ canGoBack: true, title: 'Thank you for your purchase!' }));
    await settle(kit);
    expect(cloudCalls()).toEqual(['POST shop/buyReminders/R100']);
    expect(shopify.cartItems).toEqual([]);
    await tap(kit, 'shop-back');
    // The page reported `canGoBack: true`, yet back moves nothing inside the web view: once the
    // order is complete it leaves the screen.
    expect(web.moves).toEqual([]);
    expect(current(kit).name).toBe('Start');
  });

  it('order history without a shop domain alerts "Unknown error" and shows no page', async () => {
    env.shopifyDomain = '';
    await renderAt('OrderHistory');
    expect(kit.alerts.shown()).toEqual([{ title: 'Error', message: 'Unknown error' }]);
    expect(web.shown).toEqual([]);
  });
});

describe('after the confirmation', () => {
  // The switch-off needs both a 3G device and an ordered LTE device; an undefined `hasLteDevice`
  // counts as not ordered.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
    [true, undefined, 0],
  ] as [boolean, boolean | undefined, number][])(
    '3G device %s, LTE device ordered %s: auto sign-in switched off %i times, 500 ms later',
    async (us3g, lte, offs) => {
      const setNoAutoLogin = vi.spyOn(env, 'setNoAutoLogin').mockResolvedValue('');
      store.cfg.us3g = us3g;
      shopify.addProduct(product('p1'), 1, false);
      await renderAt('Checkout', { uri: 'https://shop.test/x', hasLteDevice: lte });
      act(() => web.navigate({ title: 'Thank you for your purchase!' }));
      await settle(kit);
      expect(shopify.cartItems).toEqual([]);
      // Together with the single millisecond further down this pins the delay: nothing at 499 ms,
      // the call at 500 ms.
      await advance(kit, 499);
      expect(setNoAutoLogin).not.toHaveBeenCalled();
      // it fires even once the owner has left the screen
      await tap(kit, 'shop-back');
      await advance(kit, 1);
      expect(setNoAutoLogin).toHaveBeenCalledTimes(offs);
      setNoAutoLogin.mockRestore();
    },
  );

  it('demo mode shows only the placeholder and the go-back button, with no web page', async () => {
    store.demoBrand = 'VELMONT';
    shopify.addProduct(product('p1'), 1, true);
    await renderAt('Checkout', { uri: 'https://shop.test/x', hasLteDevice: true });
    expect(screen.getByText(strings.ShopForAccessories)).toBeTruthy();
    expect(web.shown).toEqual([]);
    await tap(kit, 'checkout-go-back');
    expect(current(kit).name).toBe('Start');
    // Demo mode completes no order, so the line survives leaving the screen.
    expect(shopify.cartItems).toHaveLength(1);
    expect(kit.http.requests).toEqual([]);
  });
});
