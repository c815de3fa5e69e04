/**
 * Where the app talks and who it is: the environment's endpoint and key set,
 * the current sign-in, the selected spa, the stored login, the phone's
 * language and the region rules.
 */
import { Platform } from 'react-native';
import { settings, absoluteUrl, type EnvironmentSettings } from './settings';
import { Dealer } from './records';
import { continentalUsOffset } from './usZone';
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { sharedPrefs } from '../platform/sharedPrefs';
import { jwt } from '../platform/jwt';
import { locale } from '../platform/locale';
import { clock } from '../platform/clock';
import { watchLiveSecrets } from '../platform/redact';
import type { KeyValueStore } from '../platform/keyValue/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { SharedPrefs } from '../platform/sharedPrefs/types';
import type { JwtDecoder } from '../platform/jwt/types';
import type { LocaleProvider } from '../platform/locale/types';
import type { Clock } from '../platform/clock/types';

/** Local key of the stored login. */
export const TUBS_KEY = '@BrimoraStore:tubs';
/** Local key of the recent troubleshooting texts. */
export const RECENT_TUBS_KEY = '@BrimoraStore:recentTubs';
/** What a removed stored login looks like: two empty lines and the marker. */
export const REMOVED_LOGIN = '\n\nnoAutoLogin';
const NO_AUTO_LOGIN = 'noAutoLogin';
const MAX_RECENT_TUBS = 20;
/** Tokens count as expired this long before their real expiry. */
const EXPIRY_MARGIN_MS = 600_000;

/** The iOS shared-preference keys read by the voice-assistant extension. */
export const SIRI_KEYS = {
  cloudApiUrl: 'siri_cloudApiUrl',
  accessToken: 'siri_accessToken',
  accessExp: 'siri_accessExp',
  refreshToken: 'siri_refreshToken',
  serialNumber: 'siri_serialNumber',
} as const;

const CRED_FIELDS = ['accessToken', 'expiresIn', 'idToken', 'refreshToken', 'auth_date'] as const;
type CredField = (typeof CRED_FIELDS)[number];

/** The token set of a sign-in reply. */
export interface TokenSet {
  access_token: string;
  id_token?: string;
  refresh_token?: string;
  /** Lifetime in seconds. */
  expires_in: number | string;
}

/** The owned-spas reply: `content` lists the owner's spas. */
export interface OwnedSpa {
  id: string;
  name?: string | null;
  model?: string;
}

/** The owned-spas reply: `content` lists the owner's spas. */
export interface OwnedSpas {
  content?: OwnedSpa[] | null;
}

export type VideoKey = keyof typeof settings.videos;

/** Platform facilities the environment uses; tests hand in fakes. */
export interface EnvDeps {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  sharedPrefs: SharedPrefs;
  jwt: JwtDecoder;
  locale: LocaleProvider;
  clock: Clock;
  isIos: () => boolean;
}

function platformDeps(): EnvDeps {
  return { keyValue, secureStore, sharedPrefs, jwt, locale, clock, isIos: () => Platform.OS === 'ios' };
}

/** The e-mail as every stored name and request uses it: without surrounding blanks. */
function trimmedEmail(email: string | null | undefined): string {
  return (email ?? '').trim();
}

/**
 * The owned spas of a reply as one-line ids and names. An entry that is not a
 * record or has no id of text or number is skipped; a name that is not text
 * counts as none.
 */
function ownedEntries(owned: OwnedSpas | null | undefined): { id: string; name: string }[] {
  const list: unknown = owned?.content;
  if (!Array.isArray(list)) return [];
  const entries: { id: string; name: string }[] = [];
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    const text =
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? oneLine(String(id)) : '';
    if (text === '') continue;
    entries.push({ id: text, name: typeof name === 'string' ? oneLine(name) : '' });
  }
  return entries;
}

/** Removes tabs and line breaks, which would break the stored login's layout. */
export function oneLine(text: string): string {
  return text.replace(/[\t\r\n]+/g, ' ');
}

/** Keychain service of the password, or of one token field; `email` comes trimmed. */
function credService(email: string, field?: CredField): string {
  const base = `brimora_${email}`;
  return field === undefined ? base : `${base}_creds_${field}`;
}

/** "YYYY-MM-DD" of the phone's local day at the given time. */
function localDay(ms: number): string {
  const d = new Date(ms);
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

function claimText(claims: Record<string, unknown> | null, name: string): string {
  const value = claims?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class EnvController {
  version = '8.9.4';

  cloudApi = '';
  adminConsoleApi = '';
  apiKey = '';
  shopifyDomainURL = '';
  shopifyDomain = '';
  shopifyMPKey = '';
  shopifyStorefrontAccessToken = '';

  privacy: string = settings.privacyUrl;
  terms: string = settings.termsUrl;

  private emailValue = '';
  pwd = '';
  token = '';
  refreshToken = '';
  ownerId = '';
  decodedToken_sub = '';
  t_shoot = '';
  sn = '';
  tubsEnv = '';
  tubs: string[] = [];
  recentTubs: string[] = [];
  autoLogin = true;
  langCode = 'en-US';
  countryCode = '';
  defaultDealer: Dealer = new Dealer();
  videos: Record<VideoKey, string> = { ...settings.videos };

  /** "C" for a cognito-issued access token, else "A". */
  private tokenKind: 'A' | 'C' = 'A';
  private readonly deps: EnvDeps;

  constructor(deps: Partial<EnvDeps> = {}) {
    this.deps = { ...platformDeps(), ...deps };
    this.setProd();
    this.resetLocale();
  }

  /** The owner's e-mail, always held trimmed of blanks. */
  get email(): string {
    return this.emailValue;
  }

  set email(value: string) {
    this.emailValue = trimmedEmail(value);
  }

  // ---- environment -------------------------------------------------------

  private apply(set: EnvironmentSettings): void {
    this.cloudApi = absoluteUrl(set.cloudApi);
    this.adminConsoleApi = absoluteUrl(set.adminConsoleApi);
    this.apiKey = set.apiKey;
    this.shopifyDomainURL = absoluteUrl(set.shopifyDomainURL);
    this.shopifyDomain = set.shopifyDomain;
    this.shopifyMPKey = set.shopifyMPKey;
    this.shopifyStorefrontAccessToken = set.shopifyStorefrontAccessToken;
  }

  setProd(): void {
    this.apply(settings.environments.prod);
  }

  setStage(): void {
    this.apply(settings.environments.stage);
  }

  setDev(): void {
    this.apply(settings.environments.dev);
  }

  /** Takes the troubleshooting text and selects the environment it names. */
  setEnv(text: string): void {
    this.t_shoot = text ?? '';
    if (this.isStaging()) this.setStage();
    else if (this.isDev()) this.setDev();
    else this.setProd();
  }

  isStaging(): boolean {
    return ['staging', 'stage', 'stg'].some((word) => this.t_shoot.includes(word));
  }

  isDev(): boolean {
    return this.t_shoot !== '' && this.t_shoot.includes('dev');
  }

  /** The spa id the troubleshooting text names, or "". */
  get impersonatedTub(): string {
    if (this.t_shoot === '') return '';
    let rest = this.t_shoot;
    for (const word of ['dev', 'cstg', 'cstage', 'cstaging', 'stg', 'stage', 'staging']) {
      rest = rest.replace(word, '');
    }
    return rest.trim();
  }

  /** The floating water monitor's vendor service. */
  get sutroApi(): string {
    return absoluteUrl(this.isStaging() ? settings.sutro.staging : settings.sutro.productionA);
  }

  /** The inline water monitor's vendor service. */
  get sutroApi2(): string {
    return absoluteUrl(this.isStaging() ? settings.sutro.staging : settings.sutro.productionB);
  }

  // ---- stored login -------------------------------------------------------

  /** Reads the stored login into the fields; true when one was found. */
  async load(): Promise<boolean> {
    const { keyValue: kv, secureStore: keychain, jwt: decoder, clock: time } = this.deps;
    const stored = await kv.getItem(TUBS_KEY);
    if (stored === null) return false;
    const lines = stored.split('\n');
    const fields = lines[0].split('\t');
    if (fields.length < 3) return false;
    this.tubsEnv = fields[0];
    this.email = fields[1];
    this.sn = fields[2];
    this.setEnv(fields.length > 3 ? fields[3] : '');
    if (lines.length > 1) this.tubs = lines[1] === '' ? [] : lines[1].split('\t');
    if (lines.length > 2) this.autoLogin = lines[2] !== NO_AUTO_LOGIN;

    const password = await keychain.getGenericPassword(credService(this.email));
    if (password === null) return false;
    this.pwd = password.password;
    this.token = '';
    this.refreshToken = '';
    this.ownerId = '';

    const creds: Partial<Record<CredField, string>> = {};
    for (const field of CRED_FIELDS) {
      const entry = await keychain.getGenericPassword(credService(this.email, field));
      if (entry !== null) creds[field] = entry.password;
    }
    if (CRED_FIELDS.every((field) => creds[field] !== undefined)) {
      const validUntil = Number(creds.auth_date) + Number(creds.expiresIn) * 1000 - EXPIRY_MARGIN_MS;
      if (time.now() < validUntil) {
        this.token = creds.accessToken ?? '';
        this.refreshToken = creds.refreshToken ?? '';
        const claims = decoder.decode(this.token);
        this.ownerId = claimText(claims, `${settings.claimNamespace}account_id`);
        this.decodedToken_sub = claimText(claims, 'sub');
      }
    }

    const recent = await kv.getItem(RECENT_TUBS_KEY);
    if (recent !== null) this.recentTubs = recent === '' ? [] : recent.split('\n');
    return true;
  }

  /** Keeps the sign-in's tokens in memory and stores the password and tokens. */
  async saveCreds(email: string, pwd: string, tokens: TokenSet): Promise<void> {
    const { secureStore: keychain, sharedPrefs: prefs, jwt: decoder, clock: time } = this.deps;
    const account = trimmedEmail(email);
    this.token = tokens.access_token ?? '';
    this.refreshToken = tokens.refresh_token ?? '';

    const claims = decoder.decode(this.token);
    this.decodedToken_sub = claimText(claims, 'sub');
    this.tokenKind = claimText(claims, 'iss').includes('cognito') ? 'C' : 'A';
    if (this.tokenKind === 'A') this.ownerId = claimText(claims, `${settings.claimNamespace}account_id`);

    const now = time.now();
    const expiresIn = Number(tokens.expires_in);
    if (this.deps.isIos()) {
      await prefs.setItem(SIRI_KEYS.cloudApiUrl, this.cloudApi);
      await prefs.setItem(SIRI_KEYS.accessToken, this.token);
      await prefs.setItem(SIRI_KEYS.accessExp, localDay(now + expiresIn * 1000 - EXPIRY_MARGIN_MS));
      await prefs.setItem(SIRI_KEYS.refreshToken, this.refreshToken);
    }

    await keychain.setGenericPassword(credService(account), account, pwd);
    const values: Record<CredField, string> = {
      accessToken: this.token,
      expiresIn: String(tokens.expires_in),
      idToken: tokens.id_token ?? '',
      refreshToken: this.refreshToken,
      auth_date: String(now),
    };
    for (const field of CRED_FIELDS) {
      await keychain.setGenericPassword(credService(account, field), account, values[field]);
    }
  }

  /** Stores the password alone (sign-up). */
  async saveEmailPwd(email: string, pwd: string): Promise<void> {
    const account = trimmedEmail(email);
    await this.deps.secureStore.setGenericPassword(credService(account), account, pwd);
  }

  /**
   * Writes the stored login and the recent troubleshooting texts; returns the
   * spa id stored as selected (the given one when anything fails).
   */
  async saveTubs(email: string, spaId: string, owned: OwnedSpas | null | undefined): Promise<string> {
    const { keyValue: kv } = this.deps;
    try {
      const spas = ownedEntries(owned);
      if (spas.length === 0) throw new Error('no owned spa');
      const selected =
        spaId !== '' && spas.some((spa) => spa.id === oneLine(spaId)) ? oneLine(spaId) : spas[0].id;
      this.tubs = spas.map((spa) => (spa.name !== '' ? `${spa.id}-${spa.name}` : spa.id));
      const envTag = this.isStaging() ? 'stg' : 'prod';
      const shoot = oneLine(this.t_shoot);
      const first = [envTag, oneLine(trimmedEmail(email)), selected, shoot].join('\t');
      await kv.setItem(TUBS_KEY, `${first}\n${this.tubs.join('\t')}`);

      if (shoot !== '' && shoot !== this.recentTubs[0]) {
        this.recentTubs = [shoot, ...this.recentTubs].slice(0, MAX_RECENT_TUBS);
        await kv.setItem(RECENT_TUBS_KEY, this.recentTubs.join('\n'));
      }
      return selected;
    } catch (error) {
      console.warn('saveTubs failed', error instanceof Error ? error.message : error);
      return spaId;
    }
  }

  /** Marks the stored login as not for automatic sign-in. */
  async setNoAutoLogin(): Promise<string> {
    const { keyValue: kv } = this.deps;
    try {
      const stored = await kv.getItem(TUBS_KEY);
      if (stored !== null && stored.split('\n').length === 2) {
        await kv.setItem(TUBS_KEY, `${stored}\n${NO_AUTO_LOGIN}`);
      } else {
        await kv.setItem(TUBS_KEY, REMOVED_LOGIN);
      }
      return '';
    } catch {
      return 'failed to disable auto-login';
    }
  }

  /** Replaces the stored login with the removed-login marker. */
  async clearTubs(): Promise<void> {
    try {
      await this.deps.keyValue.setItem(TUBS_KEY, REMOVED_LOGIN);
    } catch (error) {
      console.warn('clearTubs failed', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Sign-out: removes the stored tokens of the current e-mail (the password
   * stays), empties the tokens and owner id held in memory and, on iOS, the
   * voice assistant's copies of the tokens.
   */
  async clearCreds(): Promise<string> {
    const { secureStore: keychain, sharedPrefs: prefs } = this.deps;
    let failed = false;
    let raised: unknown = undefined;
    for (const field of ['accessToken', 'idToken', 'refreshToken'] as const) {
      const service = credService(this.email, field);
      try {
        if (!(await keychain.resetGenericPassword(service))) failed = true;
      } catch (error) {
        raised ??= error;
      }
    }
    this.token = '';
    this.refreshToken = '';
    this.ownerId = '';
    this.decodedToken_sub = '';
    if (this.deps.isIos()) {
      for (const key of [SIRI_KEYS.accessToken, SIRI_KEYS.accessExp, SIRI_KEYS.refreshToken]) {
        try {
          await prefs.removeItem(key);
        } catch (error) {
          raised ??= error;
        }
      }
    }
    if (raised !== undefined) {
      // An Error's own JSON text is "{}", so its message stands in for it.
      const detail = raised instanceof Error ? raised.message : raised;
      return `failed to clear credentials ${JSON.stringify(detail) ?? ''}`;
    }
    return failed ? 'failed to clear credentials' : '';
  }

  // ---- other -------------------------------------------------------------

  /** The stored entry ("id" or "id-name") of a spa, else the id itself. */
  getSelectedTubNameLine(spaId: string): string {
    return this.tubs.find((entry) => entry === spaId || entry.startsWith(`${spaId}-`)) ?? spaId;
  }

  /** Reads the phone's language and region again. */
  resetLocale(): void {
    const first = this.deps.locale.getLocales()[0];
    this.langCode = first?.languageTag || 'en-US';
    const country = first?.countryCode ?? '';
    this.countryCode = ['UK', 'GB', 'AU', 'NZ'].includes(country) ? country : '';
  }

  /** The address of the page's translation for the phone's language. */
  prependLang(url: string, marker: string): string {
    const lang = ['fr', 'de', 'es', 'it'].find((code) => this.langCode.startsWith(code));
    if (lang === undefined || marker === '') return url;
    return url.replace(marker, () => `-${lang}${marker}`);
  }

  // ---- region -------------------------------------------------------------

  /** Hours of the phone's current offset from UTC, without sign, fractions kept; and whether daylight time holds. */
  private offsetHours(): { h: number; dst: boolean } {
    const now = this.deps.clock.now();
    const { locale: phone } = this.deps;
    return { h: Math.abs(phone.getUtcOffsetMinutes(now)) / 60, dst: phone.isDaylightSavingTime(now) };
  }

  get isBR(): boolean {
    return this.countryCode === 'BR' || this.langCode === 'pt-BR';
  }

  get isUk(): boolean {
    return this.countryCode === 'UK' || this.countryCode === 'GB';
  }

  get isAu(): boolean {
    return this.countryCode === 'AU';
  }

  get isNz(): boolean {
    return this.countryCode === 'NZ';
  }

  get isUS(): boolean {
    return this.countryCode === 'US';
  }

  get isCA(): boolean {
    return this.countryCode === 'CA' || this.sn === settings.testSerial;
  }

  get isContinentalUS(): boolean {
    if (!this.isUS) return false;
    const { h, dst } = this.offsetHours();
    return continentalUsOffset(h * 60, dst);
  }

  get isNorthAmerica(): boolean {
    const { h, dst } = this.offsetHours();
    return dst ? h >= 4 && h <= 9 : h >= 5 && h <= 10;
  }

  get isUS_CA(): boolean {
    const tag = this.langCode.toUpperCase();
    return this.isUS || tag.indexOf('-US', 1) >= 1 || tag.indexOf('-CA', 1) >= 1;
  }
}

export const env = new EnvController();

// The credentials in force are blanked out of every log and crash report.
watchLiveSecrets(() => [
  env.token,
  env.refreshToken,
  env.pwd,
  env.apiKey,
  env.shopifyMPKey,
  env.shopifyStorefrontAccessToken,
]);
