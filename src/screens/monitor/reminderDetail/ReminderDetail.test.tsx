/*
 * Runs the whole reminder route, hook and screen together, against a fake HTTP layer, fake links
 * and a clock moved by hand. A test sets up the kit, adjusts env, store or the HTTP answers,
 * renders the route, and then taps tiles by testID. Results are read from the rendered text, the
 * recorded requests, the opened links or the current route. The order matters: answers and spa
 * data are put in place before the render, because the screen may read them as it opens.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cloud } from '../../../core/cloud';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { Dealer, SpaAlert, SpaStatus } from '../../../core/records';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { parseProduct } from '../../../shop/parseProduct';
import { shopify } from '../../../shop/shopify';
import { strings } from '../../../strings';
import { advance, current, renderRoute, setUpScreens, tap, type ScreenKit } from '../testScreens';
import ReminderDetail from './index';

/**
 * Shared by the helpers and the tests. Each test assigns a fresh kit, directly or through open,
 * and afterEach disposes of it so that nothing carries over to the next one.
 */
let kit: ScreenKit;
afterEach(() => kit.dispose());

/**
 * The defaults describe a reminder that is due: 0 days is not above 0, so a standard spa offers
 * both Snooze and Reset. A test overrides just the fields it is about.
 */
const params = (fields: Record<string, unknown> = {}) => ({
  reminderId: 'FILTER01',
  title: 'Filter',
  daysRemaining: 0,
  resetDuration: 180,
  remState: '',
  ...fields,
});

/**
 * Sets up a spa with an empty reminders list and PATCH calls that succeed, then renders the route.
 * With no arguments it gives the default spa in the US with no dealer, which several tests below
 * rely on.
 */
async function open(
  cfg: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
  sn = SERIAL,
  country = 'US',
) {
  kit = setUpScreens(cfg);
  env.sn = sn;
  env.countryCode = country;
  kit.http.on('PATCH', /reminders\//, { status: 200, data: {} });
  kit.http.on('GET', /reminders$/, { data: { reminders: [] } });
  await renderRoute(kit, 'ReminderDetail', ReminderDetail, params(fields));
}

/**
 * queryByTestId gives null for a missing element where getByTestId throws, so this helper can
 * check absence as well as presence.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const status = () => screen.getByTestId('reminder-status').textContent;
/**
 * Pairs the path, cut free of the API base, with the JSON body, so one comparison covers the
 * number of PATCH calls, their target and their content.
 */
const patches = () =>
  kit.http.requestsTo(/reminders\//, 'PATCH').map((r) => [r.url.replace(API, ''), r.json]);

describe('Snooze and Reset', () => {
  it('Snooze sends 10 days, empties the stored list and says so 3 s later', async () => {
    await open();
    // The list is seeded so that finding it empty after the tap proves a change.
    store.reminders = [{ id: 'FILTER01' } as never];
    await tap(kit, 'snooze');
    expect(patches()).toEqual([[`spas/${SERIAL}/reminders/FILTER01`, { remainingDuration: 10 }]]);
    expect(store.reminders).toEqual([]);
    // 2,900 ms and then 100 ms bracket the 3,000 ms wait: the success text must still be absent at
    // the first stop and present at the second.
    await advance(kit, 2_900);
    expect(shown('reminder-done')).toBe(false);
    await advance(kit, 100);
    expect(screen.getByTestId('reminder-done').textContent).toBe('Snooze / Reset succeeded');
    expect(status()).toBe(`10 ${strings.DaysRemaining}`);
    // Once the action is done, isDue returns false whatever the days are, so both buttons go.
    expect([shown('snooze'), shown('reset')]).toEqual([false, false]);
  });

  it('Reset restarts the reminder at its interval', async () => {
    await open();
    await tap(kit, 'reset');
    // 180 is the resetDuration from params. The reset flag is what sets this body apart from a
    // Snooze, which sends remainingDuration alone.
    expect(patches()).toEqual([
      [`spas/${SERIAL}/reminders/FILTER01`, { remainingDuration: 180, reset: true }],
    ]);
    await advance(kit, 3_000);
    expect(status()).toBe(`180 ${strings.DaysRemaining}`);
  });

  // A 201 counts as a failure although it is in the 2xx range, and its code is put in the text; a
  // 404 has a text of its own. In both cases the action is not marked done, so Snooze can be
  // tapped again.
  it.each([
    [{ status: 201, data: {} }, 'Failed to snooze: 201'],
    [{ status: 404, data: {} }, strings.Not_Found],
  ])('an answer %j shows "%s" and the buttons stay', async (reply, text) => {
    await open();
    kit.http.on('PATCH', /reminders\//, reply, 1);
    await tap(kit, 'snooze');
    await advance(kit, 3_000);
    expect(screen.getByTestId('toast').textContent).toContain(text);
    expect([shown('snooze'), shown('reminder-done')]).toEqual([true, false]);
  });

  // The pair of booleans is [Snooze, Reset]. The rows trace the due rule through the screen: 25
  // days is not due on a standard spa, unknown days are, and CorvaSpas changes between 9 and 10.
  // The last three rows show that a lap spa and Rm420-pack spas get no Snooze, and that the
  // Rm420-pack status line shows a word for remState instead of the days.
  it.each([
    [
      'a standard spa, 25 days',
      {},
      { daysRemaining: 25 },
      SERIAL,
      [false, false],
      `25 ${strings.DaysRemaining}`,
    ],
    [
      'a standard spa, unknown days',
      {},
      { daysRemaining: '--' },
      SERIAL,
      [true, true],
      `-- ${strings.DaysRemaining}`,
    ],
    [
      'a CorvaSpas spa, 9 days',
      { brand: 'CorvaSpas', model: 'C-550' },
      { daysRemaining: 9 },
      SERIAL,
      [true, true],
      `9 ${strings.DaysRemaining}`,
    ],
    [
      'a CorvaSpas spa, 10 days',
      { brand: 'CorvaSpas', model: 'C-550' },
      { daysRemaining: 10 },
      SERIAL,
      [false, false],
      `10 ${strings.DaysRemaining}`,
    ],
    [
      'a lap spa of revision M',
      { brand: 'LapSpa', model: 'Q-14', revision: 'M' },
      {},
      SERIAL,
      [false, true],
      `0 ${strings.DaysRemaining}`,
    ],
    [
      'an Rm420-pack spa, INACTIVE',
      { model: 'Q-750', series: 'R240', revision: 'K' },
      { remState: 'INACTIVE' },
      SERIAL,
      [false, false],
      strings.OK,
    ],
    [
      'an Rm420-pack spa, ACTIVE',
      { model: 'Q-750', series: 'R240', revision: 'K' },
      { remState: 'ACTIVE' },
      SERIAL,
      [false, true],
      strings.Change,
    ],
  ])('%s: Snooze and Reset %j, status "%s"', async (_label, cfg, fields, sn, buttons, line) => {
    await open(cfg, fields, sn);
    expect([shown('snooze'), shown('reset')]).toEqual(buttons);
    expect(status()).toBe(line);
  });
});

describe('demo mode', () => {
  it("shows the maker's contact, no shop tile, and snoozes without a request", async () => {
    // Demo mode has to be set before the render, and no reminders answers are registered because
    // none should be asked for.
    kit = setUpScreens();
    store.setDemoMode('VELMONT');
    await renderRoute(kit, 'ReminderDetail', ReminderDetail, params());
    expect(screen.getByTestId('dealer-heading').textContent).toBe(
      `${strings.Contact} ${env.defaultDealer.name}`,
    );
    // The shop tile is missing because showsShopTile returns false in demo mode, before it looks
    // at the country or brand.
    expect([shown('tile-call'), shown('tile-email'), shown('tile-directions'), shown('tile-shop')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    await tap(kit, 'snooze');
    await advance(kit, 3_000);
    expect(shown('reminder-done')).toBe(true);
    // The pattern has no method filter, so this rules out list reads as well as the PATCH that
    // Snooze would otherwise send.
    expect(kit.http.requestsTo(/reminders/)).toEqual([]);
  });
});

describe('Reset gating of the Rm420 family', () => {
  // With this model, series and revision the spa counts as Rm420-pack, so remState and the gating
  // both affect Reset.
  const rm420 = { model: 'Q-750', series: 'R240', revision: 'K' };
  // Builds a list entry as the server sends it. Only the activation time separates two due
  // entries, as state and remaining days are fixed.
  const due = (id: string, name: string, at: string) => ({
    id,
    name,
    state: 'ACTIVE',
    activeTimestamp: at,
    remainingDuration: 0,
  });

  it('a newer due reminder is named and holds Reset back; its own screen offers Reset', async () => {
    kit = setUpScreens(rm420);
    kit.http.on('GET', /reminders$/, {
      data: {
        reminders: [
          due('FILTER01', 'Filter', '2024-11-01T10:00:00Z'),
          due('WATER', 'Water Refresh', '2024-11-05T10:00:00Z'),
        ],
      },
    });
    await renderRoute(kit, 'ReminderDetail', ReminderDetail, params({ remState: 'ACTIVE' }));
    // WATER was activated on 5 November, after FILTER01 on 1 November, so it comes first. The
    // prompt says "Water", not the listed name "Water Refresh", because WATER takes its own
    // display text. The trailing space belongs to the exact text compared.
    expect(screen.getByTestId('reset-prompt').textContent).toBe(
      'Before you can reset this reminder, please clear the Water reminder first. ',
    );
    expect(shown('reset')).toBe(false);
  });

  // The second value is how often the read is cancelled, the third whether the prompt appears. One
  // cancel leads to a second read whose answer is used; after a second cancel there is no third
  // read, so no prompt appears and Reset stays on offer.
  it.each([
    ['is made once more and holds Reset back', 1, true],
    ['twice leaves the screen as it was', 2, false],
  ])(
    "a read the Monitor tab's reminders loop cancels as the screen opens over it %s",
    async (_, cancels, prompt) => {
      kit = setUpScreens(rm420);
      const reminders = [
        due('FILTER01', 'Filter', '2024-11-01T10:00:00Z'),
        due('WATER', 'Water Refresh', '2024-11-05T10:00:00Z'),
      ];
      // Holding the GET keeps the reads unanswered, so the cancels below reach them while they are
      // still in flight.
      const gate = kit.http.hold('GET', /reminders$/);
      // The Monitor tab's loop runs under the screen, and stops as the screen takes the focus.
      cloud.startRemindersLoop(() => undefined);
      await renderRoute(kit, 'ReminderDetail', ReminderDetail, params({ remState: 'ACTIVE' }));
      const reads = () => kit.http.requestsTo(/reminders$/, 'GET').length;
      // Before cancel i the count must be i + 1: one read at first, two after the first retry. The
      // loop is restarted between cancels so that there is something to end again, but not after
      // the last one.
      for (let i = 0; i < cancels; i++) {
        expect(reads()).toBe(i + 1);
        cloud.endRemindersLoop();
        await advance(kit, 0);
        if (i < cancels - 1) cloud.startRemindersLoop(() => undefined);
      }
      gate.release({ data: { reminders } });
      await advance(kit, 0);
      // Both rows end at 2 reads, one original and one retry, which pins the limit on retries.
      expect(reads()).toBe(2);
      expect(shown('reset-prompt')).toBe(prompt);
      expect(shown('reset')).toBe(!prompt);
    },
  );

  it('a fault alert holds Reset back until Refresh finds it cleared', async () => {
    kit = setUpScreens(rm420);
    kit.http.on('GET', /reminders$/, { data: { reminders: [] } });
    // Code 21 lies outside 1 to 3, so it blocks Reset even though the reminders list is empty.
    store.spa = Object.assign(new SpaStatus(), { errors: [Object.assign(new SpaAlert(), { code: '21' })] });
    await renderRoute(kit, 'ReminderDetail', ReminderDetail, params({ remState: 'ACTIVE' }));
    expect(screen.getByTestId('reset-prompt').textContent).toBe(strings.clearSpaErrorsFirst);
    expect(shown('reset')).toBe(false);
    // Code 1 is one of the spa's own reminder alerts and does not block. The store is changed
    // before the tap, so that Refresh has the new state to find.
    store.spa = Object.assign(new SpaStatus(), { errors: [Object.assign(new SpaAlert(), { code: '1' })] });
    await tap(kit, 'refresh');
    expect(shown('reset-prompt')).toBe(false);
    expect(shown('reset')).toBe(true);
  });
});

describe('dealer section', () => {
  it('opens the checked call, mail and map links', async () => {
    await open({
      dealer: Object.assign(new Dealer(), {
        id: 'D-1',
        name: 'Harbour Spas',
        phone: '+1 (555) 0100',
        email: 'sales@harbour.test?cc=x',
      }),
    });
    expect(screen.getByTestId('dealer-heading').textContent).toBe(`${strings.Contact} Harbour Spas`);
    await tap(kit, 'tile-call');
    await tap(kit, 'tile-email');
    await tap(kit, 'tile-directions');
    // The phone number loses its spaces and brackets but keeps the plus. The ? and = in the mail
    // address are percent-encoded, so they stay part of the address and do not start a cc field.
    // In the map query, spaces become %20 and the address parts are joined by a plus.
    expect(kit.links.opened).toEqual([
      'tel:+15550100',
      'mailto:sales@harbour.test%3Fcc%3Dx',
      `${settings.mapSearchUrl}?q=100%20Harbour%20Works%20Road+Springfield+OR+97000`,
    ]);
  });

  it('a link the phone cannot open is left alone; one that fails to open says so', async () => {
    await open({ dealer: Object.assign(new Dealer(), { id: 'D-1', name: 'Harbour Spas' }) });
    // Two different outcomes: when canOpen says no, nothing is opened and no toast shows; when
    // openURL itself fails, the user is told.
    kit.links.canOpen = () => false;
    await tap(kit, 'tile-call');
    expect([kit.links.opened, shown('toast')]).toEqual([[], false]);
    kit.links.canOpen = () => true;
    kit.links.failNext('openURL', new Error('no phone app'));
    await tap(kit, 'tile-call');
    expect(screen.getByTestId('toast').textContent).toContain(strings.ErrorNoCallAccess);
  });

  it('a dealer without a phone gets no call tile', async () => {
    // The phone is emptied explicitly to hide the call tile; email and directions do not depend on
    // it.
    await open({ dealer: Object.assign(new Dealer(), { id: 'D-2', name: 'Lakeside', phone: '' }) });
    expect([shown('tile-call'), shown('tile-email'), shown('tile-directions')]).toEqual([false, true, true]);
  });

  // An id of "0" means no dealer, just like a record parsed from null. The shop tile does not need
  // a dealer, so it still shows.
  it.each([
    ['id "0"', Object.assign(new Dealer(), { id: '0' })],
    ['no dealer on file', Dealer.parse(null)],
  ])('%s: the no-dealer text and the shop tile', async (_label, dealer) => {
    await open({ dealer });
    expect(screen.getByTestId('no-dealer').textContent).toBe(strings.NoDealer);
    expect([shown('dealer-heading'), shown('tile-shop')]).toEqual([false, true]);
  });

  it('Rivolan spas get only the dealer finder', async () => {
    await open({ brand: 'Rivolan', model: 'RV-Luna', revision: 'M' });
    await tap(kit, 'tile-find-dealer');
    expect(kit.links.opened).toEqual([settings.retailerFinderUrl]);
    expect([shown('tile-shop'), shown('tile-call')]).toEqual([false, false]);
  });

  // Each row breaks one condition of showsShopTile: the brand, the title or the country. No row
  // supplies a dealer, so the no-dealer text appears too.
  it.each([
    ['a K7 spa', { brand: 'K7', model: 'K7-Aria' }, {}, 'US'],
    ['the water reminder', {}, { title: 'Water', reminderId: 'WATER' }, 'US'],
    ['a phone outside the US', {}, {}, 'CA'],
  ])('%s has no shop tile', async (_label, cfg, fields, country) => {
    await open(cfg, fields, SERIAL, country);
    expect([shown('no-dealer'), shown('tile-shop')]).toEqual([true, false]);
  });
});

describe('shop tile', () => {
  // Builds a product with a single variant, in the nested edges and node shape that parseProduct
  // reads.
  const part = (title: string, sku: string, tags: string[], productType = 'Filters') =>
    parseProduct({ title, tags, productType, variants: { edges: [{ node: { sku } }] } });

  // Q-940 without a series gives the family Q-900, whose FILTER02 is 2938-626Q, the SKU of the
  // first product. Q-750 gives Q-700, whose FILTER02 is empty, so the category opens with no
  // product.
  it.each([
    ['Velmont Q-900 FILTER02 finds its part', { model: 'Q-940', series: '' }, 'FILTER02', 'Finewell Q-900'],
    [
      'Velmont Q-700 FILTER02 has no part: Filters without a product',
      { model: 'Q-750', series: '', revision: 'N' },
      'FILTER02',
      undefined,
    ],
  ])('%s', async (_label, cfg, reminderId, product) => {
    await open(cfg, { reminderId, title: 'Filter 2' });
    // The gift card has an empty SKU and carries the Q-700 tag, so it would be picked if an empty
    // part code were matched against SKUs.
    shopify.products = [
      part('Finewell Q-900', '2938-626Q', ['Q-900']),
      part('Gift card', '', ['Q-700', 'Q-900'], 'General'),
    ];
    await tap(kit, 'tile-shop');
    const opened = current(kit).params as { category: { categoryName: string }; product?: { title: string } };
    expect([current(kit).name, opened.category.categoryName, opened.product?.title]).toEqual([
      'CatList',
      'Filters',
      product,
    ]);
  });

  // No products are seeded, so the tap has to load them. After the 503 there is exactly one
  // request, a toast, and no move to another screen.
  it('loads the products first when none are loaded; a failed load says so', async () => {
    await open();
    env.shopifyDomainURL = 'https://shop.test/';
    kit.http.on('POST', /graphql\.json$/, { status: 503, data: {} });
    await tap(kit, 'tile-shop');
    expect(kit.http.requestsTo(/graphql\.json$/)).toHaveLength(1);
    expect(screen.getByTestId('toast').textContent).not.toBe('');
    expect(current(kit).name).toBe('ReminderDetail');
  });
});
