import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { setUp, tearDown } from '../../../../core/cloud/testKit';
import { SpaConfig, SpaLight, SpaStatus } from '../../../../core/records';
import { store } from '../../../../core/store';
import type { SetLightAction } from '../records';
import { ScheduleLight1Screen } from './ScheduleLight1Screen';
import { ScheduleLightAtNestScreen } from './ScheduleLightAtNestScreen';
import { ScheduleLightCorvK7Screen } from './ScheduleLightCorvK7Screen';

type Params = Record<string, object | undefined>;

// The slider package ships CommonJS for phones; here a plain stand-in reports where the owner lets go.
vi.mock('@react-native-community/slider', () => ({
  // A click ends the slide at 40.2, a fraction on purpose of the check: the slider case below
  // expects a level of 40.
  default: ({ onSlidingComplete }: { onSlidingComplete: (v: number) => void }) => (
    <button data-testid="slider" onClick={() => onSlidingComplete(40.2)} />
  ),
}));

// The store outlives a test, so a spa left in it would decide which panel and which exterior zone
// the next test gets.
afterEach(() => {
  tearDown();
  store.cfg = new SpaConfig();
  store.spa = new SpaStatus();
});

/** The editor below: shows the parameters a light editor handed back. */
function Editor() {
  const route = useRoute();
  // Printed as JSON so that a test can compare whole parameters; a field that is undefined drops
  // out on the way.
  return <Text testID="editor-params">{JSON.stringify(route.params ?? {})}</Text>;
}

const settle = () =>
  act(async () => {
    // Navigation and the editors' effects finish over several turns of the event loop. Thirty
    // zero-length timers let those follow-ups run inside act; nothing here waits for a particular
    // condition.
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A complete action with every number at 0. Tests spread it and override the fields they are
 * about.
 */
const unlit: SetLightAction = {
  type: 'SET_LIGHT',
  lightZone: '1',
  lightMode: 'OFF',
  lightIntensity: 0,
  lightRed: 0,
  lightGreen: 0,
  lightBlue: 0,
  isExt: false,
  color: '',
};

describe('schedule light editors', () => {
  it('show for an action whose red is 0, and Done returns to the same editor with the held action', async () => {
    const nav = mountEditor('ScheduleLightAtNest', ScheduleLightAtNestScreen);
    await settle();
    const evt = { id: 4, spaId: 'SN1' };
    await act(async () => nav.navigate('ScheduleLightAtNest', { action: unlit, evt }));
    await settle();
    fireEvent.click(screen.getByTestId('light-done'));
    await settle();
    // A single route left shows that Done went back to the editor already in the stack and didn't
    // push a second one.
    const routes = nav.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['ScheduleEdit']);
    expect(JSON.parse(screen.getByTestId('editor-params').textContent ?? '{}')).toEqual({
      evt,
      action: unlit,
    });
  });

  it('back hands nothing over', async () => {
    // Mounted by hand because `mountEditor` gives the editor no initial parameters, and this test
    // needs some to see that they stay as they were.
    setUp();
    const nav = createNavigationContainerRef<Params>();
    const Stack = createNativeStackNavigator<Params>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="ScheduleEdit" component={Editor} initialParams={{ evt: null }} />
          <Stack.Screen name="ScheduleLightAtNest" component={ScheduleLightAtNestScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    await act(async () => nav.navigate('ScheduleLightAtNest', { action: unlit, evt: null }));
    await settle();
    fireEvent.click(screen.getByTestId('headerBackButton'));
    await settle();
    // An `action` key here would mean that back had handed the held action over.
    expect(JSON.parse(screen.getByTestId('editor-params').textContent ?? '{}')).toEqual({ evt: null });
  });
});

/**
 * `exterior` is a number, 1 or 0, which the preset-colour screen turns into a boolean for its
 * panel.
 */
const light = (zone: number, exterior: number) =>
  Object.assign(new SpaLight(), { zone, mode: 'OFF', intensity: 0, exterior });

/**
 * Replaces config and status whole, so nothing of an earlier spa remains. Called before the editor
 * mounts, it is in place for the first render.
 */
function selectSpa(cfg: Partial<SpaConfig>, lights: SpaLight[]) {
  store.cfg = Object.assign(new SpaConfig(), cfg);
  store.spa = Object.assign(new SpaStatus(), { lights });
}

/** The schedule editor with one light editor, `name`, in a stack of their own. */
function mountEditor(name: string, Screen: ComponentType) {
  setUp();
  const nav = createNavigationContainerRef<Params>();
  const Stack = createNativeStackNavigator<Params>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ScheduleEdit" component={Editor} />
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Callers settle before they navigate, so that the container is ready to take the call.
  return nav;
}

/** Opens a light editor over the schedule editor with an action; `done` presses Done and reads what came back. */
async function openEditor(name: string, Screen: ComponentType, action: SetLightAction) {
  const nav = mountEditor(name, Screen);
  await settle();
  await act(async () => nav.navigate(name, { action, evt: null }));
  await settle();
  // Returned as a function so that a test can press controls between opening the editor and Done.
  // It can be used once, since Done leaves the light editor.
  return async (): Promise<SetLightAction> => {
    fireEvent.click(screen.getByTestId('light-done'));
    await settle();
    return JSON.parse(screen.getByTestId('editor-params').textContent ?? '{}').action;
  };
}

/**
 * Flushes the state change of one press, so the next press starts from the updated action. It
 * doesn't settle, so it suits controls that stay on the screen.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(id));
  });
};

describe('the CorvaSpas and K7 light editor', () => {
  // Zone 1 is interior and `ext` is the exterior one, 4 unless a test moves it.
  const corva = (ext = 4) => selectSpa({ brand: 'CorvaSpas', model: 'C-60' }, [light(1, 0), light(ext, 1)]);
  const level = (held: SetLightAction) => [held.lightMode, held.lightIntensity];
  const rgb = (held: SetLightAction) => [
    held.lightMode,
    held.lightIntensity,
    held.lightRed,
    held.lightGreen,
    held.lightBlue,
  ];

  it('a drag on the ring turns a blue row magenta at its own level', async () => {
    corva();
    const done = await openEditor('ScheduleLightCorvK7', ScheduleLightCorvK7Screen, {
      ...unlit,
      lightMode: 'FULL_DYNAMIC_RGB',
      lightIntensity: 50,
      lightBlue: 128,
    });
    const ring = screen.getByTestId('hueRing');
    // the ring is 200 across with its box at the page's corner: a point 30 degrees below the right of its centre is hue 300
    const at = { pageX: 50, pageY: 86.6025, clientX: 50, clientY: 86.6025 };
    await act(async () => {
      fireEvent.mouseDown(ring, { ...at, buttons: 1 });
      fireEvent.mouseUp(ring, at);
    });
    // The level stays 50 and the channels share what blue had alone: 64 + 64 = 128, which is about
    // half of 255.
    expect(rgb(await done())).toEqual(['FULL_DYNAMIC_RGB', 50, 64, 0, 64]);
  });

  it('the white button gives a grey of the held level; a wheel keeps the level', async () => {
    corva();
    const done = await openEditor('ScheduleLightCorvK7', ScheduleLightCorvK7Screen, {
      ...unlit,
      lightMode: 'FULL_DYNAMIC_RGB',
      lightIntensity: 80,
      lightRed: 204,
      lightGreen: 0,
      lightBlue: 0,
    });
    await press('whiteCenterButton');
    // Pressed after white so that the result shows both steps: white spreads the red of 204
    // evenly, 204 / 3 = 68 a channel, and the wheel then changes the mode but leaves colour and
    // level alone.
    await press('slowWheelButton');
    expect(rgb(await done())).toEqual(['LOW_SPEED_WHEEL', 80, 68, 68, 68]);
  });

  it('an exterior action gets only the white button and the level row', async () => {
    corva();
    // The flag on the action is what hides the ring and the wheels here; the test checks what is
    // drawn and doesn't press Done.
    await openEditor('ScheduleLightCorvK7', ScheduleLightCorvK7Screen, {
      ...unlit,
      lightZone: '4',
      isExt: true,
    });
    expect(screen.queryByTestId('hueRing')).toBeNull();
    expect(screen.queryByTestId('slowWheelButton')).toBeNull();
    expect(screen.queryByTestId('whiteCenterButton')).not.toBeNull();
  });

  it.each([
    ['an interior zone', 1, ['levelFullButton'], ['BLUE', 100]],
    ['the exterior zone 4', 4, ['levelFullButton'], ['WHITE', 100]],
    ['the exterior zone 4, from the slider', 4, ['slider'], ['WHITE', 40]],
    ['an exterior zone 3', 3, ['levelFullButton'], ['WHITE', 100]],
    ['an interior zone, lit then off', 1, ['levelFullButton', 'levelOffButton'], ['OFF', 0]],
  ])('a level on %s of a row still off', async (_label, zone, presses, expected) => {
    // An exterior case makes its own zone the spa's exterior one, while zone 1 keeps the usual 4.
    // The action's `isExt` stays false in all five cases, so WHITE has to come from the spa's
    // exterior zone number, and the zone 3 case shows that this number isn't fixed at 4.
    corva(zone === 1 ? 4 : zone);
    const done = await openEditor('ScheduleLightCorvK7', ScheduleLightCorvK7Screen, {
      ...unlit,
      lightZone: String(zone),
    });
    // Pressed one after another: in the last case the off button acts on a row that the full
    // button has just lit.
    for (const id of presses) await press(id);
    expect(level(await done())).toEqual(expected);
  });
});

describe('the preset-colour light editor', () => {
  // an R340 at L has the independent exterior light with its auto timer: the three-state panel shows
  const autoTimerSpa = () =>
    selectSpa({ model: 'Q-940', series: 'R340', revision: 'L' }, [light(1, 0), light(2, 0), light(4, 1)]);

  it("gives the panel the exterior flag of the action's zone: the exterior zone has no level row", async () => {
    autoTimerSpa();
    // Zone 4 is the light marked exterior in `autoTimerSpa`, which is how the screen finds the
    // flag it passes on.
    await openEditor('ScheduleLight1', ScheduleLight1Screen, { ...unlit, lightZone: '4', isExt: true });
    expect(screen.queryByTestId('threeStateZonePanel')).not.toBeNull();
    expect(screen.queryByTestId('exteriorAUTO_TIMER_EXTERIOR')).not.toBeNull();
    expect(screen.queryByTestId('levelRow')).toBeNull();
  });

  it('an interior zone keeps its level row; its colour wheel reaches the held action at full level', async () => {
    autoTimerSpa();
    const done = await openEditor('ScheduleLight1', ScheduleLight1Screen, unlit);
    expect(screen.queryByTestId('levelRow')).not.toBeNull();
    await press('COLOR_WHEELButton');
    const held = await done();
    // The row started at level 0, so a wheel that kept the level would leave the light dark; it is
    // raised to 100 instead.
    expect([held.lightMode, held.lightIntensity]).toEqual(['COLOR_WHEEL', 100]);
  });

  it('a spa without the auto timer gets the preset-colour panel, the level lighting a row still off in blue', async () => {
    // This series and revision lack the auto timer, so the other panel is chosen for a similar
    // pair of lights.
    selectSpa({ model: 'Q-940', series: 'R440', revision: 'K' }, [light(1, 0), light(4, 1)]);
    const done = await openEditor('ScheduleLight1', ScheduleLight1Screen, unlit);
    expect(screen.queryByTestId('zoneColorPanel')).not.toBeNull();
    await press('levelFullButton');
    const held = await done();
    // A row at OFF has no colour to keep, so raising its level also has to give it one.
    expect([held.lightMode, held.lightIntensity]).toEqual(['BLUE', 100]);
  });
});
