/*
 * Mounts the sensor log screen in a navigation container and checks the request it sends, the
 * lines it lists and the toast it raises. A test that needs a reply scripts it on the kit before
 * calling `open()`, because the screen starts its read as it mounts. Time moves only through the
 * kit's clock, so the timeout is reached by `tick` instead of real waiting. Kit and store are
 * shared by the tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, SERIAL, TOKEN, setUp, tearDown, type Kit } from '../../../../core/cloud/testKit';
import { SpaSensor } from '../../../../core/records';
import { StoreController, store } from '../../../../core/store';
import { SensorLogsScreen } from './SensorLogsScreen';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const HISTORY = `${API}spa/${SERIAL}/sensor/51/history`;
/**
 * The digital sub-type goes with the `digital` readings in the tests: `entryStatus` copies this
 * record and puts each reading into the copy.
 */
const leak = SpaSensor.parse({
  id: 51,
  address: 'LK',
  name: '{leak-sensor}',
  type: 'ibs0x',
  subType: 'digital',
});

let kit: Kit;
const nav = createNavigationContainerRef<Params>();
beforeEach(() => {
  kit = setUp();
});
// The screen imports the same `store` object, so it is reset in place by copying a new
// controller's fields over it. Without this, state such as demo mode could reach the next test.
afterEach(() => {
  tearDown();
  Object.assign(store, new StoreController());
});

/**
 * Waits for the screen first; the zero-length tick then lets an already scripted reply run through
 * the hook's promise chain before the test asserts. The Help route exists so that the toast's
 * button has somewhere to go.
 */
async function open() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SensorLogs" component={SensorLogsScreen} initialParams={{ sensor: leak }} />
        <Stack.Screen name="Help">{() => <Text testID="help">Help</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('sensor-logs-screen');
  await tick(0);
}

/**
 * Advancing inside `act` makes React apply the state changes set off by timers and replies before
 * the next assertion.
 */
const tick = (ms: number) => act(() => kit.clock.advanceAsync(ms));
const lines = () => screen.queryAllByTestId('log-line').map((l) => l.textContent);
const toastText = () => screen.queryByTestId('toast-text')?.textContent ?? '';

describe('the sensor history', () => {
  it('reads the history once with only its own headers and lists each reading by its status', async () => {
    const history = [
      { dateTime: '2024-06-15T09:05:07Z', digital: true },
      { dateTime: '2024-06-15T10:05:07Z', digital: false },
    ];
    kit.http.on('GET', HISTORY, { status: 200, data: { history: JSON.stringify(history) } });
    await open();
    const [request] = kit.http.requestsTo(HISTORY, 'GET');
    expect(request.headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
    });
    expect(request.timeoutMs).toBe(5000);
    // Only the ends of the lines are compared, since the date and time before them depend on
    // locale and time zone. " No Water Detected" also ends with " Water Detected", so the wet line
    // must be checked for "No Water" as well.
    const [wet, dry] = lines();
    expect([
      wet?.endsWith(' Water Detected'),
      wet?.includes('No Water'),
      dry?.endsWith(' No Water Detected'),
    ]).toEqual([true, false, true]);
    expect(toastText()).toBe('');
  });

  // The three replies fail at different steps. The refused read reaches the toast only if `send`
  // rejects, as a resolved answer other than 200 would become an empty list; the cut-off text
  // fails in `JSON.parse`, and the object fails the list check.
  it.each([
    ['a refused read', { status: 500, data: {} }],
    ['an unreadable history', { status: 200, data: { history: '[{"dateTime": ' } }],
    ['a history that is no list', { status: 200, data: { history: '{"dateTime": "x"}' } }],
  ])('%s shows the error toast with Help, and an empty list', async (_label, reply) => {
    kit.http.on('GET', HISTORY, reply);
    await open();
    expect(toastText()).toMatch(/\S/);
    expect(lines()).toEqual([]);
    expect(screen.queryByTestId('logs-busy')).toBeNull();
    fireEvent.click(screen.getByTestId('toast-help'));
    await tick(1000);
    expect(nav.getCurrentRoute()?.name).toBe('Help');
  });

  it('a read unanswered after 5 s times out with the error toast', async () => {
    kit.http.hold('GET', HISTORY);
    await open();
    expect(screen.getByTestId('logs-busy')).toBeTruthy();
    // 4999 ms plus 1 ms pins the limit exactly: no toast just before 5000 ms, the toast at it.
    await tick(4999);
    expect(toastText()).toBe('');
    await tick(1);
    expect(toastText()).toMatch(/\S/);
    expect(screen.queryByTestId('logs-busy')).toBeNull();
  });

  it('an answer without history gives an empty list and no message', async () => {
    kit.http.on('GET', HISTORY, { status: 200, data: {} });
    await open();
    expect([lines(), toastText()]).toEqual([[], '']);
  });

  it('demo mode sends nothing and shows no spinner', async () => {
    // Must come before `open()`, because the hook looks at demo mode once, when it mounts.
    store.setDemoMode('VELMONT');
    await open();
    expect(kit.http.requests).toEqual([]);
    expect(screen.queryByTestId('logs-busy')).toBeNull();
  });
});
