/** Renders one account screen on a stack of stand-in screens, with a fake cloud, clock and camera. */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AppProvider, useAppContext, type AppState } from '../../core/context';
import { setUp, tearDown, type Kit } from '../../core/cloud/testKit';
import { FakeCamera } from '../../platform/camera/fake';
import { resetCamera, setCamera } from '../../platform/camera';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../../platform/keyValue';

/**
 * Loose parameter map, so a test can register and open any route name with any parameters.
 */
type Params = Record<string, object | undefined>;

function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

/**
 * Create one rig per test, call show before tapping or typing, and call dispose at the end,
 * because the fakes are installed in module-level slots that outlive the rig.
 */
export class ScreenRig {
  /**
   * Field initialisers run before the constructor body, so the kit is set up before the key-value
   * and camera fakes are installed.
   */
  readonly kit: Kit = setUp();
  readonly kv = new FakeKeyValue();
  readonly camera = new FakeCamera();
  readonly nav = createNavigationContainerRef<Params>();
  app: AppState | undefined;

  constructor() {
    setKeyValue(this.kv);
    setCamera(this.camera);
  }

  get http() {
    return this.kit.http;
  }

  /** Shows `name` on top of `below` (route names that show a stand-in screen). */
  async show(
    name: string,
    Screen: ComponentType,
    params?: object,
    below: string[] = ['Login'],
    moreStandIns: string[] = [],
  ) {
    const Stack = createNativeStackNavigator<Params>();
    const others = [
      ...new Set([
        'Login',
        'Help',
        'Warranty',
        'SpaNotFound',
        'Account',
        'UpgradeTo4g',
        'UpgradeDevice',
        'KnowLib',
        'FeatureVideos',
        ...moreStandIns,
      ]),
    ].filter((n) => n !== name);
    // Sits inside the provider and copies the context's state to the rig on each render, so tests
    // can read app without any interface for it.
    const Probe = () => {
      this.app = useAppContext()[0];
      return null;
    };
    render(
      <AppProvider>
        <Probe />
        <NavigationContainer ref={this.nav}>
          <Stack.Navigator
            initialRouteName={below[0]}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {others.map((n) => (
              <Stack.Screen key={n} name={n} component={Other} />
            ))}
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProvider>,
    );
    await this.settle();
    // The first name in below is already the initial route, so only the rest are pushed. With
    // Login and Account below, the stack ends as Login, Account, then the tested screen. Each push
    // has its own act, so it is applied before the next.
    for (const route of below.slice(1)) await act(async () => this.nav.navigate(route));
    await act(async () => this.nav.navigate(name, params));
    await this.settle();
  }

  current(): { name?: string; params?: object } {
    const route = this.nav.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  }

  /** The names of the routes on the stack, bottom first. */
  stack(): string[] {
    // Gives an empty list while the container has no navigation state.
    return this.nav.getRootState()?.routes.map((r) => r.name) ?? [];
  }

  /**
   * An arrow field, so it keeps its rig when passed around on its own.
   */
  settle = () =>
    act(async () => {
      // Each zero-delay timeout lets queued promise callbacks run, and thirty turns let chains of
      // awaits finish inside act. Work that needs more turns would still be pending afterwards.
      for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });

  /**
   * Settles first so that pending work can register its timers before the clock moves, and again
   * so that whatever those timers start can finish.
   */
  advance = async (ms: number) => {
    await this.settle();
    await act(async () => this.kit.clock.advance(ms));
    await this.settle();
  };

  /**
   * Waits after the click, so a test can check the outcome of an asynchronous handler straight
   * away.
   */
  tap = async (id: string) => {
    fireEvent.click(screen.getByTestId(id));
    await this.settle();
  };

  type = async (id: string, text: string) => {
    fireEvent.change(screen.getByTestId(id), { target: { value: text } });
    await this.settle();
  };

  /**
   * Without these resets the fakes would remain installed for the next test.
   */
  dispose(): void {
    tearDown();
    resetKeyValue();
    resetCamera();
  }
}
