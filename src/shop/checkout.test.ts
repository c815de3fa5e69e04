/*
 * Checks the shop's money, tag and date rules as tables of inputs and exact results, then runs the
 * order reminders end to end against replaced platform services. The reminder tests share
 * `store.cfg`, which the code under test both reads and updates, so the first `sendOrderReminders`
 * call decides what the second one finds. Fakes for HTTP, alerts and the clock go in before each
 * of those tests and come out after it. The last group fixes the clock at awkward local times and
 * asks the store which reminders are due.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { env } from '../core/env';
import { BuyReminder } from '../core/records/BuyReminder';
import { SpaConfig } from '../core/records/SpaConfig';
import { store } from '../core/store';
import { resetAlert, setAlert } from '../platform/alert';
import { FakeAlert } from '../platform/alert/fake';
import { resetClock, setClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { resetHttp, setHttp } from '../platform/http';
import { FakeHttp } from '../platform/http/fake';
import { mapAddress, parseOriginMap } from '../platform/webView/originMap';
import { addMonths } from './buyReminderCalls';
import {
  cartDiscountCode,
  customerRecord,
  failureText,
  sendOrderReminders,
  signInAddress,
  tagString,
} from './checkout';
import { isConfirmationTitle } from './checkout/completion';
import { freeShipping } from './cart/rules';
import { CartItem, Product, ProductVariant } from './shopify';

/**
 * `Object.assign` fills a real `Product`, so its class behaviour stays. The id also gives the
 * title and the single variant's id: `p2` becomes "Product p2" with variant `v-p2`.
 */
const product = (id: string, tags: string[] = [], price = '10.00', requiresShipping = true): Product =>
  Object.assign(new Product(), {
    id,
    title: `Product ${id}`,
    tags,
    variants: [
      Object.assign(new ProductVariant(), { id: `v-${id}`, price, available: true, requiresShipping }),
    ],
  });

describe('cart and checkout rules', () => {
  // The limit is inclusive: 50.00 already ships free, while 49.99 is short by $0.01. A subtotal of
  // 0.00 gives no line at all instead of asking for the full $50.00.
  it.each([
    ['0.00', { kind: 'none' }],
    ['49.99', { kind: 'short', text: 'For free shipping + $0.01 (excl data plan)' }],
    ['12.50', { kind: 'short', text: 'For free shipping + $37.50 (excl data plan)' }],
    ['50.00', { kind: 'free' }],
    ['73.10', { kind: 'free' }],
  ])('free shipping for a shippable subtotal of %s', (sub, line) => {
    expect(freeShipping(sub)).toEqual(line);
  });

  // A missing series goes together with its comma, but a missing model keeps its place. So brand
  // VL and serial R1 alone give "VL,R1," with a trailing comma, and adding series SE and code C
  // gives "VL,SE,R1,,C".
  it.each([
    [{ brand: 'VL', series: 'SE', model: 'V94' }, 'R1', 'CODE10', 'VL,SE,R1,V94,CODE10'],
    [{ brand: 'VL', series: '', model: 'V94' }, 'R1', null, 'VL,R1,V94'],
    [{ brand: 'VL', series: '', model: '' }, 'R1', null, 'VL,R1,'],
    [{ brand: 'VL', series: 'SE', model: '' }, 'R1', 'C', 'VL,SE,R1,,C'],
    [{ brand: 'VL' }, 'R1', '', 'VL,R1,'],
  ])('tag_string of %o, %s and code %s', (cfg, sn, code, tags) => {
    expect(tagString(cfg, sn, code)).toBe(tags);
  });

  // The tag comparison is case-sensitive, so "LTEDEVICE" does not keep the code. A code other than
  // the upgrade code passes through whatever the cart holds, and having no code does not count as
  // dropped.
  it.each([
    ['LTE-UP', ['Other'], { code: null, dropped: true }],
    ['LTE-UP', ['LTEDEVICE'], { code: null, dropped: true }],
    ['LTE-UP', ['LteDevice'], { code: 'LTE-UP', dropped: false }],
    ['OTHER', [], { code: 'OTHER', dropped: false }],
    [null, [], { code: null, dropped: false }],
  ])('the LTE-upgrade code %s with a line tagged %o', (code, tags, result) => {
    // The upgrade code is passed in as the third argument, which keeps the table independent of
    // the settings default.
    expect(cartDiscountCode(code, [new CartItem(product('1', tags), 1, false)], 'LTE-UP')).toEqual(result);
  });

  // A day that the target month lacks falls back to that month's last day: 31 August plus three
  // months is 30 November, and 30 November 2027 reaches 29 February because 2028 is a leap year.
  it.each([
    ['2026-08-31', '2026-11-30'],
    ['2026-11-30', '2027-02-28'],
    ['2027-11-30', '2028-02-29'],
    ['2026-12-15', '2027-03-15'],
  ])('three months after %s is %s', (from, to) => {
    const [y, m, d] = from.split('-').map(Number);
    // `Date` counts months from 0, hence `m - 1`. At 23:30 local time the UTC date is already the
    // next day in zones an hour or more behind UTC, so the result has to come from local date
    // parts.
    expect(addMonths(new Date(y, m - 1, d, 23, 30).getTime(), 3)).toBe(to);
  });

  // The match is on "Thank you" anywhere in the title, capital T included. A page that reports no
  // title is simply not a confirmation.
  it.each([
    ['Thank you for your purchase!', true],
    ['Order 12 - Thank you', true],
    ['thank you for your purchase!', false],
    ['Checkout', false],
    [undefined, false],
  ])('confirmation title %s', (title, done) => {
    expect(isConfirmationTitle(title)).toBe(done);
  });

  it('maps only the listed origins onto the local storefront, keeping the path', () => {
    const map = parseOriginMap('https://shop.test=/shop/prod/, broken,https://b.test=http://x.test/b');
    expect(map).toEqual([
      { origin: 'https://shop.test', base: '/shop/prod/' },
      { origin: 'https://b.test', base: 'http://x.test/b/' },
    ]);
    // A base that is only a path is resolved against the page's own origin, and the token at the
    // end must come through with its "-", "_" and "=" unchanged.
    expect(mapAddress('https://shop.test/account/login/multipass/a-b_c==', map)).toBe(
      `${location.origin}/shop/prod/account/login/multipass/a-b_c==`,
    );
    // The whole origin has to match. A host that merely begins with a listed one keeps its
    // address.
    expect(mapAddress('https://shop.test.evil.example/x', map)).toBe('https://shop.test.evil.example/x');
    expect(mapAddress('https://other.test/x', parseOriginMap(''))).toBe('https://other.test/x');
  });

  // A plain error with no message is turned into `undefined` before it reaches `getExError`, which
  // is what yields the generic text.
  it('reads a failure without a reason as "Unknown error"', () => {
    expect(failureText(new Error())).toBe('Unknown error');
    expect(failureText(new Error('The storefront refused the cart'))).toBe('The storefront refused the cart');
  });
});

describe('the order buy reminders', () => {
  let http: FakeHttp;
  let alerts: FakeAlert;
  const reminder = (id: string, productId: string) =>
    Object.assign(new BuyReminder(), { id, productId, productName: productId, remindDate: '2026-01-01' });

  beforeEach(() => {
    http = new FakeHttp();
    alerts = new FakeAlert();
    setHttp(http);
    setAlert(alerts);
    // Month index 7 is August, so the clock stands at 31 August 2026 and the reminder date three
    // months on is 2026-11-30.
    setClock(new FakeClock(new Date(2026, 7, 31, 10).getTime()));
    env.sn = 'R100';
    store.cfg = new SpaConfig();
    // One reminder has an id and can be moved; the other has none, which is the case
    // `sendOrderReminders` passes over.
    store.cfg.buyReminders = [reminder('rem-1', 'p1'), reminder('', 'p3')];
  });
  afterEach(() => {
    resetHttp();
    resetAlert();
    resetClock();
    store.cfg = new SpaConfig();
  });

  // Reduces the reminder requests to "method path body" in sending order, so one comparison covers
  // the route, the payload and the sequence.
  const sent = () =>
    http.requests
      .filter((r) => r.url.includes('shop/buyReminders'))
      .map((r) => `${r.method} ${r.url.replace(env.cloudApi, '')} ${JSON.stringify(r.json)}`);

  it('moves known reminders, creates new ones once per product, and a second order makes no duplicate', async () => {
    http.on('PUT', /reminderId/, { status: 200 });
    http.on('POST', /buyReminders\/R100$/, { status: 200, data: { id: 'rem-9' } });
    // Each line takes a different branch: p1 is known and moves, p2 is new and its second line is
    // skipped as already taken, p4 is not flagged, and p3 is known but has no id.
    const lines = [
      new CartItem(product('p1'), 1, true),
      new CartItem(product('p2'), 1, true),
      new CartItem(product('p2'), 2, true),
      new CartItem(product('p4'), 1, false),
      new CartItem(product('p3'), 1, true),
    ];
    await sendOrderReminders(lines);
    expect(sent()).toEqual([
      'PUT shop/buyReminders/reminderId/rem-1 {"remindDate":"2026-11-30"}',
      'POST shop/buyReminders/R100 {"productId":"p2","productName":"Product p2","interval":3,"intervalUnit":"MONTH","remindDate":"2026-11-30"}',
    ]);
    // The calls also write back to the store: p1 carries the new date and p2 is appended with the
    // id from the answer. The second run depends on this.
    expect(store.cfg.buyReminders.map((r) => [r.id, r.productId, r.remindDate])).toEqual([
      ['rem-1', 'p1', '2026-11-30'],
      ['', 'p3', '2026-01-01'],
      ['rem-9', 'p2', '2026-11-30'],
    ]);
    // p2 is now known as rem-9, so it is moved instead of created, and the POST count over both
    // runs stays at 1.
    await sendOrderReminders(lines);
    expect(sent().filter((line) => line.startsWith('POST'))).toHaveLength(1);
    expect(alerts.alerts).toEqual([]);
  });

  it('alerts another 2xx and goes on; a failed request alerts once and ends the loop', async () => {
    // 201 is neither 200 nor 202, so its status text is alerted and the loop continues. The 500 on
    // the next product rejects instead, which ends the loop before p6 is sent.
    http.on('PUT', /reminderId/, { status: 201, statusText: 'Created' });
    http.on('POST', /R100$/, { status: 500 });
    const lines = ['p1', 'p5', 'p6'].map((id) => new CartItem(product(id), 1, true));
    await sendOrderReminders(lines);
    expect(sent().map((line) => line.split(' ')[0])).toEqual(['PUT', 'POST']);
    expect(alerts.shown().map((a) => a.title)).toEqual(['Error', 'Error']);
    expect(alerts.shown()[0].message).toBe('Created');
    // After the 201 answer the stored reminder keeps its old date.
    expect(store.cfg.buyReminders[0].remindDate).toBe('2026-01-01');
  });

  it('builds the sign-in address without writing it or the record to any log', async () => {
    Object.assign(store.cfg, {
      ownerEmail: 'o@x.test',
      ownerId: 'id-1',
      ownerNameFirst: 'A',
      ownerNameLast: 'B',
    });
    Object.assign(env, { shopifyDomain: 'shop.test', shopifyMPKey: '0123456789abcdef0123456789abcdef' });
    const record = customerRecord('https://shop.test/cart/c/1');
    expect(record).toMatchObject({
      email: 'o@x.test',
      identifier: 'id-1',
      return_to: 'https://shop.test/cart/c/1',
    });
    const address = await signInAddress('https://shop.test/cart/c/1');
    expect(address).toMatch(/^https:\/\/shop\.test\/account\/login\/multipass\/[\w=-]+$/);
    const token = address.split('/').pop()!;
    // Everything logged and requested is flattened to one text, so a value is found at whatever
    // depth it sits. The token is the address's last path segment.
    const everything = JSON.stringify([store.logs, http.requests]);
    for (const secret of ['o@x.test', 'id-1', token]) expect(everything).not.toContain(secret);
  });
});

describe('due buy reminders at the edges of the local day', () => {
  afterEach(() => {
    resetClock();
    store.cfg = new SpaConfig();
  });

  // The window runs from today through seven days ahead, both ends included, counted in local
  // calendar days. From 31 January at 23:59:59, 7 February is due and 8 February is not.
  // Yesterday's date and text that is not in the year-month-day form are not due.
  it.each([
    ['late on the last day of a month', new Date(2026, 0, 31, 23, 59, 59), '2026-02-07', true],
    ['late on the last day of a month, 8 days ahead', new Date(2026, 0, 31, 23, 59, 59), '2026-02-08', false],
    ['just after midnight, the date today', new Date(2026, 1, 1, 0, 0, 1), '2026-02-01', true],
    ['just after midnight, the date yesterday', new Date(2026, 1, 1, 0, 0, 1), '2026-01-31', false],
    ['across a year end, 7 days ahead', new Date(2026, 11, 28, 12), '2027-01-04', true],
    ['across the spring clock change, 7 days ahead', new Date(2026, 2, 5, 23, 30), '2026-03-12', true],
    ['an unreadable date', new Date(2026, 1, 1, 12), '1 Feb 2026', false],
    ['no date', new Date(2026, 1, 1, 12), '', false],
  ])('%s', (_label, now, remindDate, due) => {
    setClock(new FakeClock(now.getTime()));
    store.cfg = new SpaConfig();
    store.cfg.buyReminders = [Object.assign(new BuyReminder(), { id: 'r', productId: 'p', remindDate })];
    expect(store.dueBuyReminders.length === 1).toBe(due);
  });
});
