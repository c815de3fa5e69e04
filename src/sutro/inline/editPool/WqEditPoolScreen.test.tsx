/*
 * Renders the pool editor in a test rig over a canned pool record and checks what the form shows,
 * what a save sends and when the screen goes back. `open` must run first in each test: it builds
 * the rig and fills the module-wide store and vendor client that the screen works from. Vendor
 * replies are installed on that rig afterwards, and time moves only as far as a test advances it.
 * Because the store and client outlive a test, the hooks around each one reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { ScreenRig } from '../../../screens/account/screenRig';
import { wqHelper1, type SutroPool } from '../../client';
import { answerVendor, noChemicals, vendorOperations } from '../testing/vendorRig';
import { WqEditPoolScreen } from './WqEditPoolScreen';

let rig: ScreenRig;

/**
 * The change is merged one level deep: passing a `poolProfile` replaces the whole profile, so `{
 * sanitizer: 'SALT' }` leaves no id or type behind.
 */
const record = (change: Partial<SutroPool> = {}): SutroPool => ({
  id: 'pool-7',
  gallons: 420,
  options: ['Mineral'],
  poolProfile: { id: 'profile-7', type: 'SPA', sanitizer: 'CHLORINE' },
  ...change,
});

const ticked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked') === 'true';
const field = () => screen.getByTestId('wq-pool-volume') as HTMLInputElement;
const toast = () => rig.app?.toast;
/**
 * Variables of each request to the vendor endpoint, in sending order; index 0 is the update, since
 * the reload follows it.
 */
const saved = () =>
  rig.http.requestsTo(env.sutroApi2).map((r) => (r.json as { variables?: unknown }).variables);

/**
 * The configured volume of 350 differs from the record's 420 on purpose, so a test can tell which
 * of the two filled the field. Login and WqSettings lie beneath the editor, so one step back
 * leaves exactly those two.
 */
async function open(pool: SutroPool | null, brand = 'VELMONT') {
  rig = new ScreenRig();
  store.cfg = Object.assign(new SpaConfig(), { brand, volume: 350 });
  wqHelper1.forget();
  wqHelper1.sutroToken = 'sutro-test';
  wqHelper1.data = pool;
  await rig.show('WqEditPool', WqEditPoolScreen, undefined, ['Login', 'WqSettings'], ['WqSettings']);
}

/**
 * Call it after `open`, as it needs the current rig. `after` shapes only the record that the
 * reload returns, independently of the update's reply.
 */
function saveSends(update: Parameters<typeof answerVendor>[1]['updatePool'], after?: Partial<SutroPool>) {
  answerVendor(rig.http, {
    updatePool: update,
    getPool: { data: { data: { getPool: record(after) } } },
    chemicals: noChemicals,
  });
}

beforeEach(() => {
  // The demo test sets this and the teardown does not clear it, so it is reset here before the
  // next test.
  store.demoBrand = '';
});
afterEach(() => {
  rig.dispose();
  wqHelper1.forget();
  store.cfg = new SpaConfig();
});

describe('the pool editor form', () => {
  it('is filled from the record: volume, the sanitizer in any case, UV built in, Mineral as recorded', async () => {
    await open(record());
    expect(field().value).toBe('420');
    expect(ticked('wq-pool-sanitizer-chlorine')).toBe(true);
    expect(ticked('wq-pool-sanitizer-bromine')).toBe(false);
    expect(screen.getByTestId('wq-pool-uv').textContent).toBe('UV (spa built-in)');
    expect(screen.queryByTestId('wq-pool-ozone')).toBeNull();
    expect(ticked('wq-pool-mineral')).toBe(true);
  });

  // A missing record and a volume of 0 both show the configured 350. A null sanitizer means that
  // no box may be ticked.
  it.each([
    [
      'a Larkspur without a record',
      null,
      'LARKSPUR',
      { volume: '350', uv: true, ozone: true, sanitizer: null },
    ],
    [
      'a lap spa with a zero volume',
      record({ gallons: 0, options: [] }),
      'LAPSPA',
      { volume: '350', uv: false, ozone: false, sanitizer: 'chlorine' },
    ],
    [
      'a profile with another sanitizer',
      record({ poolProfile: { sanitizer: 'SALT' } }),
      'VELMONT',
      { volume: '420', uv: true, ozone: false, sanitizer: null },
    ],
  ] as const)('%s', async (_what, pool, brand, shows) => {
    await open(pool, brand);
    expect(field().value).toBe(shows.volume);
    expect(screen.queryByTestId('wq-pool-uv') !== null).toBe(shows.uv);
    expect(screen.queryByTestId('wq-pool-ozone') !== null).toBe(shows.ozone);
    // Checks all three boxes, so a second ticked one fails the case as surely as a missing one.
    for (const s of ['chlorine', 'bromine', 'marwen_system_chlorine'])
      expect(ticked(`wq-pool-sanitizer-${s}`)).toBe(s === shows.sanitizer);
  });

  it('keeps only digits of what is typed, and built-in options ignore taps', async () => {
    await open(record());
    await rig.type('wq-pool-volume', '35a0');
    expect(field().value).toBe('350');
    await rig.tap('wq-pool-uv');
    expect(ticked('wq-pool-uv')).toBe(true);
  });

  it('the three sanitizers act as one choice; the Marwen system locks Mineral on', async () => {
    // Starting with no options leaves Mineral off, so the tick seen later can come only from
    // choosing the Marwen system.
    await open(record({ options: [] }));
    await rig.tap('wq-pool-sanitizer-bromine');
    expect(ticked('wq-pool-sanitizer-bromine')).toBe(true);
    expect(ticked('wq-pool-sanitizer-chlorine')).toBe(false);
    await rig.tap('wq-pool-sanitizer-marwen_system_chlorine');
    expect(ticked('wq-pool-mineral')).toBe(true);
    await rig.tap('wq-pool-mineral');
    expect(ticked('wq-pool-mineral')).toBe(true);
    expect(ticked('wq-pool-sanitizer-bromine')).toBe(false);
  });
});

describe('saving the pool', () => {
  it('sends the form, reloads the record and goes back 100 ms later', async () => {
    await open(record({ options: [] }));
    saveSends({ data: { data: { updatePool: { id: 'pool-7' } } } }, { gallons: 0 });
    await rig.type('wq-pool-volume', '0');
    await rig.tap('wq-pool-sanitizer-marwen_system_chlorine');
    await rig.tap('wq-pool-save');
    expect(vendorOperations(rig.http)).toEqual(['updatePool', 'getPool', 'chemicals']);
    // A typed 0 is a valid volume and goes out as a number. UV comes from the spa's built-in
    // equipment and MINERAL from the Marwen lock, although the record listed no options.
    expect(saved()[0]).toEqual({
      poolId: 'pool-7',
      params: {
        poolId: 'pool-7',
        type: 'SPA',
        volume: 0,
        sanitizer: 'marwen_system_chlorine',
        options: ['UV', 'MINERAL'],
      },
    });
    // The record opened with 420 gallons, so 0 here shows that the client's data was replaced
    // after the save.
    expect(wqHelper1.data?.gallons).toBe(0);
    // Pins the delay from both sides: still on the editor at 99 ms, gone at 100 ms.
    await rig.advance(99);
    expect(rig.current().name).toBe('WqEditPool');
    await rig.advance(1);
    expect(rig.stack()).toEqual(['Login', 'WqSettings']);
  });

  // Even a 2xx status counts as a failure unless it is 200. The network case leaves its text
  // undefined because only a non-empty message is required there.
  it.each([
    ['an accepted status other than 200', { status: 202, data: {} }, 'Failed to update 202'],
    ['a refusal with 500', { status: 500, data: {} }, 'Request failed with status code 500'],
    ['GraphQL errors', { data: { data: null, errors: [{ message: 'Pool is locked' }] } }, 'Pool is locked'],
    ['a network failure', { drop: true as const }, undefined],
  ])('%s shows an error toast and keeps the form', async (_what, reply, text) => {
    await open(record());
    saveSends(reply);
    await rig.type('wq-pool-volume', '510');
    await rig.tap('wq-pool-save');
    // Waits well past the 100 ms return delay, so a mistaken step back would show in the route
    // check below.
    await rig.advance(1_000);
    expect(toast()).toMatchObject({ type: 'error', onHelp: expect.any(Function) });
    if (text !== undefined) expect(toast()?.text).toBe(text);
    else expect(toast()?.text).not.toBe('');
    // A failed update must not be followed by a reload, and the typed 510 has to survive for
    // another try.
    expect(vendorOperations(rig.http)).toEqual(['updatePool']);
    expect(rig.current().name).toBe('WqEditPool');
    expect(field().value).toBe('510');
    expect(screen.getByTestId('wq-pool-save')).toBeTruthy();
  });

  // Unlike 0, which is sent, an empty field has no number to send, so no request may leave.
  it('an empty volume is refused before anything is sent', async () => {
    await open(record());
    await rig.type('wq-pool-volume', '');
    await rig.tap('wq-pool-save');
    expect(toast()).toMatchObject({ type: 'error', text: 'Please enter a number for the spa volume' });
    expect(vendorOperations(rig.http)).toEqual([]);
  });

  it('in demo mode goes straight back without sending', async () => {
    await open(record());
    // Switched on after the form is up, so the save must go by the mode at the time of the press.
    store.demoBrand = 'VELMONT';
    await rig.tap('wq-pool-save');
    await rig.advance(100);
    expect(rig.stack()).toEqual(['Login', 'WqSettings']);
    expect(vendorOperations(rig.http)).toEqual([]);
  });

  it('a save that ends after the owner left does not take the screen below away too', async () => {
    await open(record());
    // Holds the update's reply so that the owner can leave while the save is still under way.
    const gate = rig.http.hold('POST', env.sutroApi2);
    await rig.tap('wq-pool-save');
    expect(screen.getByTestId('wq-pool-save-spinner')).toBeTruthy();
    await rig.tap('headerBackButton');
    expect(rig.stack()).toEqual(['Login', 'WqSettings']);
    rig.http.clearRoutes();
    // Answers for the reload are in place before the held reply is released, so the rest of the
    // save can run to its end.
    answerVendor(rig.http, { getPool: { data: { data: { getPool: record() } } }, chemicals: noChemicals });
    gate.release({ data: { data: { updatePool: { id: 'pool-7' } } } });
    await rig.advance(1_000);
    // A late second step back would have removed WqSettings and left only Login.
    expect(rig.stack()).toEqual(['Login', 'WqSettings']);
  });
});
