/*
 * Renders the dashboard and set-up screens in a real navigator and app context, with fakes in
 * place of HTTP, dialogs and browser links. Each test registers replies on the fake, calls `open`
 * to mount the tree and move to a screen, then judges the result by the toast text, the route
 * names, the recorded requests or the recorded dialogs. Replies have to be registered before
 * `open`, because the dashboard starts its requests as soon as it is shown. The store, the
 * environment and `wqHelper1` are module-wide objects shared by the tests, so they are set anew
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AppProvider, useAppContext, type AppDispatch } from '../../core/context';
import { env } from '../../core/env';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { resetAlert, setAlert } from '../../platform/alert';
import { FakeAlert } from '../../platform/alert/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { resetLinks, setLinks } from '../../platform/links';
import { FakeLinks } from '../../platform/links/fake';
import { settings } from '../../core/settings';
import { FakeHttp, type FakeReply, type RecordedRequest } from '../../platform/http/fake';
import { wqHelper1 } from '../client';
import { WqMainScreen } from './main';
import { WqSetupScreen } from './setup';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();
/**
 * Does nothing until `ToastText` renders; from then on it is the provider's own dispatch, so a
 * test can change app state from outside the tree.
 */
let dispatch: AppDispatch = () => {};

/**
 * Fills the routes whose content does not matter here. Printing the route name gives `open`
 * something to wait for.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

/** The app-wide banner's text, and a handle on the context's dispatch. */
function ToastText() {
  const [state, d] = useAppContext();
  dispatch = d;
  return <Text testID="toast-now">{state.toast?.text ?? ''}</Text>;
}

/**
 * Starts on a neutral route and then navigates, so the screen under test has a route beneath it.
 * That makes a replace, a push and a pop to the root tell apart in `routes()`.
 */
async function open(route: 'WqMain' | 'WqSetup') {
  render(
    <AppProvider>
      <ToastText />
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Other} />
          <Stack.Screen name="WqMain" component={WqMainScreen} />
          <Stack.Screen name="WqSetup" component={WqSetupScreen} />
          {['Help', 'About', 'WqSupport', 'Dealer'].map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // The navigation ref can only navigate once the navigator has mounted, so the start route must
  // be on screen first.
  await screen.findByTestId('other-route');
  await act(async () => nav.navigate(route));
}

const toastNow = () => screen.getByTestId('toast-now').textContent;
/**
 * The root state is undefined until the navigator is ready, hence the optional chaining.
 */
const routes = () => nav.getRootState()?.routes.map((r) => r.name);

let fake: FakeHttp;
let dialogs: FakeAlert;
beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  dialogs = new FakeAlert();
  setAlert(dialogs);
  store.demoBrand = '';
  store.cfg = new SpaConfig();
  env.sn = '101100198';
  env.t_shoot = '';
  wqHelper1.forget();
});
afterEach(() => {
  resetHttp();
  resetAlert();
  store.demoBrand = '';
  env.t_shoot = '';
});

/**
 * Vendor queries all go by POST to one address, so the URL cannot tell them apart; the reply is
 * picked from the query text in the JSON body.
 */
function vendor(answers: (query: string) => FakeReply) {
  fake.on('POST', env.sutroApi2, (req: RecordedRequest) =>
    answers(String((req.json as { query: string }).query)),
  );
}

describe('dashboard sign-in and notifications', () => {
  beforeEach(() => {
    store.cfg.sutroEmail = 'wqm-x@example.com';
    store.cfg.sutroPwd = 'pass-word-1';
  });

  it("a refused sign-in shows the vendor's words and hands over to set-up", async () => {
    // The refusal arrives inside a normal answer, as an `errors` list beside null data, not as a
    // failed request.
    vendor(() => ({ data: { data: null, errors: [{ message: 'Invalid e-mail or password' }] } }));
    await open('WqMain');
    // Exactly two routes means the dashboard was replaced rather than covered, so going back from
    // set-up leads to the start route.
    await waitFor(() => expect(routes()).toEqual(['Start', 'WqSetup']));
    expect(toastNow()).toBe('Error wqm-x@example.com: Invalid e-mail or password');
  });

  it('in demo mode the dashboard hands over to set-up at once and sends nothing', async () => {
    // The credentials from `beforeEach` are still filled in, so the empty request list shows that
    // demo mode alone stops the sign-in.
    store.setDemoMode('VELMONT');
    await open('WqMain');
    await waitFor(() => expect(routes()).toEqual(['Start', 'WqSetup']));
    expect(fake.requests).toEqual([]);
  });

  it("a notification reads the record at once with errors shown; the timer's reads stay silent", async () => {
    let refuse = false;
    // The tests run from top to bottom, so the refusing `getPool(` case must stand before the
    // normal one. `refuse` is read on each request, which lets the test change the answer after
    // the first load.
    vendor((query) => {
      if (query.includes('login(')) return { data: { data: { login: { token: 'tok' } } } };
      if (query.includes('getPool(') && refuse)
        return { data: { data: null, errors: [{ message: 'Pool asleep' }] } };
      if (query.includes('getPool(')) return { data: { data: { getPool: { id: 'p', device: null } } } };
      return { data: { data: { chemicals: [], saveAppVersion: { success: true } } } };
    });
    await open('WqMain');
    await screen.findByTestId('wq-missing-sensor');
    refuse = true;
    // Counted after the first load has finished, so the later `before + 1` means the notification
    // caused one read, with no new sign-in and no retry.
    const before = fake.requests.length;
    await act(async () => dispatch({ type: 'setNotifCount', payload: 1 }));
    await waitFor(() => expect(toastNow()).toBe('Pool asleep'));
    expect(fake.requests.length).toBe(before + 1);
    expect(store.logs.map((l) => l.msg).join('\n')).toContain('Notification triggered date refresh 1');
    // The record shown before stays.
    expect(screen.getByTestId('wq-missing-sensor')).toBeTruthy();
  });

  it('the red-readings link opens the vendor article of the settings in the browser', async () => {
    const opened = new FakeLinks();
    setLinks(opened);
    // Chlorine 5.5 lies above `chlorineHigh` 5, while pH 7.5 sits within 7.4 to 7.6 and alkalinity
    // 100 within 80 to 120.
    const record = {
      id: 'p',
      poolProfile: {
        chlorineLow: 1,
        chlorineOkayLow: 2,
        chlorineOkayHigh: 4,
        chlorineHigh: 5,
        phLow: 7.2,
        phOkayLow: 7.4,
        phOkayHigh: 7.6,
        phHigh: 7.8,
        alkalinityLow: 60,
        alkalinityOkayLow: 80,
        alkalinityOkayHigh: 120,
        alkalinityHigh: 150,
      },
      // chlorine high, pH and alkalinity fine: red without a recommendation
      latestReading: { chlorine: 5.5, ph: 7.5, alkalinity: 100, readingTime: new Date().toISOString() },
      device: { health: 'GOOD', cartridgeStatus: 1, cartridgeCharges: 30 },
    };
    vendor((query) => {
      if (query.includes('login(')) return { data: { data: { login: { token: 'tok' } } } };
      if (query.includes('getPool(')) return { data: { data: { getPool: record } } };
      return { data: { data: { chemicals: [], saveAppVersion: { success: true } } } };
    });
    // `afterEach` does not reset the links, so this test does it itself, even when an expectation
    // fails.
    try {
      await open('WqMain');
      await act(async () => fireEvent.click(await screen.findByTestId('wq-red-link')));
      expect(opened.opened).toEqual([settings.sutro.redReadingsHelpUrl]);
    } finally {
      resetLinks();
    }
  });
});

describe('set-up unlink', () => {
  // The rows cover the three ends of `confirmUnlink`: true pops to the root, false shows the fixed
  // text, and a rejection shows the message as JSON, which is why the pattern expects double
  // quotes.
  it.each([
    ['the cloud forgets the account', { status: 200, data: {} }, null],
    ['the cloud answers otherwise', { status: 201, data: {} }, 'Failed to unlink'],
    ['the request fails', { drop: true } as const, /^".+"$/],
  ])('%s', async (_name, reply, toast) => {
    // The hook only asks whether this text is non-empty before offering the button; the `spaId`
    // sent below comes from `env.sn`.
    env.t_shoot = '101100198';
    fake.on('POST', /sutro\/user/, reply as FakeReply);
    await open('WqSetup');
    await act(async () => fireEvent.click(await screen.findByTestId('wq-setup-unlink')));
    expect(dialogs.shown()).toEqual([{ title: 'Unlink Brimora - Sutro', message: 'Are you sure?' }]);
    // The request leaves only when the Yes handler runs. That handler does not return its promise,
    // so the outcome is awaited with `waitFor` below.
    await act(async () => dialogs.last()!.buttons.find((b) => b.text === 'Yes')!.onPress!());
    const [sent] = fake.requestsTo(/sutro\/user/);
    expect(sent.json).toEqual({ email: '', spaId: '101100198', password: '' });
    if (toast === null) await waitFor(() => expect(routes()).toEqual(['Start']));
    else await waitFor(() => expect(toastNow()).toMatch(toast));
  });

  it('is not offered without a troubleshooting text', async () => {
    await open('WqSetup');
    // Waiting for the start button proves the introduction has rendered; without it the absence
    // check would also pass on a screen still empty.
    await screen.findByTestId('wq-start-setup');
    expect(screen.queryByTestId('wq-setup-unlink')).toBeNull();
  });
});
