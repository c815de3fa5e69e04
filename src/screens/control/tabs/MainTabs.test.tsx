/*
 * Renders the real `MainTabs` inside a native stack and checks its navigation, its highlighting
 * and the size of its bar. The tab screens are replaced by ones that print their route name, and
 * the fetching ahead by a counter, so tests read the visible state from the page and the active
 * route from the navigation ref. The mocked screens and the counter are shared by all tests here,
 * so the test that holds back Home's code has to run before another one loads it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { MainTabs } from './MainTabs';

// Each tab shows its own name here, so these tests see the tab screen alone, not the tabs' screens.
// Home's code comes when `homeCode` lets it (at once unless a test holds it back).
const homeCode = vi.hoisted(() => ({ gate: Promise.resolve() }));
// Vitest lifts this call above the imports, so the factory imports what it needs itself and shares
// state with the tests through `vi.hoisted` values.
vi.mock('./tabScreens', async () => {
  const { Text } = await import('react-native');
  const { useRoute } = await import('@react-navigation/native');
  const { preloadable } = await import('../../../core/navigation/preloadable');
  function Named() {
    return <Text testID="route-name">{useRoute().name}</Text>;
  }
  const here = async () => {
    const tab = preloadable(() => Promise.resolve({ default: Named }));
    await tab.preload();
    return tab;
  };
  // The gate is read when the loader runs, not when this line does. That lets a test put in its
  // own promise first, as long as it does so before Home is loaded.
  const home = preloadable(() => homeCode.gate.then(() => ({ default: Named })));
  return { tabScreens: { Monitor: await here(), Home: home, Manage: await here(), CatList: await here() } };
});
/**
 * An object and not a plain number, so that the mock below and the tests work on the same count.
 */
const prefetch = vi.hoisted(() => ({ calls: 0 }));
vi.mock('./nextScreens', () => ({
  prefetchNextScreens: () => {
    prefetch.calls += 1;
  },
}));
import { tabBarGeometry } from './tabBar';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Root() {
  return <Text testID="root-screen">{useRoute().name}</Text>;
}

/** The stack with the tab screen opened over the root, as a sign-in leaves it. */
function openTabs() {
  const nav = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={Root} />
        <Stack.Screen name="MainTabs" component={MainTabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating, instead of starting on the tabs, leaves Login beneath them in the stack. The back
  // test needs it there as the place to land once the tab history is used up.
  act(() => nav.navigate('MainTabs'));
  return nav;
}

/**
 * Waits until a tab screen has drawn its name, since the screens' code may arrive after the first
 * render.
 */
async function renderTabs() {
  const nav = openTabs();
  await screen.findAllByTestId('route-name');
  return nav;
}

const shown = (nav: ReturnType<typeof createNavigationContainerRef<Params>>) => nav.getCurrentRoute()?.name;
/** Whether an element or one of its ancestors is not displayed. */
function isHidden(element: Element | null): boolean {
  // The walk upwards is needed because `display` is not inherited: a child of a hidden element
  // still reports its own value.
  for (let e = element; e; e = e.parentElement) if (getComputedStyle(e).display === 'none') return true;
  return false;
}

const selected = (name: string) => screen.getByTestId(`tab-${name}`).getAttribute('aria-selected');

describe('fetching ahead', () => {
  // First in the file: Home's code has not come yet, so the tabs open on Home's spinner.
  it('starts only once Home has drawn, and once however often Home draws', async () => {
    let letHomeCome = () => {};
    // The promise runs its callback at once, so `letHomeCome` is the real resolver before the tabs
    // open. The new gate must be in place by then, or Home would load straight away.
    homeCode.gate = new Promise((resolve) => (letHomeCome = resolve));
    const nav = openTabs();
    // A short real wait gives a fetch that starts too early the time to show up in the counter.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('route-name')).toBeNull();
    expect(prefetch.calls).toBe(0);
    await act(async () => letHomeCome());
    await screen.findByTestId('route-name');
    expect(prefetch.calls).toBe(1);
    // Leaving Home and coming back must not start the fetch again, so the count stays at 1.
    act(() => nav.navigate('Monitor'));
    act(() => nav.navigate('Home'));
    expect(prefetch.calls).toBe(1);
  });
});

describe('MainTabs', () => {
  it('opens on Home, the second tab, highlighted; the tabs stand in their order with their labels', async () => {
    const nav = await renderTabs();
    expect(shown(nav)).toBe('Home');
    expect(selected('Home')).toBe('true');
    expect(selected('Monitor')).toBe('false');
    // Takes the last `div` inside the tab as its label, so the colour checks depend on the label
    // being drawn after the icon.
    const labelColor = (name: string) =>
      getComputedStyle([...screen.getByTestId(`tab-${name}`).querySelectorAll('div')].at(-1)!).color;
    expect(labelColor('Home')).toBe('rgb(243, 191, 71)');
    expect(labelColor('Monitor')).toBe('rgb(255, 255, 255)');
    const order = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(order).toEqual(['Monitor', 'Home', 'Manage', 'Shop']);
  });

  it('goes back by visit history, a revisited tab counting once, then hands back to the root stack', async () => {
    const nav = await renderTabs();
    // Home is open at first, so the visits run Home, Monitor, Manage, Home. The second visit moves
    // Home to the end instead of adding it twice, leaving Monitor, Manage, Home. Going back
    // therefore gives Manage, then Monitor, and the third step leaves the tabs for Login.
    for (const tab of ['Monitor', 'Manage', 'Home']) act(() => nav.navigate(tab));
    const after: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => nav.goBack());
      after.push(shown(nav));
    }
    expect(after).toEqual(['Manage', 'Monitor', 'Login']);
  });

  it('hides the bar on the shop tab with its parameters, and shows it again after back', async () => {
    const nav = await renderTabs();
    const category = { title: 'Filters', categoryName: 'Filters' };
    // Names the tab through the parent route, which is how parameters reach a screen nested in the
    // tabs. The null `product` must arrive as null and not get lost.
    act(() => nav.navigate('MainTabs', { screen: 'CatList', params: { category, product: null } }));
    expect(nav.getCurrentRoute()).toMatchObject({ name: 'CatList', params: { category, product: null } });
    // The tab button is still in the page while the bar is hidden, so the check is on its display
    // and not on its absence.
    expect(isHidden(screen.getByTestId('tab-Home'))).toBe(true);
    act(() => nav.goBack());
    expect(shown(nav)).toBe('Home');
    expect(isHidden(screen.getByTestId('tab-Home'))).toBe(false);
  });

  it('keeps a shown tab alive while another shows', async () => {
    const nav = await renderTabs();
    act(() => nav.navigate('Monitor'));
    await screen.findAllByTestId('route-name');
    const names = () => screen.getAllByTestId('route-name').map((n) => n.textContent);
    // Home's text must still be in the page after the switch, which shows that it was kept and not
    // unmounted. The order of the names does not matter here.
    expect(names()).toEqual(expect.arrayContaining(['Home', 'Monitor']));
  });
});

describe('tab bar geometry', () => {
  // System and version count together: 35 gives the taller, shifted bar on Android but the plain
  // one on iOS, and Android 34 is still plain. Web passes no version and gets the plain bar too.
  it.each([
    ['android', 34, { height: 70, marginBottom: 0 }],
    ['android', 35, { height: 84, marginBottom: -20 }],
    ['ios', 35, { height: 70, marginBottom: 0 }],
    ['web', undefined, { height: 70, marginBottom: 0 }],
  ])('%s at %s: %j', (os, version, geometry) => {
    expect(tabBarGeometry(os, version)).toEqual(geometry);
  });
});
