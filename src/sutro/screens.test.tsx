/*
 * Mounts the set-up screen and the floating monitor's dashboard in a real stack navigator and
 * drives them with clicks, while a fake transport answers the requests. The pages they can open
 * are replaced by one plain component that prints its route, so a test needs only the route name
 * and parameters to see where a press led. The store, the environment and the vendor helper are
 * shared by the whole module, so they are reset before each test, and the transport is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { env } from '../core/env';
import { SpaConfig } from '../core/records';
import { store } from '../core/store';
import { FakeHttp } from '../platform/http/fake';
import { STOREFRONT_PATH } from '../shop/storefront';
import { resetHttp, setHttp } from '../platform/http';
import { wmHelper1 } from './client';
import { WaterSensorScreen } from './dashboard';
import { WmSetupScreen } from './setup';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Gives the tests the current route from outside the rendered tree; each render attaches it to its
 * own container.
 */
const nav = createNavigationContainerRef<Params>();
/**
 * Every route a tested press leads to has to be registered here or in the stack below; navigating
 * to an unknown name leaves the route as it was, and the test would fail waiting.
 */
const others = [
  'WqSetup',
  'WmSupport',
  'SutroPh',
  'SutroFreeChlorine',
  'SutroAlkalinity',
  'WmDeviceInfo',
  'ProductList',
  'Help',
];

function Other() {
  const route = useRoute();
  return <Text testID="other-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Both screens are registered whichever comes first. Animations are off so that a route change
 * does not wait for a transition.
 */
async function renderAt(first: 'WmSetup' | 'WaterSensor') {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="WmSetup" component={WmSetupScreen} />
        <Stack.Screen name="WaterSensor" component={WaterSensorScreen} />
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={Other} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The wait polls for the screen's own test id, so a test goes on only once the first screen is
  // really mounted.
  await screen.findByTestId(first === 'WmSetup' ? 'wm-setup-screen' : 'water-sensor-screen');
}

/**
 * Awaiting act flushes the state updates a press causes before the next line looks at the page. A
 * missing id throws at once, so waiting for late elements is up to the caller.
 */
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
const routeName = () => nav.getCurrentRoute()?.name;

let fake: FakeHttp;
/**
 * The answer to the login query; the dashboard tests send it first and the pool record for other
 * queries.
 */
const token = { data: { data: { login: { token: 'sutro-view' } } } };

beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  store.demoBrand = '';
  store.cfg = new SpaConfig();
  env.sn = '100700702';
  wmHelper1.forget();
});

afterEach(() => {
  store.demoBrand = '';
  resetHttp();
});

describe('water-monitor set-up screen', () => {
  it('the floating choice shows the form with the stored pair', async () => {
    store.cfg.sutroEmail = 'kept@owner.test';
    await renderAt('WmSetup');
    await tap('wm-choose-floating');
    expect((screen.getByTestId('wm-email') as HTMLInputElement).value).toBe('kept@owner.test');
  });

  it('the inline choice replaces the screen with the inline set-up', async () => {
    await renderAt('WmSetup');
    await tap('wm-choose-inline');
    await waitFor(() => expect(routeName()).toBe('WqSetup'));
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['WqSetup']);
  });

  it('while a sign-in runs both actions spin; a refusal ends on the error line', async () => {
    // Holds the vendor's answer back until the gate is released, which keeps the screen in its
    // loading state long enough to look at both spinners.
    const gate = fake.hold('POST', env.sutroApi);
    await renderAt('WmSetup');
    await tap('wm-choose-floating');
    await tap('wm-login');
    expect(screen.getByTestId('wm-login-spinner')).toBeTruthy();
    expect(screen.getByTestId('wm-notif-spinner')).toBeTruthy();
    await act(async () => gate.release({ data: { data: { login: null }, errors: [{ message: 'no' }] } }));
    await screen.findByTestId('wm-error');
    // The match is exact, including the space that ends the message.
    expect(screen.getByTestId('wm-error').textContent).toBe(
      'Login failed. Please check your credentials and try again. ',
    );
    // The button is back in the spinner's place, so the owner can try again.
    expect(screen.getByTestId('wm-login')).toBeTruthy();
  });

  it('in demo mode the sign-in does nothing and the switch fails and stays', async () => {
    store.setDemoMode('VELMONT');
    await renderAt('WmSetup');
    await tap('wm-choose-floating');
    await tap('wm-login');
    // On the web the switch is a wrapper around a checkbox, so the click has to reach the inner
    // input.
    await act(() => fireEvent.click(screen.getByTestId('wm-notif').querySelector('input')!));
    await screen.findByTestId('wm-error');
    expect(screen.getByTestId('wm-error').textContent).toBe('Failed to save Sutro Notification Setting');
    expect((screen.getByTestId('wm-notif').querySelector('input') as HTMLInputElement).checked).toBe(false);
    // An empty list covers both actions: neither the sign-in nor the switch sent a request.
    expect(fake.requests).toEqual([]);
  });
});

describe('floating-monitor dashboard', () => {
  // No reading, a device of good health that is offline, and two recommendations of which only the
  // second is about pH. The tests below rely on that order, because the rows are numbered by
  // position.
  const record = {
    me: {
      pool: {
        poolProfile: { phLow: 7.2, phOkayLow: 7.4, phOkayHigh: 7.6, phHigh: 7.8 },
        latestReading: null,
        latestRecommendations: {
          recommendations: [
            { id: 'a', type: 'CALCIUM', treatment: 'Add calcium' },
            { id: 'b', type: 'PH', treatment: 'Add pH down' },
          ],
        },
        historicalReadings: { readings: [] },
      },
      device: { health: 'GOOD', online: false, cartridgeCharges: 3, batteryLevel: 50 },
    },
  };

  it('with no reading at all the tiles show the information sign and the time "--:--"', async () => {
    // Sign-in and pool data go to the same address, so the answer is chosen by looking for the
    // login call in the query text.
    fake.on('POST', env.sutroApi, (req) =>
      (req.json as { query: string }).query.includes('login(') ? token : { data: { data: record } },
    );
    await renderAt('WaterSensor');
    await screen.findByTestId('ws-tile-ph');
    expect(screen.getAllByTestId('verdict-info')).toHaveLength(4);
    expect(screen.getByTestId('ws-tile-ph-status').textContent).toBe('--');
    // The record says the health is GOOD, yet being offline decides the text.
    expect(screen.getByTestId('ws-tile-device-status').textContent).toBe('Offline...');
    expect(screen.getByTestId('ws-last-reading').textContent).toBe('Last reading: --:--');
    expect(screen.queryByTestId('ws-alert')).toBeNull();
  });

  it('a recommendation of another type opens nothing; a pH one opens the pH screen', async () => {
    fake.on('POST', env.sutroApi, (req) =>
      (req.json as { query: string }).query.includes('login(') ? token : { data: { data: record } },
    );
    await renderAt('WaterSensor');
    await screen.findByTestId('ws-recommendation-0');
    await tap('ws-recommendation-0');
    // The press has been flushed by now, so an unchanged route means the calcium row leads
    // nowhere.
    expect(routeName()).toBe('WaterSensor');
    await tap('ws-recommendation-1');
    await waitFor(() => expect(routeName()).toBe('SutroPh'));
  });

  it('a failed sign-in request leaves "Loading..." and shows the toast', async () => {
    // Every request gets the 503, so no token is obtained and the page has no data to replace its
    // loading text.
    fake.on('POST', env.sutroApi, { status: 503 });
    await renderAt('WaterSensor');
    await screen.findByText('Failed to retrieve watersensor info');
    expect(screen.getByTestId('ws-loading')).toBeTruthy();
  });

  it('the order button loads the products, then opens the water-care ones; a failed load stays', async () => {
    fake.on('POST', env.sutroApi, (req) =>
      (req.json as { query: string }).query.includes('login(') ? token : { data: { data: record } },
    );
    const storefront = env.shopifyDomainURL + STOREFRONT_PATH;
    // later routes win: the first load fails, the next one answers
    fake.on('POST', storefront, { data: { data: { collections: { edges: [] } } } });
    // The last argument limits this failure to one use; the second press therefore gets the empty
    // but successful product list.
    fake.on('POST', storefront, { status: 503 }, 1);
    await renderAt('WaterSensor');
    await screen.findByTestId('ws-order');
    await tap('ws-order');
    // The request is awaited first: the route is also unchanged before the load starts, so
    // checking it alone would prove nothing about the failure.
    await waitFor(() => expect(fake.requests.filter((r) => r.url === storefront)).toHaveLength(1));
    expect(routeName()).toBe('WaterSensor');
    await tap('ws-order');
    await waitFor(() => expect(routeName()).toBe('ProductList'));
    // Only the named fields are compared, so the category may carry more than its title.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ category: { title: 'Water Care' }, product: null });
  });

  it('in demo mode nothing is sent and the page shows "Loading..."', async () => {
    store.setDemoMode('VELMONT');
    await renderAt('WaterSensor');
    expect(screen.getByTestId('ws-loading').textContent).toBe('Loading...');
    expect(fake.requests).toEqual([]);
  });
});
