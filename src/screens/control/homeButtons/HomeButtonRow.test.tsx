/*
 * Mounts the real button row inside the app provider and a stack navigator, taps its buttons and
 * checks what reaches the cloud, the app state, the toast and the current route. Each test sets
 * the spa model in the store first, then renders with a status that goes both to the store and,
 * through an effect, to the app state. The cloud's light request is spied on where a send matters,
 * and an answer held open by hand lets a test look at the row between tap and reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cloud, type CloudAnswer } from '../../../core/cloud';
import { AppProvider, useAppContext, type AppState } from '../../../core/context';
import { env } from '../../../core/env';
import { SpaConfig, SpaLight, SpaPump, SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { HomeButtonRow } from './HomeButtonRow';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
/**
 * These names must be registered, because React Navigation does not move to a route that no
 * navigator knows.
 */
const others = [
  'Jets',
  'Sensors',
  'WqMain',
  'WaterSensor',
  'Lights1',
  'LightsCorvK7',
  'LightsAtNest',
  'Help',
];
/**
 * Set at each drawing of Home, so it holds the state as last drawn and is empty before renderRow.
 */
let app: AppState;

function Other() {
  return <Text testID="other">{useRoute().name}</Text>;
}

function Home({ spa }: { spa: SpaStatus }) {
  const [state, dispatch] = useAppContext();
  app = state;
  // The status arrives by dispatch after the first drawing, so the row passes through the
  // provider's initial state before it shows this spa.
  useEffect(() => dispatch({ type: 'setStatus', payload: spa }), [dispatch, spa]);
  return <HomeButtonRow />;
}

/**
 * Intensity follows the mode, 0 for OFF and 100 otherwise, unless extra overrides it: light(1,
 * 'ON', { intensity: 50 }) gives 50.
 */
function light(zone: number, mode: string, extra: Partial<SpaLight> = {}): SpaLight {
  return Object.assign(
    new SpaLight(),
    { zone, mode, intensity: mode === 'OFF' ? 0 : 100, exterior: 0 },
    extra,
  );
}

function spaWith(fields: Partial<SpaStatus>): SpaStatus {
  return Object.assign(new SpaStatus(), { online: true }, fields);
}

/**
 * Replaces the whole config, so fields of an earlier model cannot linger. Call it before
 * renderRow, so that the first drawing already sees the model.
 */
function configure(fields: Partial<SpaConfig>) {
  store.cfg = Object.assign(new SpaConfig(), fields);
}

async function renderRow(spa: SpaStatus) {
  store.spaDb = spa;
  render(
    <AppProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => <Home spa={spa} />}</Stack.Screen>
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await screen.findByTestId('homeButtonRow');
}

/**
 * The async act also lets promise callbacks started by the tap run before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const shown = () => nav.getCurrentRoute()?.name;

/**
 * Hands the promise's own resolve and reject to the test, which can keep a request open and answer
 * it later. The executor runs synchronously, so both are set before the return.
 */
function deferred() {
  let resolve!: (answer: CloudAnswer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CloudAnswer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rm420 = { brand: 'VELMONT', model: 'Q-750', series: 'R240', revision: 'K' };
const garden = { brand: 'VELMONT', model: 'Q-940', series: 'R440', revision: 'M', ir: true };

beforeEach(() => {
  env.sn = '100200201';
  store.demoBrand = '';
  // The light tests read this mark as set or cleared, so a value left by an earlier test would
  // mislead them.
  store.lastLightChanged = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
  store.cfg = new SpaConfig();
});

describe('single-light toggle', () => {
  it('turns the light on at once, sends ON at 50 once however often it is tapped, and shows a spinner meanwhile', async () => {
    configure(rm420);
    const answer = deferred();
    const send = vi.spyOn(cloud, 'sendLight').mockReturnValue(answer.promise);
    await renderRow(spaWith({ lights: [light(1, 'OFF')] }));

    await tap('lightButton');
    // The request is still open here, so this tap must be swallowed; a second send would show in
    // the call list.
    await tap('lightButton');
    expect(send.mock.calls).toEqual([[1, 'ON', 50]]);
    expect(app.spa.lights[0]).toMatchObject({ mode: 'ON', intensity: 50 });
    expect(store.lastLightChanged).toBeDefined();
    expect(screen.getByTestId('lightButtonSpinner')).toBeTruthy();

    await act(async () => answer.resolve({ status: 202, statusText: 'Accepted' }));
    expect(screen.queryByTestId('lightButtonSpinner')).toBeNull();
    expect(screen.getByTestId('lightButtonBulb')).toBeTruthy();

    send.mockResolvedValue({ status: 202, statusText: '' });
    // With the request answered the button works again, and as the light now stands at ON this tap
    // sends OFF with intensity 0.
    await tap('lightButton');
    expect(send.mock.calls[1]).toEqual([1, 'OFF', 0]);
  });

  it('a failed send clears the light hold and shows the cloud message', async () => {
    configure(rm420);
    vi.spyOn(cloud, 'sendLight').mockRejectedValue(new Error('The spa did not answer'));
    await renderRow(spaWith({ lights: [light(1, 'ON', { intensity: 50 })] }));
    await tap('lightButton');
    expect(store.lastLightChanged).toBeUndefined();
    expect(app.toast).toMatchObject({ type: 'error', text: 'The spa did not answer' });
  });

  it('a spa without any light does nothing on a tap', async () => {
    configure(rm420);
    const send = vi.spyOn(cloud, 'sendLight');
    await renderRow(spaWith({ lights: [] }));
    await tap('lightButton');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('infrared toggle', () => {
  // A function, so that each test gets fresh light records. The infrared light is the second
  // entry, read below as lights[1].
  const irSpa = () => spaWith({ lights: [light(1, 'BLUE'), light(6, 'OFF', { zoneType: 'IR' })] });

  it('sends WHITE at 100 for the IR zone once per run of the request', async () => {
    configure(garden);
    const answer = deferred();
    const send = vi.spyOn(cloud, 'sendLight').mockReturnValue(answer.promise);
    await renderRow(irSpa());
    await tap('irButton');
    await tap('irButton');
    expect(send.mock.calls).toEqual([[6, 'WHITE', 100]]);
    expect(screen.getByTestId('irButtonSpinner')).toBeTruthy();
    await act(async () => answer.resolve({ status: 200, statusText: 'OK' }));
    expect(screen.queryByTestId('irButtonSpinner')).toBeNull();
    expect(app.toast).toBeUndefined();
  });

  // Both codes are HTTP successes, yet the row reports them as failures. The text ends with the
  // status text or, when that is empty as for 204, with the number. Unlike a rejected request,
  // such an answer leaves WHITE and the light hold in place.
  it.each([
    [{ status: 204, statusText: '' }, 'Failed to toggle IR 204'],
    [{ status: 201, statusText: 'Created' }, 'Failed to toggle IR Created'],
  ])('an answer %j shows "%s" and keeps the light as set', async (reply, text) => {
    configure(garden);
    vi.spyOn(cloud, 'sendLight').mockResolvedValue(reply);
    await renderRow(irSpa());
    await tap('irButton');
    expect(app.toast).toMatchObject({ type: 'error', text });
    expect(app.spa.lights[1].mode).toBe('WHITE');
    expect(store.lastLightChanged).toBeDefined();
  });

  it('a request error clears the hold and shows the cloud message', async () => {
    configure(garden);
    vi.spyOn(cloud, 'sendLight').mockRejectedValue(new Error('No answer'));
    await renderRow(irSpa());
    await tap('irButton');
    expect(store.lastLightChanged).toBeUndefined();
    expect(app.toast).toMatchObject({ type: 'error', text: 'No answer' });
  });
});

describe('where a tap leads', () => {
  it.each([
    ['@NEST', { brand: 'VELMONT', model: 'N-500', series: '@NEST', revision: 'K' }, 'LightsAtNest'],
    ['K7', { brand: 'K7', model: 'K7-Aria', revision: 'K' }, 'LightsCorvK7'],
    ['Velmont lap spa from M', { brand: 'LapSpa', model: 'Q-14', revision: 'M' }, 'LightsCorvK7'],
    ['Q-850 G', { brand: 'VELMONT', model: 'Q-850', revision: 'G' }, 'Lights1'],
  ])('the light button of %s opens %s', async (_label, cfg, route) => {
    configure(cfg);
    await renderRow(spaWith({ lights: [light(1, 'BLUE')] }));
    await tap('lightButton');
    expect(shown()).toBe(route);
  });

  // The first row is offline and locked at once and expects the offline text, so the offline state
  // has to win over the lock. A temperature lock by itself does not hold the jets back and leaves
  // no toast.
  it.each<[string, Partial<SpaStatus>, string, string | undefined]>([
    ['offline', { online: false, spaLocked: true }, 'Home', strings.TubOffline],
    ['spa locked', { spaLocked: true }, 'Home', strings.SpaLocked],
    ['temperature lock alone', { tempLocked: true }, 'Jets', undefined],
  ])('jets button, %s', async (_label, fields, route, notice) => {
    configure(garden);
    await renderRow(spaWith(fields));
    await tap('jetsButton');
    expect(shown()).toBe(route);
    expect(app.toast?.text).toBe(notice);
    if (notice) expect(app.toast?.type).toBe('info');
  });

  it('a locked spa refuses the light and IR buttons too, but never the water sensor', async () => {
    configure({ ...garden, sutroEmail: 'owner+sutro-209@local.test', sutroSpaId: 'sutro-209' });
    const send = vi.spyOn(cloud, 'sendLight');
    await renderRow(spaWith({ spaLocked: true, lights: [light(1, 'BLUE')] }));
    await tap('lightButton');
    expect(app.toast?.text).toBe(strings.SpaLocked);
    // With this config and these lights the row offers the water sensor and no infrared button,
    // although garden sets ir.
    expect(screen.queryByTestId('irButton')).toBeNull();
    await tap('waterSensorButton');
    expect(shown()).toBe('WqMain');
    expect(send).not.toHaveBeenCalled();
  });

  it('the sensors button shows for reported sensors and opens Sensors', async () => {
    configure({ brand: 'LapSpa', model: 'Q-14', revision: 'K' });
    // An empty sensor record is enough to bring up the button; no reading has to be present.
    await renderRow(
      spaWith({ sensors: [{} as never], pumps: [Object.assign(new SpaPump(), { type: 'JET' })] }),
    );
    await tap('sensorsButton');
    expect(shown()).toBe('Sensors');
  });
});
