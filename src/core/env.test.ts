/*
 * Exercises the environment controller over in-memory storage, a fixed locale and a hand-driven
 * clock. Tests act on a controller and then look at its fields, at the raw stored entries, or at
 * both. A round trip hands the first controller's dependencies to a second one, so only what was
 * really stored can come back. The tests of build variables instead load the modules afresh under
 * stubbed values, because the settings are read at load time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EnvController,
  RECENT_TUBS_KEY,
  REMOVED_LOGIN,
  SIRI_KEYS,
  TUBS_KEY,
  type EnvDeps,
  type OwnedSpa,
} from './env';
import { settings, absoluteUrl } from './settings';
import { IDBFactory } from 'fake-indexeddb';
import { FakeClock } from '../platform/clock/fake';
import { webJwt } from '../platform/jwt/web';
import type { KeyValueStore } from '../platform/keyValue/types';
import type { Credentials, SecureStore } from '../platform/secureStore/types';
import { createWebSecureStore } from '../platform/secureStore/web';
import type { SharedPrefs } from '../platform/sharedPrefs/types';
import type { LocaleProvider, PhoneLocale } from '../platform/locale/types';

// ---- small in-memory stand-ins --------------------------------------------------

class MemoryKeyValue implements KeyValueStore {
  data = new Map<string, string>();
  /**
   * Covers the single-key calls; getMany and setMany go on working while it is set.
   */
  failing = false;
  /**
   * Called inside async methods, so the throw reaches the caller as a rejected promise, the way a
   * real storage failure would.
   */
  private check() {
    if (this.failing) throw new Error('disk full');
  }
  async getItem(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  async getMany(keys: readonly string[]) {
    // A key with nothing stored is still present in the result, with null as its value.
    return Object.fromEntries(keys.map((k) => [k, this.data.get(k) ?? null]));
  }
  async setMany(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) this.data.set(k, v);
  }
}

/**
 * Holds one account and password per service name. A second write to a service replaces the entry,
 * while the list of writes keeps both, so tests can check the order as well as the outcome.
 */
class MemoryKeychain implements SecureStore {
  entries = new Map<string, Credentials>();
  /** Every write as [service, account], in the order made. */
  writes: [string, string][] = [];
  failing = false;
  async setGenericPassword(service: string, account: string, password: string) {
    if (this.failing) throw new Error('keychain locked');
    this.writes.push([service, account]);
    this.entries.set(service, { account, password });
  }
  async getGenericPassword(service: string) {
    if (this.failing) throw new Error('keychain locked');
    return this.entries.get(service) ?? null;
  }
  async resetGenericPassword(service: string) {
    if (this.failing) throw new Error('keychain locked');
    this.entries.delete(service);
    // Answers true even when nothing was stored under the service. Tests that need a refused
    // removal replace this method on the instance.
    return true;
  }
}

/**
 * Has no failure switch; tests use it to see which keys were written or removed.
 */
class MemoryPrefs implements SharedPrefs {
  items = new Map<string, string>();
  async setAppGroup() {}
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * Offsets are minutes from UTC, negative to the west. The default of -300 without daylight time is
 * five hours behind UTC, which the region tests count as continental US.
 */
function fixedLocale(locales: PhoneLocale[], offsetMinutes = -300, dst = false): LocaleProvider {
  return {
    getLocales: () => locales,
    getCountry: () => locales[0]?.countryCode ?? '',
    getTimeZone: () => 'Etc/Test',
    uses24HourClock: () => false,
    getUtcOffsetMinutes: () => offsetMinutes,
    isDaylightSavingTime: () => dst,
  };
}

const enUS: PhoneLocale = { languageCode: 'en', countryCode: 'US', languageTag: 'en-US' };

/**
 * Narrows the dependencies to the in-memory classes, so tests can reach their maps, write list and
 * failure flags without casts.
 */
interface TestDeps extends EnvDeps {
  keyValue: MemoryKeyValue;
  secureStore: MemoryKeychain;
  sharedPrefs: MemoryPrefs;
  clock: FakeClock;
}

/**
 * Every dependency is new unless passed in. Passing another controller's deps shares its stores
 * and clock, which is how the tests imitate an app restart.
 */
function makeEnv(over: Partial<TestDeps> = {}) {
  const deps: TestDeps = {
    keyValue: new MemoryKeyValue(),
    secureStore: new MemoryKeychain(),
    sharedPrefs: new MemoryPrefs(),
    jwt: webJwt,
    locale: fixedLocale([enUS]),
    clock: new FakeClock(),
    isIos: () => false,
    ...over,
  };
  return { env: new EnvController(deps), deps };
}

/**
 * Token parts use the URL-safe alphabet without padding. btoa takes only characters up to code
 * 255, so claims have to stay within that range.
 */
function b64url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The third part is plain text and not a signature, so these tokens serve only for reading claims.
 */
function token(claims: Record<string, unknown>): string {
  return `${b64url('{"alg":"none","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

const ACCOUNT_CLAIM = `${settings.claimNamespace}account_id`;
/**
 * The same claims give the same strings on each call, so a test can compare against a second call
 * instead of keeping the first result. Overrides replace claims of the access token only; the id
 * token stays fixed.
 */
const tokens = (claims: Record<string, unknown> = {}) => ({
  access_token: token({
    sub: 'sub-1',
    iss: 'https://id.brimora.test',
    [ACCOUNT_CLAIM]: 'owner-42',
    ...claims,
  }),
  id_token: token({ 'custom:account_id': 'owner-42' }),
  refresh_token: 'refresh-xyz',
  expires_in: 3600,
});

// ---- environment -----------------------------------------------------------------

describe('troubleshooting text', () => {
  const sets = {
    prod: absoluteUrl(settings.environments.prod.cloudApi),
    stage: absoluteUrl(settings.environments.stage.cloudApi),
    dev: absoluteUrl(settings.environments.dev.cloudApi),
  };

  // A known word picks the set and the rest, trimmed, becomes the impersonated tub, whichever
  // comes first: "123 cstage" gives stage and 123. Staging wins where both words occur, as in
  // "devstage 9". Case matters, so "Staging" is no known word and is taken whole as a tub on
  // production.
  it.each([
    ['', 'prod', ''],
    ['stg 100800800', 'stage', '100800800'],
    ['dev', 'dev', ''],
    ['100800800', 'prod', '100800800'],
    ['staging', 'stage', ''],
    ['  dev 123 ', 'dev', '123'],
    ['cstg', 'stage', ''],
    ['cstaging 55', 'stage', '55'],
    ['123 cstage', 'stage', '123'],
    ['devstage 9', 'stage', '9'],
    ['Staging', 'prod', 'Staging'],
  ] as const)('%j selects %s and impersonates %j', (text, set, tub) => {
    const { env } = makeEnv();
    env.setEnv(text);
    expect(env.cloudApi).toBe(sets[set]);
    expect(env.impersonatedTub).toBe(tub);
    expect(env.isStaging()).toBe(set === 'stage');
  });

  it('gives development the staging admin console and key but its own cloud', () => {
    const { env } = makeEnv();
    env.setEnv('dev');
    expect(env.adminConsoleApi).toBe(absoluteUrl(settings.environments.stage.adminConsoleApi));
    expect(env.apiKey).toBe(settings.environments.stage.apiKey);
    expect(env.shopifyDomain).toBe(settings.environments.stage.shopifyDomain);
    // Without this check, a development set that was simply the staging set would pass the lines
    // above.
    expect(env.cloudApi).not.toBe(absoluteUrl(settings.environments.stage.cloudApi));
  });

  it('gives staging the development store, not the production one', () => {
    const { env } = makeEnv();
    // A function and not a list, because the fields follow the selected set and have to be read
    // again after each setEnv.
    const storefront = () => [
      env.shopifyDomainURL,
      env.shopifyDomain,
      env.shopifyMPKey,
      env.shopifyStorefrontAccessToken,
    ];
    env.setEnv('dev');
    const development = storefront();
    env.setEnv('');
    const production = storefront();
    env.setEnv('stg');
    expect(storefront()).toEqual(development);
    // Compared position by position, so a single production value left in the staging set is
    // enough to fail.
    expect(storefront().some((value, i) => value === production[i])).toBe(false);
  });

  // Development takes the production pair here, although its admin console and storefront come
  // from staging. Staging has one service, which fills both fields.
  it.each([
    ['', settings.sutro.productionA, settings.sutro.productionB],
    ['dev', settings.sutro.productionA, settings.sutro.productionB],
    ['stg', settings.sutro.staging, settings.sutro.staging],
  ])('water-monitor services for %j', (text, first, second) => {
    const { env } = makeEnv();
    env.setEnv(text);
    expect(env.sutroApi).toBe(absoluteUrl(first));
    expect(env.sutroApi2).toBe(absoluteUrl(second));
  });
});

describe('environment sets from the build variables', () => {
  const FIELDS = [
    'cloudApi',
    'adminConsoleApi',
    'apiKey',
    'shopifyDomainURL',
    'shopifyDomain',
    'shopifyMPKey',
    'shopifyStorefrontAccessToken',
  ] as const;
  // Variable name endings; each is combined with BRIMORA_ and one of the tags PROD, STAGE or DEV.
  const VARS = [
    'CLOUD_API',
    'ADMIN_API',
    'API_KEY',
    'SHOP_URL',
    'SHOP_DOMAIN',
    'SHOP_MULTIPASS_KEY',
    'SHOP_TOKEN',
  ];

  // Both steps are needed: dropping the stubs alone would leave modules in the cache whose
  // settings were built from them.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** An environment built from settings read with the given BRIMORA_* variables (all others unset). */
  async function buildWith(vars: Record<string, string>) {
    // Blanks all 21 variables (three tags by seven names) before the given ones are set, so values
    // from the machine running the tests cannot slip in. The reverse order would wipe the given
    // values.
    for (const tag of ['PROD', 'STAGE', 'DEV']) {
      for (const name of VARS) vi.stubEnv(`BRIMORA_${tag}_${name}`, '');
    }
    for (const [name, value] of Object.entries(vars)) vi.stubEnv(`BRIMORA_${name}`, value);
    // Must come after the stubbing and before the import; a cached module would still carry
    // settings read earlier.
    vi.resetModules();
    const fresh = await import('./env');
    const env = new fresh.EnvController(makeEnv().deps);
    // Returns a plain snapshot, so the values of one set stay comparable after the next call has
    // switched the controller to another.
    const set = (text: string) => {
      env.setEnv(text);
      return Object.fromEntries(FIELDS.map((field) => [field, env[field]]));
    };
    // Imported without another reset in between, so this is the same settings module that the
    // fresh controller uses.
    return { set, settings: (await import('./settings')).settings };
  }

  it('configures development from the staging variables, all but its own cloud', async () => {
    const { set } = await buildWith({
      STAGE_CLOUD_API: 'https://cloud.stage.test/api/',
      STAGE_ADMIN_API: 'https://admin.stage.test/',
      STAGE_API_KEY: 'stage-key',
      STAGE_SHOP_URL: 'https://shop.dev.test/',
      STAGE_SHOP_DOMAIN: 'shop.dev.test',
      STAGE_SHOP_MULTIPASS_KEY: '0123456789abcdef0123456789abcdef',
      STAGE_SHOP_TOKEN: 'fedcba9876543210fedcba9876543210',
      DEV_CLOUD_API: 'https://cloud.dev.test/api/',
    });
    const staging = set('stg');
    // Six of the seven fields have to match staging; the cloud address is the one that differs.
    expect(set('dev')).toEqual({ ...staging, cloudApi: 'https://cloud.dev.test/api/' });
    expect(staging).toEqual({
      cloudApi: 'https://cloud.stage.test/api/',
      adminConsoleApi: 'https://admin.stage.test/',
      apiKey: 'stage-key',
      shopifyDomainURL: 'https://shop.dev.test/',
      shopifyDomain: 'shop.dev.test',
      shopifyMPKey: '0123456789abcdef0123456789abcdef',
      shopifyStorefrontAccessToken: 'fedcba9876543210fedcba9876543210',
    });
  });

  it('ignores development variables for anything but its cloud', async () => {
    const { set } = await buildWith({ DEV_ADMIN_API: 'https://admin.dev.test/', DEV_API_KEY: 'dev-key' });
    // No staging variables are given, so both sets fall back to defaults, and neither given
    // development value may show up. The cloud address is copied across because it is the one
    // field allowed to differ.
    expect(set('dev')).toEqual({ ...set('stg'), cloudApi: set('dev').cloudApi });
  });

  it('defaults the storefront secrets to made-up texts of 32 hexadecimal characters', async () => {
    const { settings: defaults } = await buildWith({});
    for (const set of Object.values(defaults.environments)) {
      expect(set.shopifyMPKey).toMatch(/^[0-9a-f]{32}$/i);
      expect(set.shopifyStorefrontAccessToken).toMatch(/^[0-9a-f]{32}$/i);
    }
    // The pattern alone would accept one default shared by all sets; this keeps production apart
    // from staging.
    expect(defaults.environments.prod.shopifyMPKey).not.toBe(defaults.environments.stage.shopifyMPKey);
  });
});

// ---- stored login -----------------------------------------------------------------

describe('stored login round trip', () => {
  // Each row is saved by one controller and loaded by another. In the third row the stored tag is
  // "prod" although development was chosen, so the tag alone cannot bring the choice back; the
  // typed text, stored as the fourth field, has to.
  it.each([
    {
      name: 'production, named and unnamed spas',
      shoot: '',
      email: 'owner@spa.test',
      spas: [{ id: '123', name: 'Garden' }, { id: '456' }],
      tubs: ['123-Garden', '456'],
      tag: 'prod',
      tub: '',
    },
    {
      name: 'staging with impersonation, e-mail typed with blanks',
      shoot: 'stg 100800800',
      email: '  owner@spa.test ',
      spas: [{ id: '123', name: '' }],
      tubs: ['123'],
      tag: 'stg',
      tub: '100800800',
    },
    {
      name: 'names and text with tabs and line feeds',
      shoot: 'dev\t77\n',
      email: 'owner@spa.test',
      spas: [
        { id: '123', name: 'Back\tyard\nspa' },
        { id: '456', name: 'Roof' },
      ],
      tubs: ['123-Back yard spa', '456-Roof'],
      tag: 'prod',
      tub: '77',
    },
  ])('$name', async ({ shoot, email, spas, tubs, tag, tub }) => {
    const first = makeEnv();
    first.env.setEnv(shoot);
    await first.env.saveCreds(email, 'pw-secret', tokens());
    // The answer is the selected spa's id, here the one that was asked for.
    expect(await first.env.saveTubs(email, '123', { content: spas })).toBe('123');

    const stored = first.deps.keyValue.data.get(TUBS_KEY) ?? '';
    // The layout relies on tabs and line feeds as separators, so those inside names and typed text
    // must be gone before storing. "Back\tyard\nspa" is stored as "Back yard spa"; left as it was,
    // it would add a line to the count here.
    expect(stored.split('\n')).toHaveLength(2);
    expect(stored.split('\n')[0].split('\t')).toHaveLength(4);
    expect(stored.split('\n')[0].split('\t')[0]).toBe(tag);

    // Shares the stores and also the clock, so no time has passed and the saved token still counts
    // as fresh.
    const { env } = makeEnv(first.deps);
    expect(await env.load()).toBe(true);
    expect(env.email).toBe('owner@spa.test');
    expect(env.pwd).toBe('pw-secret');
    expect(env.sn).toBe('123');
    expect(env.tubs).toEqual(tubs);
    expect(env.impersonatedTub).toBe(tub);
    expect(env.cloudApi).toBe(first.env.cloudApi);
    expect(env.token).toBe(tokens().access_token);
    expect(env.refreshToken).toBe('refresh-xyz');
    expect(env.ownerId).toBe('owner-42');
    expect(env.decodedToken_sub).toBe('sub-1');
    expect(env.autoLogin).toBe(true);
    // The keychain is keyed by the trimmed e-mail only.
    expect(
      [...first.deps.secureStore.entries.keys()].every((k) => k.startsWith('brimora_owner@spa.test')),
    ).toBe(true);
  });

  it('reads the stored login of the documented layout', async () => {
    const { env, deps } = makeEnv();
    // The first line holds tag, e-mail, spa id and typed text, the second one the spas as id-name
    // or id alone. The tab before the line feed matters: it makes the empty typed text a fourth
    // field.
    deps.keyValue.data.set(TUBS_KEY, 'prod\towner@spa.test\t123\t\n123-Garden\t456');
    deps.secureStore.entries.set('brimora_owner@spa.test', { account: 'owner@spa.test', password: 'pw' });
    // An entry without a third line leaves the flag as it was, so a value of false set beforehand
    // must survive the load.
    env.autoLogin = false;
    expect(await env.load()).toBe(true);
    expect(env).toMatchObject({
      email: 'owner@spa.test',
      sn: '123',
      t_shoot: '',
      tubs: ['123-Garden', '456'],
    });
    expect(env.autoLogin).toBe(false);
    // Only the password is in the keychain. That is enough for load to answer yes, and the token
    // just stays empty.
    expect(env.token).toBe('');
    expect(env.cloudApi).toBe(absoluteUrl(settings.environments.prod.cloudApi));
  });

  // The keychain is empty in all four rows. The last row's entry is well formed, so there the
  // missing password alone decides.
  it.each([
    ['nothing stored', null, false],
    ['the removed-login marker', REMOVED_LOGIN, false],
    ['two fields only', 'prod\towner@spa.test\n123', false],
    ['no password stored', 'prod\tnobody@spa.test\t1\t\n1', false],
  ])('answers no for %s', async (_name, stored, found) => {
    const { env, deps } = makeEnv();
    if (stored !== null) deps.keyValue.data.set(TUBS_KEY, stored);
    expect(await env.load()).toBe(found);
  });

  it.each([
    ['with the marker line', '\nnoAutoLogin', false],
    ['with another third line', '\nsomething', true],
  ])('auto-login %s', async (_name, third, auto) => {
    const { env, deps } = makeEnv();
    deps.keyValue.data.set(TUBS_KEY, `prod\towner@spa.test\t1\t\n1${third}`);
    deps.secureStore.entries.set('brimora_owner@spa.test', { account: 'owner@spa.test', password: 'pw' });
    // Starts from the opposite value, so the row passes only if load really sets the flag.
    env.autoLogin = !auto;
    await env.load();
    expect(env.autoLogin).toBe(auto);
  });

  it.each([
    ['reads the recent texts back, newest first', 'stg 1\ndev 2\n3', ['stg 1', 'dev 2', '3']],
    ['keeps the list when none are stored', null, ['kept']],
  ])('%s', async (_name, stored, recent) => {
    const { env, deps } = makeEnv();
    deps.keyValue.data.set(TUBS_KEY, 'prod\towner@spa.test\t1\t\n1');
    deps.secureStore.entries.set('brimora_owner@spa.test', { account: 'owner@spa.test', password: 'pw' });
    if (stored !== null) deps.keyValue.data.set(RECENT_TUBS_KEY, stored);
    // Tells the two rows apart: stored texts replace this list, while an absent key leaves it in
    // place.
    env.recentTubs = ['kept'];
    expect(await env.load()).toBe(true);
    expect(env.recentTubs).toEqual(recent);
  });

  it('raises a failing read to its caller', async () => {
    const { env, deps } = makeEnv();
    deps.keyValue.failing = true;
    // load passes a storage error on, unlike saveTubs and clearTubs, which only warn; its caller
    // has to handle the rejection.
    await expect(env.load()).rejects.toThrow('disk full');
  });
});

describe('token expiry boundary (3600 s lifetime, ten-minute margin)', () => {
  // A token is usable while its age is below 3600 - 600 = 3000 seconds, so 2999 still loads and
  // exactly 3000 does not.
  it.each([
    [0, true],
    [2999, true],
    [3000, false],
    [3001, false],
  ])('saved %i s earlier: token loaded %s', async (ageSeconds, loaded) => {
    const clock = new FakeClock();
    const first = makeEnv({ clock });
    await first.env.saveCreds('owner@spa.test', 'pw', tokens());
    await first.env.saveTubs('owner@spa.test', '1', { content: [{ id: '1' }] });
    // The clock counts in milliseconds. The second controller gets this same clock through the
    // shared deps and so sees the saved token as older.
    clock.advance(ageSeconds * 1000);

    const { env } = makeEnv(first.deps);
    expect(await env.load()).toBe(true);
    expect(env.token !== '').toBe(loaded);
    // Token and owner id come back together or not at all, while the password and the answer of
    // load do not depend on age.
    expect(env.ownerId !== '').toBe(loaded);
    expect(env.pwd).toBe('pw');
  });

  it('leaves the token empty when one stored field is missing', async () => {
    const first = makeEnv();
    await first.env.saveCreds('owner@spa.test', 'pw', tokens());
    await first.env.saveTubs('owner@spa.test', '1', { content: [{ id: '1' }] });
    // The other four token fields stay in place and are fresh, so one gap is enough to drop the
    // whole token.
    first.deps.secureStore.entries.delete('brimora_owner@spa.test_creds_idToken');
    const { env } = makeEnv(first.deps);
    await env.load();
    expect(env.token).toBe('');
  });
});

describe('saveCreds', () => {
  // The account claim is present in both rows, so the empty owner id in the second follows from
  // the issuer and not from a missing claim.
  it.each([
    ['own issuer: owner id from the account claim', 'https://id.brimora.test', 'owner-42'],
    ['cognito issuer: owner id left to the sign-in road', 'https://cognito-idp.example/pool', ''],
  ])('%s', async (_name, iss, ownerId) => {
    const { env } = makeEnv();
    await env.saveCreds('owner@spa.test', 'pw', tokens({ iss }));
    expect(env.ownerId).toBe(ownerId);
    expect(env.decodedToken_sub).toBe('sub-1');
  });

  it('stores the password, then the five token fields, each under the e-mail as account name', async () => {
    const clock = new FakeClock(1_717_000_000_000);
    const { env, deps } = makeEnv({ clock });
    await env.saveCreds(' owner@spa.test ', 'pw', tokens());
    const base = 'brimora_owner@spa.test';
    // Compares the full list in order, so an extra write, a missing one or a changed sequence
    // fails, as does an account name that kept its blanks.
    expect(deps.secureStore.writes).toEqual(
      [
        base,
        `${base}_creds_accessToken`,
        `${base}_creds_expiresIn`,
        `${base}_creds_idToken`,
        `${base}_creds_refreshToken`,
        `${base}_creds_auth_date`,
      ].map((service) => [service, 'owner@spa.test']),
    );
    const stored = (field: string) => deps.secureStore.entries.get(`${base}_creds_${field}`)?.password;
    expect(deps.secureStore.entries.get(base)?.password).toBe('pw');
    expect([stored('accessToken'), stored('expiresIn'), stored('idToken'), stored('refreshToken')]).toEqual([
      tokens().access_token,
      '3600',
      tokens().id_token,
      'refresh-xyz',
    ]);
    // The time of saving in milliseconds, taken from the injected clock and stored as text.
    expect(stored('auth_date')).toBe('1717000000000');
  });

  it('writes the voice-assistant keys on iOS only', async () => {
    // Built from local date parts (month 5 is June), so the expected day does not hang on the time
    // zone of the machine running the test.
    const clock = new FakeClock(new Date(2024, 5, 1, 23, 30, 0).getTime());
    const ios = makeEnv({ clock, isIos: () => true });
    await ios.env.saveCreds('owner@spa.test', 'pw', tokens());
    expect(ios.deps.sharedPrefs.items.get(SIRI_KEYS.accessToken)).toBe(tokens().access_token);
    expect(ios.deps.sharedPrefs.items.get(SIRI_KEYS.refreshToken)).toBe('refresh-xyz');
    expect(ios.deps.sharedPrefs.items.get(SIRI_KEYS.cloudApiUrl)).toBe(ios.env.cloudApi);
    // 23:30 + 3600 s − 600 s is 00:20 of the next local day.
    expect(ios.deps.sharedPrefs.items.get(SIRI_KEYS.accessExp)).toBe('2024-06-02');

    const android = makeEnv();
    await android.env.saveCreds('owner@spa.test', 'pw', tokens());
    expect(android.deps.sharedPrefs.items.size).toBe(0);
  });

  it('raises the keychain error', async () => {
    const { env, deps } = makeEnv();
    deps.secureStore.failing = true;
    await expect(env.saveCreds('owner@spa.test', 'pw', tokens())).rejects.toThrow('keychain locked');
    // Neither save hides a keychain failure, so a sign-in or sign-up screen has to catch it.
    await expect(env.saveEmailPwd('owner@spa.test', 'pw')).rejects.toThrow('keychain locked');
  });

  it('sign-up stores the password under the trimmed e-mail', async () => {
    const { env, deps } = makeEnv();
    await env.saveEmailPwd(' new@spa.test  ', 'pw');
    expect(deps.secureStore.entries.get('brimora_new@spa.test')).toEqual({
      account: 'new@spa.test',
      password: 'pw',
    });
  });

  it('holds the e-mail trimmed in memory', () => {
    const { env } = makeEnv();
    env.email = '  owner@spa.test\t';
    expect(env.email).toBe('owner@spa.test');
  });
});

describe('saveTubs', () => {
  // An id that matches no owned spa, or an empty one, falls back to the first spa. The id settled
  // on is both returned and stored as the third field, so callers should use the returned value
  // and not the one they passed.
  it.each([
    ['a spa id none of the owned spas has', '999', '1'],
    ['an empty spa id', '', '1'],
    ['the second spa', '2', '2'],
  ])('with %s selects %s', async (_name, given, selected) => {
    const { env, deps } = makeEnv();
    expect(await env.saveTubs('o@spa.test', given, { content: [{ id: '1' }, { id: '2' }] })).toBe(selected);
    expect(deps.keyValue.data.get(TUBS_KEY)?.split('\n')[0].split('\t')[2]).toBe(selected);
  });

  it.each([
    ['no owned spa', { content: [] }],
    ['no reply', null],
  ])('with %s returns the given id and writes nothing', async (_name, owned) => {
    const { env, deps } = makeEnv();
    // Silences the console and records the calls; it is restored at the end so later tests start
    // with the real function.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await env.saveTubs('o@spa.test', '7', owned)).toBe('7');
    expect(deps.keyValue.data.size).toBe(0);
    expect(warn.mock.calls).toEqual([['saveTubs failed', 'no owned spa']]);
    warn.mockRestore();
  });

  // A spa needs a usable id to be kept: null entries and ids that are objects or null are left
  // out, while the number 7 becomes "7". A name that is no text costs only the name, so spa 1
  // named 42 is stored as "1".
  it.each([
    ['a null entry', [null, { id: '1', name: 'Garden' }], '1-Garden'],
    ['an entry whose id is no text', [{ id: { x: 1 } }, { id: null }, { id: '1' }], '1'],
    [
      'a name that is no text',
      [
        { id: '1', name: 42 },
        { id: '2', name: ['x'] },
      ],
      '1\t2',
    ],
    ['a numeric id', [{ id: 7, name: 'Deck' }], '7-Deck'],
  ])('with %s the login is still stored, bad entries left out', async (_name, content, tubs) => {
    const { env, deps } = makeEnv();
    // No id is given, so the first spa that survives the filtering is selected.
    const selected = await env.saveTubs('o@spa.test', '', { content: content as OwnedSpa[] });
    const [first, second] = (deps.keyValue.data.get(TUBS_KEY) ?? '').split('\n');
    expect(first.split('\t')[2]).toBe(selected);
    expect(second).toBe(tubs);
    expect(env.tubs).toEqual(tubs.split('\t'));
  });

  it('swallows a storage failure', async () => {
    const { env, deps } = makeEnv();
    deps.keyValue.failing = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The selection is still returned although nothing could be stored, so a full disk does not
    // stop the sign-in.
    expect(await env.saveTubs('o@spa.test', '2', { content: [{ id: '1' }, { id: '2' }] })).toBe('2');
    expect(warn.mock.calls).toEqual([['saveTubs failed', 'disk full']]);
    warn.mockRestore();
  });

  // The newest text comes first and the list holds at most 20, so adding "new" to t0 to t19 drops
  // t19. Only the newest entry is checked for equality: "old" further down stays and appears
  // twice. An empty text adds nothing.
  it.each([
    ['equal to the newest text', 'stg', ['stg', 'old'], ['stg', 'old']],
    [
      'new, with 20 stored',
      'new',
      Array.from({ length: 20 }, (_, i) => `t${i}`),
      ['new', ...Array.from({ length: 19 }, (_, i) => `t${i}`)],
    ],
    ['new, equal text further down stays', 'old', ['stg', 'old'], ['old', 'stg', 'old']],
    ['empty', '', ['stg'], ['stg']],
  ])('recent texts: %s', async (_name, shoot, before, after) => {
    const { env, deps } = makeEnv();
    deps.keyValue.data.set(RECENT_TUBS_KEY, before.join('\n'));
    // Memory and storage start out equal. The copy keeps the table's own array out of reach of
    // changes the controller makes to its list.
    env.recentTubs = [...before];
    env.setEnv(shoot);
    await env.saveTubs('o@spa.test', '1', { content: [{ id: '1' }] });
    expect(env.recentTubs).toEqual(after);
    expect(deps.keyValue.data.get(RECENT_TUBS_KEY)).toBe(after.join('\n'));
  });
});

describe('auto-login switch and removal', () => {
  const login = 'prod\to@spa.test\t1\t\n1';

  // Only a login of exactly two lines gets the third line that stops auto-login. Anything else,
  // including one that already has that line, is replaced by the removed-login marker.
  it.each([
    ['two lines', login, `${login}\nnoAutoLogin`],
    ['three lines already', `${login}\nnoAutoLogin`, REMOVED_LOGIN],
    ['one line', 'prod\to@spa.test\t1\t', REMOVED_LOGIN],
    ['nothing', null, REMOVED_LOGIN],
  ])('setNoAutoLogin on %s', async (_name, before, after) => {
    const { env, deps } = makeEnv();
    if (before !== null) deps.keyValue.data.set(TUBS_KEY, before);
    // An empty text means success; a failure comes back as a message, not as a rejection.
    expect(await env.setNoAutoLogin()).toBe('');
    expect(deps.keyValue.data.get(TUBS_KEY)).toBe(after);
  });

  it('twice in a row removes the login, and load answers no', async () => {
    const { env, deps } = makeEnv();
    deps.keyValue.data.set(TUBS_KEY, login);
    // The password stays in the keychain, so the final "no" can only come from the marker that the
    // second call wrote.
    deps.secureStore.entries.set('brimora_o@spa.test', { account: 'o@spa.test', password: 'pw' });
    await env.setNoAutoLogin();
    await env.setNoAutoLogin();
    expect(await env.load()).toBe(false);
  });

  it('reports a storage failure', async () => {
    const { env, deps } = makeEnv();
    deps.keyValue.failing = true;
    expect(await env.setNoAutoLogin()).toBe('failed to disable auto-login');
    // Set up only now, so the recorded calls belong to clearTubs alone, which warns where
    // setNoAutoLogin returns a message.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(env.clearTubs()).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([['clearTubs failed', 'disk full']]);
    warn.mockRestore();
  });

  it('clearTubs writes the marker', async () => {
    const { env, deps } = makeEnv();
    deps.keyValue.data.set(TUBS_KEY, login);
    await env.clearTubs();
    // The key is overwritten and not deleted, so afterwards it holds the marker instead of being
    // absent.
    expect(deps.keyValue.data.get(TUBS_KEY)).toBe(REMOVED_LOGIN);
  });
});

describe('clearCreds (sign-out)', () => {
  // One test below replaces the global indexedDB, which must not reach the tests after it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function signedIn(isIos = false) {
    const made = makeEnv({ isIos: () => isIos });
    await made.env.saveCreds('owner@spa.test', 'pw', tokens());
    // clearCreds takes no argument, so the keychain names it clears have to come from the e-mail
    // held in memory.
    made.env.email = 'owner@spa.test';
    return made;
  }

  it('removes the tokens, keeps the password, and empties the tokens and owner id in memory', async () => {
    const { env, deps } = await signedIn(true);
    expect(await env.clearCreds()).toBe('');
    // Three token entries go. The two left behind hold only lifetime and save time, and load gives
    // no token without the others.
    expect([...deps.secureStore.entries.keys()].sort()).toEqual([
      'brimora_owner@spa.test',
      'brimora_owner@spa.test_creds_auth_date',
      'brimora_owner@spa.test_creds_expiresIn',
    ]);
    expect({
      token: env.token,
      refresh: env.refreshToken,
      owner: env.ownerId,
      sub: env.decodedToken_sub,
    }).toEqual({
      token: '',
      refresh: '',
      owner: '',
      sub: '',
    });
    expect(deps.sharedPrefs.items.has(SIRI_KEYS.accessToken)).toBe(false);
    expect(deps.sharedPrefs.items.has(SIRI_KEYS.refreshToken)).toBe(false);
    expect(deps.sharedPrefs.items.has(SIRI_KEYS.accessExp)).toBe(false);
    // The cloud address stays in the shared preferences; sign-out removes just the two tokens and
    // the expiry date there.
    expect(deps.sharedPrefs.items.get(SIRI_KEYS.cloudApiUrl)).toBe(env.cloudApi);
  });

  it.each([
    ['a second sign-out', true],
    ['a sign-out that never had tokens (the demo tour)', false],
  ])('%s, with nothing left to remove in the browser store, reports nothing', async (_what, signIn) => {
    // Uses the real browser store, because the in-memory keychain answers true for absent entries
    // and would hide the case. A new database and an empty localStorage make sure nothing is left
    // from other tests.
    vi.stubGlobal('indexedDB', new IDBFactory());
    localStorage.clear();
    const env = new EnvController({ ...makeEnv().deps, secureStore: createWebSecureStore() });
    if (signIn) {
      await env.saveCreds('owner@spa.test', 'pw', tokens());
      env.email = 'owner@spa.test';
      expect(await env.clearCreds()).toBe('');
    }
    // Nothing is stored under the token names now, and an absent entry must not be reported as a
    // failed removal.
    expect(await env.clearCreds()).toBe('');
  });

  it('reports a keychain failure with its detail', async () => {
    const { env, deps } = await signedIn();
    deps.secureStore.failing = true;
    expect(await env.clearCreds()).toBe('failed to clear credentials "keychain locked"');
    // The tokens in memory are emptied even when the keychain refuses, so the running app is
    // signed out either way.
    expect(env.token).toBe('');
  });

  it.each([
    ['the access token', 'accessToken'],
    ['the refresh token', 'refreshToken'],
  ])('reports a removal of %s that reports failure', async (_name, field) => {
    const { env, deps } = await signedIn();
    // Bound to its object because the original reads the entries and the failure flag through
    // "this".
    const reset = deps.secureStore.resetGenericPassword.bind(deps.secureStore);
    // Refuses one service only and passes the rest on, so the report has to come from that single
    // removal.
    deps.secureStore.resetGenericPassword = async (service) =>
      service.endsWith(`_creds_${field}`) ? false : reset(service);
    expect(await env.clearCreds()).toBe('failed to clear credentials');
    expect(env.token).toBe('');
  });

  it('an error outranks a reported failure and is written by its message', async () => {
    const { env, deps } = await signedIn();
    let calls = 0;
    deps.secureStore.resetGenericPassword = async () => {
      calls += 1;
      // The first and third removals answer false and the second throws. The count of three shows
      // that an error does not keep the remaining removals from being tried, and the text shows
      // that the error's message wins over the plain failure.
      if (calls === 2) throw new Error('item busy');
      return false;
    };
    expect(await env.clearCreds()).toBe('failed to clear credentials "item busy"');
    expect(calls).toBe(3);
  });
});

describe('getSelectedTubNameLine', () => {
  // The whole id has to match: "12" must not pick "123-Patio", and "1" matches nothing although
  // every line starts with it. An id without a named line is returned as it is.
  it.each([
    ['12', '12-Garden'],
    ['123', '123-Patio'],
    ['1234', '1234'],
    ['1', '1'],
    ['999', '999'],
  ])('%s gives %s', (id, line) => {
    const { env } = makeEnv();
    env.tubs = ['12-Garden', '123-Patio', '1234'];
    expect(env.getSelectedTubNameLine(id)).toBe(line);
  });
});

// ---- locale and region ---------------------------------------------------------------

describe('resetLocale', () => {
  // In these rows the country is kept for GB and AU but left empty for CA and US. A phone that
  // lists no locale is treated as en-US.
  it.each([
    [[{ languageCode: 'en', countryCode: 'GB', languageTag: 'en-GB' }], 'en-GB', 'GB'],
    [[{ languageCode: 'en', countryCode: 'AU', languageTag: 'en-AU' }], 'en-AU', 'AU'],
    [[{ languageCode: 'fr', countryCode: 'CA', languageTag: 'fr-CA' }], 'fr-CA', ''],
    [[enUS], 'en-US', ''],
    [[], 'en-US', ''],
  ])('%j gives %s / %j', (locales, lang, country) => {
    // The fields are read straight after construction, so building a controller already applies
    // the phone's locale.
    const { env } = makeEnv({ locale: fixedLocale(locales) });
    expect(env.langCode).toBe(lang);
    expect(env.countryCode).toBe(country);
  });
});

describe('isContinentalUS at the edges of its hours', () => {
  // The limits are inclusive: 240 to 480 minutes with daylight time, 300 to 540 without. The
  // failing rows lie half an hour outside. The sign is ignored, so 540 passes just as -540 would.
  it.each([
    // daylight time: 4 to 8 hours behind or ahead of UTC
    { offset: -210, dst: true, yes: false },
    { offset: -240, dst: true, yes: true },
    { offset: -480, dst: true, yes: true },
    { offset: -510, dst: true, yes: false },
    // standard time: 5 to 9 hours
    { offset: -270, dst: false, yes: false },
    { offset: -300, dst: false, yes: true },
    { offset: 540, dst: false, yes: true },
    { offset: -570, dst: false, yes: false },
  ])('offset $offset min, daylight $dst: $yes', ({ offset, dst, yes }) => {
    const { env } = makeEnv({ locale: fixedLocale([enUS], offset, dst) });
    // Set by hand, because the en-US locale leaves the country empty.
    env.countryCode = 'US';
    expect(env.isContinentalUS).toBe(yes);
    env.countryCode = 'CA';
    // The offset has not changed, so the country alone turns the answer to no.
    expect(env.isContinentalUS).toBe(false);
  });
});

describe('region predicates', () => {
  // The last field names the predicates that must hold; those not named must be false, so each row
  // checks all nine.
  type Row = { country: string; lang?: string; offset: number; dst: boolean; sn?: string; yes: string[] };
  const predicates = [
    'isBR',
    'isUk',
    'isAu',
    'isNz',
    'isUS',
    'isCA',
    'isContinentalUS',
    'isNorthAmerica',
    'isUS_CA',
  ] as const;
  // isNorthAmerica follows the clock and not the country: AU at 600 and en-IN at 330 pass, US at
  // 60 does not. Daylight time moves the limits, so US at -540 is continental without it but not
  // with it. A language of en-CA satisfies isUS_CA without isCA, while the serial 100800800 alone
  // satisfies isCA. The last two rows show that a bare "US" or "-US" is not read as a region.
  const rows: Row[] = [
    { country: 'US', offset: -240, dst: true, yes: ['isUS', 'isContinentalUS', 'isNorthAmerica', 'isUS_CA'] },
    { country: 'US', offset: -480, dst: true, yes: ['isUS', 'isContinentalUS', 'isNorthAmerica', 'isUS_CA'] },
    { country: 'US', offset: -540, dst: true, yes: ['isUS', 'isNorthAmerica', 'isUS_CA'] },
    {
      country: 'US',
      offset: -540,
      dst: false,
      yes: ['isUS', 'isContinentalUS', 'isNorthAmerica', 'isUS_CA'],
    },
    { country: 'US', offset: -600, dst: false, yes: ['isUS', 'isNorthAmerica', 'isUS_CA'] },
    { country: 'US', offset: -240, dst: false, yes: ['isUS', 'isUS_CA'] },
    { country: 'US', offset: 60, dst: false, yes: ['isUS', 'isUS_CA'] },
    { country: '', lang: 'en-IN', offset: 330, dst: false, yes: ['isNorthAmerica'] },
    { country: '', lang: 'en-CA', offset: 0, dst: false, yes: ['isUS_CA'] },
    { country: '', lang: 'fr-CA', offset: 0, dst: false, yes: ['isUS_CA'] },
    { country: 'CA', offset: -300, dst: false, yes: ['isCA', 'isNorthAmerica'] },
    { country: '', offset: 0, dst: false, sn: '100800800', yes: ['isCA'] },
    { country: 'GB', offset: 60, dst: true, yes: ['isUk'] },
    { country: 'UK', offset: 0, dst: false, yes: ['isUk'] },
    { country: 'AU', offset: 600, dst: false, yes: ['isAu', 'isNorthAmerica'] },
    { country: 'NZ', offset: 780, dst: true, yes: ['isNz'] },
    { country: 'BR', offset: -180, dst: false, yes: ['isBR'] },
    { country: '', lang: 'pt-BR', offset: -180, dst: false, yes: ['isBR'] },
    { country: '', lang: 'US', offset: 0, dst: false, yes: [] },
    { country: '', lang: '-US', offset: 0, dst: false, yes: [] },
  ];

  it.each(rows)(
    '$country $lang offset $offset dst $dst',
    ({ country, lang = 'en', offset, dst, sn = '', yes }) => {
      // Only the offset and the daylight flag matter here, since country and language are
      // overwritten on the next lines.
      const { env } = makeEnv({ locale: fixedLocale([enUS], offset, dst) });
      env.countryCode = country;
      env.langCode = lang;
      env.sn = sn;
      // Keyed by predicate name, so a failing row shows which predicate was wrong and not just
      // that the lists differ.
      const truth = Object.fromEntries(predicates.map((p) => [p, env[p]]));
      expect(truth).toEqual(Object.fromEntries(predicates.map((p) => [p, yes.includes(p)])));
    },
  );
});

describe('prependLang', () => {
  // Just the part before the hyphen counts, so fr-CA and fr-FR give the same address. French,
  // German, Spanish and Italian get a suffix; English and Portuguese leave the address alone, as
  // does an address without the ending. Only the first ending is changed, hence
  // "a-de.html/b.html".
  it.each([
    ['fr-CA', 'https://x.test/terms.html', 'https://x.test/terms-fr.html'],
    ['fr-FR', 'https://x.test/terms.html', 'https://x.test/terms-fr.html'],
    ['de-DE', 'https://x.test/a.html/b.html', 'https://x.test/a-de.html/b.html'],
    ['es-MX', 'https://x.test/privacy.html', 'https://x.test/privacy-es.html'],
    ['it-IT', 'https://x.test/privacy.html', 'https://x.test/privacy-it.html'],
    ['en-US', 'https://x.test/privacy.html', 'https://x.test/privacy.html'],
    ['pt-BR', 'https://x.test/privacy.html', 'https://x.test/privacy.html'],
    ['fr-CA', 'https://x.test/privacy', 'https://x.test/privacy'],
  ])('%s: %s', (lang, url, out) => {
    const { env } = makeEnv();
    env.langCode = lang;
    expect(env.prependLang(url, '.html')).toBe(out);
  });
});

describe('fixed values', () => {
  it('starts on production with the settings and videos', () => {
    const { env } = makeEnv();
    expect(env.version).toBe('8.9.4');
    expect(env.cloudApi).toBe(absoluteUrl(settings.environments.prod.cloudApi));
    expect(env.apiKey).toBe(settings.environments.prod.apiKey);
    // The count guards against a lost or added video, which the pattern check below would not
    // notice.
    expect(Object.keys(env.videos)).toHaveLength(14);
    for (const [key, link] of Object.entries(env.videos)) {
      // The key decides the expected host: names ending in "vl", in either case, need a youtu.be
      // link, the others a Vimeo link with its share parameter.
      expect(link).toMatch(
        /vl$/i.test(key) ? /^https:\/\/youtu\.be\/\w+$/ : /^https:\/\/vimeo\.com\/\d+\?share=copy$/,
      );
    }
    expect(env.defaultDealer.id).toBe('');
  });
});
