/*
 * Drives the whole sign-in road, from start-up or `signIn` to the opened screen, against a rig
 * whose requests, storage, clock and screen the tests control. Most tests queue an identity reply,
 * run a sign-in, move the clock past the route delay and then check the opened route, the alerts,
 * the requests sent and what was stored. State in `env`, `store`, `shopify` and `heaterModel` is
 * shared by the whole module graph, so several tests plant a value of an earlier owner first to
 * prove that a sign-in replaces it. Time moves by explicit steps, which is why the delays can be
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env, TUBS_KEY } from '../env';
import { heaterModel } from '../heaterModel';
import { store } from '../store';
import { shopify } from '../../shop/shopify';
import { strings } from '../../strings';
import { UPGRADE_3G_KEY, UPGRADE_907_KEY } from '../../screens/connect/upgradeDates';
import { FCM_OWNERS_KEY, FCM_TOKEN_KEY } from './pushToken';
import { isNotVerifiedError } from './isNotVerifiedError';
import { makeJwt, OWNER, Rig, signInReply, signInTokens } from './testRig';

/**
 * A screen that ignores what it is told and reports nothing typed. A test that attaches its own
 * host spreads it and overrides just the method it watches.
 */
const noScreen = {
  setBusy: () => {},
  troubleshootText: () => '',
  setTroubleshootText: () => {},
  setEmail: () => {},
  setPassword: () => {},
  typedIn: () => ({ troubleshoot: false, email: false, password: false }),
  hidePicker: () => {},
};

/**
 * Each test gets a new rig, and disposing of it afterwards keeps a timer or a screen of one test
 * from reaching the next.
 */
let rig: Rig;
beforeEach(() => {
  rig = new Rig();
});
afterEach(() => rig.dispose());

/**
 * Runs a sign-in to its end, route included. The promise of `signIn` resolves once the route is
 * chosen, before it opens, so the helper also advances 200 ms, past both the 50 ms route delay and
 * the 100 ms terms delay. Tests that look at the moments in between call `rig.road.signIn`
 * themselves.
 */
async function signIn(email = 'owner@x.test', password = 'pw-123456', spaId = '', auto = false) {
  const done = rig.road.signIn(email, password, spaId, auto);
  await rig.settle();
  await rig.advance(200);
  await done;
}

/**
 * The stored login as raw text. The tests rely on its layout: lines split by a newline, the e-mail
 * as the second tab-separated field of the first line, and a third line `noAutoLogin` once
 * automatic sign-in is off.
 */
const storedLogin = () => rig.kv.data.get(TUBS_KEY);

// Terms come before the upgrade prompts and the tabs in what these cases pin down: each reply
// leads to a single route, and the push token is uploaded just when that route is the tabs.
describe('signIn routes to one screen', () => {
  // The date cases hold only while the rig's clock stands on this day: a stored date equal to it
  // is due, the day after is put off.
  const TODAY = '2025-03-10';
  const TOMORROW = '2025-03-11';
  // `spa` overrides fields of the reply's spa, `kv` seeds stored upgrade dates, `delay` is the
  // wait in milliseconds before the route opens and `push` the number of token uploads. Terms
  // count as accepted for 1, true and "1" alone, so "yes" and 2 still open the terms. A stored
  // date of another length, such as 2099-1-1, does not put the prompt off although its year is far
  // ahead. With both upgrades due, the 3G one wins.
  it.each([
    { label: 'a spa that is ready', spa: {}, route: 'MainTabs', delay: 50, push: 1 },
    { label: 'terms not accepted', spa: { owner: { termsOptIn: 0 } }, route: 'Terms', delay: 100, push: 0 },
    { label: 'no owner record', spa: { owner: null }, route: 'Terms', delay: 100, push: 0 },
    {
      label: 'terms given as true',
      spa: { owner: { termsOptIn: true } },
      route: 'MainTabs',
      delay: 50,
      push: 1,
    },
    {
      label: 'terms given as "1"',
      spa: { owner: { termsOptIn: '1' } },
      route: 'MainTabs',
      delay: 50,
      push: 1,
    },
    {
      label: 'terms given as "yes"',
      spa: { owner: { termsOptIn: 'yes' } },
      route: 'Terms',
      delay: 100,
      push: 0,
    },
    { label: 'terms given as 2', spa: { owner: { termsOptIn: 2 } }, route: 'Terms', delay: 100, push: 0 },
    { label: '3G upgrade, no date', spa: { us3g: true }, route: 'UpgradeTo4g', delay: 50, push: 0 },
    {
      label: '3G upgrade due today',
      spa: { us3g: true },
      kv: { [UPGRADE_3G_KEY]: TODAY },
      route: 'UpgradeTo4g',
      delay: 50,
      push: 0,
    },
    {
      label: '3G upgrade put off to tomorrow',
      spa: { us3g: true },
      kv: { [UPGRADE_3G_KEY]: TOMORROW },
      route: 'MainTabs',
      delay: 50,
      push: 1,
    },
    {
      label: '3G upgrade, date of another length',
      spa: { us3g: true },
      kv: { [UPGRADE_3G_KEY]: '2099-1-1' },
      route: 'UpgradeTo4g',
      delay: 50,
      push: 0,
    },
    { label: 'device upgrade', spa: { _b907Upgrade: 1 }, route: 'UpgradeDevice', delay: 50, push: 0 },
    {
      label: 'device upgrade as "1"',
      spa: { _b907Upgrade: '1' },
      route: 'UpgradeDevice',
      delay: 50,
      push: 0,
    },
    {
      label: 'device upgrade put off',
      spa: { _b907Upgrade: true },
      kv: { [UPGRADE_907_KEY]: TOMORROW },
      route: 'MainTabs',
      delay: 50,
      push: 1,
    },
    {
      label: 'both upgrades due',
      spa: { us3g: true, _b907Upgrade: 1 },
      route: 'UpgradeTo4g',
      delay: 50,
      push: 0,
    },
  ])('$label → $route', async ({ spa, kv, route, delay, push }) => {
    // The dates have to be in storage before the sign-in starts, because the road reads them while
    // it chooses the route.
    for (const [key, value] of Object.entries(kv ?? {})) rig.kv.data.set(key, value);
    rig.answerSignIn({ data: signInReply(spa) });
    // Taken before the sign-in so that the difference to the opening time is the route delay
    // alone; the 200 ms the helper advances do not blur it, since the rig notes when each route
    // opened.
    const started = rig.clock.now();
    await signIn();
    expect(rig.routeNames()).toEqual([route]);
    expect(rig.opened[0].at - started).toBe(delay);
    expect(rig.pushUploads()).toHaveLength(push);
    expect(rig.alerts.shown()).toEqual([]);
    // Two lines mean that the third one, `noAutoLogin`, is absent: a successful sign-in leaves
    // automatic sign-in on, even when it ends at the terms or an upgrade screen.
    expect(storedLogin()?.split('\n')).toHaveLength(2);
    expect(rig.busy.at(-1)).toBe(false);
  });

  it('a failing read of an upgrade date leaves that prompt out', async () => {
    // With the 3G flag set and no stored date the road opens UpgradeTo4g, as the table above
    // shows. Ending at the tabs here therefore proves that a failed read is not treated like a
    // missing date: the owner is let through and the failure is logged under the key.
    rig.kv.fail('getItem', new Error('disk'));
    rig.answerSignIn({ data: signInReply({ us3g: true }) });
    await signIn();
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(store.logs.some((l) => l.msg.includes(UPGRADE_3G_KEY))).toBe(true);
  });

  it('skips the terms check for an impersonated spa', async () => {
    // The troubleshooting text names the spa to act for. The helper passes an empty spa id, so the
    // id in the request can only come from this field, and terms of 0 would open the terms screen
    // for an ordinary spa.
    rig.fields.troubleshoot = 'stg 100600601';
    rig.answerSignIn({ data: signInReply({ id: '100600601', owner: { termsOptIn: 0 } }) });
    await signIn();
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(rig.signIns()[0].json).toMatchObject({ spaId: '100600601' });
  });

  it('opens pairing without a spa and turns automatic sign-in off', async () => {
    // A login has to be stored first, so that there is one whose third line can turn to
    // `noAutoLogin`.
    await env.saveTubs('owner@x.test', '1', { content: [{ id: '1' }] });
    rig.answerSignIn({ data: signInReply(null) });
    await signIn();
    expect(rig.opened.map((o) => o.route)).toEqual([{ name: 'RegisterSpa', params: { from: 'Login' } }]);
    expect(storedLogin()?.split('\n')[2]).toBe('noAutoLogin');
  });
});

describe('signIn stores what the reply carries', () => {
  it('uses the trimmed e-mail for the request, the keychain and the stored login', async () => {
    rig.answerSignIn({ data: signInReply() });
    // The blanks around the address must be gone before its first use, because the keychain
    // service name is built from it: a login saved under an untrimmed name would not be found
    // under the trimmed one.
    await signIn('  owner@x.test ', 'pw-123456');
    expect(rig.signIns()[0].json).toMatchObject({ username: 'owner@x.test', password: 'pw-123456' });
    // The request carries the e-mail and password in its body and no bearer token, so a token left
    // from an earlier sign-in has no part in it.
    expect(rig.signIns()[0].headers.Authorization).toBeUndefined();
    expect(rig.secure.services()).toContain('brimora_owner@x.test');
    expect(rig.secure.services().every((s) => !s.includes(' '))).toBe(true);
    expect(storedLogin()?.split('\n')[0].split('\t')[1]).toBe('owner@x.test');
    expect(env.ownerId).toBe(OWNER);
    expect(env.sn).toBe('100100101');
    expect(store.getSpasResp).toEqual({ content: [{ id: '100100101', name: 'Garden' }] });
    expect(store.spaDb.tarTemp).toBe(38.5);
    expect(store.rawSpa).toEqual({ online: true, setTemperature: 38.5 });
    expect(rig.actions).toContainEqual({ type: 'setSn', payload: '100100101' });
    expect(rig.crash.getTags().serialNumber).toBe('100100101');
    expect(rig.crash.getUser()).toMatchObject({ email: 'owner@x.test' });
  });

  it('leaves demo mode, drops the shop products and feeds the heater model', async () => {
    store.demoBrand = 'K7';
    // An empty object is enough here, since the test only asks whether the list is emptied.
    shopify.products = [{} as never];
    // The spy still calls the real `init`, which is why the model's own `ambient` can be checked
    // below: the text '55' goes in unchanged and comes out as the number 55.
    const init = vi.spyOn(heaterModel, 'init');
    rig.answerSignIn({
      data: signInReply({
        avgAmbientTemp: '55',
        coolingRate: 6e-7,
        volume: 450,
        voltage: 240,
        heaterWatts: 4000,
      }),
    });
    await signIn();
    expect(store.demoBrand).toBe('');
    expect(shopify.products).toEqual([]);
    expect(init).toHaveBeenCalledWith('55', 6e-7, 450, 240, 4000);
    expect(heaterModel.ambient).toBe(55);
    init.mockRestore();
  });

  // Only the first coupon of the list counts. In the second case NEW is active but stands behind
  // an inactive one, so the code stays empty.
  it.each([
    ['first coupon active', [{ couponCode: 'SPA10', active: true }], 'SPA10'],
    [
      'first inactive, second active',
      [
        { couponCode: 'OLD', active: false },
        { couponCode: 'NEW', active: true },
      ],
      '',
    ],
    ['no coupon', [], ''],
  ])('shop discount: %s', async (_label, coupon, code) => {
    rig.answerSignIn({ data: signInReply({ coupon }) });
    await signIn();
    expect(shopify.coupon).toBe(code);
  });

  // The discount code lives in the shared shop object and outlasts a sign-in, so it has to be
  // cleared on each path, including the one without a spa that ends at pairing.
  it.each([
    ['an inactive first coupon', signInReply({ coupon: [{ couponCode: 'B-5', active: false }] }), 'MainTabs'],
    ['no coupon', signInReply({ coupon: [] }), 'MainTabs'],
    ['no spa at all', signInReply(null), 'RegisterSpa'],
  ])('the next owner with %s gets no discount code of the one before', async (_label, reply, route) => {
    rig.answerSignIn({ data: signInReply({ coupon: [{ couponCode: 'OWNER-A-20', active: true }] }) });
    await signIn();
    expect(shopify.coupon).toBe('OWNER-A-20');
    // The second reply gets tokens for another account; the coupon of the first owner is still set
    // at this point, as the expectation above confirms.
    rig.answerSignIn({ data: { ...reply, token: signInTokens('acc-b') } });
    await signIn('b@x.test');
    expect(rig.routeNames().at(-1)).toBe(route);
    expect(shopify.coupon).toBe('');
  });

  // All three cases must end with an empty owner id, not the planted one. The push upload and
  // other per-owner data go by this id, so a stale one would act on the wrong account.
  it.each([
    ['an identity token without the owner claim', { id_token: makeJwt({ sub: 'sub-9' }) }],
    ['no identity token', { id_token: undefined }],
    ['an identity token that cannot be read', { id_token: 'not-a-token' }],
  ])('%s leaves no owner id of an earlier sign-in', async (_label, change) => {
    env.ownerId = 'acc-previous';
    // An access token of an issuer whose tokens carry no owner id either.
    const access_token = makeJwt({ sub: 'sub-9', iss: 'https://cognito-idp.local.test/pool' });
    // `change` is spread last so that it replaces the identity token; a key with the value
    // undefined replaces it too, which makes the second case a reply without one.
    rig.answerSignIn({ data: signInReply({}, { token: { ...signInTokens(), access_token, ...change } }) });
    await signIn();
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(env.ownerId).toBe('');
  });

  // Order of preference: signal country, then location country, then what the phone reported. An
  // empty text counts as missing, so '' and CA give CA.
  it.each([
    ['the signal country', { signal: { country: 'GB' }, location: { country: 'CA' } }, 'GB'],
    [
      'the location country without a signal one',
      { signal: { country: '' }, location: { country: 'CA' } },
      'CA',
    ],
    ['the phone value without either', { signal: {}, location: {} }, 'AU'],
  ])('region comes from %s', async (_label, spa, country) => {
    env.countryCode = 'AU';
    rig.answerSignIn({ data: signInReply(spa) });
    await signIn();
    expect(env.countryCode).toBe(country);
  });

  // The reply may carry a password that replaces the one typed. It must reach the field and the
  // keychain, or the next automatic sign-in would send the old one, while the toast says only that
  // it changed.
  it('takes a replacement password into the masked field and the keychain, never into a toast or log', async () => {
    const fresh = 'Fresh-Pass-9x';
    rig.answerSignIn({ data: signInReply({}, { newPassword: fresh }) });
    // Watches the console without silencing it; together with `store.logs` this covers both places
    // where the text could be written.
    const log = vi.spyOn(console, 'log');
    await signIn('owner@x.test', 'old-pass');
    expect(rig.fields.password).toBe(fresh);
    expect(rig.toasts()).toEqual([expect.objectContaining({ type: 'info', text: strings.PasswordUpdated })]);
    expect(JSON.stringify(rig.toasts())).not.toContain(fresh);
    expect(JSON.stringify(store.logs)).not.toContain(fresh);
    expect(JSON.stringify(log.mock.calls)).not.toContain(fresh);
    expect(await rig.secure.getGenericPassword('brimora_owner@x.test')).toMatchObject({ password: fresh });
    expect(rig.routeNames()).toEqual(['MainTabs']);
    log.mockRestore();
  });
});

describe('signIn failures', () => {
  // `autoOff` tells whether the failure stops the automatic sign-in at the next start. A 202
  // answer is the one case here that leaves it on. `requests` is 0 where the e-mail is empty after
  // trimming, so no reply is queued for those. The text for a dropped connection is left open, as
  // any string will do.
  it.each([
    {
      label: 'empty e-mail',
      email: '',
      reply: undefined,
      alert: { title: 'Error', message: strings.ProvideEmail },
      requests: 0,
      autoOff: true,
    },
    {
      label: 'an e-mail of blanks only',
      email: ' \t ',
      reply: undefined,
      alert: { title: 'Error', message: strings.ProvideEmail },
      requests: 0,
      autoOff: true,
    },
    {
      label: 'a 202 answer',
      reply: { status: 202, data: {} },
      alert: { title: 'Error', message: '202' },
      requests: 1,
      autoOff: false,
    },
    {
      label: 'no token',
      reply: { data: { ...signInReply(), token: undefined } },
      alert: { title: 'Failed to obtain access token' },
      requests: 1,
      autoOff: true,
    },
    {
      label: 'a wrong password',
      reply: { status: 401, data: { error: 'UNAUTHORIZED', description: 'User not authenticated' } },
      alert: { title: 'Error', message: strings.FailedToLogin },
      requests: 1,
      autoOff: true,
    },
    {
      label: 'a server fault',
      reply: { status: 500, data: [{ code: -9 }] },
      alert: { title: 'Error', message: 'error:-9' },
      requests: 1,
      autoOff: true,
    },
    {
      label: 'a dropped connection',
      reply: { drop: true as const },
      alert: { title: 'Error', message: expect.any(String) },
      requests: 1,
      autoOff: true,
    },
  ])('$label', async ({ email, reply, alert, requests, autoOff }) => {
    // Without a stored login there would be no third line to look for, and the check of `autoOff`
    // would say nothing.
    await env.saveTubs('owner@x.test', '1', { content: [{ id: '1' }] });
    if (reply) rig.answerSignIn(reply);
    // The fallback applies to a missing e-mail only; the empty text of the first case passes
    // through `??` unchanged.
    await signIn(email ?? 'owner@x.test');
    expect(rig.alerts.shown()).toEqual([alert]);
    expect(rig.signIns()).toHaveLength(requests);
    expect(rig.opened).toEqual([]);
    expect(storedLogin()?.split('\n')[2] === 'noAutoLogin').toBe(autoOff);
    expect(rig.busy.at(-1)).toBe(false);
  });

  // Calls the road directly because the helper advances just 200 ms, too little for the request to
  // time out; ten seconds of clock time are enough.
  it('a time-out shows the server time-out text', async () => {
    rig.answerSignIn({ hang: true });
    const done = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.advance(10_000);
    await done;
    expect(rig.alerts.shown()).toEqual([{ title: 'Error', message: strings.BrimoraServerTimeout }]);
  });

  // A 401 like the one for a wrong password, but its body is a list whose first entry says "not
  // verified". It opens the e-mail check with the trimmed address, shows no alert and, unlike the
  // wrong password, leaves the stored login exactly as it was.
  it('an account not verified opens the e-mail check and keeps the stored login', async () => {
    await env.saveTubs('owner@x.test', '1', { content: [{ id: '1' }] });
    const before = storedLogin();
    rig.answerSignIn({ status: 401, data: [{ code: 'X', description: 'User account not verified' }] });
    await signIn(' new@x.test');
    expect(rig.opened.map((o) => o.route)).toEqual([
      { name: 'VerifyEmail', params: { email: 'new@x.test' } },
    ]);
    expect(rig.alerts.shown()).toEqual([]);
    expect(storedLogin()).toBe(before);
  });

  // Saving the password is not a condition for getting in: the owner sees the alert and still
  // arrives at the tabs.
  it('a failing keychain shows "Failed to save creds" and the road goes on', async () => {
    rig.secure.fail('setGenericPassword', new Error('locked'));
    rig.answerSignIn({ data: signInReply() });
    await signIn();
    expect(rig.alerts.shown()).toEqual([{ title: 'Failed to save creds' }]);
    expect(rig.routeNames()).toEqual(['MainTabs']);
  });
});

// The match needs status 401, a list as body and the phrase in lower case. 'Not Verified', a 403,
// a bare object and an error without a response each fail one of these, and a null entry must give
// false instead of throwing.
describe('isNotVerifiedError', () => {
  const err = (status: number, data: unknown) => ({ response: { status, data } });
  it.each([
    [err(401, [{ description: 'User account not verified' }]), true],
    [err(401, [{ description: 'Not Verified' }]), false],
    [err(403, [{ description: 'User account not verified' }]), false],
    [err(401, []), false],
    [err(401, { description: 'User account not verified' }), false],
    [err(401, [null]), false],
    [new Error('not verified'), false],
    [undefined, false],
  ])('%j → %s', (error, expected) => {
    expect(isNotVerifiedError(error)).toBe(expected);
  });
});

describe('one sign-in at a time', () => {
  // The held request keeps the first sign-in working, so the second call meets `isSigningIn` and
  // returns at once without queuing anything. Releasing the gate then completes the first alone.
  it('ignores a second signIn while one runs: one request, one route', async () => {
    const gate = rig.http.hold('POST', /idp\/signin$/);
    const first = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.settle();
    const second = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.settle();
    gate.release({ data: signInReply() });
    await rig.advance(200);
    await Promise.all([first, second]);
    expect(rig.signIns()).toHaveLength(1);
    expect(rig.routeNames()).toEqual(['MainTabs']);
  });

  // Covers the gap between choosing a route and opening it. `working` is false again and the busy
  // flag is down, yet `routePending` still holds `isSigningIn` true, so the guard has to look at
  // both.
  it('stays one sign-in until its route has opened: a deep link or a tap in between starts nothing', async () => {
    rig.answerSignIn({ data: signInReply() });
    const running = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.settle();
    await running;
    // The road has decided on the tabs; they open 50 ms later.
    expect(rig.opened).toEqual([]);
    expect(rig.road.isSigningIn).toBe(true);
    expect(rig.busy.at(-1)).toBe(false);
    // The start-up step stores the category before it checks for a running sign-in, so the link
    // survives although nothing else happens.
    await rig.road.startUp({ category: 'filters' });
    await rig.road.signIn('owner@x.test', 'pw', '');
    // 49 ms and then 1 ms pin the opening to exactly 50 ms after the decision.
    await rig.advance(49);
    expect(rig.opened).toEqual([]);
    await rig.advance(1);
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(rig.road.isSigningIn).toBe(false);
    // Long enough for a second request or route to show up, had the two calls above started one.
    await rig.advance(1000);
    expect(rig.signIns()).toHaveLength(1);
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(store.deepLinkParams).toEqual({ category: 'filters' });
  });

  // An alert sets no pending route, so the road is free as soon as the promise resolves, with no
  // clock step needed.
  it('a sign-in that ends in an alert lets the next one start at once', async () => {
    rig.answerSignIn({ status: 401, data: { error: 'UNAUTHORIZED', description: 'User not authenticated' } });
    await rig.road.signIn('owner@x.test', 'wrong', '');
    expect(rig.alerts.shown()).toEqual([{ title: 'Error', message: strings.FailedToLogin }]);
    expect(rig.road.isSigningIn).toBe(false);
    rig.answerSignIn({ data: signInReply() });
    await signIn();
    expect(rig.signIns()).toHaveLength(2);
    expect(rig.routeNames()).toEqual(['MainTabs']);
  });

  it('a sign-in under way opens its route on the screen that replaced the one it started on', async () => {
    const gate = rig.http.hold('POST', /idp\/signin$/);
    const running = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.settle();
    const opened: string[] = [];
    const busy: boolean[] = [];
    // Attaching replaces the rig's own screen in mid-request. The new screen is told of the busy
    // state at once, and the route goes to whichever host is attached when the timer fires, so the
    // old screen receives nothing.
    rig.road.attach({
      screen: { ...noScreen, setBusy: (b) => busy.push(b) },
      navigate: (route) => opened.push(route.name),
      dispatch: () => {},
    });
    expect(busy).toEqual([true]);
    gate.release({ data: signInReply() });
    await rig.advance(200);
    await running;
    expect(opened).toEqual(['MainTabs']);
    expect(rig.opened).toEqual([]);
    expect(busy.at(-1)).toBe(false);
  });

  it('a deep link during a sign-in keeps its parameters and starts nothing else', async () => {
    // With a saved login and fresh tokens the start-up step would normally schedule an automatic
    // sign-in. That makes the single request below a real proof that it stopped early.
    await env.saveTubs('owner@x.test', '100100101', { content: [{ id: '100100101' }] });
    await env.saveCreds('owner@x.test', 'pw', signInTokens());
    const gate = rig.http.hold('POST', /idp\/signin$/);
    const running = rig.road.signIn('owner@x.test', 'pw', '');
    await rig.settle();
    // The spy starts after the sign-in has reached its held request, so a read of the stored login
    // seen here could only come from `startUp`.
    const getItem = vi.spyOn(rig.kv, 'getItem');
    await rig.road.startUp({ category: 'filters' });
    expect(store.deepLinkParams).toEqual({ category: 'filters' });
    expect(getItem).not.toHaveBeenCalledWith(TUBS_KEY);
    expect(rig.busy.at(-1)).toBe(true);
    gate.release({ data: signInReply() });
    // Covers the 100 ms before an automatic sign-in as well as the 50 ms before the route.
    await rig.advance(500);
    await running;
    expect(rig.signIns()).toHaveLength(1);
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(store.deepLinkParams).toEqual({ category: 'filters' });
  });
});

describe('start-up step', () => {
  // Stores a login as if it had been saved `savedMsAgo` earlier, by setting the clock back for the
  // save and then forward to where it was. A 3600 second token saved 51 minutes ago thus has 9
  // minutes left.
  async function storeLogin(lifetimeSec: number, savedMsAgo: number) {
    const savedAt = rig.clock.now() - savedMsAgo;
    rig.clock.setNow(savedAt);
    await env.saveCreds('owner@x.test', 'stored-pw', { ...signInTokens(), expires_in: lifetimeSec });
    await env.saveTubs('owner@x.test', '100100101', {
      content: [{ id: '100100101' }, { id: '2', name: 'B' }],
    });
    rig.clock.setNow(savedAt + savedMsAgo);
    // Saving also leaves values in memory; clearing them means that what the tests see afterwards
    // was read from storage.
    env.token = '';
    env.email = '';
  }

  // `startUp` resolves with the timer merely set. 99 ms bring no request and the hundredth does,
  // with the stored e-mail, password and spa id.
  it('signs in by itself 100 ms later with a token good for an hour', async () => {
    await storeLogin(3600, 0);
    rig.answerSignIn({ data: signInReply() });
    await rig.road.startUp(undefined);
    expect(rig.fields).toMatchObject({ email: 'owner@x.test', password: 'stored-pw' });
    expect(rig.actions).toContainEqual({ type: 'setSn', payload: '100100101' });
    await rig.advance(99);
    expect(rig.signIns()).toHaveLength(0);
    await rig.advance(1);
    expect(rig.signIns()).toHaveLength(1);
    expect(rig.signIns()[0].json).toMatchObject({
      username: 'owner@x.test',
      password: 'stored-pw',
      spaId: '100100101',
    });
    expect(rig.signIns()[0].headers.Authorization).toBeUndefined();
    await rig.advance(100);
    expect(rig.routeNames()).toEqual(['MainTabs']);
  });

  // Five and nine minutes of remaining life are both too little for an automatic sign-in. The
  // fields are filled all the same, so the owner only has to confirm.
  it.each([
    ['a token good for five more minutes', 300, 0],
    ['an hour token saved 51 minutes ago', 3600, 51 * 60_000],
  ])('waits for the owner with %s', async (_label, lifetime, ago) => {
    await storeLogin(lifetime, ago);
    await rig.road.startUp({ category: 'filters' });
    await rig.advance(1000);
    expect(rig.fields.email).toBe('owner@x.test');
    expect(rig.signIns()).toHaveLength(0);
    expect(store.deepLinkParams).toEqual({ category: 'filters' });
    // idle when the screen attached, busy while the stored login is read
    expect(rig.busy).toEqual([false, true, false]);
  });

  describe('the owner typing before the stored login arrives', () => {
    const STORED = { troubleshoot: 'stg', email: 'owner@x.test', password: 'stored-pw' };
    /** The owner types `typed` while the stored login is being read. */
    function typeWhileReading(typed: Partial<typeof STORED>) {
      // The original has to be bound before the spy takes its place; otherwise the replacement
      // would call itself. It stands in for one read: it types into the fields, marks them as
      // typed and only then returns the stored password.
      const read = rig.secure.getGenericPassword.bind(rig.secure);
      vi.spyOn(rig.secure, 'getGenericPassword').mockImplementationOnce(async (service) => {
        Object.assign(rig.fields, typed);
        for (const field of Object.keys(typed)) rig.typed[field as keyof typeof STORED] = true;
        return read(service);
      });
    }

    // `spas` is the length of the spa list in memory afterwards. Typing an e-mail or a
    // troubleshooting text empties it, since the list belongs to the stored account and
    // environment, while a typed password keeps both spas. Another e-mail also keeps the stored
    // password out of its field. Anything typed at all prevents the automatic sign-in.
    it.each([
      { label: 'nothing', typed: {}, shown: STORED, spas: 2, signIns: 1 },
      {
        label: 'another e-mail',
        typed: { email: 'fleet@x.test' },
        shown: { ...STORED, email: 'fleet@x.test', password: '' },
        spas: 0,
        signIns: 0,
      },
      {
        label: 'an e-mail and a password',
        typed: { email: 'fleet@x.test', password: 'typed-pw' },
        shown: { ...STORED, email: 'fleet@x.test', password: 'typed-pw' },
        spas: 0,
        signIns: 0,
      },
      {
        label: 'a password only',
        typed: { password: 'typed-pw' },
        shown: { ...STORED, password: 'typed-pw' },
        spas: 2,
        signIns: 0,
      },
      {
        label: 'a troubleshooting text',
        typed: { troubleshoot: 'dev' },
        shown: { ...STORED, troubleshoot: 'dev' },
        spas: 0,
        signIns: 0,
      },
    ])(
      'typed $label: the stored login fills only the untouched fields',
      async ({ typed, shown, spas, signIns }) => {
        // The login is saved with 'stg' and the setting cleared again, so the 'stg' in an
        // untouched field must have come from storage.
        env.setEnv('stg');
        await storeLogin(3600, 0);
        env.setEnv('');
        rig.answerSignIn({ data: signInReply() });
        // Set up right before `startUp`, so that the one replaced read is the one in which the
        // stored login is loaded.
        typeWhileReading(typed);
        await rig.road.startUp(undefined);
        expect(rig.fields).toEqual(shown);
        expect(env.tubs).toHaveLength(spas);
        await rig.advance(1000);
        expect(rig.signIns()).toHaveLength(signIns);
        expect(rig.busy.at(-1)).toBe(false);
      },
    );

    // The timer is not cancelled by typing; its callback asks the screen again when it fires.
    // Typing at 50 ms is therefore seen at 100 ms and no request goes out.
    it('typing during the 100 ms before the automatic sign-in keeps it from starting', async () => {
      await storeLogin(3600, 0);
      rig.answerSignIn({ data: signInReply() });
      await rig.road.startUp(undefined);
      await rig.advance(50);
      rig.fields.password = 'typed-pw';
      rig.typed.password = true;
      await rig.advance(1000);
      expect(rig.signIns()).toEqual([]);
      expect(rig.routeNames()).toEqual([]);
    });
  });

  // A category that is not text, such as 7, is dropped like an unknown parameter, and the result
  // is null instead of an empty object.
  it.each([
    [{ category: 'filters', x: '1', screen: 'Help' }, { category: 'filters' }],
    [{ x: '1' }, null],
    [{ category: 7 }, null],
    [undefined, null],
  ])('keeps only the category of the route parameters %j for Home', async (params, kept) => {
    await rig.road.startUp(params);
    expect(store.deepLinkParams).toEqual(kept);
  });

  // `startUp` must not reject, because a failed read is no reason to block the screen: it logs the
  // error and lowers the busy flag, leaving the owner to type.
  it('a failing read is only logged and the screen waits', async () => {
    rig.kv.fail('getItem', new Error('disk'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await rig.road.startUp(undefined);
    expect(log).toHaveBeenCalled();
    expect(rig.busy.at(-1)).toBe(false);
    log.mockRestore();
  });
});

// The token is registered through full sign-ins, because the owner it is stored for comes from the
// tokens of the reply.
describe('registerPushToken', () => {
  async function signInAs(owner: string) {
    rig.answerSignIn({ data: signInReply({}, { token: signInTokens(owner) }) });
    await signIn();
  }

  // Trace: acc-1 finds nothing stored, uploads and stores the list [acc-1]. Its second sign-in
  // finds token and owner known and sends nothing. acc-2 has the same token but is not in the
  // list, so it uploads and the list grows to both.
  it('sends a new token once and remembers it for that owner only after the cloud took it', async () => {
    await signInAs('acc-1');
    expect(rig.pushUploads().map((r) => r.url)).toEqual([
      expect.stringContaining('accounts/acc-1/tokens/push-1'),
    ]);
    expect(rig.kv.data.get(FCM_TOKEN_KEY)).toBe('push-1');
    await signInAs('acc-1');
    expect(rig.pushUploads()).toHaveLength(1);
    await signInAs('acc-2');
    expect(rig.pushUploads()).toHaveLength(2);
    expect(JSON.parse(rig.kv.data.get(FCM_OWNERS_KEY) ?? '[]')).toEqual(['acc-1', 'acc-2']);
  });

  it('a failed upload shows a toast, still opens the tabs and is tried again next time', async () => {
    // The failure is set for one request, so the second sign-in gets through. The token is written
    // only after the upload succeeds, which is why nothing is stored after the 503 and the next
    // sign-in tries again; the count of 2 includes the failed attempt.
    rig.http.on('PUT', /\/tokens\//, { status: 503, data: '' }, 1);
    await signInAs('acc-1');
    expect(rig.routeNames()).toEqual(['MainTabs']);
    expect(rig.toasts()).toEqual([
      expect.objectContaining({ type: 'error', text: 'Failed to save notification token: error:503' }),
    ]);
    expect(rig.kv.data.has(FCM_TOKEN_KEY)).toBe(false);
    await signInAs('acc-1');
    expect(rig.pushUploads()).toHaveLength(2);
    expect(rig.kv.data.get(FCM_TOKEN_KEY)).toBe('push-1');
  });

  // The unreadable identity token leaves the owner id empty. Storing the push token at that point
  // would claim a registration that never took place.
  it('an owner without an id is skipped and registered at the next sign-in', async () => {
    rig.answerSignIn({ data: signInReply({}, { token: { ...signInTokens(), id_token: 'x' } }) });
    await signIn();
    expect(rig.pushUploads()).toHaveLength(0);
    expect(rig.kv.data.has(FCM_TOKEN_KEY)).toBe(false);
    await signInAs('acc-1');
    expect(rig.pushUploads()).toHaveLength(1);
  });

  // No token from the phone ends the step before storage or the cloud is touched, and the road
  // still opens the tabs.
  it('a phone without a token sends nothing', async () => {
    rig.push.token = null;
    await signInAs('acc-1');
    expect(rig.pushUploads()).toHaveLength(0);
    expect(rig.routeNames()).toEqual(['MainTabs']);
  });
});
