/*
 * Drives the measure detail screens inside a real navigation stack, with the clock and the network
 * replaced by fakes. Before each test both client helpers get a token and a record, and the fake
 * network answers by the name of the GraphQL operation in the request. Tests then tap by test id
 * and check three things: what was sent, what the record became and which route is showing. The
 * inline screens use wqHelper1 and the floating ones wmHelper1, and the two behave differently
 * after a successful marking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { env } from '../../core/env';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { FakeHttp, type FakeReply, type RecordedRequest } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { wmHelper1, wqHelper1, type SutroPool } from '../client';
import { shopify, type Product } from '../../shop/shopify';
import * as screens from './screens';
import { standardProfile } from '../client/testProfile';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
const details = {
  WqPh: screens.WqPhScreen,
  WqAlkalinity: screens.WqAlkalinityScreen,
  WqBromine: screens.WqBromineScreen,
  SutroPh: screens.SutroPhScreen,
  SutroAlkalinity: screens.SutroAlkalinityScreen,
};
type Detail = keyof typeof details;

/**
 * Stands in for each route that is not a detail screen and prints its name, so a test can see
 * where it landed.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

/** The stack Start → Middle → the detail screen. */
async function openDetail(name: Detail) {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Start', 'Middle', 'Elsewhere', 'Help', 'WmSupport', 'ProductList'].map((n) => (
          <Stack.Screen key={n} name={n} component={Other} />
        ))}
        {Object.entries(details).map(([n, component]) => (
          <Stack.Screen key={n} name={n} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can't navigate until the container is ready, so this wait comes before the first
  // navigate.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // Middle lies between Start and the detail screen, so going back one step can be told from going
  // back to the root.
  act(() => nav.navigate('Middle'));
  act(() => nav.navigate(name));
  await screen.findByTestId('detail-screen');
}

const routeName = () => nav.getCurrentRoute()?.name;
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));

const profile = standardProfile;
const DONE_AT = '2024-06-01T09:00:00.000Z';

/**
 * Builds a new object on each call, so a change to one helper's record can't reach the other's.
 * The pH advice is open and the alkalinity advice done, which gives one case for marking and one
 * for unmarking.
 */
function pool(): SutroPool {
  const latest = { ph: 7.5, chlorine: 3, alkalinity: 100, bromine: 6.3, readingTime: '2024-06-01T11:00:00Z' };
  return {
    id: 'pool-1',
    poolProfile: profile,
    device: { id: '7' },
    latestReading: latest,
    latestRecommendations: {
      recommendations: [
        { id: 'rec-ph', type: 'PH', treatment: 'Add pH Down.', explanation: 'High.', completedAt: null },
        {
          id: 'rec-alk',
          type: 'ALKALINITY',
          treatment: 'Add Up.',
          explanation: 'Low.',
          completedAt: DONE_AT,
        },
      ],
    },
    historicalReadings: { readings: [{ ...latest, invalidatingTrends: [] }] },
  };
}

/**
 * Takes the second word of the query text: "mutation completeRecommendation(...)" gives
 * completeRecommendation. A query without a name, or a body without a query, gives undefined.
 */
const operation = (req: RecordedRequest) => {
  const query = String((req.json as { query?: unknown })?.query ?? '');
  return /^\s*\w+\s+(\w+)/.exec(query)?.[1];
};

let fake: FakeHttp;
let clock: FakeClock;
/** The vendor's answer to each operation; a test overrides the marking. */
let answers: Record<string, FakeReply>;

// The order matters: the fakes are installed and the helpers cleared before tokens and records are
// put in. Store, env and helpers are module-wide and outlast a test, so whatever a test may change
// is set again here.
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  fake = new FakeHttp();
  setHttp(fake);
  store.demoBrand = '';
  store.cfg = new SpaConfig();
  env.sn = '101200101';
  wqHelper1.forget();
  wmHelper1.forget();
  wqHelper1.sutroToken = 'token-inline';
  wqHelper1.data = pool();
  wmHelper1.sutroToken = 'token-floating';
  // The floating helper holds an account record with the pool inside it, while the inline helper
  // holds the pool itself.
  wmHelper1.data = { pool: pool(), device: { id: '8' } };
  // The refreshed records carry ids other than pool-1, so a test can tell a reload from the
  // starting record.
  answers = {
    completeRecommendation: {
      data: { data: { completeRecommendation: { success: true, completedAt: null } } },
    },
    getPool: { data: { data: { getPool: { ...pool(), id: 'pool-refreshed' } } } },
    chemicals: { data: { data: { chemicals: [] } } },
    me: { data: { data: { me: { pool: { ...pool(), id: 'me-refreshed' }, device: { id: '8' } } } } },
  };
  // The answer is looked up when a request arrives, so a test may replace an entry after this
  // setup. An operation with no entry gets status 404.
  fake.on(
    'POST',
    () => true,
    (req) => answers[operation(req) ?? ''] ?? { status: 404 },
  );
});

afterEach(() => {
  resetHttp();
  resetClock();
  wqHelper1.forget();
  wmHelper1.forget();
});

const marks = () => fake.requests.filter((r) => operation(r) === 'completeRecommendation');

describe('inline detail marking', () => {
  it('marks at the present time, refreshes the record and goes back 100 ms later', async () => {
    // The pH advice has no completion time, so the button marks it rather than unmarks it.
    await openDetail('WqPh');
    expect(screen.getByTestId('detail-treatment-text').textContent).toBe(
      'Recommendation: Add pH Down. High.',
    );
    await tap('detail-mark');
    // The new id shows that the reload has finished; the clock has not been moved yet, so the
    // return is still waiting.
    await waitFor(() => expect(wqHelper1.data?.id).toBe('pool-refreshed'));
    // The expected time can be worked out afterwards because nothing has advanced the fake clock
    // since the tap.
    expect(marks().map((r) => [r.url, (r.json as { variables: unknown }).variables])).toEqual([
      [env.sutroApi2, { recommendationId: 'rec-ph', completedAt: new Date(clock.now()).toISOString() }],
    ]);
    // 99 ms leaves the screen in place and one more reaches 100, which pins the delay from both
    // sides.
    act(() => clock.advance(99));
    expect(routeName()).toBe('WqPh');
    act(() => clock.advance(1));
    await waitFor(() => expect(routeName()).toBe('Middle'));
  });

  it('a completed recommendation is unmarked with a null time', async () => {
    await openDetail('WqAlkalinity');
    expect(screen.getByTestId('detail-mark').textContent).toBe('Unmark Completed');
    await tap('detail-mark');
    await waitFor(() => expect(marks()).toHaveLength(1));
    expect((marks()[0].json as { variables: unknown }).variables).toEqual({
      recommendationId: 'rec-alk',
      completedAt: null,
    });
  });

  it('the return never fires once the screen is gone, and leaves no timer behind', async () => {
    await openDetail('WqPh');
    await tap('detail-mark');
    await waitFor(() => expect(wqHelper1.data?.id).toBe('pool-refreshed'));
    // Without this wait the later check for zero timers could pass simply because none had been
    // started.
    await waitFor(() => expect(clock.pendingTimers()).toBeGreaterThan(0));
    // Replacing takes the detail screen off the stack and unmounts it; a plain navigate would
    // leave it mounted underneath.
    act(() => nav.dispatch(StackActions.replace('Elsewhere')));
    await screen.findByText('Elsewhere');
    expect(clock.pendingTimers()).toBe(0);
    // Goes well past the 100 ms, so a return that had survived would have moved the route by now.
    act(() => clock.advance(500));
    expect(routeName()).toBe('Elsewhere');
  });

  // The rows cover three kinds of refusal: a 201 without a result shows the status, a GraphQL
  // error shows its own message, and a 500 shows a fixed text that differs between the pH and
  // alkalinity screens.
  it.each<[Detail, FakeReply, string]>([
    ['WqPh', { status: 201, data: { data: {} } }, 'Failed to update 201'],
    ['WqAlkalinity', { status: 201, data: { data: {} } }, 'Failed to update 201'],
    [
      'WqPh',
      { data: { data: null, errors: [{ message: 'Recommendation expired' }] } },
      'Recommendation expired',
    ],
    ['WqPh', { status: 500, data: {} }, 'Failed to record treatment completion'],
    ['WqAlkalinity', { status: 500, data: {} }, 'Failed to update'],
  ])('on %s an answer %j shows "%s", the button returns and the screen stays', async (name, reply, text) => {
    answers.completeRecommendation = reply;
    await openDetail(name);
    await tap('detail-mark');
    await screen.findByText(text);
    expect(screen.getByTestId('detail-mark')).toBeTruthy();
    // Twice the delay of a successful marking, so a return started by mistake would show here.
    act(() => clock.advance(200));
    expect(routeName()).toBe(name);
    // A failed marking must not reload the pool either.
    expect(fake.requests.filter((r) => operation(r) === 'getPool')).toEqual([]);
  });

  it('without a record only the header and the order button show', async () => {
    // Cleared before rendering, because the setup has already given the helper a record.
    wqHelper1.data = null;
    await openDetail('WqBromine');
    expect(screen.getByText('Bromine')).toBeTruthy();
    expect(screen.getByTestId('detail-order')).toBeTruthy();
    for (const part of ['detail-range', 'detail-treatment', 'detail-history']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
  });

  it('bromine judges its reading as chlorine and takes the chlorine recommendation, here none', async () => {
    await openDetail('WqBromine');
    expect(screen.getByTestId('detail-verdict').textContent).toBe('Good');
    expect(screen.getByTestId('detail-gauge').getAttribute('aria-label')).toBe('marker at 47');
    // The pool's advice covers pH and alkalinity, so there is no chlorine entry to show.
    expect(screen.queryByTestId('detail-treatment')).toBeNull();
  });
});

describe('order chemicals', () => {
  // The product list is shared by the whole module. Emptying it makes the next test go through the
  // loader instead of reusing p1.
  afterEach(() => {
    shopify.products = [];
  });

  it('with products loaded opens the water-care list', async () => {
    shopify.products = [{ id: 'p1' } as unknown as Product];
    await openDetail('WqPh');
    await tap('detail-order');
    await waitFor(() => expect(routeName()).toBe('ProductList'));
    expect(nav.getCurrentRoute()?.params).toMatchObject({ category: { title: 'Water Care' }, product: null });
  });

  it('a failed product load shows its message and stays', async () => {
    await openDetail('SutroAlkalinity');
    expect(screen.getByTestId('detail-order').textContent).toBe('Order Chemicals');
    await tap('detail-order');
    // The toast element may exist with empty text, so the wait is for text and not for the
    // element.
    await waitFor(() => expect(screen.getByTestId('toast-text').textContent).not.toBe(''));
    expect(routeName()).toBe('SutroAlkalinity');
  });
});

describe('floating detail marking', () => {
  it('marks on the floating endpoint, reloads the account record and stays', async () => {
    await openDetail('SutroPh');
    await tap('detail-mark');
    // This id comes from the me answer, which shows that the whole account is loaded again rather
    // than the pool alone.
    await waitFor(() => expect(wmHelper1.data?.pool?.id).toBe('me-refreshed'));
    expect(marks().map((r) => r.url)).toEqual([env.sutroApi]);
    // Ten times the inline delay, to show that the floating screen has no timed return.
    act(() => clock.advance(1000));
    expect(routeName()).toBe('SutroPh');
    await waitFor(() => expect(screen.getByTestId('detail-mark')).toBeTruthy());
  });

  it('a refusal shows the one failure text, whose Help opens the vendor support page', async () => {
    answers.completeRecommendation = { data: { data: null, errors: [{ message: 'no' }] } };
    await openDetail('SutroPh');
    await tap('detail-mark');
    await screen.findByText('Failed to record treatment completion');
    // After a refusal the account is not asked for again, so the old record stays on show.
    expect(fake.requests.filter((r) => operation(r) === 'me')).toEqual([]);
    await tap('toast-help');
    await waitFor(() => expect(routeName()).toBe('WmSupport'));
  });

  it('the span buttons switch the chart between 7 and 14 days', async () => {
    await openDetail('SutroPh');
    // The history holds a single reading, yet seven bars are drawn: their number follows the
    // chosen span, not the readings.
    expect(screen.getAllByTestId(/^detail-bar-/)).toHaveLength(7);
    expect(screen.getByTestId('detail-span-7').textContent).toBe('Week');
    await tap('detail-span-14');
    expect(screen.getAllByTestId(/^detail-bar-/)).toHaveLength(14);
    // This screen offers no button for a span of 365 days.
    expect(screen.queryByTestId('detail-span-365')).toBeNull();
  });
});
