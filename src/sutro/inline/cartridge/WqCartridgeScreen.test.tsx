/*
 * Drives the whole cartridge screen inside a real navigator and app context, with fakes for the
 * clock, alert and camera and spies on the vendor client. A test puts a pool record in
 * `wqHelper1.data`, opens the screen, taps by test id and then reads the view, toast, route and
 * call counts. Waits run on the fake clock, so minutes of polling take no real time. The spied
 * requests leave the record as it is, so a test that needs the session to advance has its
 * `fetchData` mock write the next record. The client is shared between tests, which is why each
 * one ends by restoring it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AppProvider, useAppContext } from '../../../core/context';
import { clearSession, clearSpaData } from '../../../core/session';
import { store } from '../../../core/store';
import { resetAlert, setAlert } from '../../../platform/alert';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetCamera, setCamera } from '../../../platform/camera';
import { FakeCamera } from '../../../platform/camera/fake';
import { resetClock, setClock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { strings } from '../../../strings';
import { wqHelper1, type SutroPool } from '../../client';
import { WqCartridgeScreen } from './WqCartridgeScreen';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

/**
 * Serves both as the screen underneath and as the Help target. The tests tell the two apart by
 * route name, not by content.
 */
function Below() {
  return <Text testID="below">below</Text>;
}

/**
 * The toast as last rendered, kept outside React so that a test can call its `onHelp`, which the
 * probe's text does not carry.
 */
let lastToast: { onHelp?: () => void } | undefined;
/**
 * Stands beside the navigator and not inside the screen, so a toast raised after the screen has
 * gone can still be read. Without a toast the text is empty.
 */
function ToastProbe() {
  const [state] = useAppContext();
  lastToast = state.toast;
  return <Text testID="app-toast">{state.toast ? `${state.toast.type}: ${state.toast.text}` : ''}</Text>;
}

/**
 * Starts on Below and navigates from there, so that going back has a route to return to. A test
 * that needs a pool record sets it before calling this.
 */
async function open(isReplacement: boolean) {
  render(
    <AppProvider>
      <ToastProbe />
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="WqCartridge" component={WqCartridgeScreen as never} />
          <Stack.Screen name="Help" component={Below} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await screen.findByTestId('below');
  await act(async () => nav.navigate('WqCartridge', { isReplacement }));
  await screen.findByTestId('wq-cartridge-screen');
}

/**
 * The async `act` lets the updates that follow from already settled mocks reach the screen before
 * the test reads it.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const shown = (id: string) => screen.queryByTestId(id) !== null;
const toastText = () => screen.getByTestId('app-toast').textContent;
const route = () => nav.getCurrentRoute()?.name;
/**
 * `clock` is declared further down. That works because it is read only when this is called, after
 * `beforeEach` has set it.
 */
const pass = (ms: number) => act(() => clock.advanceAsync(ms));

/**
 * The default health makes the overview offer Start or Continue, while 'GOOD' makes it offer
 * Service. The id is text, as in the record, although the requests are expected to carry the
 * number 7401.
 */
function poolWith(session: { status: string; step: string } | null, health = 'NEEDS_SERVICE'): SutroPool {
  return {
    id: 'pool-1',
    device: { id: '7401', health, cartridgeCharges: 90, latestServiceSession: session },
  };
}

let clock: FakeClock;
let alerts: FakeAlert;
let cam: FakeCamera;
/**
 * Spies on the shared client itself. Every call succeeds by default and none changes `data`, so a
 * run keeps polling the same record unless a test scripts something else.
 */
const ops = () => ({
  start: vi.spyOn(wqHelper1, 'startCartridgeReplacement').mockResolvedValue(),
  flush: vi.spyOn(wqHelper1, 'flushing').mockResolvedValue(),
  end: vi.spyOn(wqHelper1, 'endCartridgeReplacement').mockResolvedValue(),
  cancel: vi.spyOn(wqHelper1, 'cancelCartridgeReplacement').mockResolvedValue(),
  fetch: vi.spyOn(wqHelper1, 'fetchData').mockResolvedValue(''),
  register: vi.spyOn(wqHelper1, 'registerCartridge').mockResolvedValue(),
  health: vi.spyOn(wqHelper1, 'setDeviceHealth').mockResolvedValue(),
});
let vendor: ReturnType<typeof ops>;

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  alerts = new FakeAlert();
  setAlert(alerts);
  cam = new FakeCamera();
  setCamera(cam);
  // The store is shared between tests and one of them calls `setDemoMode`, so the brand is set
  // again before each.
  store.demoBrand = '';
  // Made anew for each test because `afterEach` restores the spied methods.
  vendor = ops();
});

afterEach(() => {
  vi.restoreAllMocks();
  wqHelper1.forget();
  resetClock();
  resetAlert();
  resetCamera();
});

/**
 * Presses a button of the newest alert, found by its text. An unknown text throws, while a button
 * that has no `onPress` is accepted and does nothing.
 */
const press = (alertButton: string) =>
  act(async () =>
    alerts
      .last()!
      .buttons.find((b) => b.text === alertButton)!
      .onPress?.(),
  );

describe('the overview', () => {
  it('without a pool record shows only the header', async () => {
    // No record was set, so there is no device and the body draws nothing. The header stands
    // outside the body, so the owner can still leave.
    await open(true);
    expect([shown('wqc-overview'), shown('headerBackButton')]).toEqual([false, true]);
  });

  it('Start asks first; Replace opens the form, Cancel stays', async () => {
    wqHelper1.data = poolWith(null);
    await open(true);
    // The record counts 90 charges, but together with NEEDS_SERVICE a full 90 is shown as 0.
    expect(screen.getByTestId('wqc-readings').textContent).toBe('0 readings remaining');
    await tap('wqc-start');
    expect(alerts.shown()).toEqual([
      { title: strings.Replace_Catridge, message: strings.cartridge_replace_prompt },
    ]);
    await press(strings.Cancel);
    expect(shown('wqc-overview')).toBe(true);
    await tap('wqc-start');
    await press(strings.Replace);
    expect(shown('wqc-form')).toBe(true);
  });

  it('Service Cartridge sets the health as a whole number first; a refusal shows its text and stays', async () => {
    wqHelper1.data = poolWith(null, 'GOOD');
    // Only the first call is refused. The second falls back to the default success, so the same
    // two taps show both outcomes.
    vendor.health.mockRejectedValueOnce(new Error('Failed to setDeviceHealth 500'));
    await open(true);
    await tap('wqc-service');
    await press(strings.Replace);
    expect([toastText(), shown('wqc-overview')]).toEqual(['error: Failed to setDeviceHealth 500', true]);
    await tap('wqc-service');
    await press(strings.Replace);
    expect(vendor.health).toHaveBeenLastCalledWith(7401);
    expect(shown('wqc-form')).toBe(true);
  });
});

describe('the back button', () => {
  // Each reaches its step from a session that stands where the owner left it.
  const reach: Record<string, () => Promise<void>> = {
    readiness: async () => {
      // The record stays at READINESS and no clock time passes, so no poll can move the view on.
      wqHelper1.data = poolWith({ status: 'in_progress', step: 'READINESS' });
      await open(true);
      await tap('wqc-continue');
    },
    flushing: async () => {
      // Pool removal is already one of the steps the readiness phase waits for, so Continue passes
      // straight on to the flush request.
      wqHelper1.data = poolWith({ status: 'in_progress', step: 'POOL_REMOVAL' });
      // A promise that never settles holds the run at the flush request, and with it the flushing
      // view.
      vendor.flush.mockReturnValue(new Promise(() => {}));
      await open(true);
      await tap('wqc-continue');
    },
    finishing: async () => {
      wqHelper1.data = poolWith({ status: 'in_progress', step: 'CHANGE_CARTRIDGE' });
      // The refused end keeps the finishing view up. No refresh or close of its own follows that
      // could be mistaken for the back button's work.
      vendor.end.mockRejectedValue(new Error('Service session not in progress'));
      await open(true);
      await tap('wqc-continue');
      await tap('wqc-dried');
      await tap('wqc-finished');
    },
    cancelling: async () => {
      wqHelper1.data = poolWith({ status: 'in_progress', step: 'POOL_REMOVAL' });
      // A refused cancel stays on the cancelling view. A successful one would have moved on to the
      // cancelled view before the back button is pressed.
      vendor.cancel.mockRejectedValue(new Error('Failed to cancel 500'));
      await open(true);
      await tap('wqc-cancel');
    },
  };

  it.each([
    ['readiness', 'wqc-step-1', true],
    ['flushing', 'wqc-step-2', true],
    ['finishing', 'wqc-step-5', false],
    ['cancelling', 'wqc-step-7', false],
  ])('while %s (%s) is held: %s', async (name, view, held) => {
    await reach[name]();
    expect(shown(view)).toBe(true);
    await tap('headerBackButton');
    // A held press must leave the route alone and say why in a toast, while the other steps really
    // go back.
    expect(route()).toBe(held ? 'WqCartridge' : 'Below');
    if (held) expect(toastText()).toBe(`info: ${strings.wait_for_stopping_point}`);
  });
});

describe('the walk-through', () => {
  it('a scanned code is registered and the run goes on to drying, with the session line', async () => {
    wqHelper1.data = poolWith(null);
    // The new session appears only once the record is read, so the first poll is what moves the
    // run on.
    vendor.fetch.mockImplementation(async () => {
      wqHelper1.data = poolWith({ status: 'in_progress', step: 'CHANGE_CARTRIDGE' });
      return '';
    });
    await open(true);
    await tap('wqc-start');
    await press(strings.Replace);
    cam.show({ type: 'data-matrix', value: 'CART-42' });
    await tap('wqc-camera');
    expect((screen.getByTestId('wqc-code') as HTMLInputElement).value).toBe('CART-42');
    await tap('wqc-register');
    expect(vendor.register).toHaveBeenCalledWith('CART-42', 7401);
    expect(shown('wqc-step-1')).toBe(true);
    await pass(5_000);
    expect(shown('wqc-step-3')).toBe(true);
    expect(screen.getByTestId('wqc-session-line').textContent).toBe('in progress: CHANGE CARTRIDGE');
    // The first poll finds CHANGE_CARTRIDGE, which both phases accept. The run therefore passes
    // through flushing without a request: one start, no flush.
    expect([vendor.start.mock.calls.length, vendor.flush.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refused registration shows the vendor warning and keeps the form', async () => {
    wqHelper1.data = poolWith(null);
    vendor.register.mockRejectedValue(new Error('Failed to register cartridge Cartridge already registered'));
    await open(true);
    await tap('wqc-start');
    await press(strings.Replace);
    await tap('wqc-register');
    // The part before the second colon is the screen's own prefix and the rest is the error's
    // message, so the same words appear twice.
    expect(toastText()).toBe(
      'error: Failed to register cartridge: Failed to register cartridge Cartridge already registered',
    );
    // A refused registration must not open a service session, hence no start call.
    expect([shown('wqc-form'), shown('wqc-register'), vendor.start.mock.calls.length]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it('in demo mode Skip leaves the form up and sends nothing', async () => {
    store.setDemoMode('VELMONT');
    wqHelper1.data = poolWith(null);
    await open(true);
    await tap('wqc-start');
    await press(strings.Replace);
    await tap('wqc-skip');
    // Two poll intervals, so that a run begun in spite of demo mode would show up as a fetch.
    await pass(10_000);
    expect(shown('wqc-form')).toBe(true);
    expect([vendor.start, vendor.fetch, vendor.register].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('a screen left by a system back', () => {
  // Goes back through the navigator and not the header button, because the header holds the press
  // while the sensor is readied or flushed.
  const leave = async () => {
    await act(async () => nav.goBack());
    expect(route()).toBe('Below');
  };

  it('a finish still sends its refresh 5 s later and closes nothing more', async () => {
    wqHelper1.data = poolWith({ status: 'in_progress', step: 'CHANGE_CARTRIDGE' });
    await open(true);
    await tap('wqc-continue');
    await tap('wqc-dried');
    await tap('wqc-finished');
    await tap('headerBackButton');
    expect(route()).toBe('Below');
    // Covers the 5 s wait after the finish and another 5 s in which a repeated refresh or a timer
    // left over would show.
    await pass(10_000);
    expect([route(), vendor.fetch.mock.calls.length, clock.pendingTimers()]).toEqual(['Below', 1, 0]);
  });

  it('its run goes on: the remaining polls and the flush go out, the gone screen is not touched', async () => {
    // React reports its complaints through `console.error`, so a spy that was never called shows
    // that the run left the unmounted screen alone.
    const errors = vi.spyOn(console, 'error');
    wqHelper1.data = poolWith({ status: 'in_progress', step: 'READINESS' });
    const script = ['READINESS', 'POOL_REMOVAL', 'FLUSHING', 'CHANGE_CARTRIDGE'];
    vendor.fetch.mockImplementation(async () => {
      // The call in progress is already counted, so the first read takes `script[0]`. From the
      // fourth read on the last entry repeats.
      const step = script[Math.min(vendor.fetch.mock.calls.length, script.length) - 1];
      wqHelper1.data = poolWith({ status: 'in_progress', step });
      return '';
    });
    await open(true);
    await tap('wqc-continue');
    await pass(5_000);
    expect(vendor.fetch).toHaveBeenCalledTimes(1);
    await leave();
    for (let poll = 0; poll < 6; poll++) await pass(5_000);
    // Poll 1 ran before leaving. Poll 2 sees POOL_REMOVAL and sends the flush, poll 3 sees
    // FLUSHING and poll 4 sees CHANGE_CARTRIDGE. The passes after that add no fifth read.
    expect([vendor.fetch.mock.calls.length, vendor.flush.mock.calls.length]).toEqual([4, 1]);
    expect([route(), toastText(), clock.pendingTimers()]).toEqual(['Below', '', 0]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a run that times out after it was left still shows its toast', async () => {
    wqHelper1.data = poolWith({ status: 'in_progress', step: 'READINESS' });
    await open(true);
    await tap('wqc-continue');
    await leave();
    // The record never leaves READINESS, so the 60th poll, 300 s in, reaches the limit of the
    // phase.
    for (let poll = 0; poll < 60; poll++) await pass(5_000);
    expect([vendor.fetch.mock.calls.length, toastText()]).toEqual([
      60,
      `error: ${strings.Timeout_starting_replacement}`,
    ]);
    // The toast outlives the screen that raised it, so its help action has to work from the route
    // below.
    await act(async () => lastToast?.onHelp?.());
    expect(route()).toBe('Help');
  });

  it.each([
    ['a sign-out', () => clearSession()],
    ['a switch to another spa', () => clearSpaData()],
  ])('%s stops a run left behind: no more polls or toasts', async (_, end) => {
    wqHelper1.data = poolWith({ status: 'in_progress', step: 'READINESS' });
    await open(true);
    await tap('wqc-continue');
    await pass(5_000);
    await leave();
    // Awaited whichever of the two functions runs, so that the clearing is over before the clock
    // moves on.
    await act(async () => void (await end()));
    // Seventy intervals are more than the 60 polls of a phase, so a run still alive would have
    // fetched again and shown its time-out toast.
    for (let poll = 0; poll < 70; poll++) await pass(5_000);
    // The single fetch is the poll made before the screen was left.
    expect([vendor.fetch.mock.calls.length, toastText(), clock.pendingTimers()]).toEqual([1, '', 0]);
  });
});

describe('the install variant', () => {
  it('Register changes nothing on screen; Skip shows how to install, and Done closes', async () => {
    wqHelper1.data = poolWith(null, 'GOOD');
    await open(false);
    expect(screen.getByText('Install Cartridge')).toBeTruthy();
    await act(async () => fireEvent.change(screen.getByTestId('wqc-code'), { target: { value: 'NEW-1' } }));
    await tap('wqc-register');
    // The typed code is sent with the device id as a number. In this variant the form gives way
    // only to Skip, so it is still up after a successful registration.
    expect([vendor.register.mock.calls, shown('wqc-form')]).toEqual([[['NEW-1', 7401]], true]);
    await tap('wqc-skip');
    expect(screen.getByTestId('wqc-install-done').textContent).toContain(
      `Install the cartridge into the sensor. ${strings.replace_3}.`,
    );
    await tap('wqc-done');
    expect(route()).toBe('Below');
    // Installing a first cartridge opens no service session, unlike a replacement.
    expect(vendor.start).not.toHaveBeenCalled();
  });

  it('without a sensor in the record both buttons fail at once', async () => {
    // No pool record means no device number to send, so the press ends in a toast before any
    // request.
    await open(false);
    await tap('wqc-register');
    expect(toastText()).toBe('error: Failed to register cartridge: no sensor in the pool record');
    expect(vendor.register).not.toHaveBeenCalled();
  });
});
