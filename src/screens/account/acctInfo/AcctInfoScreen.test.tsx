/*
 * Drives the account screen through the rig with faked HTTP, alerts and links, and checks three
 * areas: the header and tiles, the spa cards, and deleting the account. A typical case opens the
 * screen with a prepared owner, registers the server's reply, acts on a control, then compares the
 * request sent, the stored record and the toast. Many cases concern refused or odd answers, where
 * the old value must come back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { API, OWNER, SERIAL, TOKEN } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { FakeLinks } from '../../../platform/links/fake';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { resetSecureStore, setSecureStore } from '../../../platform/secureStore';
import { resetLinks, setLinks } from '../../../platform/links';
import { shopify } from '../../../shop/shopify';
import { wmHelper1, wqHelper1 } from '../../../sutro/client';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { AcctInfoScreen } from './AcctInfoScreen';

const OTHER = '100200202';
const ACCOUNT_URL = `${API}accounts/${OWNER}`;
let rig: ScreenRig;
let alerts: FakeAlert;
let links: FakeLinks;

/**
 * A function, because each `open` builds a new rig and the toast has to be read at the moment of
 * the check.
 */
const toast = () => rig.app?.toast;
/**
 * The testID sits on an element around the switch; the checkbox that carries `checked` and
 * `disabled` is inside it.
 */
const switchOf = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
const flip = async (id: string) => {
  fireEvent.click(switchOf(id));
  await rig.settle();
};
/**
 * Lists the bodies sent to the address, so comparing the whole list also shows that no further
 * request of that method went there. The cast only satisfies the type; the method is passed on as
 * given.
 */
const sent = (url: string, method: string) => rig.http.requestsTo(url, method as 'PATCH').map((r) => r.json);

/**
 * Prepares the signed-in owner and the spa list. `change` is spread last, so a case's own values
 * win over the defaults.
 */
function owner(change: Partial<SpaConfig> = {}) {
  store.cfg = Object.assign(new SpaConfig(), {
    ownerId: OWNER,
    ownerNameFirst: 'Dana',
    ownerNameLast: 'Demo',
    ownerEmail: 'dana@example.test',
    ownerLastUpdated: '2024-06-01T12:00:00.000Z',
    ownerLang: 'en_US',
    ownerNotifOptIn: true,
    model: 'Q-940',
    ...change,
  });
  // Two spas are needed: the one in use, and another that can take over the voice role, be renamed
  // or be logged in to.
  store.getSpasResp = {
    content: [
      { id: SERIAL, name: 'Garden Spa', model: 'Q-940' },
      { id: OTHER, name: 'Cabin', model: 'Q-750' },
    ],
  };
}

// The fakes go in before any rendering. The rig isn't made here but in `open`, so a case has to
// call that before it touches `rig`.
beforeEach(() => {
  alerts = new FakeAlert();
  links = new FakeLinks();
  setAlert(alerts);
  setLinks(links);
});
afterEach(() => {
  rig.dispose();
  resetAlert();
  resetLinks();
  store.getSpasResp = null;
  store.cfg = new SpaConfig();
});

/**
 * The records are filled before the screen is shown, so the first render already has the owner.
 * `decodedToken_sub` is what the deletion request later sends as `userRegistrationId`.
 */
async function open(change: Partial<SpaConfig> = {}) {
  owner(change);
  rig = new ScreenRig();
  env.decodedToken_sub = 'sub-owner';
  await rig.show('AcctInfo', AcctInfoScreen, undefined, ['Login', 'Account'], ['ChangePwd']);
}

describe('the header and tiles', () => {
  it.each([
    ['', false],
    ['VELMONT', true],
  ])(
    'Change password opens the reset screen with the e-mail, marked as the tour: demo brand "%s"',
    async (brand, demo) => {
      await open();
      // Set after the screen is up, so the press has to see the current brand and not the one from
      // opening.
      store.demoBrand = brand;
      await rig.tap('acct-change-password');
      expect(rig.current()).toEqual({ name: 'ChangePwd', params: { email: 'dana@example.test', demo } });
    },
  );

  it("shows the owner's name, e-mail and language, and opens the multi-spa video", async () => {
    await open({ ownerLang: 'fr_CA' });
    expect(screen.getByTestId('headerTitle').textContent).toBe('Dana Demo');
    expect(screen.getByTestId('acct-email').textContent).toBe('dana@example.test');
    expect(screen.getByTestId('acct-language-name').textContent).toBe('French');
    await rig.tap('acct-video');
    expect(links.opened).toEqual([env.videos.multiSpaVl]);
  });

  it('the notification switch moves at once and sends the new value with the last update', async () => {
    await open();
    rig.http.on('PATCH', ACCOUNT_URL, { status: 200, data: {} });
    await flip('acct-notifications-switch');
    // The owner starts opted in, so one flip sends false. `lastUpdated` is the stored record's own
    // stamp, sent back unchanged.
    expect(sent(ACCOUNT_URL, 'PATCH')).toEqual([
      { notificationOptIn: false, lastUpdated: '2024-06-01T12:00:00.000Z' },
    ]);
    expect(switchOf('acct-notifications-switch').checked).toBe(false);
    expect(store.cfg.ownerNotifOptIn).toBe(false);
  });

  // Success is not the whole 2xx range: 201 is treated as a refusal with its number in the
  // message, while the case above is accepted with 200.
  it.each([
    ['refused with 500', { status: 500, data: {} }, 'Failed to save: 500'],
    ['answered 201', { status: 201, data: {} }, 'Failed to save: 201'],
    ['timed out', { hang: true as const }, strings.BrimoraServerTimeout],
  ])('a notification change %s goes back and says so', async (_what, reply, text) => {
    await open();
    rig.http.on('PATCH', ACCOUNT_URL, reply);
    await flip('acct-notifications-switch');
    // Ten seconds on the rig's clock take the hanging request past its time limit; the other two
    // rows have been answered by then.
    await rig.advance(10_000);
    expect(switchOf('acct-notifications-switch').checked).toBe(true);
    expect(store.cfg.ownerNotifOptIn).toBe(true);
    expect(toast()).toMatchObject({ type: 'error', text });
  });

  it('a language picked on a fr-CA phone is sent as fr_CA; a refusal puts the old one back', async () => {
    await open({ ownerLang: 'pt' });
    env.langCode = 'fr-CA';
    // Both replies are for the same address. The 202, registered with a count of 1, answers the
    // first change, and the second change falls back to the 400.
    rig.http.on('PATCH', ACCOUNT_URL, { status: 400, data: {} });
    rig.http.on('PATCH', ACCOUNT_URL, { status: 202, data: {} }, 1);
    // `pt` matches no name the tile can show, so the text is blank and the picker starts on its
    // first row.
    expect(screen.getByTestId('acct-language-name').textContent).toBe('');
    await rig.tap('acct-language');
    expect(screen.getByTestId('picker-row-0').getAttribute('aria-selected')).toBe('true');
    await rig.tap('picker-row-1');
    await rig.tap('picker-confirm');
    // The picker row stands for French; the region comes from the phone's `fr-CA`, and the code is
    // sent with an underscore.
    expect(sent(ACCOUNT_URL, 'PATCH')).toEqual([
      { language: 'fr_CA', lastUpdated: '2024-06-01T12:00:00.000Z' },
    ]);
    expect(screen.getByTestId('acct-language-name').textContent).toBe('French');
    expect(store.cfg.ownerLang).toBe('fr_CA');
    await rig.tap('acct-language');
    await rig.tap('picker-row-2');
    await rig.tap('picker-confirm');
    // What comes back after the refusal is the last accepted choice, French, and not the `pt` the
    // screen opened with.
    expect(screen.getByTestId('acct-language-name').textContent).toBe('French');
    expect(toast()).toMatchObject({ type: 'error', text: 'Failed to save: 400' });
    env.langCode = 'en-US';
  });

  it.each([
    [202, true, undefined],
    [200, false, 'Please try again'],
  ])('@tide answered %i: on %s', async (status, on, text) => {
    await open();
    const url = `${API}spas/${SERIAL}/config`;
    rig.http.on('PATCH', url, { status, data: {} });
    await flip('acct-attide-switch');
    const [request] = rig.http.requestsTo(url, 'PATCH');
    expect([request.json, request.timeoutMs]).toEqual([{ atTideEnabled: true }, 30_000]);
    expect(switchOf('acct-attide-switch').checked).toBe(on);
    expect(store.cfg.ownerAtTideOn).toBe(on);
    if (text) expect(toast()).toMatchObject({ type: 'error', text });
  });

  it('a Rivolan spa has no @tide tile', async () => {
    await open({ brand: 'Rivolan' });
    expect(screen.queryByTestId('acct-attide')).toBeNull();
  });
});

describe('the spa cards', () => {
  // Status 200 alone isn't enough: the body must name the spa that was asked for. The number
  // 100200202 is accepted for the text '100200202', while another id or a missing body puts the
  // switch back.
  it.each([
    ['echoes the id as a number', { voiceEnabledSpaId: Number(OTHER) }, OTHER, undefined],
    ['names another spa', { voiceEnabledSpaId: SERIAL }, SERIAL, 'Failed to update spa'],
    ['has no body', undefined, SERIAL, 'Please try again'],
  ])('a voice answer that %s', async (_what, data, voiceSpa, text) => {
    await open();
    // No voice spa is stored at this point, so the spa in use stands in for it, with its switch on
    // and locked.
    expect(switchOf(`spa-voice-${SERIAL}`)).toMatchObject({ checked: true, disabled: true });
    rig.http.on('PATCH', ACCOUNT_URL, { status: 200, data });
    await flip(`spa-voice-${OTHER}`);
    const [request] = rig.http.requestsTo(ACCOUNT_URL, 'PATCH');
    expect([request.json, request.timeoutMs]).toEqual([{ voiceEnabledSpaId: OTHER }, 30_000]);
    expect(switchOf(`spa-voice-${voiceSpa}`).checked).toBe(true);
    // After a failure the record is still blank, because the first spa's switch was on by that
    // fallback and not by a stored choice.
    expect(store.cfg.ownerVoiceSpaId).toBe(voiceSpa === SERIAL ? '' : OTHER);
    if (text) expect(toast()).toMatchObject({ type: 'error', text });
  });

  it('a rename is sent as typed, with its outer blanks; a name of blanks sends nothing', async () => {
    await open();
    const url = `${API}spas/${OTHER}`;
    // The reply echoes the request body, so the name answered equals the name typed, blanks
    // included.
    rig.http.on('PATCH', url, (req) => ({ status: 200, data: req.json }));
    await rig.type(`spa-name-${OTHER}`, '   ');
    await rig.tap(`spa-save-name-${OTHER}`);
    // Checked before a real name is typed, so the empty list belongs to the three blanks alone.
    expect(rig.http.requestsTo(url)).toEqual([]);
    await rig.type(`spa-name-${OTHER}`, '  Lake  ');
    // Typing writes straight into the stored spa list, before anything is saved.
    expect(store.getSpasResp?.content[1].name).toBe('  Lake  ');
    await rig.tap(`spa-save-name-${OTHER}`);
    const [request] = rig.http.requestsTo(url, 'PATCH');
    expect([request.json, request.timeoutMs]).toEqual([{ name: '  Lake  ' }, 30_000]);
    expect(toast()).toMatchObject({ type: 'info', text: 'Tub name saved' });
  });

  it('a rename answered with another name says so and keeps the typed name', async () => {
    await open();
    // The answer lacks the trailing blank. 'Lake' and 'Lake ' are compared exactly, so this counts
    // as a failed save although the status is 200.
    rig.http.on('PATCH', `${API}spas/${OTHER}`, { status: 200, data: { name: 'Lake' } });
    await rig.type(`spa-name-${OTHER}`, 'Lake ');
    await rig.tap(`spa-save-name-${OTHER}`);
    expect(toast()).toMatchObject({ type: 'error', text: 'Failed to save tub name' });
    expect((screen.getByTestId(`spa-name-${OTHER}`) as HTMLInputElement).value).toBe('Lake ');
  });

  it('Login on another card switches spas: loop stopped, serial set, water monitors forgotten', async () => {
    await open();
    // The card of the spa in use offers no login.
    expect(screen.queryByTestId(`spa-login-${SERIAL}`)).toBeNull();
    wqHelper1.sutroToken = 'inline-vendor-token-123';
    wmHelper1.sutroToken = 'floating-vendor-token-456';
    wmHelper1.data = {} as never;
    await rig.tap(`spa-login-${OTHER}`);
    // The serial is held both in `env` and in the app's own state, and a switch has to change
    // both.
    expect([env.sn, rig.app?.sn]).toEqual([OTHER, OTHER]);
    expect(rig.stack()).toEqual(['Login']);
    expect([wqHelper1.sutroToken, wmHelper1.sutroToken, wmHelper1.data]).toEqual(['', '', null]);
  });
});

describe('deleting the account', () => {
  const DELETE = `${API}accounts/delete`;
  // Answers Yes to both questions. Clearing the alerts first lets the list be compared whole, even
  // when a case runs this more than once. The second question is raised by the first answer, so it
  // is read only after that press.
  const confirmBoth = async () => {
    alerts.clear();
    await rig.tap('acct-delete');
    expect(alerts.shown()).toEqual([
      { title: strings.DeleteAccount, message: strings.DoYouWantToDeleteYourAccount },
    ]);
    act(() => alerts.press(strings.Yes));
    expect(alerts.last()?.message).toBe(strings.AreYouSure);
    act(() => alerts.press(strings.Yes));
    await rig.settle();
  };

  it('after two Yes: the request, "Account Deleted", and the sign-out a second later even off the screen', async () => {
    await open();
    rig.http.on('PUT', DELETE, { status: 200, data: {} });
    await confirmBoth();
    const [request] = rig.http.requestsTo(DELETE, 'PUT');
    expect([request.json, request.timeoutMs]).toEqual([
      { accountId: OWNER, userRegistrationId: 'sub-owner' },
      30_000,
    ]);
    expect(toast()).toMatchObject({ type: 'info', text: 'Account Deleted' });
    // Planted after the server's answer but before the delayed sign-out, so the empty values below
    // show that the sign-out itself clears them.
    shopify.products = [{} as never];
    wqHelper1.sutroToken = 'inline-vendor-token-123';
    wmHelper1.data = {} as never;
    // Leaves the account screen while the one-second delay is running; the sign-out must not
    // depend on the screen still being mounted.
    await rig.tap('headerBackButton');
    // The token is still there, which shows that the sign-out waits for the delay.
    expect(env.token).toBe(TOKEN);
    await rig.advance(1000);
    expect(env.token).toBe('');
    expect(store.cfg).toEqual(new SpaConfig());
    expect([shopify.products, wqHelper1.sutroToken, wmHelper1.data]).toEqual([[], '', null]);
    expect(rig.stack()).toEqual(['Login']);
  });

  it('a sign-out whose two steps both fail shows each failure in its own Error alert, in order', async () => {
    await open();
    rig.http.on('PUT', DELETE, { status: 200, data: {} });
    await confirmBoth();
    // Drops the two deletion questions, so the list compared below holds the failures alone.
    alerts.clear();
    // Armed after the deletion has succeeded, so the errors hit only the sign-out that follows a
    // second later.
    rig.kv.fail('getItem', new Error('disk'));
    rig.kv.fail('setItem', new Error('disk'));
    const keychain = new FakeSecureStore();
    keychain.fail('resetGenericPassword', new Error('locked'));
    setSecureStore(keychain);
    // The shared teardown doesn't restore the secure store, so it is put back here even if
    // advancing the clock throws.
    try {
      await rig.advance(1000);
    } finally {
      resetSecureStore();
    }
    // Two alerts in this order mean that the failed first step didn't keep the second from
    // running. The stack still ends at Login, so neither failure holds the user back.
    expect(alerts.shown()).toEqual([
      { title: strings.Error, message: 'failed to disable auto-login' },
      { title: strings.Error, message: 'failed to clear credentials "locked"' },
    ]);
    expect(rig.stack()).toEqual(['Login']);
  });

  // Deletion takes 200 but not 202, unlike the language change, which accepts 202.
  it.each([
    ['answered 202', { status: 202, data: {} }, 'Please try again'],
    ['refused', { status: 403, data: {} }, 'Failed'],
  ])('a deletion %s signs nobody out', async (_what, reply, text) => {
    await open();
    rig.http.on('PUT', DELETE, reply);
    await confirmBoth();
    // Waits as long as the sign-out delay, so a sign-out scheduled by mistake would show in the
    // checks below.
    await rig.advance(1000);
    expect(toast()).toMatchObject({ type: 'error', text });
    expect(env.token).toBe(TOKEN);
    expect(rig.current().name).toBe('AcctInfo');
  });

  // The four attempts share one screen, and the request list is checked once at the end, so a
  // request from any of them fails the case.
  it('No on either alert, an impersonated spa, or demo mode send nothing', async () => {
    await open();
    await rig.tap('acct-delete');
    act(() => alerts.press(strings.No));
    await rig.tap('acct-delete');
    act(() => alerts.press(strings.Yes));
    act(() => alerts.press(strings.No));
    // Both questions are answered Yes here, so the impersonated serial alone must stop the
    // request. It is emptied again before the demo brand is set, so that the last attempt tests
    // the brand by itself.
    env.t_shoot = SERIAL;
    await confirmBoth();
    env.t_shoot = '';
    store.demoBrand = 'VELMONT';
    await confirmBoth();
    expect(rig.http.requestsTo(DELETE)).toEqual([]);
  });
});
