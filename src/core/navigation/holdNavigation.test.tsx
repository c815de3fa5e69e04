/*
 * Drives real React Navigation navigators, rendered into a DOM, whose routers pass through a
 * navigation hold, and checks when an opening takes effect. A test navigates, then settles the
 * screen's fetch by hand or moves a fake clock on, and reads the outcome from the container's
 * current route and from the page. Two kinds of time are at work: the hold's limit runs on the
 * fake clock, while promises and rendering settle on real timers. The fake clock has to be set
 * before a test navigates, because the hold starts its timer at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { createNavigationHold } from './holdNavigation';
import { heldRouter } from './navigationRef';
import { preloadable, type PreloadableScreen } from './preloadable';
import { suspended } from './suspended';

type Params = Record<string, object | undefined>;
const LIMIT_MS = 1000;

function Named() {
  return <Text testID="shown">{useRoute().name}</Text>;
}

/** A screen whose code comes when the test says so; each fetch can be answered on its own. */
function screenOnItsWay() {
  // Gets an entry per run of the loader, so its length counts real fetches. The hold's preload and
  // the screen's own render share one pending promise, and a second entry appears only after a
  // rejection.
  const fetches: { resolve(): void; reject(): void }[] = [];
  const screen = preloadable(
    () =>
      new Promise((resolve, reject) =>
        fetches.push({
          resolve: () => resolve({ default: Named }),
          reject: () => reject(new Error('chunk')),
        }),
      ),
  );
  return { screen, fetches };
}

async function loadedScreen(): Promise<PreloadableScreen> {
  const loaded = preloadable(() => Promise.resolve({ default: Named }));
  // Waiting here makes `isLoaded()` true before the screen is handed to a navigator, so the hold
  // lets its route through at once.
  await loaded.preload();
  return loaded;
}

/** Whether a spinner (the suspended screens' fallback) ever showed, or no screen at all, since the start. */
function watchFrames() {
  // The flags only ever go from false to true, so a spinner that came and went between two DOM
  // changes still counts at the end.
  const seen = { spinner: false, blank: false };
  const look = () => {
    if (document.querySelector('[role="progressbar"]')) seen.spinner = true;
    if (!document.querySelector('[data-testid="shown"]')) seen.blank = true;
  };
  // The observer reports changes, not the page as it stands, so watching has to start before the
  // navigation under test.
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  return {
    seen,
    stop: () => observer.disconnect(),
  };
}

/**
 * Gives pending promise callbacks and the renders they cause a real timer turn to finish in. The
 * fake clock stands still meanwhile, so a flush cannot bring the hold to its limit.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const shownRoute = (nav: ReturnType<typeof createNavigationContainerRef<Params>>) =>
  nav.getCurrentRoute()?.name;
const visible = () => screen.getAllByTestId('shown').map((e) => e.textContent);

let clock: FakeClock;
beforeEach(() => {
  // A new clock for each test leaves the timers of an earlier test's hold behind on the old one.
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => resetClock());

/** A stack of routes showing `screens`, their navigation held by a hold of its own, opened on Home. */
function renderStack(screens: Record<string, PreloadableScreen>) {
  const nav = createNavigationContainerRef<Params>();
  // A released action comes back through the same router. The hold recognises the action object
  // and lets it pass this time, otherwise it could be held again.
  const hold = createNavigationHold({ limitMs: LIMIT_MS, dispatch: (action) => nav.dispatch(action) });
  const Stack = createNativeStackNavigator<Params>();
  const router = heldRouter(screens, { current: hold });
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={router}>
        {Object.entries(screens).map(([name, s]) => (
          <Stack.Screen key={name} name={name} component={suspended(s)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

describe('opening a route whose code is on its way', () => {
  it('keeps the shown screen, with no spinner and no blank frame, until the code is there', async () => {
    const lights = screenOnItsWay();
    // Home is loaded before the first render, so the frames watched from the next line on start
    // with a screen already shown.
    const nav = renderStack({ Home: await loadedScreen(), Lights: lights.screen });
    const frames = watchFrames();
    act(() => nav.navigate('Lights'));
    // Without this turn the check for Home would pass even if the opening were merely a little
    // late.
    await flush();
    expect(shownRoute(nav)).toBe('Home');
    expect(visible()).toEqual(['Home']);
    // The component is stored before the hold's release runs, so Lights mounts with its code in
    // hand and does not suspend. That is why no spinner is seen.
    act(() => lights.fetches[0]!.resolve());
    await flush();
    expect(shownRoute(nav)).toBe('Lights');
    expect(screen.getByText('Lights')).toBeTruthy();
    frames.stop();
    expect(frames.seen).toEqual({ spinner: false, blank: false });
  });

  it('opens a route whose code is here at once', async () => {
    const nav = renderStack({ Home: await loadedScreen(), Jets: await loadedScreen() });
    act(() => nav.navigate('Jets'));
    // Read without a flush: the action goes to the original router within the dispatch itself.
    expect(shownRoute(nav)).toBe('Jets');
  });

  it('opens the route all the same when the fetch fails, and the screen fetches its code again', async () => {
    const lights = screenOnItsWay();
    const nav = renderStack({ Home: await loadedScreen(), Lights: lights.screen });
    act(() => nav.navigate('Lights'));
    // The rejection clears the pending promise and also releases the hold. Lights then mounts
    // without code and asks for it again, which makes the second fetch.
    act(() => lights.fetches[0]!.reject());
    await flush();
    expect(shownRoute(nav)).toBe('Lights');
    expect(lights.fetches).toHaveLength(2);
    act(() => lights.fetches[1]!.resolve());
    await flush();
    expect(screen.getByText('Lights')).toBeTruthy();
  });

  it('opens the route with its spinner once the wait passes its limit', async () => {
    const lights = screenOnItsWay();
    const nav = renderStack({ Home: await loadedScreen(), Lights: lights.screen });
    act(() => nav.navigate('Lights'));
    // At 999 ms the hold still stands; the one further millisecond below reaches 1000 and fires
    // its timer.
    act(() => clock.advance(LIMIT_MS - 1));
    expect(shownRoute(nav)).toBe('Home');
    act(() => clock.advance(1));
    expect(shownRoute(nav)).toBe('Lights');
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
    // Still the first fetch: the suspended screen joined the promise the hold had started. Its
    // arrival calls the release a second time, which finds nothing held and returns.
    act(() => lights.fetches[0]!.resolve());
    await flush();
    expect(screen.getByText('Lights')).toBeTruthy();
    // The code's late arrival opens nothing more.
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Home', 'Lights']);
  });

  it.each([
    ['a route whose code is here', 'Jets', ['Home', 'Jets']],
    ['another route on its way, once its code is there', 'Sensors', ['Home', 'Sensors']],
  ])('gives way to a later opening of %s', async (_, later, routes) => {
    const lights = screenOnItsWay();
    const sensors = screenOnItsWay();
    const nav = renderStack({
      Home: await loadedScreen(),
      Lights: lights.screen,
      Sensors: sensors.screen,
      Jets: await loadedScreen(),
    });
    act(() => nav.navigate('Lights'));
    // Either way the held Lights is dropped: Jets goes straight through and clears it, Sensors
    // takes its place.
    act(() => nav.navigate(later));
    // In the Jets case Sensors was never asked for, so there is no fetch to answer.
    act(() => sensors.fetches[0]?.resolve());
    await flush();
    act(() => lights.fetches[0]!.resolve());
    await flush();
    // Passing the whole limit shows that the dropped opening's timer is gone too, not just its
    // fetch ignored.
    act(() => clock.advance(LIMIT_MS));
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(routes);
  });

  it('gives way to a back', async () => {
    const lights = screenOnItsWay();
    const nav = renderStack({
      Home: await loadedScreen(),
      Jets: await loadedScreen(),
      Lights: lights.screen,
    });
    act(() => nav.navigate('Jets'));
    act(() => nav.navigate('Lights'));
    // A back carries no route name, so it drops the held Lights and still does its own work: it
    // pops Jets, leaving Home alone.
    act(() => nav.goBack());
    act(() => lights.fetches[0]!.resolve());
    await flush();
    expect(nav.getState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});

describe('a tab whose code is on its way, under a stack sharing the hold', () => {
  it('keeps the shown tab until the code is there, and an opening from the tab reaches the stack', async () => {
    const nav = createNavigationContainerRef<Params>();
    // One hold serves both routers below, as in the app, so a move in either navigator can drop an
    // opening held in the other.
    const hold = createNavigationHold({ limitMs: LIMIT_MS, dispatch: (action) => nav.dispatch(action) });
    const monitor = screenOnItsWay();
    const lights = screenOnItsWay();
    const tabScreens = { Home: await loadedScreen(), Monitor: monitor.screen };
    const Tab = createBottomTabNavigator<Params>();
    const tabsRouter = heldRouter(tabScreens, { current: hold });
    function Tabs() {
      return (
        <Tab.Navigator UNSTABLE_router={tabsRouter} screenOptions={{ headerShown: false }}>
          <Tab.Screen
            name="Home"
            component={suspended(tabScreens.Home)}
            options={{ tabBarButtonTestID: 'tab-Home' }}
          />
          <Tab.Screen
            name="Monitor"
            component={suspended(monitor.screen)}
            options={{ tabBarButtonTestID: 'tab-Monitor' }}
          />
        </Tab.Navigator>
      );
    }
    // Serves only the hold's question whether a route's code is here. The stack renders the `Tabs`
    // component above, and the loaded entry merely lets that route pass.
    const stackScreens = { Tabs: await loadedScreen(), Lights: lights.screen };
    const Stack = createNativeStackNavigator<Params>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          UNSTABLE_router={heldRouter(stackScreens, { current: hold })}
        >
          <Stack.Screen name="Tabs" component={Tabs} />
          <Stack.Screen name="Lights" component={suspended(lights.screen)} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await flush();
    act(() => screen.getByTestId('tab-Monitor').click());
    await flush();
    expect(shownRoute(nav)).toBe('Home');
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
    act(() => monitor.fetches[0]!.resolve());
    await flush();
    expect(shownRoute(nav)).toBe('Monitor');
    // Checks for presence rather than an exact list, since a tab visited earlier can stay mounted
    // beside the shown one.
    expect(visible()).toContain('Monitor');

    // From the tab (its navigator knows no Lights), the opening goes up to the stack and waits there.
    act(() => nav.navigate('Lights'));
    expect(shownRoute(nav)).toBe('Monitor');
    // The release dispatches to the container again, so the action meets the tab router first,
    // passes it as released, and goes up to the stack as it did before.
    act(() => lights.fetches[0]!.resolve());
    await flush();
    expect(shownRoute(nav)).toBe('Lights');
  });
});
