/*
 * Drives the two chemical choice screens and the floating device page through a screen rig, with
 * HTTP, the camera and alerts replaced by fakes. A typical test registers vendor answers by
 * operation name, opens a screen, taps, and then reads back the rows, toasts, alerts, current
 * route and recorded requests. The inline screen talks to `env.sutroApi2` and the floating one to
 * `env.sutroApi`, so each group answers and inspects its own endpoint. The store and both client
 * helpers are shared between tests, so they are put into a known state before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { env } from '../../core/env';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { FakeAlert } from '../../platform/alert/fake';
import { resetAlert, setAlert } from '../../platform/alert';
import type { FakeReply, RecordedRequest } from '../../platform/http/fake';
import { ScreenRig } from '../../screens/account/screenRig';
import { strings } from '../../strings';
import { wmHelper1, wqHelper1 } from '../client';
import { WmDeviceInfoScreen } from '../deviceInfo';
import { WmSetChemicalScreen } from './WmSetChemicalScreen';
import { WqSetChemicalScreen } from './WqSetChemicalScreen';

let rig: ScreenRig;
let alerts: FakeAlert;

type Body = { query: string; variables?: { params?: Record<string, unknown> } };
const body = (r: RecordedRequest) => r.json as Body;
/**
 * Skips the leading keyword and captures the word after it, so a document starting `query
 * chemicals(` gives `chemicals`; a document with no operation name gives undefined.
 */
const operation = (r: RecordedRequest) => /^\s*\w+\s+(\w+)/.exec(body(r).query)?.[1];
/**
 * Pairs the operation name with its `params`, so one comparison checks which calls were made,
 * their order and what they carried.
 */
const vendorCalls = (endpoint: string) =>
  rig.http.requestsTo(endpoint, 'POST').map((r) => [operation(r), body(r).variables?.params]);

/** Answers the vendor endpoint by operation name; an operation without an answer fails the test's expectations. */
function vendor(endpoint: string, answers: Record<string, FakeReply | ((r: RecordedRequest) => FakeReply)>) {
  // One handler serves the whole endpoint, because the operations share a URL and differ only in
  // the document they post.
  rig.http.on('POST', endpoint, (req) => {
    const answer = answers[operation(req) ?? ''];
    if (answer === undefined) return { status: 500, data: { errors: [{ message: 'unexpected' }] } };
    // A function is called again for each request, which lets a test change the reply between two
    // calls of the same operation.
    return typeof answer === 'function' ? answer(req) : answer;
  });
}

/**
 * The outer `data` is the HTTP body; the inner one is the result field of the GraphQL answer.
 */
const catalogue = (chemicals: object[]): FakeReply => ({ data: { data: { chemicals } } });
const taken: FakeReply = { data: { data: { assignChemical: { result: 'assigned' } } } };
/**
 * The field is null and the reason sits in `errors`, with no failing status, so the client has to
 * read the body to notice the refusal.
 */
const refusedWithData: FakeReply = {
  data: { data: { assignChemical: null }, errors: [{ message: 'No chemical with that code for this role' }] },
};
/**
 * The `queryAll` form gives an empty array when nothing matches, so a test can also assert that
 * there are no rows.
 */
const rows = () => screen.queryAllByTestId(/^chem-row-/).map((r) => r.textContent);

beforeEach(() => {
  rig = new ScreenRig();
  alerts = new FakeAlert();
  setAlert(alerts);
  store.cfg = new SpaConfig();
  wqHelper1.forget();
  wmHelper1.forget();
  // Set after `forget`, which leaves the client without a token. Holding one makes
  // `ensureSignedIn` return early, so the first recorded inline call is the catalogue and not a
  // login.
  wqHelper1.sutroToken = 'sutro-inline';
  wmHelper1.sutroToken = 'sutro-floating';
});
afterEach(() => {
  rig.dispose();
  resetAlert();
  wqHelper1.forget();
  wmHelper1.forget();
});

/**
 * Going back from here lands on `WqSettings`, which is how a test tells that the screen closed;
 * `WqNewChem` is named as well, as the page Add Chemical opens.
 */
const openInline = (type = 'PH_UP') =>
  rig.show(
    'WqSetChemical',
    WqSetChemicalScreen,
    { type, title: 'pH Up' },
    ['Login', 'WqSettings'],
    ['WqSettings', 'WqNewChem'],
  );

describe('inline chemical choice', () => {
  // The `PH_DOWN` entry is filtered out. The null name sorts as an empty string and so comes
  // first, shown as "none"; the 54-character name is cut to 50 plus "...".
  it('lists the generic catalogue of the role by name, cutting long names', async () => {
    vendor(env.sutroApi2, {
      chemicals: catalogue([
        { name: 'Zinc pH Up', upc: '3', types: ['PH_UP'] },
        { name: 'Brimora pH Down', upc: '1', types: ['PH_DOWN'] },
        { name: 'x'.repeat(54), upc: '4', types: ['PH_UP'] },
        { name: null, upc: '2', types: ['PH_UP', 'PH_DOWN'] },
      ]),
    });
    await openInline();
    // Text order: capitals before small letters.
    expect(rows()).toEqual(['none', 'Zinc pH Up', `${'x'.repeat(50)}...`]);
    // The opening load has no search text, so it asks with `generic: true` and sends no `upc`.
    expect(vendorCalls(env.sutroApi2)).toEqual([['chemicals', { type: 'PH_UP', generic: true }]]);
    expect(screen.getByText('pH Up')).toBeTruthy();
  });

  // The vendor does answer with an entry, but filtering by role leaves the list empty, and that
  // counts as not found.
  it('a catalogue for other roles only offers Add Chemical, which opens the new-chemical page', async () => {
    vendor(env.sutroApi2, {
      chemicals: catalogue([{ name: 'Brimora pH Down', upc: '1', types: ['PH_DOWN'] }]),
    });
    await openInline();
    expect(screen.getByTestId('chem-not-found').textContent).toBe(strings.Chemical_not_found);
    await rig.tap('chem-add');
    expect(rig.current().name).toBe('WqNewChem');
  });

  // The hook sets `loaded` only after a successful answer, which keeps a failed load from looking
  // like an empty catalogue.
  it('a failed first load shows its toast and neither a list nor the not-found text', async () => {
    vendor(env.sutroApi2, { chemicals: { status: 503, data: {} } });
    await openInline();
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: strings.failed_fetch_chemicals });
    expect(screen.queryByTestId('chem-not-found')).toBeNull();
    expect(rows()).toEqual([]);
  });

  // `answer` is read at the time of each request, so reassigning it changes what the next search
  // receives.
  it('searches by the typed UPC; a failed search keeps the list and says the chemical was not found', async () => {
    let answer: FakeReply = catalogue([{ name: 'Generic pH Up', upc: '0', types: ['PH_UP'] }]);
    vendor(env.sutroApi2, { chemicals: () => answer });
    await openInline();
    answer = catalogue([{ name: 'Clearwave Spa pH Increaser', upc: '036000291469', types: ['PH_UP'] }]);
    await rig.type('chem-search-text', '036000291469');
    await rig.tap('chem-search');
    expect(rows()).toEqual(['Clearwave Spa pH Increaser']);
    // A failing status sends `onSearch` to its catch, which shows a toast and never reaches
    // `setList`, so the earlier row remains.
    answer = { status: 500, data: {} };
    await rig.tap('chem-search');
    expect(rows()).toEqual(['Clearwave Spa pH Increaser']);
    expect(rig.app?.toast).toMatchObject({ type: 'error', text: strings.Chemical_not_found });
    // The first call is the load made on opening; `slice(1)` leaves the two searches.
    expect(vendorCalls(env.sutroApi2).slice(1)).toEqual([
      ['chemicals', { type: 'PH_UP', upc: '036000291469' }],
      ['chemicals', { type: 'PH_UP', upc: '036000291469' }],
    ]);
  });

  it('a scanned code fills the field without searching; the camera button toggles the preview', async () => {
    vendor(env.sutroApi2, { chemicals: catalogue([]) });
    await openInline();
    await rig.tap('chem-camera');
    expect(screen.getByTestId('chem-preview')).toBeTruthy();
    await act(async () => rig.camera.show({ type: 'ean-13', value: '4006381333931' }));
    expect((screen.getByTestId('chem-search-text') as HTMLInputElement).value).toBe('4006381333931');
    // The single call is the opening load, which proves that the scan itself sent nothing.
    expect(vendorCalls(env.sutroApi2)).toHaveLength(1);
    await rig.tap('chem-camera');
    expect(screen.queryByTestId('chem-preview')).toBeNull();
    // Hiding the preview must also stop the scanner, or the camera would keep running unseen.
    expect(rig.camera.runningScanners()).toBe(0);
  });

  // A permission that is not yet granted makes `onCamera` ask once; the refusal returns false, so
  // `cameraShown` is never set.
  it('asks for the camera first; a refusal shows no preview', async () => {
    vendor(env.sutroApi2, { chemicals: catalogue([]) });
    rig.camera.permission = 'undetermined';
    rig.camera.grantOnRequest = false;
    await openInline();
    await rig.tap('chem-camera');
    expect(rig.camera.permissionRequests).toBe(1);
    expect(screen.queryByTestId('chem-preview')).toBeNull();
  });

  // Only status 200 closes the screen. The third row has the same good body as the first but
  // status 202, and the alert then shows that number as text.
  it.each([
    ['taken: the screen closes', taken, null],
    ['refused by the vendor: the screen stays', refusedWithData, 'No chemical with that code for this role'],
    ['another status: the screen stays', { ...taken, status: 202 }, '202'],
  ])('choosing a row, %s', async (_case, answer, alertText) => {
    // `getPool` needs an answer because the client reads the pool again after an assignment is
    // taken.
    vendor(env.sutroApi2, {
      chemicals: catalogue([{ name: 'Clearwave Spa pH Increaser', upc: '036000291469', types: ['PH_UP'] }]),
      assignChemical: answer,
      getPool: { data: { data: { getPool: { id: 'pool-1' } } } },
    });
    await openInline();
    await rig.tap('chem-row-0');
    // Index 0 is the catalogue load, so the assignment is the second call.
    expect(vendorCalls(env.sutroApi2)[1]).toEqual(['assignChemical', { upc: '036000291469', role: 'PH_UP' }]);
    if (alertText === null) {
      expect(rig.current().name).toBe('WqSettings');
      expect(alerts.shown()).toEqual([]);
    } else {
      expect(rig.current().name).toBe('WqSetChemical');
      expect(alerts.shown()).toEqual([{ title: strings.Error, message: alertText }]);
    }
  });

  it('signs in with the spa pair first when the client holds no token', async () => {
    // Drops the token given in the setup, so `ensureSignedIn` has to use the pair placed in the
    // config.
    wqHelper1.forget();
    Object.assign(store.cfg, { sutroEmail: 'wqh-101500101@sutro.local.test', sutroPwd: 'pair-secret' });
    vendor(env.sutroApi2, {
      login: { data: { data: { login: { token: 'sutro-fresh', user: { email: 'x' } } } } },
      chemicals: catalogue([{ name: 'Generic pH Up', upc: '0', types: ['PH_UP'] }]),
    });
    await openInline();
    expect(vendorCalls(env.sutroApi2).map(([name]) => name)).toEqual(['login', 'chemicals']);
    // The last request is the catalogue, and it must carry the token that the login has just
    // returned.
    expect(rig.http.last()?.headers.Authorization).toBe('Bearer sutro-fresh');
    expect(rows()).toEqual(['Generic pH Up']);
  });

  // The setup already holds a token, so no login is due here anyway; what this pins down is that
  // the catalogue fetch sends nothing in demo mode.
  it('in demo mode asks for nothing and offers Add Chemical', async () => {
    store.setDemoMode('VELMONT');
    await openInline();
    expect(rig.http.requestsTo(env.sutroApi2)).toEqual([]);
    expect(screen.getByTestId('chem-add')).toBeTruthy();
  });
});

const openFloating = (type: string, title: string) =>
  rig.show(
    'WmSetChemical',
    WmSetChemicalScreen,
    { type, title },
    ['Login', 'WmDeviceInfo'],
    ['WmDeviceInfo'],
  );

describe('floating chemical choice', () => {
  // Five rows of the table hold this role. Three have two options each, which makes 3 headings and
  // 6 choices, and the two plain rows bring the choices to 8.
  it('primary sanitiser: three headings with two options each and two plain rows; Household Bleach sends its code', async () => {
    // `me` is answered because the floating client reads its record again after a chemical is
    // taken.
    vendor(env.sutroApi, { assignChemical: taken, me: { data: { data: { me: {} } } } });
    await openFloating('PRIMARY_SANITIZER', 'Primary Sanitizer');
    expect(screen.getAllByTestId(/^wm-chem-heading-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^wm-chem-generic_/)).toHaveLength(8);
    await rig.tap('wm-chem-generic_household_bleach');
    expect(vendorCalls(env.sutroApi)[0]).toEqual([
      'assignChemical',
      { upc: 'generic_household_bleach', role: 'PRIMARY_SANITIZER' },
    ]);
    expect(rig.current().name).toBe('WmDeviceInfo');
    expect(alerts.shown()).toEqual([]);
  });

  // The first two cases make `setChemical` give false, which has a fixed text. The third rejects,
  // so its message comes from `getExError`; a null text here means only that it must differ from
  // the fixed one.
  it.each([
    ['an answer without data', { data: { data: null } }, strings.Failed_to_update],
    ['a refusal beside its null field', refusedWithData, strings.Failed_to_update],
    ['a failed request', { status: 500, data: {} }, null],
  ])('%s shows the alert "error" and the screen stays', async (_case, answer, text) => {
    vendor(env.sutroApi, { assignChemical: answer });
    await openFloating('PH_UP', 'pH Up');
    await rig.tap('wm-chem-generic_sodium_carbonate');
    expect(rig.current().name).toBe('WmSetChemical');
    expect(alerts.last()?.title).toBe('error');
    if (text !== null) expect(alerts.last()?.message).toBe(text);
    else expect(alerts.last()?.message).not.toBe(strings.Failed_to_update);
  });

  // The demo client does not answer false, so the hook treats the choice as taken and goes back.
  it('in demo mode closes without a request', async () => {
    store.setDemoMode('VELMONT');
    await openFloating('PH_DOWN', 'pH Down');
    await rig.tap('wm-chem-generic_dry_acid');
    expect(rig.http.requestsTo(env.sutroApi)).toEqual([]);
    expect(rig.current().name).toBe('WmDeviceInfo');
  });
});

describe('floating device page', () => {
  it('opens the choice of each row with its role and title, also for a role with nothing set', async () => {
    // Only the primary sanitiser is set, so the secondary row shows "none" and must still open its
    // choice.
    wmHelper1.data = {
      pool: { gallons: 380, chemicalProfile: { primarySanitizer: { name: 'Household Bleach' } } },
      device: { online: true },
      hub: { ssid: 'Cedar-Deck' },
    };
    await rig.show('WmDeviceInfo', WmDeviceInfoScreen, undefined, ['Login'], ['WmSetChemical']);
    expect(screen.getByTestId('wm-info-SECONDARY_SANITIZER-name').textContent).toBe('none');
    await rig.tap('wm-info-SECONDARY_SANITIZER');
    expect(rig.current()).toEqual({
      name: 'WmSetChemical',
      params: { type: 'SECONDARY_SANITIZER', title: 'Secondary Sanitizer' },
    });
  });
});
