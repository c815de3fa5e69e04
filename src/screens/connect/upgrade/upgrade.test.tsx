/*
 * Drives the two upgrade prompts and their pairing panel through a rendered screen: each test
 * arranges fakes, opens a prompt, taps by test id, then checks the requests, toasts, alerts,
 * stored dates and current route. The rig, alert and link fakes are rebuilt before each test,
 * while `store`, `env` and `shopify` are shared objects whose fields are set again. Time moves
 * through the rig's clock, which lets the delay before Login be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { API, SERIAL, TOKEN } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { SpaConfig, SpaStatus } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeAlert } from '../../../platform/alert/fake';
import { resetAlert, setAlert } from '../../../platform/alert';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { settings } from '../../../core/settings';
import { shopify } from '../../../shop/shopify';
import { strings } from '../../../strings';
import { ScreenRig } from '../../account/screenRig';
import { isDateDue, UPGRADE_3G_KEY } from '../upgradeDates';
import { isLteBarcode } from './rules';
import UpgradeDeviceScreen from './UpgradeDeviceScreen';
import UpgradeTo4gScreen from './UpgradeTo4gScreen';

const PUT = `${API}spas/us3g/${SERIAL}`;
const SWAP = `${API}spas/${SERIAL}/swapDevice`;

let rig: ScreenRig;
let alerts: FakeAlert;
let links: FakeLinks;

/**
 * Shows one prompt with Login and the two possible destinations registered around it. Login lies
 * beneath the prompt, so going back ends there, while leaving online ends at MainTabs. Replies and
 * camera settings that matter on opening have to be arranged before this call.
 */
async function open(which: '3g' | 'b907') {
  const [name, Screen] =
    which === '3g' ? ['UpgradeTo4g', UpgradeTo4gScreen] : ['UpgradeDevice', UpgradeDeviceScreen];
  await rig.show(name, Screen, undefined, ['Login'], ['MainTabs', 'CatList']);
}

const toast = () => screen.queryByTestId('toast-text')?.textContent ?? '';
/**
 * Narrows the recorded requests to the cloud API, so an empty result shows that the tap reached no
 * cloud command.
 */
const apiRequests = () => rig.http.requests.filter((r) => r.url.startsWith(API));

beforeEach(() => {
  rig = new ScreenRig();
  alerts = new FakeAlert();
  links = new FakeLinks();
  setAlert(alerts);
  setLinks(links);
  // Both upgrade flags start true, so a test can see the one it clears change, whichever prompt it
  // opens.
  store.cfg = Object.assign(new SpaConfig(), { us3g: true, _b907Upgrade: true, brand: 'VELMONT' });
  store.spaDb = Object.assign(new SpaStatus(), { online: true });
  env.countryCode = 'US';
  // With no products loaded, Buy has to go through `getProducts` unless a test fills the list
  // itself.
  shopify.products = [];
});
afterEach(() => {
  rig.dispose();
  resetAlert();
  resetLinks();
  store.demoBrand = '';
});

describe('Remind Me Later', () => {
  it('on 17 December stores the 24th: the sign-ins of the 18th to the 23rd pass, the 24th shows', async () => {
    // The evening hour checks that only the calendar day counts: 17 + 7 gives the 24th, whatever
    // the time of the tap.
    rig.kit.clock.setNow(new Date(2024, 11, 17, 20, 15).getTime());
    await open('3g');
    await rig.tap('upgrade-remind-later');
    expect(rig.kv.snapshot()).toEqual({ [UPGRADE_3G_KEY]: '2024-12-24' });
    expect(rig.current().name).toBe('MainTabs');
    const dueOn = (day: number) => isDateDue('2024-12-24', new Date(2024, 11, day, 9).getTime());
    // The checks run at 09:00 each day. On the 23rd the start of day is still before the stored
    // one; on the 24th the two are equal, which already counts as due.
    expect([18, 19, 20, 21, 22, 23, 24].map(dueOn)).toEqual([false, false, false, false, false, false, true]);
  });

  it('a failing store still leaves; offline it goes back instead', async () => {
    // The rejected write is swallowed by `remindLater`, so leaving must not depend on the date
    // having been saved.
    rig.kv.fail('setItem', new Error('disk full'));
    // An offline spa makes `leave` call `goBack`, which lands on Login here instead of MainTabs.
    store.spaDb = Object.assign(new SpaStatus(), { online: false });
    await open('b907');
    await rig.tap('upgrade-remind-later');
    expect(rig.current().name).toBe('Login');
  });
});

describe("Don't Remind Me", () => {
  // Each row pairs a prompt with the body it sends and the local config flag it clears. The names
  // differ for the device board: `b907` in the request, `_b907Upgrade` in the config.
  it.each([
    ['3g', { us3g: false }, 'us3g'],
    ['b907', { b907: false }, '_b907Upgrade'],
  ] as const)(
    '%s: sends %j with exactly three headers, clears the flag and leaves',
    async (which, body, flag) => {
      rig.http.on('PUT', PUT, { status: 200, data: {} });
      await open(which);
      await rig.tap('upgrade-dont-remind');
      await rig.tap('upgrade-confirm-yes');
      const [put] = rig.http.requestsTo(PUT, 'PUT');
      expect(put.json).toEqual(body);
      // `toEqual` on the whole object makes an additional header fail the test as well as a
      // missing one.
      expect(put.headers).toEqual({
        Authorization: `Bearer ${TOKEN}`,
        Accept: 'application/json',
        'Cache-Control': 'no-cache',
      });
      expect(put.timeoutMs).toBe(30_000);
      expect(store.cfg[flag]).toBe(false);
      // Stopping the reminders relies on the cloud answer and the config flag; no reminder date is
      // written on this path.
      expect(rig.kv.snapshot()).toEqual({});
      expect(rig.current().name).toBe('MainTabs');
    },
  );

  // 204 is a success in HTTP terms, but `accepted` takes just 200 and 202, so it must end like the
  // 500: nothing cleared and nothing stored.
  it.each([
    ['a failure', { status: 500, data: {} }],
    ['another 2xx', { status: 204 }],
  ])('%s: an error toast, the flag stays, no date, the prompt stays', async (_case, reply) => {
    rig.http.on('PUT', PUT, reply);
    await open('3g');
    await rig.tap('upgrade-dont-remind');
    await rig.tap('upgrade-confirm-yes');
    expect(toast()).not.toBe('');
    expect(store.cfg.us3g).toBe(true);
    expect(rig.kv.snapshot()).toEqual({});
    expect(rig.current().name).toBe('UpgradeTo4g');
    // After a failed attempt the confirmation row closes and the first button returns, so the
    // owner can ask again.
    expect(screen.getByTestId('upgrade-dont-remind')).toBeTruthy();
  });

  it('No goes back to the button; demo mode sends nothing and keeps the row', async () => {
    await open('3g');
    await rig.tap('upgrade-dont-remind');
    await rig.tap('upgrade-confirm-no');
    expect(screen.getByTestId('upgrade-dont-remind')).toBeTruthy();
    store.demoBrand = 'VELMONT';
    await rig.tap('upgrade-dont-remind');
    await rig.tap('upgrade-confirm-yes');
    // In demo mode `dontRemind` returns before it touches any state, so the confirmation row is
    // still open after Yes.
    expect(screen.getByTestId('upgrade-confirm')).toBeTruthy();
    expect(apiRequests()).toEqual([]);
  });
});

describe('Pair', () => {
  // The arrangements are functions because the table is built before `beforeEach` has created the
  // rig; reading `rig.camera` directly in a row would fail.
  it.each([
    ['refused', () => Object.assign(rig.camera, { permission: 'denied' }), 'denied'],
    [
      'asked and refused',
      () => Object.assign(rig.camera, { permission: 'undetermined', grantOnRequest: false }),
      'denied',
    ],
    ['throws', () => rig.camera.failNext('getPermission', new Error('busy')), 'throws'],
  ] as const)('camera permission %s', async (_case, arrange, outcome) => {
    arrange();
    await open('3g');
    await rig.tap('upgrade-pair-device');
    if (outcome === 'denied') {
      // A refusal keeps the prompt on screen, whether the permission was already denied or was
      // refused when asked.
      expect(toast()).toBe('Access to camera denied');
      expect(screen.queryByTestId('upgrade-camera')).toBeNull();
    } else {
      // A check that throws differs from a refusal: the toast appears, yet the panel opens, where
      // a barcode can still be typed.
      expect(toast()).toBe('Failed to check camera permission');
      expect(screen.getByTestId('upgrade-camera')).toBeTruthy();
    }
  });
});

describe('Buy', () => {
  // The Australian branch returns right after opening the link, so the empty product list is never
  // looked at.
  it('in Australia opens the distributor page even with no products loaded', async () => {
    env.countryCode = 'AU';
    await open('3g');
    expect(screen.getByTestId('upgrade-prompt').textContent).toContain(settings.auDistributorName);
    await rig.tap('upgrade-buy');
    expect(links.opened).toEqual([settings.auLteModuleUrl]);
    expect(apiRequests()).toEqual([]);
  });

  it('loaded products without an LTE device: "No product found"; with one the shop opens at General', async () => {
    // The mocked load succeeds but leaves the list empty, which separates "nothing to sell" from a
    // load that fails.
    vi.spyOn(shopify, 'getProducts').mockResolvedValue(undefined);
    await open('3g');
    await rig.tap('upgrade-buy');
    expect(toast()).toBe('No product found');
    // The cast lets a product with just three fields stand for the full type.
    const device = { title: 'LTE module', tags: ['LteDevice'], variants: [] } as never;
    // A list that is no longer empty makes the second tap skip the load and go straight to the
    // device lookup.
    shopify.products = [device];
    await rig.tap('upgrade-buy');
    expect(rig.current()).toMatchObject({
      name: 'CatList',
      params: { category: { title: 'General' }, product: device },
    });
  });

  it('a failed product load shows the toast and the button again', async () => {
    // The rejection must travel through the inner `finally`, which ends the busy state, to the
    // outer `catch`, which shows the message.
    const load = vi.spyOn(shopify, 'getProducts').mockRejectedValueOnce(new Error('storefront down'));
    await open('3g');
    await rig.tap('upgrade-buy');
    expect(load).toHaveBeenCalledWith('VELMONT');
    expect(toast()).toBe('storefront down');
    // The label being back shows that the busy state ended although the load failed.
    expect(screen.getByTestId('upgrade-buy').textContent).toBe('Buy LTE Device');
  });

  it('the device board prompt has its own texts and no Buy', async () => {
    await open('b907');
    expect(screen.getByTestId('upgrade-prompt').textContent).toContain(strings.Upgrade907c);
    expect(screen.queryByTestId('upgrade-buy')).toBeNull();
  });
});

describe('the pairing panel', () => {
  // Opens a prompt and then its panel, relying on the rig's camera permission as it is by default.
  async function panel(which: '3g' | 'b907') {
    await open(which);
    await rig.tap('upgrade-pair-device');
    expect(screen.getByTestId('upgrade-camera')).toBeTruthy();
  }

  // The rows sit on both sides of each condition: ten characters pass and nine fail for either
  // prefix, lower case fails at full length, and `QT9` one place in does not count as a beginning.
  it.each([
    ['QT90000001', true],
    ['QT9000001', false],
    ['P000000000', true],
    ['P00000000', false],
    ['qt90000001', false],
    ['p000000000', false],
    ['XQT9000001', false],
  ])('%s is a valid barcode: %s', (text, valid) => {
    expect(isLteBarcode(text)).toBe(valid);
  });

  it('a queued scan fills the field without pairing; Pair sends it with the board flag; Login opens 200 ms later', async () => {
    rig.http.on('POST', SWAP, { status: 200, data: {} });
    await panel('b907');
    // The scan arrives from the fake camera and not from a tap, so `act` is needed for React to
    // apply the state change.
    act(() => rig.camera.show({ type: 'code-128', value: 'QT90000000042' }));
    await rig.settle();
    expect((screen.getByTestId('upgrade-barcode') as HTMLInputElement).value).toBe('QT90000000042');
    // No request yet: filling the field and sending it are separate steps.
    expect(rig.http.requestsTo(SWAP)).toHaveLength(0);
    await rig.tap('upgrade-pair');
    const [swap] = rig.http.requestsTo(SWAP);
    // The device board prompt adds its flag to the barcode; the 3G prompt sends the barcode alone.
    expect(swap.json).toEqual({ barcode: 'QT90000000042', _b907Upgrade: true });
    expect(Object.keys(swap.headers).sort()).toEqual(['Accept', 'Authorization', 'Cache-Control']);
    expect(rig.current().name).toBe('UpgradeDevice');
    // 199 ms is one short of `AFTER_PAIRED_MS`, so the prompt must still be there; the next
    // millisecond fires the timer.
    await rig.advance(199);
    expect(rig.current().name).toBe('UpgradeDevice');
    await rig.advance(1);
    expect(rig.current().name).toBe('Login');
  });

  it('a lower-case scan is refused; typed letters are capitalised and sent without the flag from the 3G prompt', async () => {
    rig.http.on('POST', SWAP, { status: 202, data: {} });
    await panel('3g');
    // A scan goes into the field as read, without the capitals that typing gets, so this one fails
    // the prefix check and no request leaves.
    act(() => rig.camera.show({ type: 'code-128', value: 'qt90000000042' }));
    await rig.settle();
    await rig.tap('upgrade-pair');
    expect(alerts.shown()).toEqual([
      { title: strings.Error, message: 'A valid LTE device barcode begins with QT9 or P' },
    ]);
    // Typing passes through `barcodeInput`: `p123456789` becomes `P123456789`, exactly ten
    // characters and valid. That this tap sends also shows the refusal before it released the
    // running guard.
    await rig.type('upgrade-barcode', 'p123456789');
    await rig.tap('upgrade-pair');
    expect(rig.http.requestsTo(SWAP).map((r) => r.json)).toEqual([{ barcode: 'P123456789' }]);
  });

  it('another 2xx says "Failed to pair " and the text; once paired, or in demo mode, Pair sends nothing', async () => {
    rig.http.on('POST', SWAP, { status: 204 });
    await panel('3g');
    await rig.type('upgrade-barcode', 'QT90000001');
    await rig.tap('upgrade-pair');
    expect(alerts.last()).toMatchObject({ title: strings.Error, message: 'Failed to pair QT90000001' });
    store.demoBrand = 'VELMONT';
    await rig.tap('upgrade-pair');
    // Still the one request from the 204 attempt; the demo tap added none.
    expect(rig.http.requestsTo(SWAP)).toHaveLength(1);
    store.demoBrand = '';
    rig.http.on('POST', SWAP, { status: 200, data: {} });
    await rig.tap('upgrade-pair');
    // The second request proves that an unaccepted answer does not mark the panel as paired.
    expect(rig.http.requestsTo(SWAP)).toHaveLength(2);
  });

  it('a refused swap alerts the error message and Pair stays live; Cancel shows the prompt again', async () => {
    rig.http.on('POST', SWAP, { status: 400, data: {} });
    await panel('3g');
    await rig.type('upgrade-barcode', 'QT90000001');
    await rig.tap('upgrade-pair');
    // Just the title is compared, leaving the wording of the message open.
    expect(alerts.last()?.title).toBe(strings.Error);
    expect(screen.getByTestId('upgrade-pair')).toBeTruthy();
    await rig.tap('upgrade-cancel');
    expect(screen.getByTestId('upgrade-prompt')).toBeTruthy();
  });
});
