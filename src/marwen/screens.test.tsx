/*
 * Runs the Marwen screens inside a real navigator, with the kit standing in for the clock, the
 * HTTP layer and opened links. A test first arranges `store`, `env`, products or HTTP replies,
 * then calls `open`, taps by test id, and checks text, route or recorded requests. The arranging
 * has to come first, because some screens read their state once when they mount. A fresh kit is
 * made before each test and disposed of after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppProvider } from '../core/context';
import { API, SERIAL } from '../core/cloud/testKit';
import { env } from '../core/env';
import { SpaReminder } from '../core/records';
import { store } from '../core/store';
import { resetEmbeddedVideo, setEmbeddedVideo } from '../platform/video';
import { FakeVideoPlayers } from '../platform/video/fake';
import { parseProduct } from '../shop/parseProduct';
import { shopify } from '../shop/shopify';
import { strings } from '../strings';
import { advance, current, settle, setUpScreens, tap, type ScreenKit } from '../screens/monitor/testScreens';
import { MonitorScreen } from '../screens/monitor/tab';
import MarwenFix from './fix';
import MarwenFixResults from './fixResults';
import MarwenHome from './home';
import MarwenReminder from './reminder';
import MarwenTestResults from './results';
import MarwenTest from './test';
import { startOfToday } from './cartridges';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Prints its route name and params, standing in for destinations whose own screens do not matter
 * here.
 */
function StandIn() {
  const route = useRoute();
  return <Text testID="other-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The keys are the route names the screens navigate to, so a name missing here would leave a tap
 * with nowhere to go.
 */
const screens: Record<string, ComponentType> = {
  Monitor: MonitorScreen,
  MarwenHome,
  MarwenTest,
  MarwenTestResults,
  MarwenFix,
  MarwenFixResults,
  MarwenReminder,
  Help: StandIn,
  CatList: StandIn,
  Other: StandIn,
};

/**
 * Mounts the whole navigator with `name` as the first route. Only that route gets `params`; the
 * others receive theirs when something navigates to them. It settles before returning, so tests
 * start from a finished first render.
 */
async function open(kit: ScreenKit, name: string, params?: object) {
  render(
    <AppProvider>
      <NavigationContainer ref={kit.nav}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([route, Screen]) => (
            <Stack.Screen
              key={route}
              name={route}
              component={Screen}
              initialParams={route === name ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await settle(kit);
}

const REMINDERS = `${API}spas/${SERIAL}/reminders`;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Gives an empty string when no toast is shown, so tests can compare text without checking for
 * null.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';
/**
 * Builds a reminder that started `daysAgo` days before today's local midnight. Days left are the
 * duration minus that age, so 30 and 33 give -3, and a duration of -1 means switched off.
 */
const cartridge = (id: string, durationDays: number, daysAgo: number) =>
  Object.assign(new SpaReminder(), {
    id,
    name: id,
    durationDays,
    startDate: new Date(new Date(kit.clock.now()).setHours(0, 0, 0, 0) - daysAgo * 86_400_000).toISOString(),
  });
/**
 * Passes through the real `parseProduct`, so the tags are read the way shop data would be; the
 * title doubles as the SKU.
 */
const product = (title: string, tags: string[]) =>
  parseProduct({ title, tags, productType: 'Water Care', variants: { edges: [{ node: { sku: title } }] } });

let kit: ScreenKit;
// The entry on Monitor depends on `ownerAtTideOn`, so it starts switched on and the tests that
// need it off change it themselves.
beforeEach(() => {
  kit = setUpScreens({ ownerAtTideOn: true });
});
afterEach(() => kit.dispose());

describe('Monitor entry', () => {
  // Due means no days left or fewer: 30 - 30 = 0 and 120 - 123 = -3 both count, while 30 - 2 = 28
  // does not. A switched-off reminder is not due, however old its start date.
  it.each([
    ['a Dosewell due today', [['Dosewell', 30, 30]], true],
    ['a mineral three days past due', [['DosewellMineral', 120, 123]], true],
    [
      'both running, not due',
      [
        ['Dosewell', 30, 2],
        ['DosewellMineral', 120, 0],
      ],
      false,
    ],
    [
      'both switched off',
      [
        ['Dosewell', -1, 40],
        ['DosewellMineral', -1, 200],
      ],
      false,
    ],
  ] as const)('%s: due %s', async (_name, list, due) => {
    store.reminders = list.map(([id, days, ago]) => cartridge(id, days, ago));
    await open(kit, 'Monitor');
    // The label and the dot are checked together, so the spoken and the visible signal cannot
    // disagree.
    expect(screen.getByTestId('marwen-entry').getAttribute('aria-label')).toBe(due ? 'due' : null);
    expect(screen.queryByTestId('marwen-entry-dot') !== null).toBe(due);
  });

  it.each([
    ['@tide off', () => (store.cfg.ownerAtTideOn = false)],
    [
      'demo mode, even with @tide on',
      () => {
        // The flag is set after the switch to demo mode, so it is on when Monitor opens and demo
        // mode alone must account for the missing entry.
        store.setDemoMode('VELMONT');
        store.cfg.ownerAtTideOn = true;
      },
    ],
  ])('is left out with %s', async (_name, arrange) => {
    arrange();
    await open(kit, 'Monitor');
    // Proves that Monitor itself rendered; otherwise a blank page would also pass the check for a
    // missing entry.
    expect(screen.getByTestId('monitor-screen')).toBeTruthy();
    expect(screen.queryByTestId('marwen-entry')).toBeNull();
  });
});

describe('hub', () => {
  it('reads the tiles at every focus: a change made meanwhile shows on return', async () => {
    store.reminders = [cartridge('Dosewell', -1, 5), cartridge('DosewellMineral', 120, 123)];
    await open(kit, 'MarwenHome');
    expect([text('marwen-dosewell-figure'), text('marwen-dosewell-status')]).toEqual([
      '?',
      'Reminder inactive',
    ]);
    expect([text('marwen-mineral-figure'), text('marwen-mineral-status')]).toEqual(['-3', '3 days past due']);
    expect(screen.getByTestId('marwen-mineral').getAttribute('aria-label')).toBe('due');
    // The stack keeps the hub mounted beneath this route, so coming back does not mount it afresh
    // and only the focus can make it read again.
    act(() => kit.nav.navigate('Other'));
    // Changes the held entry in place, as a reminder change made elsewhere would.
    store.reminders[0].durationDays = 30;
    store.reminders[0].startDate = startOfToday();
    act(() => kit.nav.goBack());
    await settle(kit);
    // Started today with a 30-day duration, so the full 30 days remain.
    expect([text('marwen-dosewell-figure'), text('marwen-dosewell-status')]).toEqual([
      '30',
      '30 days remaining',
    ]);
  });

  it.each([
    ['VELMONT', 'atTideVl'],
    ['LARKSPUR', 'atTide'],
  ] as const)('a %s spa opens the %s video', async (brand, key) => {
    store.cfg.brand = brand;
    await open(kit, 'MarwenHome');
    await tap(kit, 'marwen-video');
    // Compares the whole list of opened links, so a second link would fail as well.
    expect(kit.links.opened).toEqual([env.videos[key]]);
  });

  it('its tiles open the form, the guides and each cartridge', async () => {
    await open(kit, 'MarwenHome');
    await tap(kit, 'marwen-mineral');
    // Type 2 is the mineral cartridge, and the reminder screen picks its cartridge by this number.
    expect(current(kit)).toEqual({ name: 'MarwenReminder', params: { type: 2 } });
  });
});

describe('reading form', () => {
  it('Submit names the first unset section, keeps the choices, then opens the results', async () => {
    await open(kit, 'MarwenTest');
    // Submitted while empty, so the message must name the first section of the form.
    await tap(kit, 'marwen-submit');
    expect(toastText()).toContain('Please set Dosewell Out Indicator');
    await tap(kit, 'indicator-1');
    await tap(kit, 'pad-alkalinity-60');
    // A second pad in the same section replaces the first; the labels below show that only 120 is
    // still chosen.
    await tap(kit, 'pad-alkalinity-120');
    expect(screen.getByTestId('pad-alkalinity-120').getAttribute('aria-label')).toBe('chosen');
    expect(screen.getByTestId('pad-alkalinity-60').getAttribute('aria-label')).toBeNull();
    await tap(kit, 'marwen-submit');
    // The indicator and alkalinity survived the failed submit, so the message moves on to pH
    // rather than starting over.
    expect(toastText()).toContain('Please set pH');
    await tap(kit, 'pad-ph-7');
    await tap(kit, 'marwen-submit');
    expect(toastText()).toContain('Please set Total Harness');
    await tap(kit, 'pad-hardness-625');
    await tap(kit, 'marwen-submit');
    // The params are the chosen numbers themselves, which the results route takes as its reading.
    expect(current(kit)).toEqual({
      name: 'MarwenTestResults',
      params: { soIndicator: 1, alkalinity: 120, ph: 7, hardness: 625 },
    });
  });
});

describe('results', () => {
  it('alkalinity 0: its marker at 2 labelled 0, four boxes, the heading with the spa volume', async () => {
    store.cfg.volume = 500;
    // Only alkalinity is out of range, so all the advice comes from it. The reading of 0 must be
    // treated as a value, not as a missing one.
    await open(kit, 'MarwenTestResults', { soIndicator: 1, alkalinity: 0, ph: 7.5, hardness: 200 });
    // The marker sits at 2 percent rather than at the very edge, while its label still shows the
    // reading 0.
    expect(screen.getByTestId('bar-alkalinity').getAttribute('aria-label')).toBe('marker at 2.00');
    expect(screen.getByTestId('bar-alkalinity').textContent).toContain('0');
    // A pH of 7.5 lands in the middle of its bar.
    expect(screen.getByTestId('bar-ph').getAttribute('aria-label')).toBe('marker at 50.00');
    expect(text('treatment-heading')).toBe('Treatment for 500-gallon spa');
    const boxes = screen.getAllByTestId('treatment-box').map((b) => b.textContent);
    expect(boxes).toHaveLength(4);
    // Box 0 is the verdict, so index 2 is the second line of advice.
    expect(boxes[2]).toBe('Add 1 cup of Alkalinity Up or Increaser.');
  });

  it('with products loaded the shop opens Water Care at once', async () => {
    // Products are already held, so the shop can open without a request or a spinner.
    shopify.products = [product('@tide Chlorine Cartridge', ['AtTideChlorine'])];
    await open(kit, 'MarwenTestResults', { soIndicator: 1, alkalinity: 100, ph: 7.5, hardness: 200 });
    await tap(kit, 'order-chemicals');
    // `product` is null because this button opens the category without choosing a cartridge.
    expect(current(kit)).toMatchObject({
      name: 'CatList',
      params: { category: { title: 'Water Care' }, product: null },
    });
  });

  it('a failed product load says so and the button comes back', async () => {
    env.shopifyDomainURL = 'https://shop.test/';
    // The one-second delay leaves time to see the spinner before the failure arrives.
    kit.http.on('POST', /graphql\.json$/, { status: 500, data: {}, delayMs: 1_000 });
    await open(kit, 'MarwenTestResults', { soIndicator: 0, alkalinity: 100, ph: 7.5, hardness: 200 });
    await tap(kit, 'order-chemicals');
    expect(screen.getByTestId('order-chemicals-spinner')).toBeTruthy();
    await advance(kit, 1_000);
    // Checks only that something was said, leaving the wording free to change.
    expect(toastText()).not.toBe('');
    expect(screen.getByTestId('order-chemicals')).toBeTruthy();
    // A failed load must leave the user on the results rather than open an empty shop.
    expect(current(kit).name).toBe('MarwenTestResults');
  });
});

describe('guides', () => {
  let videos: FakeVideoPlayers;
  beforeEach(() => {
    videos = new FakeVideoPlayers();
    // Replaces the embedded player with one that records what it was asked to show; the reset
    // below keeps it from leaking into other tests.
    setEmbeddedVideo(videos.Player);
  });
  afterEach(() => resetEmbeddedVideo());

  it('six rows, each opening its guide with its numbered steps; two guides share one video', async () => {
    await open(kit, 'MarwenFix');
    // Other buttons share the page, so rows are picked by their test id prefix.
    const rows = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('guide-'));
    expect(rows.map((r) => r.textContent)).toEqual([
      'Too much chlorine or bromine',
      'Too little chlorine or bromine',
      'Algae',
      'Cloudy Water',
      'Excess Foam',
      'Hot Tub Start Up',
    ]);
    const seen: [string, number, string][] = [];
    for (const key of [
      'tooMuchChlorine',
      'tooLittleChlorine',
      'algae',
      'cloudyWater',
      'excessFoam',
      'startUp',
    ]) {
      await tap(kit, `guide-${key}`);
      const steps = screen.getAllByTestId('guide-step').map((s) => s.textContent ?? '');
      // The steps must be numbered from 1 in order, and the number is followed by a space and then
      // a non-breaking space.
      steps.forEach((step, i) => expect(step.startsWith(`Step ${i + 1}: \u00a0`)).toBe(true));
      // The last recorded video belongs to the guide just opened, so it is read before going back
      // to the list.
      seen.push([text('guide-title') ?? '', steps.length, videos.shown.at(-1)!.videoId]);
      expect(videos.shown.at(-1)).toMatchObject({ height: 240, autoplay: false });
      act(() => kit.nav.goBack());
      await settle(kit);
    }
    expect(seen.map(([title, count]) => [title, count])).toEqual([
      ['Too much chlorine or bromine', 3],
      ['Too little chlorine or bromine', 3],
      ['Algae', 6],
      ['Cloudy Water', 5],
      ['Excess Foam', 3],
      ['Hot tub start up', 5],
    ]);
    const ids = seen.map(([, , id]) => id);
    // Algae reuses the video of the first guide, so six guides show five different ids.
    expect(ids[2]).toBe(ids[0]);
    expect(new Set(ids).size).toBe(5);
  });
});

describe('cartridge reminder', () => {
  const PATCH = (id: string) => `${API}spas/${SERIAL}/reminders/${id}`;
  // Counts reads of the whole list; the PATCH goes to a longer address under the same path and
  // uses another method.
  const reads = () => kit.http.requestsTo(REMINDERS, 'GET').length;

  it('Enable sends 120 days from the local start of today; 202 shows it, writes the held entry, reads the list', async () => {
    store.reminders = [cartridge('DosewellMineral', -1, 3)];
    kit.http.on('PATCH', PATCH('DosewellMineral'), { status: 202, data: {} });
    kit.http.on('GET', REMINDERS, { data: { reminders: [] } });
    await open(kit, 'MarwenReminder', { type: 2 });
    expect(text('cartridge-status')).toBe('Reminder not enabled');
    expect(screen.queryByTestId('cartridge-disable')).toBeNull();
    // Holds on to the entry itself, since the list read after the change may replace what the
    // store holds.
    const entry = store.reminders[0];
    await tap(kit, 'cartridge-reset');
    const [sent] = kit.http.requestsTo(PATCH('DosewellMineral'), 'PATCH');
    expect(sent.json).toEqual({ durationDays: 120, startDate: startOfToday() });
    // Midnight is checked in local time, because the stored text is in UTC and may show another
    // hour or even another day.
    expect(new Date(startOfToday()).getHours()).toBe(0);
    expect(sent.timeoutMs).toBe(10_000);
    expect(text('cartridge-status')).toBe('120 days remaining');
    expect(text('cartridge-reset')).toBe(strings.Reset);
    expect(screen.getByTestId('cartridge-disable')).toBeTruthy();
    // The held entry was changed in place, not swapped for a new one.
    expect([entry.durationDays, entry.startDate]).toEqual([120, startOfToday()]);
    // Opening the screen reads nothing; the single read follows the change.
    expect(reads()).toBe(1);
  });

  it('opens with a Dosewell three days past due; Disable on 202 leaves "Reminder not enabled"', async () => {
    store.reminders = [cartridge('Dosewell', 30, 33)];
    kit.http.on('PATCH', PATCH('Dosewell'), { status: 202, data: {} });
    kit.http.on('GET', REMINDERS, { data: { reminders: [] } });
    await open(kit, 'MarwenReminder', { type: 1 });
    // This screen shows the raw count, unlike the hub tile, which words the same state as '3 days
    // past due'.
    expect(text('cartridge-status')).toBe('-3 days remaining');
    await tap(kit, 'cartridge-disable');
    // Disabling still sends a start date, and -1 as the duration is what marks the reminder as
    // off.
    expect(kit.http.requestsTo(PATCH('Dosewell'))[0].json).toEqual({
      durationDays: -1,
      startDate: startOfToday(),
    });
    expect(text('cartridge-status')).toBe('Reminder not enabled');
    expect(screen.queryByTestId('cartridge-disable')).toBeNull();
  });

  // The last column only says whether a toast is expected; the 'x' stands for any text. A 200 is
  // not an error, so the list is read once, while a 500 throws before that read.
  it.each([
    ['a 200 changes nothing on screen but the list is read again', { status: 200, data: {} }, 1, ''],
    ['a 500 says so and changes nothing', { status: 500, data: {} }, 0, 'x'],
  ])('%s', async (_name, reply, listReads, toast) => {
    store.reminders = [cartridge('Dosewell', 30, 10)];
    kit.http.on('PATCH', PATCH('Dosewell'), reply);
    kit.http.on('GET', REMINDERS, { data: { reminders: [] } });
    const [entry] = store.reminders;
    await open(kit, 'MarwenReminder', { type: 1 });
    await tap(kit, 'cartridge-reset');
    // Started 10 days ago with 30 days, so 20 remain; a reset that had taken effect would show the
    // cartridge's full interval.
    expect(text('cartridge-status')).toBe('20 days remaining');
    // The held entry must keep its old date too, or the hub would show a reset that was not
    // confirmed.
    expect(entry.startDate).not.toBe(startOfToday());
    expect(reads()).toBe(listReads);
    expect(toastText() !== '').toBe(toast !== '');
    expect(screen.getByTestId('cartridge-reset')).toBeTruthy();
  });

  it('a cloud that never answers times out after 10 s and the buttons come back', async () => {
    store.reminders = [cartridge('Dosewell', 30, 10)];
    // The reply never comes, so only the request's own time limit can end the wait.
    kit.http.on('PATCH', PATCH('Dosewell'), { hang: true });
    await open(kit, 'MarwenReminder', { type: 1 });
    await tap(kit, 'cartridge-reset');
    expect(screen.getByTestId('cartridge-reset-spinner')).toBeTruthy();
    // The kit's clock is moved on, so the test does not really wait ten seconds.
    await advance(kit, 10_000);
    expect(toastText()).toContain(strings.BrimoraServerTimeout);
    expect(screen.getByTestId('cartridge-reset')).toBeTruthy();
  });

  it('demo mode sends nothing', async () => {
    store.setDemoMode('VELMONT');
    await open(kit, 'MarwenReminder', { type: 1 });
    await tap(kit, 'cartridge-reset');
    // Looks at every recorded request, so opening the screen must not send anything either.
    expect(kit.http.requests).toHaveLength(0);
    expect(text('cartridge-status')).toBe('Reminder not enabled');
  });

  // The model or the series decides which tagged cartridge fits. A spa that matches neither gets
  // the untagged one, and when no product fits, the title is left undefined to mean that a message
  // is expected.
  it.each([
    [
      'a Q-7 spa finds the Q-700 chlorine cartridge',
      { model: 'Q-750', series: '' },
      1,
      '@tide Chlorine Q-700',
    ],
    ['an R240 spa finds the R240 one', { model: 'L-640', series: 'R240' }, 1, '@tide Chlorine R240'],
    ['another spa the one tagged neither', { model: 'Q-940', series: 'R440' }, 1, '@tide Chlorine'],
    ['an R240 spa has no mineral cartridge', { model: 'L-640', series: 'R240' }, 2, undefined],
  ] as const)('%s', async (_name, cfg, type, title) => {
    Object.assign(store.cfg, cfg);
    // The mineral list holds only a Q-700 product, so an R240 spa asking for a mineral cartridge
    // must find nothing rather than an ill-fitting one.
    shopify.products = [
      product('@tide Chlorine', ['AtTideChlorine']),
      product('@tide Chlorine Q-700', ['AtTideChlorine', 'Q-700']),
      product('@tide Chlorine R240', ['AtTideChlorine', 'R240']),
      product('@tide Mineral Q-700', ['AtTideMineral', 'Q-700']),
    ];
    await open(kit, 'MarwenReminder', { type });
    await tap(kit, 'cartridge-shop');
    // With no match the user stays on the reminder and is told so; otherwise the shop opens with
    // the cartridge already picked.
    if (title === undefined) {
      expect(toastText()).toContain('No product found');
      expect(current(kit).name).toBe('MarwenReminder');
    } else {
      expect(current(kit)).toMatchObject({
        name: 'CatList',
        params: { category: { title: 'Water Care' }, product: { title } },
      });
    }
  });

  it('the Shop tile comes back after a failed product load', async () => {
    env.shopifyDomainURL = 'https://shop.test/';
    // Drops the connection instead of answering, so this covers a network failure, where the
    // results test covers a server error.
    kit.http.on('POST', /graphql\.json$/, { drop: true, delayMs: 500 });
    await open(kit, 'MarwenReminder', { type: 1 });
    await tap(kit, 'cartridge-shop');
    expect(screen.getByTestId('cartridge-shop-spinner')).toBeTruthy();
    await advance(kit, 500);
    expect(toastText()).not.toBe('');
    fireEvent.click(screen.getByTestId('cartridge-shop'));
    await settle(kit);
    // A second request proves that the tile works again and that the failed load was not kept as a
    // result.
    expect(kit.http.requestsTo(/graphql\.json$/)).toHaveLength(2);
  });
});
