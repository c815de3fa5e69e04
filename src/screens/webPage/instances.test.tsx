/*
 * Runs one shared scenario over four in-app web pages, two from `instances` and two from the shop,
 * to prove that each differs from the others only as its table row says. Every test opens its
 * screen on top of a plain start route, so that closing the page has a visible result. A fake web
 * view stands in for the platform's and lets the test trigger loading, failure and navigation by
 * hand. The last group puts the platform's own web view back to see how it treats addresses it
 * will not open.
 */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as debug from '../../core/debugLog';
import { AppProvider } from '../../core/context';
import { env } from '../../core/env';
import { store } from '../../core/store';
import { theme } from '../../parts/theme';
import { resetWebView, setWebView } from '../../platform/webView';
import { FakeWebView } from '../../platform/webView/fake';
import Checkout from '../../shop/checkout/CheckoutScreen';
import OrderHistory from '../../shop/orderHistory';
import { shopify } from '../../shop/shopify';
import { current, settle, setUpScreens, type ScreenKit } from '../monitor/testScreens';
import { KnowLibScreen, WhatsNewScreen } from './instances';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * The keys are both the route names registered in `open` and the `route` values of the table
 * below, so a new instance needs an entry in both places.
 */
const screens: Record<string, ComponentType> = {
  KnowLib: KnowLibScreen,
  WhatsNew: WhatsNewScreen,
  Checkout,
  OrderHistory,
};

/**
 * Lies beneath the tested screen; reaching 'Start' again is how a test recognises that the page
 * was closed.
 */
function Start() {
  return <Text testID="stand-in">{useRoute().name}</Text>;
}

let kit: ScreenKit;
let web: FakeWebView;

/**
 * Navigation waits until the first `settle`, when the container is mounted and its ref usable.
 * Arriving by `navigate`, not as the initial route, leaves 'Start' in the history for `goBack` to
 * return to.
 */
async function open(name: string, params?: object) {
  render(
    <AppProvider>
      <NavigationContainer ref={kit.nav}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Start} />
          {Object.entries(screens).map(([route, Screen]) => (
            <Stack.Screen key={route} name={route} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await settle(kit);
  act(() => kit.nav.navigate(name, params));
  await settle(kit);
}

// `setUpScreens` runs first because it refills the store; the fake web view and the environment
// values must then be in place before `open` renders a screen that reads them.
beforeEach(() => {
  kit = setUpScreens();
  web = new FakeWebView();
  setWebView(web);
  env.sn = 'R100';
  env.langCode = 'fr-CA';
  Object.assign(env, { shopifyDomain: 'shop.test', shopifyMPKey: '0123456789abcdef0123456789abcdef' });
});
// The cart, the web view, the kit's fakes and the `debugLog` spies all live outside the component
// tree, so each has to be put back explicitly.
afterEach(() => {
  shopify.resetCart();
  resetWebView();
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * Turns a six-digit colour into the form that computed styles report: '#ffffff' is cut into 'ff',
 * 'ff', 'ff' and becomes 'rgb(255, 255, 255)'. The short form '#fff' would not work, as its last
 * slice is empty and parses to NaN.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

interface Instance {
  route: string;
  params?: object;
  title: string;
  shopHeader: boolean;
  /**
   * A predicate instead of a fixed string, because the order history's address is only known up to
   * its prefix.
   */
  address: (uri: string) => boolean;
  background: string;
  gap: boolean;
  bar: 'none' | 'backForward' | 'backOnly';
  backPageFirst: boolean;
  /**
   * Where a load failure must surface: in an alert the user sees, or in the debug output alone.
   */
  failure: 'log' | 'alert';
}

const instances: Instance[] = [
  {
    route: 'KnowLib',
    params: { url: 'https://library.test/velmont?x=1' },
    title: 'Spa Care',
    shopHeader: false,
    address: (uri) => uri === 'https://library.test/velmont?x=1',
    background: '#ffffff',
    gap: true,
    bar: 'backForward',
    backPageFirst: false,
    failure: 'log',
  },
  {
    route: 'WhatsNew',
    title: "What's New",
    shopHeader: false,
    // the language tag goes in as the phone reports it
    address: (uri) => uri === store.whatsNewUrl && uri.endsWith('/index.html?l=fr-CA'),
    background: theme.colors.mainColor,
    gap: false,
    bar: 'none',
    backPageFirst: false,
    failure: 'log',
  },
  {
    route: 'Checkout',
    params: { uri: 'https://shop.test/account/login/multipass/abc', hasLteDevice: false },
    title: 'Shop',
    shopHeader: true,
    address: (uri) => uri === 'https://shop.test/account/login/multipass/abc',
    background: '#ffffff',
    gap: false,
    bar: 'none',
    backPageFirst: true,
    failure: 'alert',
  },
  {
    route: 'OrderHistory',
    title: 'Order History',
    shopHeader: true,
    // Only the prefix is checked; what follows it is produced when the screen opens.
    address: (uri) => uri.startsWith('https://shop.test/account/login/multipass/'),
    background: '#ffffff',
    gap: false,
    bar: 'backOnly',
    backPageFirst: false,
    failure: 'log',
  },
];

describe('the in-app web page instances', () => {
  // The steps build on one another: the spinner has to be seen before `web.load()`, and the
  // header's back comes last because it may remove the screen.
  it.each(instances.map((i) => [i.route, i] as const))('%s', async (_route, instance) => {
    const logged = vi.spyOn(debug, 'debugLog');
    await open(instance.route, instance.params);
    // Takes the newest frame. The `at(-1)` lookups below do the same for elements, picking the
    // topmost when several screens are mounted.
    const frame = web.shown.at(-1)!;
    expect(instance.address(frame.uri)).toBe(true);
    expect(frame.domStorageEnabled).toBe(true);

    // header, title and look
    const title = screen.getByTestId(instance.shopHeader ? 'shop-title' : 'headerTitle');
    expect(title.textContent).toBe(instance.title);
    const root = screen.getAllByTestId('web-page-screen').at(-1)!;
    expect(getComputedStyle(root).backgroundColor).toBe(rgb(instance.background.toLowerCase()));
    const area = screen.getAllByTestId('web-page-area').at(-1)!;
    expect(getComputedStyle(area).marginTop).toBe(instance.gap ? '20px' : '0px');

    // the first-load spinner
    expect(screen.queryAllByTestId('web-page-spinner')).toHaveLength(1);
    // The fake finishes loading only when told to, which makes the state with the spinner
    // observable first.
    act(() => web.load());
    expect(screen.queryAllByTestId('web-page-spinner')).toHaveLength(0);

    // the page bar
    const bar = {
      back: screen.queryAllByTestId('page-back').length,
      forward: screen.queryAllByTestId('page-forward').length,
    };
    // The object is indexed by `instance.bar`, so the counts are compared with the one entry for
    // this page's bar.
    expect(bar).toEqual(
      {
        none: { back: 0, forward: 0 },
        backForward: { back: 1, forward: 1 },
        backOnly: { back: 1, forward: 0 },
      }[instance.bar],
    );

    // a load failure: an alert of its description, or the debug output only
    act(() => web.fail('net::ERR_FAILED'));
    // The log pages are also checked for raising no alert, so a failure cannot surface in both
    // ways unnoticed.
    if (instance.failure === 'alert') {
      expect(kit.alerts.shown()).toEqual([{ title: 'net::ERR_FAILED', message: undefined }]);
    } else {
      expect(kit.alerts.shown()).toEqual([]);
      expect(logged.mock.calls.flat().join(' ')).toContain('net::ERR_FAILED');
    }

    // the header's back after a step inside the page
    act(() => web.navigate({ canGoBack: true, title: 'Inside' }));
    // The page has just reported that it can go back, so this press tells the two behaviours
    // apart: `backPageFirst` records a 'back' move and stays on the route, the others record no
    // move and land on 'Start'.
    fireEvent.click(screen.getAllByTestId(instance.shopHeader ? 'shop-back' : 'headerBackButton').at(-1)!);
    await settle(kit);
    if (instance.backPageFirst) {
      expect(web.moves).toEqual(['back']);
      expect(current(kit).name).toBe(instance.route);
    } else {
      expect(web.moves).toEqual([]);
      expect(current(kit).name).toBe('Start');
    }
  });

  it('the back-only bar is enabled, and drawn black, only while the page can go back', async () => {
    await open('OrderHistory');
    // A function, not a stored element, so that each comparison looks at what is rendered at that
    // moment.
    const back = () => screen.getByTestId('page-back');
    const stroke = () => back().querySelector('svg')?.getAttribute('stroke');
    // Before any navigation is reported the page counts as unable to go back. Once enabled, the
    // button has no `aria-disabled` attribute at all, hence null below and not 'false'.
    expect([back().getAttribute('aria-disabled'), stroke()]).toEqual(['true', '#eee']);
    act(() => web.navigate({ canGoBack: true }));
    expect([back().getAttribute('aria-disabled'), stroke()]).toEqual([null, '#000']);
    fireEvent.click(back());
    expect(web.moves).toEqual(['back']);
  });

  it('the back-and-forward bar always calls the page history and never leaves the screen', async () => {
    await open('KnowLib', { url: 'https://library.test/a' });
    // No navigation has been reported here, so `canGoBack` is still false, and the press must
    // reach the web view all the same.
    fireEvent.click(screen.getByTestId('page-back'));
    fireEvent.click(screen.getByTestId('page-forward'));
    await settle(kit);
    expect(web.moves).toEqual(['back', 'forward']);
    expect(current(kit).name).toBe('KnowLib');
  });
});

describe('addresses the in-app web page does not open', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>parent.alert(1)</script>',
    'file:///etc/passwd',
  ])(
    'KnowLib with %s shows its load failure: no page, no spinner, the failure in the debug output',
    async (url) => {
      // Undoes the fake from `beforeEach`, because the refusal happens in the platform's own web
      // view, which renders an iframe here.
      resetWebView();
      const logged = vi.spyOn(debug, 'debugLog');
      await open('KnowLib', { url });
      const frame = screen.getByTestId('web-page');
      expect(frame.tagName).toBe('IFRAME');
      // With no `src` attribute the frame was never given the address, so this checks more than
      // the failure message does.
      expect(frame.hasAttribute('src')).toBe(false);
      // The refusal has to end the loading state too, or the spinner would stay over the empty
      // page.
      expect(screen.queryAllByTestId('web-page-spinner')).toHaveLength(0);
      expect(logged.mock.calls.flat().join(' ')).toContain('web page failed: The page could not be loaded');
      expect(kit.alerts.shown()).toEqual([]);
      expect(current(kit).name).toBe('KnowLib');
    },
  );
});
