/** A small stack and fakes for the Monitor screens' tests. */
import { act, render, screen, fireEvent } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { AppProvider, useAppContext, type AppAction, type AppDispatch } from '../../core/context';
import { setUp, tearDown, type Kit } from '../../core/cloud/testKit';
import { env } from '../../core/env';
import { SpaConfig, SpaStatus } from '../../core/records';
import { store, StoreController } from '../../core/store';
import { FakeAlert } from '../../platform/alert/fake';
import { resetAlert, setAlert } from '../../platform/alert';
import { FakeLinks } from '../../platform/links/fake';
import { resetLinks, setLinks } from '../../platform/links';
import { shopify } from '../../shop/shopify';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

/**
 * Prints the route it was opened as, with its params as JSON, so a test can read where a tap led;
 * without params the text is, for example, `About {}`.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OTHERS = [
  'Help',
  'About',
  'SmartHeat',
  'CatList',
  'ReminderDetail',
  'EnergyChart',
  'AlertDetail',
  'Other',
];

export interface ScreenKit extends Kit {
  alerts: FakeAlert;
  links: FakeLinks;
  actions: AppAction[];
  nav: ReturnType<typeof createNavigationContainerRef<Params>>;
  dispose(): void;
}

/** Fakes for the cloud, clock, alerts and links; a signed-in owner of a spa with `cfg`. */
export function setUpScreens(cfg: Partial<SpaConfig> = {}): ScreenKit {
  // `setUp` comes first and `dispose` undoes it with `tearDown`; each call of this function needs
  // one `dispose`, or the fakes and the store contents stay in place for later tests.
  const kit = setUp();
  const alerts = new FakeAlert();
  const links = new FakeLinks();
  setAlert(alerts);
  setLinks(links);
  // The fields of a fresh controller are copied onto the existing `store` object instead of
  // replacing it, because the modules under test hold a reference to that same object.
  Object.assign(store, new StoreController());
  // `cfg` is merged last, so a test overrides just the fields it names: `{ model: 'Q-750' }` keeps
  // brand, series and revision from the defaults.
  store.cfg = Object.assign(
    new SpaConfig(),
    { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M' },
    cfg,
  );
  env.countryCode = 'US';
  shopify.products = [];
  const actions: AppAction[] = [];
  return {
    ...kit,
    alerts,
    links,
    actions,
    nav: createNavigationContainerRef<Params>(),
    dispose() {
      tearDown();
      resetAlert();
      resetLinks();
      Object.assign(store, new StoreController());
      env.countryCode = '';
    },
  };
}

/** Records every banner message the app context takes, and gives tests its dispatch. */
function Recorder({ into }: { into: AppAction[] }) {
  // Must render inside `AppProvider`. The effect depends on the toast object, so a re-render with
  // the same toast adds nothing, while a new toast object with the same text is recorded again.
  const [state, dispatch] = useAppContext();
  recordedDispatch = dispatch;
  const { toast } = state;
  useEffect(() => {
    if (toast) into.push({ type: 'setToast', payload: toast });
  }, [toast, into]);
  return null;
}
/**
 * Does nothing until a `Recorder` has rendered, so `showStatus` called before `renderRoute`
 * changes the store but not the app context.
 */
let recordedDispatch: AppDispatch = () => {};

/** Puts a status into the app context, as the status loop would. */
export function showStatus(status: Partial<SpaStatus>) {
  // The store is updated before the dispatch, so components that re-render because of it already
  // find the new status there.
  const spa = Object.assign(new SpaStatus(), status);
  store.spaDb = spa;
  act(() => recordedDispatch({ type: 'setStatus', payload: spa }));
}

/** Renders `Screen` as the route `name` of a stack with stand-ins for the routes it opens. */
export async function renderRoute(kit: ScreenKit, name: string, Screen: ComponentType, params?: object) {
  render(
    <AppProvider>
      <Recorder into={kit.actions} />
      <NavigationContainer ref={kit.nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={Screen} initialParams={params} />
          {OTHERS.filter((o) => o !== name).map((o) => (
            <Stack.Screen key={o} name={o} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await settle(kit);
}

/** Lets pending work finish without moving the clock. */
export async function settle(kit: Kit) {
  // Advancing by 0 runs what is already due on the fake clock. The ten real zero-length timeouts
  // then give chained promises several turns to resolve, and `act` applies the state updates they
  // cause.
  await act(async () => {
    await kit.clock.advanceAsync(0);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Settles afterwards, so answers set off by timers that fired within `ms` are rendered before the
 * test goes on.
 */
export async function advance(kit: Kit, ms: number) {
  await act(async () => {
    await kit.clock.advanceAsync(ms);
  });
  await settle(kit);
}

export async function tap(kit: Kit, testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle(kit);
}

/**
 * Both fields are undefined while the container has no current route, for example before
 * `renderRoute`.
 */
export const current = (kit: ScreenKit) => ({
  name: kit.nav.getCurrentRoute()?.name,
  params: kit.nav.getCurrentRoute()?.params,
});

export const toasts = (kit: ScreenKit) =>
  kit.actions.flatMap((a) => (a.type === 'setToast' ? [a.payload.text] : []));
