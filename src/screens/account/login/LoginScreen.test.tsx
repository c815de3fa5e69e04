/*
 * Drives the login screen through its test ids inside a real native stack navigator and app
 * provider, while a fresh Rig per test supplies the HTTP, keychain, alert and key-value doubles
 * and the clock. A test first prepares stored data and HTTP answers, then calls renderLogin, then
 * acts through tap and type, which settle pending work before they return. Results are read from
 * the DOM, the shared env and store objects, the navigation ref, the captured app state and the
 * requests the rig recorded. The order matters because the screen reads the stored login as it
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { AppProvider, useAppContext, type AppState } from '../../../core/context';
import { env, TUBS_KEY } from '../../../core/env';
import { store } from '../../../core/store';
import { Rig } from '../../../core/signin/testRig';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { strings } from '../../../strings';
import { LoginScreen } from './LoginScreen';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets tests ask for the current route from outside the component tree.
 */
const nav = createNavigationContainerRef<Params>();
/**
 * The app state as of the latest StateProbe render. It is unset until renderLogin has run, and a
 * test should read it again after each action rather than keep a copy.
 */
let appState: AppState;

/**
 * Takes the place of the screens that Login can lead to, so navigation succeeds without loading
 * them. It prints its route name and parameters, with {} when there are none.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Copies the context state out on each of its renders. It has to sit inside AppProvider, and draws
 * nothing so that it leaves the screen under test alone.
 */
function StateProbe() {
  appState = useAppContext()[0];
  return null;
}

/**
 * A route has to be registered here before a test can navigate to it; an unknown name would leave
 * the navigator on Login.
 */
const others = ['About', 'ChangePwd', 'Help', 'VerifyEmail', 'MainTabs', 'RegisterSpa', 'Terms'];

/**
 * Mounts the whole tree and waits for the start to finish. Anything the screen should find at
 * start, such as a stored login, must be in place before this call.
 */
async function renderLogin() {
  render(
    <AppProvider>
      <StateProbe />
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  await screen.findByTestId('login-screen');
  // Lets the reading of the stored login finish, so tests begin with the fields filled, unless a
  // test holds that read open.
  await settle();
}

/**
 * Replaced before each test. The helpers below look it up when they are called, so they work on
 * the running test's rig.
 */
let rig: Rig;
/**
 * The act wrapper makes React apply the state updates that the settled work causes before the next
 * expectation runs.
 */
const settle = () => act(() => rig.settle());
/**
 * Moves the rig's clock by a number of milliseconds, for steps that wait on a timer.
 */
const advance = (ms: number) => act(() => rig.advance(ms));
const current = () => ({ name: nav.getCurrentRoute()?.name, params: nav.getCurrentRoute()?.params });
/**
 * Throws if no element, or more than one, has the id, so a tap on a hidden button fails the test
 * instead of passing unnoticed.
 */
const tap = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
/**
 * Replaces the whole text of the field in one change; it does not append or send single keys.
 */
const type = async (id: string, text: string) => {
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
  await settle();
};
/** Types as a phone's field does: it keeps the blanks that the browser's e-mail field strips. */
const typeKeepingBlanks = async (id: string, text: string) => {
  (screen.getByTestId(id) as HTMLInputElement).type = 'text';
  await type(id, text);
};

beforeEach(() => {
  rig = new Rig();
});
// Runs after failed tests as well, so one test's rig does not stay active during the next.
afterEach(() => rig.dispose());

async function storeLogin(troubleshoot: string, tubs: { id: string; name?: string }[]) {
  env.setEnv(troubleshoot);
  await env.saveTubs('owner@x.test', tubs[0].id, { content: tubs });
  await env.saveEmailPwd('owner@x.test', 'stored-pw');
  env.setEnv('');
  env.tubs = [];
}

describe('hidden troubleshooting entry', () => {
  it('six taps on the icon change nothing; the seventh shows the fields and makes the title open About', async () => {
    await renderLogin();
    for (let i = 0; i < 6; i++) await tap('login-icon');
    expect(screen.queryByTestId('login-troubleshoot')).toBeNull();
    // With six taps the title is still a plain view, so this tap must not navigate.
    await tap('login-title');
    expect(current().name).toBe('Login');
    await tap('login-icon');
    expect(screen.getByTestId('login-troubleshoot')).toBeTruthy();
    // The tap count belongs to the screen and not to a tab, so the field shows on Sign Up as well
    // and the title stays a button.
    await tap('tab-signup');
    expect(screen.getByTestId('signup-troubleshoot')).toBeTruthy();
    await tap('login-title');
    expect(current().name).toBe('About');
  });

  it('shows without a tap when a troubleshooting text was stored, filled from the stored login', async () => {
    await storeLogin('stg', [{ id: '100' }]);
    await renderLogin();
    expect((screen.getByTestId('login-troubleshoot') as HTMLInputElement).value).toBe('stg');
    expect((screen.getByTestId('login-email') as HTMLInputElement).value).toBe('owner@x.test');
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('stored-pw');
  });

  it('an empty recent list offers one empty row; confirming it empties the text', async () => {
    await storeLogin('dev', [{ id: '100' }]);
    env.recentTubs = [];
    await renderLogin();
    // Emptied a second time because the start may have changed the list; the button must meet an
    // empty one.
    env.recentTubs = [];
    await tap('login-recent-button');
    expect(screen.getByTestId('picker-title').textContent).toBe('Select a recent tub');
    expect(screen.getAllByRole('option')).toHaveLength(1);
    // The empty row is a real entry: the list becomes [''] rather than staying [], which gives the
    // picker one row to confirm.
    expect(env.recentTubs).toEqual(['']);
    await tap('picker-confirm');
    expect((screen.getByTestId('login-troubleshoot') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('typing in the troubleshooting field hides the spa row and an open picker', async () => {
    await storeLogin('stg', [{ id: '1' }, { id: '2' }]);
    await renderLogin();
    await tap('login-spa-row');
    expect(screen.getByTestId('picker')).toBeTruthy();
    // One added blank is enough to count as an edit. The spas on show belong to the text as it
    // was, so they go at once.
    await type('login-troubleshoot', 'stg ');
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.queryByTestId('login-spa-row')).toBeNull();
    // The list itself is emptied, not just hidden, so no spa of the earlier login remains
    // selectable.
    expect(env.tubs).toEqual([]);
  });
});

describe('spa row and picker', () => {
  it('picking another spa retargets the impersonated id and selects it', async () => {
    // The text holds an environment and the id to act as. Picking Deck swaps only the id, so "stg
    // A" becomes "stg B".
    await storeLogin('stg A', [
      { id: 'A', name: 'Garden' },
      { id: 'B', name: 'Deck' },
    ]);
    await renderLogin();
    expect(screen.getByTestId('login-spa-row').textContent).toBe('A-Garden');
    await tap('login-spa-row');
    expect(screen.getByTestId('picker-title').textContent).toBe('Select a tub');
    await tap('picker-row-1');
    await tap('picker-confirm');
    expect((screen.getByTestId('login-troubleshoot') as HTMLInputElement).value).toBe('stg B');
    // The selection lives both in env and in the app state; the two must agree after a pick.
    expect(env.sn).toBe('B');
    expect(appState.sn).toBe('B');
    expect(screen.getByTestId('login-spa-row').textContent).toBe('B-Deck');
  });

  it('a spa entry "123-name" selects the id 123, and cancel changes nothing', async () => {
    await storeLogin('', [
      { id: '9', name: 'Nine' },
      { id: '123', name: 'Hot-Tub' },
    ]);
    await renderLogin();
    await tap('login-spa-row');
    await tap('picker-row-1');
    await tap('picker-cancel');
    // The row was marked before Cancel, yet the first spa stays selected: marking alone commits
    // nothing.
    expect(env.sn).toBe('9');
    await tap('login-spa-row');
    await tap('picker-row-1');
    await tap('picker-confirm');
    expect(env.sn).toBe('123');
  });

  // With a single spa there is nothing to choose, so the row is absent and the request's spaId
  // reads as undefined. With two, the selected one, 100, is sent.
  it.each([
    ['one spa: no row, an empty spa id', [{ id: '100' }], undefined],
    ['two spas: the selected serial', [{ id: '100' }, { id: '200' }], '100'],
  ])('%s', async (_label, tubs, spaId) => {
    await storeLogin('', tubs);
    // The refusal ends the sign-in right after its request, which is all this test looks at.
    rig.answerSignIn({ status: 401, data: { description: 'User not authenticated' } });
    await renderLogin();
    expect(screen.queryByTestId('login-spa-row') === null).toBe(tubs.length === 1);
    await tap('login-button');
    await advance(100);
    expect((rig.signIns()[0].json as { spaId?: string }).spaId).toBe(spaId);
  });

  it('typing an e-mail drops the stored token and the spa row', async () => {
    await storeLogin('', [{ id: '100' }, { id: '200' }]);
    await renderLogin();
    // Set after the start, so only the typing that follows can be what clears it.
    env.token = 'old';
    await type('login-email', 'someone@else.test');
    expect(env.token).toBe('');
    expect(screen.queryByTestId('login-spa-row')).toBeNull();
  });
});

describe('the stored login and what the owner types', () => {
  it('an e-mail typed while the stored login is read stays, and Login sends it', async () => {
    await storeLogin('', [{ id: '1' }, { id: '2' }]);
    // The promise executor runs at once, so release is the real resolver by the time the test
    // calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound and kept before the method is replaced, so the replacement can still do the real read
    // without calling itself.
    const read = rig.secure.getGenericPassword.bind(rig.secure);
    rig.secure.getGenericPassword = async (service) => {
      await held;
      return read(service);
    };
    rig.answerSignIn({ status: 401, data: { description: 'User not authenticated' } });
    await renderLogin();
    // The screen counts as busy while the stored login is being read, though its fields already
    // accept text.
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await type('login-email', 'fleet@x.test');
    // The stored login arrives only now, after the owner has typed another address.
    await act(async () => release());
    await settle();
    expect((screen.getByTestId('login-email') as HTMLInputElement).value).toBe('fleet@x.test');
    // The stored password must not land beside an address it does not belong to.
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('login-spa-row')).toBeNull();
    await type('login-password', 'typed-pw');
    await tap('login-button');
    // no spa id: the stored spas are another owner's
    expect(rig.signIns().map((r) => r.json)).toEqual([{ username: 'fleet@x.test', password: 'typed-pw' }]);
  });
});

describe('Login tab buttons', () => {
  it('shows a spinner in place of Login while signing in', async () => {
    // Keeps the sign-in unanswered until gate.release, which gives the test time to look at the
    // busy state.
    const gate = rig.http.hold('POST', /idp\/signin$/);
    await renderLogin();
    await type('login-email', 'owner@x.test');
    await type('login-password', 'pw');
    await tap('login-button');
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await act(async () => gate.release({ status: 401, data: { description: 'User not authenticated' } }));
    await settle();
    expect(screen.getByTestId('login-button')).toBeTruthy();
    // The exact list also proves that one failure raises one alert, not two.
    expect(rig.alerts.shown()).toEqual([{ title: strings.Error, message: strings.FailedToLogin }]);
  });

  it('Forgot without an e-mail shows ProvideEmail; with one it opens ChangePwd in the chosen environment', async () => {
    await renderLogin();
    await tap('login-forgot');
    expect(appState.toast).toMatchObject({ type: 'error', text: strings.ProvideEmail });
    expect(current().name).toBe('Login');
    for (let i = 0; i < 7; i++) await tap('login-icon');
    await type('login-troubleshoot', 'stg');
    await type('login-email', 'me@x.test');
    // Set after the e-mail is typed, because typing there drops the token too. Only the tap on
    // Forgot can clear this one.
    env.token = 'stale';
    await tap('login-forgot');
    expect(current()).toEqual({ name: 'ChangePwd', params: { email: 'me@x.test' } });
    // The environment typed as "stg" has to be applied before ChangePwd opens, since the request
    // for a new password depends on it.
    expect(env.isStaging()).toBe(true);
    expect(env.token).toBe('');
  });

  it('Forgot with an e-mail of blanks only shows ProvideEmail and opens nothing', async () => {
    await renderLogin();
    // Typed in the usual way, the browser's field would strip the blanks and this would only
    // repeat the empty case.
    await typeKeepingBlanks('login-email', '   ');
    env.token = 'kept';
    await tap('login-forgot');
    expect(appState.toast).toMatchObject({ type: 'error', text: strings.ProvideEmail });
    expect(current().name).toBe('Login');
    // The token survives, so the e-mail is checked before anything is cleared.
    expect(env.token).toBe('kept');
  });

  it('Get login help opens Help without parameters', async () => {
    await renderLogin();
    await tap('login-help');
    expect(current()).toEqual({ name: 'Help', params: undefined });
  });

  it('the eye button shows and hides the password', async () => {
    await renderLogin();
    // A function, so the field is looked up afresh after the tap.
    const field = () => screen.getByTestId('login-password') as HTMLInputElement;
    expect(field().type).toBe('password');
    await tap('login-eye');
    expect(field().type).not.toBe('password');
  });
});

describe('one busy flag for both tabs', () => {
  it('while a sign-in runs, Sign Up shows the spinner and cannot be pressed', async () => {
    const gate = rig.http.hold('POST', /idp\/signin$/);
    await renderLogin();
    await type('login-email', 'owner@x.test');
    await type('login-password', 'pw');
    await tap('login-button');
    // Changes tab while the request is still open; the busy flag must follow to the other form.
    await tap('tab-signup');
    expect(screen.queryByTestId('signup-button')).toBeNull();
    expect(screen.getByTestId('signup-spinner')).toBeTruthy();
    await act(async () => gate.release({ status: 401, data: { description: 'User not authenticated' } }));
    await settle();
    expect(screen.getByTestId('signup-button')).toBeTruthy();
  });

  it('while a sign-up runs, Login shows the spinner and sends no sign-in', async () => {
    const gate = rig.http.hold('POST', /idp\/signup$/);
    await renderLogin();
    await tap('tab-signup');
    for (const [id, text] of Object.entries({
      email: 'new@x.test',
      password: 'secret1',
      confirm: 'secret1',
      'first-name': 'Ada',
      'last-name': 'Lane',
    }))
      await type(`signup-${id}`, text);
    // Ticking needs no settle of its own; the tap on the button below settles afterwards.
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    await tap('tab-login');
    expect(screen.queryByTestId('login-button')).toBeNull();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    // Enter in the password field is a second way to submit, so hiding the button is not enough:
    // the submit itself has to respect the busy flag.
    fireEvent.keyDown(screen.getByTestId('login-password'), { key: 'Enter' });
    await settle();
    expect(rig.http.requestsTo(/idp\/signin$/)).toEqual([]);
    await act(async () => gate.release({ status: 409, data: { description: 'An account exists.' } }));
    await settle();
    expect(screen.getByTestId('login-button')).toBeTruthy();
  });
});

describe('demo tour', () => {
  // The row numbers tie this table to the order of the brand list; reordering the list means
  // changing both.
  it.each([
    [0, 'VELMONT'],
    [1, 'LARKSPUR'],
    [2, 'K7'],
    [3, 'CorvaSpas'],
    [4, 'Rivolan'],
    [5, 'LapSpa'],
  ])('brand row %i starts the %s demo without any request', async (row, brand) => {
    await renderLogin();
    // A demo puts 999999999 into env but must leave the app state's serial as it was, so the
    // earlier value is kept for comparison.
    const snBefore = appState.sn;
    await tap('login-tour');
    expect(screen.getByTestId('picker-title').textContent).toBe('Select a brand');
    await tap(`picker-row-${row}`);
    await tap('picker-confirm');
    expect(store.demoBrand).toBe(brand);
    expect(env.sn).toBe('999999999');
    expect(env.token).toBe('');
    expect(current().name).toBe('MainTabs');
    expect(appState.sn).toBe(snBefore);
    expect(rig.http.requests).toEqual([]);
    // Nothing is written for the spa list either, so a demo leaves no stored spas behind.
    expect(rig.kv.data.has(TUBS_KEY)).toBe(false);
  });
});

describe('Sign Up tab', () => {
  // Keys are the test ids without "signup-", so 'first-name' types into signup-first-name. Fields
  // are filled one after another, each settled before the next.
  async function fillSignUp(values: Record<string, string>) {
    await tap('tab-signup');
    for (const [id, text] of Object.entries(values)) await type(`signup-${id}`, text);
  }
  // Valid text for each field. The boxes are not part of it: a test that expects a request ticks
  // terms and privacy itself.
  const good = {
    email: 'new@x.test',
    password: 'secret1',
    confirm: 'secret1',
    'first-name': 'Ada',
    'last-name': 'Lane',
  };

  it('shows the first failing check and sends nothing', async () => {
    await renderLogin();
    // The terms and privacy boxes are unticked here too, yet the toast names the password
    // mismatch.
    await fillSignUp({ ...good, confirm: 'other' });
    await tap('signup-button');
    expect(appState.toast).toMatchObject({ type: 'error', text: strings.ErrorPasswordMatch });
    expect(rig.http.requestsTo(/idp\/signup/)).toEqual([]);
  });

  it('makes the account, fills the Login tab and opens the e-mail check 200 ms later', async () => {
    rig.http.on('POST', /idp\/signup$/, { status: 201, data: { userConfirmed: false } });
    // Spas from before the sign-up, put here to show that the new account does not inherit them.
    env.tubs = ['1', '2'];
    await renderLogin();
    await fillSignUp(good);
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    const sent = rig.http.requestsTo(/idp\/signup$/);
    expect(sent).toHaveLength(1);
    expect(sent[0].json).toMatchObject({
      username: 'new@x.test',
      password: 'secret1',
      termsOptIn: 'true',
      firstName: 'Ada',
    });
    expect(screen.getByTestId('tab-login').getAttribute('aria-selected')).toBe('true');
    expect((screen.getByTestId('login-email') as HTMLInputElement).value).toBe('new@x.test');
    expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('secret1');
    // The keychain entry is named "brimora_" followed by the e-mail.
    expect(await rig.secure.getGenericPassword('brimora_new@x.test')).toMatchObject({ password: 'secret1' });
    expect(env.tubs).toEqual([]);
    expect(env.sn).toBe('');
    // The two steps pin the delay exactly: still on Login at 199 ms, on VerifyEmail at 200 ms.
    await advance(199);
    expect(current().name).toBe('Login');
    await advance(1);
    expect(current()).toEqual({ name: 'VerifyEmail', params: { email: 'new@x.test' } });
  });

  it('sends and stores the e-mail without the blanks typed around it', async () => {
    rig.http.on('POST', /idp\/signup$/, { status: 201, data: {} });
    await renderLogin();
    await fillSignUp(good);
    // Typed over the valid address after the form is filled, since fillSignUp uses the plain type
    // and would lose the blanks.
    await typeKeepingBlanks('signup-email', '  new@x.test \t');
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    expect(rig.http.requestsTo(/idp\/signup$/).map((r) => (r.json as { username: string }).username)).toEqual(
      ['new@x.test'],
    );
    expect(await rig.secure.getGenericPassword('brimora_new@x.test')).toMatchObject({
      account: 'new@x.test',
      password: 'secret1',
    });
    expect(env.email).toBe('new@x.test');
  });

  it('an e-mail of blanks only counts as missing', async () => {
    await renderLogin();
    await fillSignUp(good);
    await typeKeepingBlanks('signup-email', '   ');
    // Both boxes are ticked, which leaves the blank e-mail as the one thing that can stop the
    // sign-up.
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    expect(appState.toast).toMatchObject({ type: 'error', text: strings.ErrorAllRequired });
    expect(rig.http.requestsTo(/idp\/signup/)).toEqual([]);
  });

  // The pages are given as functions because this table is built while tests are collected; the
  // addresses are read from env only when the test runs.
  it.each([
    ['signup-terms', () => env.terms],
    ['signup-privacy', () => env.privacy],
  ])('a tap on the link of %s opens its page and leaves the box unticked', async (box, page) => {
    const opener = new FakeLinks();
    setLinks(opener);
    // The opener is shared by the whole module, so it is put back even when an expectation fails.
    try {
      await renderLogin();
      await tap('tab-signup');
      await tap(`${box}-link`);
      expect(opener.opened).toEqual([page()]);
      // The link sits inside the check box, so this shows that its press does not reach the box as
      // well.
      expect(screen.getByTestId(box).getAttribute('aria-checked')).toBe('false');
      await tap(box);
      expect(screen.getByTestId(box).getAttribute('aria-checked')).toBe('true');
    } finally {
      resetLinks();
    }
  });

  it('a keychain failure alerts "failed to save creds" and still goes on', async () => {
    rig.http.on('POST', /idp\/signup$/, { status: 201, data: {} });
    // The account already exists in the cloud at this point, so failing to save the password
    // locally must not stop the flow.
    rig.secure.fail('setGenericPassword', new Error('locked'));
    await renderLogin();
    await fillSignUp(good);
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    await advance(200);
    expect(rig.alerts.shown()).toEqual([{ title: 'failed to save creds' }]);
    expect(current().name).toBe('VerifyEmail');
  });

  it('a refused sign-up shows the cloud text and stays', async () => {
    rig.http.on('POST', /idp\/signup$/, { status: 409, data: { description: 'An account exists.' } });
    await renderLogin();
    await fillSignUp(good);
    fireEvent.click(screen.getByTestId('signup-terms'));
    fireEvent.click(screen.getByTestId('signup-privacy'));
    await tap('signup-button');
    // Longer than the 200 ms after which a successful sign-up navigates, so a wrongly started move
    // would show here.
    await advance(300);
    expect(appState.toast?.text).toContain('An account exists.');
    expect(current().name).toBe('Login');
    expect(screen.getByTestId('signup-button')).toBeTruthy();
  });
});
