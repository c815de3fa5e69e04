/*
 * Tests pairSpa without a screen: a recording host stands in for it, and HTTP, storage and locale
 * are fakes. The first group looks at the request and at the cases where none is sent. The second
 * feeds in answers of the cloud and checks where the owner ends up, what is shown and what is left
 * in env, the store and the saved login. The route the owner came from, 'Login' or 'AddTub',
 * changes what a success does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { env, TUBS_KEY } from '../../../core/env';
import { heaterModel } from '../../../core/heaterModel';
import { store } from '../../../core/store';
import { API, setUp, tearDown, type Kit } from '../../../core/cloud/testKit';
import { FakeKeyValue } from '../../../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../../../platform/keyValue';
import { FakeLocale } from '../../../platform/locale/fake';
import { resetLocale, setLocale } from '../../../platform/locale';
import { strings } from '../../../strings';
import { pairSpa, type PairingHost } from './pairSpa';

let kit: Kit;
let kv: FakeKeyValue;

/** A host that writes down what pairing did to the screen. */
function recordingHost(from: PairingHost['from'] = 'Login') {
  // Calls are kept in order, so a test can tell a missing busy phase, [], from a finished one,
  // [true, false].
  const seen = { busy: [] as boolean[], errors: [] as string[], opened: [] as string[], cameraHidden: 0 };
  const host: PairingHost = {
    from,
    setBusy: (b) => seen.busy.push(b),
    hideCamera: () => (seen.cameraHidden += 1),
    showError: (t) => seen.errors.push(t),
    openWarranty: (sn) => seen.opened.push(`Warranty ${sn}`),
    openSpaNotFound: (sn) => seen.opened.push(`SpaNotFound ${sn}`),
    backToLogin: () => seen.opened.push('Login'),
  };
  return { host, seen };
}

/**
 * A spa as the cloud returns it. The extra fields are spread last and replace the defaults; with
 * no warranty date and this brand, a first pairing in North America leads to the warranty screen.
 */
const config = (extra: Record<string, unknown> = {}) => ({
  id: 'R00000001',
  brand: 'VELMONT',
  warrantyDate: null,
  avgAmbientTemp: 60,
  coolingRate: 5e-7,
  volume: 420,
  voltage: 240,
  heaterWatts: 4000,
  ...extra,
});

const pairings = () => kit.http.requestsTo((url) => url.startsWith(`${API}spas/`), 'PATCH');

beforeEach(() => {
  kit = setUp();
  kv = new FakeKeyValue();
  setKeyValue(kv);
  // Toronto, four hours behind UTC in June (the kit's date): a North-American phone.
  setLocale(new FakeLocale({ timeZone: 'America/Toronto' }));
  env.email = 'owner@example.test';
  // Starts empty, so a test can see whether pairing selected the spa.
  env.sn = '';
  // One spa is already owned, which lets the account-screen test tell adding to the list from
  // replacing it.
  store.getSpasResp = { content: [{ id: '100100101', name: 'Garden' }] };
  store.setLoginResp({});
});
// Storage and locale are set for the whole module, so they are put back for the tests that follow.
afterEach(() => {
  tearDown();
  resetKeyValue();
  resetLocale();
});

describe('pairSpa: the request', () => {
  it('sends the serial upper-cased in the path only, with the owner and the local time', async () => {
    kit.http.on('PATCH', `${API}spas/R00000001`, { data: config() });
    const init = vi.spyOn(heaterModel, 'init');
    const { host, seen } = recordingHost();
    await pairSpa('r00000001', host);
    const [request] = pairings();
    expect(request.url).toBe(`${API}spas/R00000001`);
    // The body carries no serial. The local time is the phone's own, without a zone: 13:05:07 in
    // UTC is 09:05:07 in Toronto.
    expect(request.json).toEqual({ ownerId: 'acc-2001', localTime: '2024-06-15T09:05:07' });
    expect(request.headers.Authorization).toMatch(/^Bearer /);
    // Upper case is used for the request only; the selected serial and the warranty screen keep
    // the owner's spelling.
    expect(env.sn).toBe('r00000001');
    expect(store.cfg.brand).toBe('VELMONT');
    // The heater model takes these by position: ambient temperature, cooling rate, volume, voltage
    // and heater watts from the answer.
    expect(init).toHaveBeenCalledWith(60, 5e-7, 420, 240, 4000);
    expect(seen.opened).toEqual(['Warranty r00000001']);
    expect(seen.cameraHidden).toBe(1);
    expect(seen.busy).toEqual([true, false]);
  });

  it.each([
    ['a slash', 'R0000/0001', 'R0000%2F0001'],
    ['a query and a fragment', 'R000?0#001', 'R000%3F0%23001'],
    ['dots', 'R0..0..001', 'R0..0..001'],
  ])('a serial with %s reaches the cloud as one path segment', async (_label, serial, segment) => {
    // Matches by prefix, so a badly escaped serial would still be recorded and then fail the
    // comparison below.
    kit.http.on('PATCH', (url) => url.startsWith(`${API}spas/`), { status: 404, data: {} });
    const { host } = recordingHost();
    await pairSpa(serial, host);
    // A raw slash would split the path and a raw '?' or '#' would end it, so 'R0000/0001' must
    // arrive as 'R0000%2F0001'. Dots within a serial need no escaping.
    expect(pairings().map((r) => r.url)).toEqual([`${API}spas/${segment}`]);
  });

  it.each([
    ['an empty serial', '', "Serial number can't be blank."],
    ['a serial of the wrong form', 'https://brimora.example/p?sn=100000001', strings.SerialNotValid],
  ])('%s shows its error and sends nothing', async (_label, serial, text) => {
    const { host, seen } = recordingHost();
    await pairSpa(serial, host);
    expect(seen.errors).toEqual([text]);
    // No busy phase at all: the serial is refused before the host is told that work has begun.
    expect(seen.busy).toEqual([]);
    expect(pairings()).toEqual([]);
  });

  it('in demo mode a valid serial changes nothing', async () => {
    store.demoBrand = 'VELMONT';
    const { host, seen } = recordingHost();
    await pairSpa('100000001', host);
    expect(pairings()).toEqual([]);
    // The serial is valid, so the silence comes from demo mode and not from the form check.
    expect(seen).toEqual({ busy: [], errors: [], opened: [], cameraHidden: 0 });
    expect(env.sn).toBe('');
  });
});

describe('pairSpa: the answer decides where the owner goes', () => {
  // Anything but a plain success leaves the owner on the screen with an error, except 404, which
  // opens its own screen. Even a 201 with a full spa in its body counts as trouble, so success is
  // not judged by the 2xx range.
  it.each([
    { label: '404', reply: { status: 404, data: {} }, opened: ['SpaNotFound r00000001'], error: undefined },
    { label: '409', reply: { status: 409, data: {} }, opened: [], error: strings.SpaAlreadyRegistered },
    { label: '401', reply: { status: 401, data: {} }, opened: [], error: strings.ErrorLogOut },
    { label: '403', reply: { status: 403, data: {} }, opened: [], error: strings.ErrorLogOut },
    { label: '500', reply: { status: 500, data: [{ code: -9 }] }, opened: [], error: 'error:500' },
    { label: '503', reply: { status: 503, data: [] }, opened: [], error: 'error:503' },
    { label: '201', reply: { status: 201, data: config() }, opened: [], error: strings.TroublePairing },
    { label: '400', reply: { status: 400, data: {} }, opened: [], error: strings.TroublePairing },
    { label: 'a dropped connection', reply: { drop: true as const }, opened: [], error: expect.any(String) },
  ])('$label', async ({ reply, opened, error }) => {
    kit.http.on('PATCH', `${API}spas/R00000001`, reply);
    const { host, seen } = recordingHost();
    await pairSpa('r00000001', host);
    expect(seen.opened).toEqual(opened);
    expect(seen.errors).toEqual(error === undefined ? [] : [error]);
    // Whatever the answer, the last call must free the screen, or the button would remain a
    // spinner.
    expect(seen.busy.at(-1)).toBe(false);
    expect(env.sn).toBe('');
  });

  // Each row changes one condition of the warranty case: a date already set, another brand, or a
  // time zone outside North America.
  it.each([
    ['a warranty date', config({ warrantyDate: '2024-05-01' }), 'America/Toronto'],
    ['a lap spa', config({ brand: 'LapSpa' }), 'America/Toronto'],
    ['a phone in Europe', config(), 'Europe/Berlin'],
  ])('a first pairing of a spa with %s ends on the sign-in screen', async (_label, data, zone) => {
    // Replaces the Toronto locale set up before the test.
    setLocale(new FakeLocale({ timeZone: zone }));
    kit.http.on('PATCH', `${API}spas/R00000001`, { data });
    const { host, seen } = recordingHost();
    await pairSpa('R00000001', host);
    expect(seen.opened).toEqual(['Login']);
  });

  it('from the account screen: the spa joins the owned list, the login is stored, automatic sign-in goes off', async () => {
    kit.http.on('PATCH', `${API}spas/R00000002`, { data: config({ id: 'R00000002' }) });
    const { host, seen } = recordingHost('AddTub');
    await pairSpa('r00000002', host);
    // The new entry goes to the end and takes the serial as typed, 'r00000002', although the
    // answer says 'R00000002'.
    expect(store.getSpasResp?.content.map((s) => s.id)).toEqual(['100100101', 'r00000002']);
    // The saved login is one text with a line per entry: first the tab-separated login with the
    // new serial, then the spa owned before, the new one without a name, and the marker that turns
    // automatic sign-in off.
    const lines = kv.data.get(TUBS_KEY)?.split('\n');
    expect(lines).toEqual([
      'prod\towner@example.test\tr00000002\t',
      '100100101-Garden\tr00000002',
      'noAutoLogin',
    ]);
    expect(seen.opened).toEqual(['Login']);
    expect(seen.errors).toEqual([]);
    // The answer is not taken as the selected spa: the owner signs in again.
    expect(env.sn).toBe('');
  });

  it('from the account screen, a storage that fails still ends on the sign-in screen with its message', async () => {
    kit.http.on('PATCH', `${API}spas/R00000002`, { data: config() });
    // Reading the storage fails after the cloud has accepted the pairing, so the owner is told
    // about the login and still moves on.
    kv.fail('getItem');
    const { host, seen } = recordingHost('AddTub');
    await pairSpa('R00000002', host);
    expect(seen.errors).toEqual(['failed to disable auto-login']);
    expect(seen.opened).toEqual(['Login']);
  });
});
