/*
 * Checks the inline monitor's dashboard, item rows, settings id check and set-up run against a
 * fake HTTP layer. The section table renders the bare view with hand-made records, the refresh
 * tests mount the whole screen in a real navigator, and the set-up tests let the vendor fail one
 * step later each time. Vendor answers are chosen by the text of the GraphQL query, and the
 * requests recorded by the fake show what was sent. Store, env and wqHelper1 are shared by the
 * tests, so they are put back before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { env } from '../../core/env';
import { SpaConfig } from '../../core/records';
import { store } from '../../core/store';
import { resetClock, setClock } from '../../platform/clock';
import { FakeClock, flushPromises } from '../../platform/clock/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { FakeHttp, type RecordedRequest } from '../../platform/http/fake';
import { WqHelper, wqHelper1, type SutroDevice, type SutroPool } from '../client';
import { WqMainScreen, WqMainView } from './main/WqMainScreen';
import { useWqMainScreen } from './main/useWqMainScreen';
import { itemRows } from './setup/itemRows';
import { runSetup } from './setup/setupRun';
import { linkNeeded } from './settings/idCheck';
import { standardProfile } from '../client/testProfile';

/**
 * Accepts any route name, so the dashboard's neighbours can be registered without their real
 * parameter types.
 */
type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();
/**
 * Lets a test navigate and read the route stack from outside the rendered tree.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * Serves for the neighbouring routes, where a test needs to know only which route is showing.
 */
function Other() {
  const route = useRoute();
  return <Text testID="other-route">{route.name}</Text>;
}

const HOUR = 3_600_000;
const profile = {
  id: 'prof',
  sanitizer: 'CHLORINE',
  ...standardProfile,
};
/**
 * The healthy baseline; the table's cases override single fields of it, so each difference on
 * screen can be traced to one cause.
 */
const good: SutroDevice = { health: 'GOOD', cartridgeStatus: 1, cartridgeCharges: 40 };
const recs = { recommendations: [{ id: 'r1', type: 'PH', treatment: 'Add pH Up', completedAt: null }] };

let fake: FakeHttp;
// The fake goes in before each test, so a request without an arranged answer doesn't reach the
// network and the recorded list starts empty.
beforeEach(() => {
  fake = new FakeHttp();
  setHttp(fake);
  store.demoBrand = '';
  store.cfg = new SpaConfig();
  // This value is part of the sign-up error expected in the set-up tests below, so the two have to
  // change together.
  env.sn = '101100199';
  env.t_shoot = '';
  wqHelper1.forget();
});
// Puts the real HTTP and clock back, or a fake clock set by one test would still be driving the
// next.
afterEach(() => {
  resetHttp();
  resetClock();
  env.t_shoot = '';
});

describe('dashboard sections by record', () => {
  // Taken once and also passed to the view as its own now, so the ages of readings and
  // calibrations are exact however long the tests take.
  const now = Date.now();
  const reading = {
    ph: 7.5,
    chlorine: 3,
    alkalinity: 100,
    invalidatingTrends: [],
    readingTime: new Date(now - HOUR).toISOString(),
  };
  // The extras are spread last, so a case can replace the reading or the recommendations, even
  // with null.
  const record = (device: SutroDevice | null, extra: Partial<SutroPool> = {}): SutroPool => ({
    id: 'p',
    poolProfile: profile,
    latestReading: reading,
    latestRecommendations: recs,
    device,
    ...extra,
  });
  // Builds a running calibration of a given age. The cases use 3 hours, which offers the resume
  // button, and 1 hour, which doesn't.
  const calibrating = (step: string, hoursAgo: number) => ({
    ...good,
    calibrationSession: {
      status: 'in_progress',
      step,
      insertedAt: new Date(now - hoursAgo * HOUR).toISOString(),
    },
  });
  // Chlorine at 5.5 counts as red, where the 3 of the normal reading doesn't.
  const red = { ...reading, chlorine: 5.5 };
  // A reading 30 hours old brings up the stale line; the normal one is 1 hour old.
  const stale = { ...reading, readingTime: new Date(now - 30 * HOUR).toISOString() };
  // The order here is the order in which the expected lists must be written, because the check
  // filters this array. It says nothing about the order on screen. A section left out of this list
  // would go unchecked.
  const ids = [
    'wq-missing-sensor',
    'wq-missing-cartridge',
    'wq-calibrating',
    'wq-resume-calibration',
    'wq-generating',
    'wq-calibration-required',
    'wq-needs-service',
    'wq-stale',
    'wq-recommendations',
    'wq-red-link',
    'wq-tiles',
    'wq-finishing',
    'wq-last-reading',
  ];

  // Each case names the complete set of sections, so it also proves the absence of the others.
  // Cartridge status 0 hides tiles and recommendations, while status 2 or a missing status shows
  // the cartridge notice and keeps both. A stabilising reading shows tiles but neither
  // recommendations nor the red link, although its chlorine is 5.5.
  it.each([
    ['a healthy device', record(good), ['wq-recommendations', 'wq-tiles', 'wq-last-reading']],
    [
      'no device, red readings',
      record(null, { latestReading: red }),
      ['wq-missing-sensor', 'wq-red-link', 'wq-last-reading'],
    ],
    [
      'cartridge 0, needing service',
      record({ ...good, cartridgeStatus: 0, health: 'NEEDS_SERVICE' }),
      ['wq-missing-cartridge', 'wq-needs-service', 'wq-last-reading'],
    ],
    [
      'cartridge 2',
      record({ ...good, cartridgeStatus: 2 }),
      ['wq-missing-cartridge', 'wq-recommendations', 'wq-tiles', 'wq-last-reading'],
    ],
    [
      'cartridge missing',
      record({ health: 'GOOD', cartridgeCharges: 3 }),
      ['wq-missing-cartridge', 'wq-recommendations', 'wq-tiles', 'wq-last-reading'],
    ],
    // A calibration hides tiles, recommendations, the red link and the stale line.
    [
      'calibrating for 3 h, red and stale',
      record(calibrating('ready_for_precheck_2_step', 3), {
        latestReading: { ...red, readingTime: stale.readingTime },
      }),
      ['wq-calibrating', 'wq-resume-calibration', 'wq-last-reading'],
    ],
    [
      'calibrating for 1 h',
      record(calibrating('ready_for_precheck_2_step', 1)),
      ['wq-calibrating', 'wq-last-reading'],
    ],
    [
      'generating readings',
      record({ ...good, calibrationSession: { status: 'success', step: 'reading_step' } }),
      ['wq-generating', 'wq-last-reading'],
    ],
    [
      'calibration required',
      record({ ...good, health: 'NEEDS_CALIBRATION' }),
      ['wq-calibration-required', 'wq-last-reading'],
    ],
    [
      'needs service',
      record({ ...good, health: 'NEEDS_SERVICE', cartridgeCharges: 90 }),
      ['wq-needs-service', 'wq-recommendations', 'wq-tiles', 'wq-last-reading'],
    ],
    [
      'a stale reading',
      record(good, { latestReading: stale }),
      ['wq-stale', 'wq-recommendations', 'wq-tiles', 'wq-last-reading'],
    ],
    [
      'a stabilising reading',
      record(good, { latestReading: { ...red, invalidatingTrends: ['CALIBRATION_STABILIZER'] } }),
      ['wq-tiles', 'wq-finishing', 'wq-last-reading'],
    ],
    [
      'no reading, no recommendations',
      record(good, { latestReading: null, latestRecommendations: null }),
      ['wq-tiles'],
    ],
  ])('%s', (_name, pool, shown) => {
    // A helper of its own holds the case's record, so the shared wqHelper1 plays no part in what
    // is shown.
    const judge = new WqHelper();
    judge.data = pool;
    const noop = () => undefined;
    // The satisfies check ties these props to what the hook returns: a field added to the hook or
    // dropped from it fails type checking here.
    const props = {
      pool,
      busy: false,
      buying: false,
      now,
      isUS: true,
      langCode: 'en-US',
      support: false,
      judge,
      header: { goBack: noop, about: noop, help: noop },
      onRefresh: noop,
      onBuyNow: noop,
      onInstallCartridge: noop,
      onReplaceCartridge: noop,
      onDealer: noop,
      onCalibrate: noop,
      onRecommendation: noop,
      onRedLink: noop,
      onTile: noop,
      onSettings: noop,
      onOrderChemicals: noop,
    } satisfies ReturnType<typeof useWqMainScreen>;
    render(<WqMainView {...props} />);
    expect(ids.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });
});

describe('dashboard refreshes', () => {
  const pool = {
    data: { data: { getPool: { id: 'p', poolProfile: profile, device: good, latestReading: null } } },
  };
  const chemicals = { data: { data: { chemicals: [] } } };
  // Counts record reads only; login, version and chemicals requests go to the same URL and would
  // blur the count.
  const pools = () =>
    fake.requests.filter((r) => String((r.json as { query?: string }).query).includes('getPool('));

  // All operations share one URL, so the answer is picked by the operation name in the query. A
  // query that matches none of the names gets the empty chemicals list.
  function answerVendor() {
    fake.on('POST', env.sutroApi2, (req: RecordedRequest) => {
      const query = String((req.json as { query: string }).query);
      if (query.includes('login('))
        return { data: { data: { login: { token: 'tok', user: { email: 'e' } } } } };
      if (query.includes('saveAppVersion(')) return { data: { data: { saveAppVersion: { success: true } } } };
      return query.includes('getPool(') ? pool : chemicals;
    });
  }

  // Starts on another route and then navigates, so the dashboard has something beneath it to go
  // back to.
  async function open() {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Start" component={Other} />
          <Stack.Screen name="WqMain" component={WqMainScreen} />
          {['WqSetup', 'WqSettings', 'Help', 'About', 'WqSupport'].map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('other-route');
    await act(async () => nav.navigate('WqMain'));
  }

  // The dashboard must be replaced, not covered: WqMain is missing from the stack, so going back
  // from set-up leads to Start. No request may go out before that.
  it("without stored credentials set-up takes the dashboard's place", async () => {
    await open();
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'WqSetup']));
    expect(fake.requests).toEqual([]);
  });

  it('reads every 5 s while focused; blur and unmount leave no timer running', async () => {
    const clock = new FakeClock();
    // Must be set before the screen opens, or its timer would start on the real clock and stay out
    // of pendingTimers.
    setClock(clock);
    store.cfg.sutroEmail = 'wqm@example.com';
    store.cfg.sutroPwd = 'secret-pass';
    answerVendor();
    await open();
    await screen.findByTestId('wq-page');
    await act(flushPromises);
    // How many reads opening takes is left open; the later counts are measured from this number.
    const first = pools().length;
    expect(first).toBeGreaterThanOrEqual(1);
    // The one pending timer is the next scheduled read.
    expect(clock.pendingTimers()).toBe(1);

    await act(async () => clock.advance(5_000));
    await act(flushPromises);
    expect(pools()).toHaveLength(first + 1);

    // The dashboard stays mounted under the settings, so this tests blur alone. The 20 seconds
    // that follow would hold four more reads if the timer were still running.
    await act(async () => nav.navigate('WqSettings'));
    expect(clock.pendingTimers()).toBe(0);
    await act(async () => clock.advance(20_000));
    expect(pools()).toHaveLength(first + 1);

    await act(async () => nav.goBack());
    await act(flushPromises);
    expect(clock.pendingTimers()).toBe(1);
    const back = pools().length;
    // One of the two extra reads came from the 5 second timer, the other from regaining focus.
    expect(back).toBe(first + 2);

    // This time the dashboard leaves the stack, so the timer has to be cleared by unmounting.
    await act(async () => nav.goBack());
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Start'));
    expect(clock.pendingTimers()).toBe(0);
    await act(async () => clock.advance(20_000));
    expect(pools()).toHaveLength(back);
  });
});

describe('item rows', () => {
  // Both long names are 31 characters, one over the cut that the primary sanitizer gets. The
  // secondary sanitizer and pH Down are left out on purpose to show the unset text.
  const pool: SutroPool = {
    gallons: 420,
    options: [],
    poolProfile: { sanitizer: 'CHLORINE' },
    chemicalProfile: {
      primarySanitizer: { name: 'A'.repeat(31) },
      phUp: { name: 'B'.repeat(31) },
      alkalinityUp: { name: 'Alk Plus' },
    },
  };

  // The primary sanitizer is cut to 30 letters plus three dots, while the equally long pH Up name
  // stays whole. An empty options list gives an empty value here, not 'Set Up'.
  it('set-up and settings differ in the unset value, the chemical titles and the last label', () => {
    const setup = itemRows(pool, 'setup');
    expect(setup.map((r) => r.value)).toEqual([
      '420 gallons',
      'CHLORINE',
      '',
      `${'A'.repeat(30)}...`,
      'Set Up',
      'B'.repeat(31),
      'Set Up',
      'Alk Plus',
    ]);
    expect(setup.map((r) => r.label)).toEqual([
      'Spa Volume in Gallons:',
      'Sanitizer Type:',
      'Options:',
      'Primary Sanitizer:',
      'Secondary Sanitizer:',
      'pH Up:',
      'pH Down:',
      'Alkalinity Up:',
    ]);
    // The first three rows open the pool editor; the other five pass a title, which is the row's
    // label without its colon.
    const titles = setup.map((r) => (r.open.route === 'WqSetChemical' ? r.open.params.title : r.open.route));
    expect(titles).toEqual([
      'WqEditPool',
      'WqEditPool',
      'WqEditPool',
      'Primary Sanitizer',
      'Secondary Sanitizer',
      'pH Up',
      'pH Down',
      'Alkalinity Up',
    ]);
    // In the settings a volume of 0 and missing options both count as unset.
    expect(
      itemRows({ ...pool, options: undefined, gallons: 0 }, 'settings')
        .map((r) => r.value)
        .slice(0, 3),
    ).toEqual(['Set Up', 'CHLORINE', 'Set Up']);
  });
});

describe('settings id check', () => {
  // A missing hub asks for an insert even when the device already matches. Once a hub exists, a
  // wrong hub, a wrong device or no device asks for an update, and null means nothing has to be
  // linked.
  it.each([
    ['no hub', { device: { serialNumber: '7' } }, 'insert'],
    ['another hub', { hub: { serialNumber: 'dev-other' }, device: { serialNumber: '7' } }, 'update'],
    ['the right hub, no device', { hub: { serialNumber: 'dev-1' } }, 'update'],
    [
      'the right hub, another device',
      { hub: { serialNumber: 'dev-1' }, device: { serialNumber: '8' } },
      'update',
    ],
    ['both in place', { hub: { serialNumber: 'dev-1' }, device: { serialNumber: '7' } }, null],
  ])('%s: %s', (_name, pool, need) => {
    expect(linkNeeded(pool as SutroPool, '7', 'dev-1')).toBe(need);
  });
});

describe('set-up run failures', () => {
  const sensors = { data: { sensors: [{ id: 61, type: 'sutro' }] } };
  // The vendor's refusal arrives as an error list inside the body, with null data, not as a failed
  // request.
  const vendorSaid = (message: string) => ({ data: { data: null, errors: [{ message }] } });
  const ok = (name: string, value: unknown) => ({ data: { data: { [name]: value } } });

  function vendor(answers: Record<string, unknown>) {
    fake.on('POST', env.sutroApi2, (req: RecordedRequest) => {
      const query = String((req.json as { query: string }).query);
      // The opening bracket is part of the match, so a name counts only where it is called with
      // arguments. Without a match the reply is an empty chemicals list.
      const name = Object.keys(answers).find((n) => query.includes(`${n}(`));
      return (name ? answers[name] : ok('chemicals', [])) as { data: unknown };
    });
  }
  const OPERATIONS = ['apiSignup', 'login', 'createPool', 'insertDeviceAndHub', 'getPool', 'chemicals'];
  // Lists the vendor operations in the order sent. An operation missing from OPERATIONS appears as
  // undefined, so an unexpected call still breaks the comparison.
  const vendorCalls = () =>
    fake.requests
      .filter((r) => r.url === env.sutroApi2)
      .map((r) => OPERATIONS.find((n) => String((r.json as { query: string }).query).includes(`${n}(`)));

  // The last column proves that the run stops at the failing step: with createPool refused,
  // insertDeviceAndHub is not sent.
  it.each([
    ['the sensor state cannot be read', () => fake.on('GET', /sensorState/, { status: 500 }), /^error: /, []],
    [
      'the vendor refuses the sign-up',
      () => vendor({ apiSignup: vendorSaid('Slug unknown') }),
      `error: Error signing up: ${'101100199'}@spas.brimora.example: Slug unknown`,
      ['apiSignup'],
    ],
    [
      'the pool cannot be made',
      () => vendor({ apiSignup: ok('apiSignup', { token: 't' }), createPool: vendorSaid('No pools today') }),
      'error: No pools today',
      ['apiSignup', 'createPool'],
    ],
    [
      'monitor and hub cannot be linked',
      () =>
        vendor({
          apiSignup: ok('apiSignup', { token: 't' }),
          createPool: ok('createPool', { id: 'p' }),
          insertDeviceAndHub: vendorSaid('Hub taken'),
        }),
      'error: Hub taken',
      ['apiSignup', 'createPool', 'insertDeviceAndHub'],
    ],
    [
      'loading the record returns a message',
      () =>
        vendor({
          apiSignup: ok('apiSignup', { token: 't' }),
          createPool: ok('createPool', { id: 'p' }),
          insertDeviceAndHub: ok('insertDeviceAndHub', { hub: { id: 'h' } }),
          getPool: vendorSaid('Pool is resting'),
        }),
      'Pool is resting',
      ['apiSignup', 'createPool', 'insertDeviceAndHub', 'getPool'],
    ],
  ])('%s', async (_name, arrange, message, calls) => {
    // These defaults carry the run past the sensor check. They come before arrange, because the
    // first case registers a 500 for the same sensorState pattern.
    fake.on('GET', /sensorState/, sensors);
    fake.on('POST', /sutro\/user/, { status: 200, data: {} });
    arrange();
    const outcome = await runSetup();
    // If the run succeeds there is no error text, and toMatch then fails because it gets an object
    // instead of a string.
    expect('error' in outcome ? outcome.error : outcome).toMatch(message);
    expect(vendorCalls()).toEqual(calls);
  });
});
