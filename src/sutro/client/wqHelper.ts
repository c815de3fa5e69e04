/**
 * The inline water monitor's client: the vendor account the app makes for the
 * spa, its pool record, device, cartridge and calibration operations, and the
 * cloud calls that tie the account to the spa. One instance, `wqHelper1`.
 */
import { clock } from '../../platform/clock';
import { http, type HttpResponse } from '../../platform/http';
import { keepOutOfLogs } from '../../platform/redact';
import { cloudUrl, getHeaders } from '../../core/cloud/frame';
import { env } from '../../core/env';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import * as cloudCalls from './cloudCalls';
import { inlineDocuments, type InlineOperation } from './documents';
import { BROMINE_PER_CHLORINE, ReadingJudge, scaleReading } from './evaluation';
import { generateRandomPassword } from './password';
import {
  dataMember,
  firstError,
  readingWindow,
  sendVendor,
  VENDOR_TIMEOUT_MS,
  type VendorAnswer,
} from './protocol';
import {
  isRecord,
  type Maybe,
  type SutroChemical,
  type SutroPool,
  type SutroPoolProfile,
  type SutroReading,
} from './records';

/** What the failed hand-over of a vendor pair to the cloud says. */
export const SAVE_CREDS_FAILED = 'Failed to save Sutro credentials';

/**
 * Replaces the plain "no-cache" that sendVendor would otherwise send, for the pool read alone.
 */
const POOL_CACHE = 'no-cache, no-store, must-revalidate';
/**
 * Allowed for the version report, cartridge registration and service-mode steps, which get longer
 * than the usual 30 s.
 */
const SLOW_MS = 40_000;
const HEALTH_MS = 20_000;
const SIGNUP_SLUG = 'velmont';

interface SendOptions {
  timeoutMs?: number;
  cacheControl?: string;
  /** The sign-up and sign-in operations carry no token header. */
  anonymous?: boolean;
}

/**
 * Public methods check demo mode before they send, since the private `send` does not. Vendor
 * refusals mostly surface as thrown errors; fetchData returns the message instead, saveAppVersion
 * only logs it, and markComplete and savePoolSettings hand back the bare response.
 */
export class WqHelper extends ReadingJudge {
  /** The last pool record `fetchData` received; null at start and after sign-out. */
  data: SutroPool | null = null;
  /** The vendor's bearer token; empty means not signed in. */
  sutroToken = '';
  /** The last catalogue `fetchChemicals` received with status 200. */
  chemicals: SutroChemical[] = [];

  protected readonly nullHasIcon = true;
  /** Pool reads sent so far, and the newest one whose answer is shown: an older answer never replaces a newer one. */
  private poolReadsSent = 0;
  /**
   * Raised by fetchData to the number of the read it shows, and by forget to the last number sent.
   * Only an answer with a higher number may replace the record.
   */
  private poolReadShown = 0;

  /**
   * Undefined until a pool record is held, so code that uses the ranges must cope without them.
   */
  protected get profile(): Maybe<SutroPoolProfile> {
    return this.data?.poolProfile;
  }

  private get endpoint(): string {
    return env.sutroApi2;
  }

  /**
   * Checks neither demo mode nor sign-in; callers do that first. An anonymous call passes no token
   * at all, which makes sendVendor leave out both the authorization and the cache header.
   */
  private send(name: InlineOperation, variables?: Record<string, unknown>, options: SendOptions = {}) {
    return sendVendor({
      endpoint: this.endpoint,
      document: inlineDocuments[name],
      variables,
      token: options.anonymous ? undefined : this.sutroToken,
      cacheControl: options.cacheControl,
      timeoutMs: options.timeoutMs ?? VENDOR_TIMEOUT_MS,
    });
  }

  /** The usual verdict: status 200 without vendor errors, else the row's text and the status, or the first error. */
  private judge(response: HttpResponse, answer: VendorAnswer<unknown>, failText: string): void {
    // Statuses outside 200-299 have already rejected in sendVendor, so this catches the other
    // successes: a 204 to createPool gives "Failed to create pool 204".
    if (response.status !== 200) throw new Error(`${failText}${response.status}`);
    const message = firstError(answer);
    // Compared with undefined, not tested for truth: an error listed without a message yields
    // empty text and must still count as a refusal.
    if (message !== undefined) {
      store.log(message);
      throw new Error(message);
    }
  }

  /**
   * The token is registered with the log scrubbing before it is held, so nothing logged afterwards
   * can show it.
   */
  private takeToken(token: string): void {
    keepOutOfLogs(token);
    this.sutroToken = token;
  }

  /**
   * Called only once the vendor has answered the pair with a token, so a refused pair never
   * overwrites the one in the configuration.
   */
  private takePair(email: string, password: string): void {
    keepOutOfLogs(password);
    store.cfg.sutroEmail = email;
    store.cfg.sutroPwd = password;
  }

  /** Forgets the pool record, the catalogue and the token (sign-out, spa switch); answers still under way are dropped. */
  forget(): void {
    this.data = null;
    this.sutroToken = '';
    this.chemicals = [];
    // The count of reads sent goes on rather than restarting. With 3 sent, the shown mark becomes
    // 3: an answer to read 3 is dropped, while the next read is number 4 and is accepted.
    this.poolReadShown = this.poolReadsSent;
  }

  // ---- account ------------------------------------------------------------------

  /** Makes the spa's own vendor account (the serial at the maker's mail domain, a fresh password) and signs in. */
  async signUpDirect(): Promise<void> {
    if (store.isDemoMode) return;
    const email = `${env.sn}@${settings.sutro.mailDomain}`;
    const password = generateRandomPassword(14);
    // Done before the request, so the password is already covered if a failure gets logged.
    keepOutOfLogs(password);
    store.log(`${this.endpoint} apiSignup ${email}`);
    const { answer } = await this.send(
      'apiSignup',
      { firstName: 'User', lastName: 'Velmont', password, email, slug: SIGNUP_SLUG },
      { anonymous: true },
    );
    const token = dataMember(answer, 'apiSignup')?.token;
    if (typeof token === 'string' && token !== '') {
      this.takeToken(token);
      store.log(`${email} signed up with sutro`);
      // The token and pair are kept before the hand-over. If the cloud then fails to save them,
      // this method rejects but the client stays signed in.
      this.takePair(email, password);
      await this.handOver(email, password);
      return;
    }
    const message = firstError(answer) ?? 'no token in the answer';
    // The vendor's wording decides, in any case: "Please Sign In" leads to a sign-in with the same
    // pair, and other messages end in the error below.
    if (message.toLowerCase().includes('sign in')) {
      store.log(`${email} sutro sign up. told to sign in: ${message}`);
      // The cloud gets the pair only once the vendor has taken it.
      await this.signInDirect(email, password);
      await this.handOver(email, password);
      return;
    }
    store.log(`${email} sutro sign up error ${message}`);
    throw new Error(`Error signing up: ${email}: ${message}`);
  }

  /**
   * Only an explicit true counts as saved; false and undefined both become the exported error
   * text, which callers can compare against.
   */
  private async handOver(email: string, password: string): Promise<void> {
    const saved = await this.storeCreds(env.sn, email, password);
    if (saved !== true) throw new Error(SAVE_CREDS_FAILED);
  }

  /**
   * Rejects when no token comes back, leaving any token and pair held before as they were.
   */
  async signInDirect(email: string, password: string): Promise<void> {
    if (store.isDemoMode) return;
    keepOutOfLogs(password);
    // Logs the operation's text only; the email and password travel separately as variables.
    store.log(`${this.endpoint} ${inlineDocuments.login}`);
    const { answer } = await this.send('login', { email, password }, { anonymous: true });
    const token = dataMember(answer, 'login')?.token;
    // The token alone decides success here, ahead of any errors the answer may list beside it.
    if (typeof token === 'string' && token !== '') {
      this.takeToken(token);
      this.takePair(email, password);
      store.log(`${email} signed in to sutro`);
      return;
    }
    const message = firstError(answer) ?? 'no token in the answer';
    store.log(`${email} failed to sign in to sutro ${message}`);
    throw new Error(`${email}: ${message}`);
  }

  async deleteDirect(): Promise<void> {
    if (store.isDemoMode) return;
    store.log(`${this.endpoint} ${inlineDocuments.deleteAccount}`);
    const { answer } = await this.send('deleteAccount');
    const message = firstError(answer);
    if (message !== undefined) throw new Error(`failed to delete sutro: ${message}`);
    // Cleared only after the vendor has accepted, so a refused deletion leaves the token and pair
    // in place for another try.
    this.sutroToken = '';
    store.cfg.sutroEmail = '';
    store.cfg.sutroPwd = '';
  }

  // ---- pool and device ------------------------------------------------------------

  async createPool(gallons: number, sanitizer: string, options: string[]): Promise<void> {
    if (store.isDemoMode) return;
    const { response, answer } = await this.send('createPool', {
      type: 'SPA',
      gallons,
      saltwater: false,
      name: 'name',
      sanitizer,
      options,
    });
    this.judge(response, answer, 'Failed to create pool ');
  }

  /**
   * Ties the monitor to this spa's hub, whose serial is the configured device id. `insert` chooses
   * between creating the link and updating it, with the same variables either way.
   */
  async setHubAndMonitor(deviceSerial: string | number, insert: boolean): Promise<void> {
    if (store.isDemoMode) return;
    const name = insert ? 'insertDeviceAndHub' : 'updateDeviceAndHub';
    // Both serials go as text, so a numeric 1234 is sent as "1234".
    const variables = { deviceSerial: String(deviceSerial), hubSerial: String(store.cfg.deviceId) };
    store.log(inlineDocuments[name]);
    store.json(variables);
    const { response, answer } = await this.send(name, variables);
    this.judge(response, answer, 'Failed to set hub and monitor ID ');
  }

  /** The device id travels as text, whatever form the caller holds it in. */
  async setDeviceHealth(deviceId: string | number): Promise<void> {
    if (store.isDemoMode) return;
    store.log(inlineDocuments.setDeviceHealth);
    const { response, answer } = await this.send(
      'setDeviceHealth',
      { deviceId: String(deviceId) },
      { timeoutMs: HEALTH_MS },
    );
    this.judge(response, answer, 'Failed to setDeviceHealth ');
    store.log('setDeviceHealth succeeded');
  }

  /** Tells the vendor the app's version; never fails (refusals and failures are only logged). */
  async saveAppVersion(version: string): Promise<void> {
    if (store.isDemoMode) return;
    // The block also covers the request itself, so a time-out or network failure ends in the log
    // and callers may await this without a catch.
    try {
      store.log(inlineDocuments.saveAppVersion);
      store.json({ version });
      const { response, answer } = await this.send('saveAppVersion', { version }, { timeoutMs: SLOW_MS });
      store.json(answer);
      const result = dataMember(answer, 'saveAppVersion');
      // The result must say success in so many words; a 200 with the member missing or null is
      // logged as a failure.
      if (response.status !== 200 || result?.success !== true) {
        // The operation's own message comes first, then the first vendor error, and the status
        // only when neither is there.
        const said = typeof result?.message === 'string' ? result.message : firstError(answer);
        store.log(`Failed to saveAppVersion ${said ?? response.status}`);
        return;
      }
      store.log('saveAppVersion succeeded');
    } catch (error) {
      store.log(`saveAppVersion failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Rejects unless the status is 200 and the result reports success.
   */
  async registerCartridge(serialNumber: string, deviceId: string | number): Promise<void> {
    if (store.isDemoMode) return;
    const variables = { serialNumber, deviceId: String(deviceId) };
    store.log(inlineDocuments.registerCartridge);
    store.json(variables);
    const { response, answer } = await this.send('registerCartridge', variables, { timeoutMs: SLOW_MS });
    store.json(answer);
    const result = dataMember(answer, 'registerCartridge');
    if (response.status === 200 && result?.success === true) {
      store.log('registerCartridge succeeded');
      return;
    }
    // A result that came back explains itself by its warning, even an empty one. Without a result
    // the first vendor error is used, then the status: a bare 200 ends the message in "200".
    const why = result ? String(result.warning ?? '') : (firstError(answer) ?? String(response.status));
    throw new Error(`Failed to register cartridge ${why}`);
  }

  /**
   * Common path of the service-mode and calibration steps. They carry no variables, so the token
   * is all that identifies the account. The client keeps no step of its own, so callers must make
   * the calls in the right order.
   */
  private async session(name: InlineOperation, failText: string, success?: string, timeoutMs = SLOW_MS) {
    if (store.isDemoMode) return;
    store.log(inlineDocuments[name]);
    const { response, answer } = await this.send(name, undefined, { timeoutMs });
    // Throws on a refusal, so the success line below is logged only for a step the vendor took.
    this.judge(response, answer, failText);
    if (success !== undefined) store.log(success);
  }

  startCartridgeReplacement(): Promise<void> {
    return this.session(
      'createServiceModeSessionReadinessCheck',
      'Failed to start ',
      'startCartridgeReplacement succeeded',
    );
  }

  flushing(): Promise<void> {
    return this.session(
      'updateServiceModeSession',
      'Failed to flush ',
      'updateServiceModeSession / flushing succeeded',
    );
  }

  endCartridgeReplacement(): Promise<void> {
    return this.session('finishServiceModeSession', 'Failed to end: ', 'endCartridgeReplacement succeeded');
  }

  cancelCartridgeReplacement(): Promise<void> {
    return this.session(
      'cancelServiceModeSession',
      'Failed to cancel ',
      'cancelServiceModeSession succeeded',
    );
  }

  /**
   * Passes no success text, so a calibration that starts leaves no closing log line, and uses the
   * usual 30 s instead of the session default of 40 s.
   */
  calibrate(): Promise<void> {
    return this.session('createCalibrationSession', 'failed to calibrate ', undefined, VENDOR_TIMEOUT_MS);
  }

  calibrate2(): Promise<void> {
    return this.session(
      'startCalibrationPrecheckTwo',
      'Failed to calibrate check #2 ',
      undefined,
      VENDOR_TIMEOUT_MS,
    );
  }

  // ---- pool record and chemicals ------------------------------------------------------

  /**
   * Reads the pool record. Resolves to "" on success, to the vendor's message
   * (without failing) when it refused, and to nothing while not signed in.
   */
  async fetchData(): Promise<string | undefined> {
    if (store.isDemoMode || this.sutroToken === '') return undefined;
    // Numbered before the request goes out, so the order of sending, not of arrival, decides which
    // answer is newest.
    const read = ++this.poolReadsSent;
    const { response, answer } = await this.send('getPool', readingWindow(clock.now()), {
      cacheControl: POOL_CACHE,
    });
    const pool = dataMember(answer, 'getPool');
    if (response.status === 200 && pool !== undefined) {
      // A late answer still reports success, since the request itself worked; only its record is
      // dropped.
      if (read <= this.poolReadShown) return '';
      this.poolReadShown = read;
      this.data = pool as SutroPool;
      // Runs after the record is set because the catalogue request takes its profile id from it.
      // If this rejects, fetchData rejects too, although the new record is already in place.
      await this.fetchChemicals('PRIMARY_SANITIZER', '');
      return '';
    }
    return firstError(answer) ?? `Failed to fetch data quality data: ${response.status}`;
  }

  async fetchChemicals(role: string, upc: string): Promise<SutroChemical[] | undefined> {
    if (store.isDemoMode) return undefined;
    // With no product code the generic rows of the role are requested; with one, only the rows for
    // that code.
    const params: Record<string, unknown> = upc === '' ? { type: role, generic: true } : { type: role, upc };
    const profileId = this.data?.poolProfile?.id;
    // Before the first pool read there is no profile, and the request goes out without the id.
    if (profileId !== null && profileId !== undefined) params.profileId = profileId;
    const { response, answer } = await this.send('chemicals', { params });
    // Only an answer without a data object fails; errors listed beside usable data are passed
    // over.
    if (!isRecord(answer.data)) throw new Error(firstError(answer) ?? 'No chemicals in the answer');
    const list = Array.isArray(answer.data.chemicals) ? (answer.data.chemicals as SutroChemical[]) : [];
    // A lookup by code replaces the held catalogue as well. Other success statuses return their
    // rows but leave it alone.
    if (response.status === 200) this.chemicals = list;
    return list;
  }

  /** Assigns a chemical to a role; the status number, after a reload on success; a vendor refusal fails with its message. */
  async setChemical(upc: string, role: string): Promise<number> {
    // Reports success without sending, so callers that check for 200 carry on in demo mode.
    if (store.isDemoMode) return 200;
    const { response, answer } = await this.send('assignChemical', { params: { upc, role } });
    const message = firstError(answer);
    // Checked before the status, because a refusal can arrive with status 200.
    if (message !== undefined) {
      store.log(message);
      throw new Error(message);
    }
    if (response.status === 200 && isRecord(answer.data)) {
      try {
        await this.fetchData();
      } catch (error) {
        // The vendor has already taken the assignment, so a failed reload is only logged and the
        // status still returned; the held record may then be out of date.
        store.log(error);
      }
    }
    return response.status;
  }

  /**
   * Undoing sends null as the completion time, otherwise the current time goes as UTC text.
   * Nothing is reloaded here, so the held record keeps the old state until the next fetchData.
   */
  async markComplete(recommendationId: string, undo: boolean): Promise<HttpResponse | undefined> {
    if (store.isDemoMode) return undefined;
    const completedAt = undo ? null : new Date(clock.now()).toISOString();
    const { response } = await this.send('completeRecommendation', { recommendationId, completedAt });
    return response;
  }

  async savePoolSettings(
    volume: number,
    sanitizer: string,
    options: string[],
  ): Promise<HttpResponse | undefined> {
    if (store.isDemoMode) return undefined;
    // Comes from the held record, so fetchData must have succeeded before the settings are saved.
    const poolId = this.data?.id;
    const { response } = await this.send('updatePool', {
      poolId,
      params: { poolId, type: 'SPA', volume, sanitizer, options },
    });
    return response;
  }

  // ---- cloud ----------------------------------------------------------------------

  storeCreds(spaId: string, email: string, password: string): Promise<boolean | undefined> {
    return cloudCalls.storeCreds(spaId, email, password);
  }

  storeNotif(sn: string, enabled: boolean): Promise<boolean | undefined> {
    return cloudCalls.storeNotif(sn, enabled);
  }

  getMonitorIdFromSensorState(): Promise<string | undefined> {
    return cloudCalls.getMonitorIdFromSensorState();
  }

  addSensor(address: string): Promise<boolean | undefined> {
    return cloudCalls.addSensor(address);
  }

  /** The cloud makes the vendor account; true on 200, and on a 409 (it exists) after signing in through the cloud. */
  async signUp(): Promise<boolean | undefined> {
    if (store.isDemoMode) return undefined;
    let status: number;
    try {
      const response = await http.request({
        method: 'POST',
        url: cloudUrl`sutro/${env.sn}/signup`,
        headers: {
          Authorization: `Bearer ${env.token}`,
          Accept: 'application/json',
          'Cache-Control': 'no-cache',
        },
        body: {},
        timeoutMs: VENDOR_TIMEOUT_MS,
        // Lets 409 through as an answer so that it can be handled below; other statuses outside
        // 200-299 reject.
        validateStatus: (s) => (s >= 200 && s <= 299) || s === 409,
      });
      status = response.status;
    } catch (error) {
      // Rethrown as a plain error with the message alone, so callers cannot read a status from it.
      throw new Error(error instanceof Error ? error.message : String(error));
    }
    if (status === 409) {
      // A failure here rejects signUp as well.
      await this.signIn();
      return true;
    }
    // Of the success statuses only 200 counts, so a 201 gives false. No token is taken on this
    // path; signIn has to follow.
    return status === 200;
  }

  /** Signs in to the vendor through the cloud, with the account the cloud keeps for the spa. */
  async signIn(): Promise<HttpResponse | undefined> {
    if (store.isDemoMode) return undefined;
    const response = await http.request({
      method: 'POST',
      url: cloudUrl`sutro/${env.sn}/login`,
      headers: getHeaders(),
      body: {},
      timeoutMs: VENDOR_TIMEOUT_MS,
    });
    const body = response.data;
    // The vendor's answer is expected inside the cloud's body, with the token at data.login.token;
    // any other shape yields undefined.
    const login = isRecord(body) && isRecord(body.data) ? body.data.login : undefined;
    const token = isRecord(login) ? login.token : undefined;
    // Without a token the response is still returned and the old token kept, so callers have to
    // look at `sutroToken` to know whether they are signed in.
    if (typeof token === 'string' && token !== '') {
      this.takeToken(token);
      store.log('Signed in to sutro via server');
    }
    return response;
  }

  // ---- accessors ------------------------------------------------------------------------

  /** "uv" for models with the UV sanitiser, "ozone" for Larkspur, else the pool's options in any case. */
  optionsInclude(option: string): boolean {
    if (option === 'uv' && !store.noVantrel) return true;
    if (option === 'ozone' && store.isLarkspur) return true;
    const options = this.data?.options;
    // Only the stored side is lower-cased, so callers must pass lower case: a stored "OZONE"
    // matches "ozone", but asking for "OZONE" finds nothing.
    return Array.isArray(options) && options.some((o) => String(o).toLowerCase() === option);
  }

  get spaVol(): string {
    const gallons = this.data?.gallons;
    // A missing or zero volume falls back to the configured one: 300 gallons gives "300", and 0
    // gives the configured volume as text.
    return typeof gallons === 'number' && gallons !== 0 ? String(gallons) : String(store.cfg.volume);
  }

  get poolSanitizer(): string {
    const profile = this.data?.poolProfile;
    return profile ? String(profile.sanitizer ?? '').toLowerCase() : '';
  }

  /**
   * Takes the vendor's latest reading as it stands, without searching the history as the floating
   * client does.
   */
  getLatestGoodReading(): SutroReading | null {
    return this.data?.latestReading ?? null;
  }

  /**
   * Turns bromine into its chlorine equivalent, so that it can be placed on the profile's chlorine
   * ranges. A value that is not a number counts as 0.
   */
  bromine_scaleReading(value: unknown): number {
    const bromine = typeof value === 'number' ? value : 0;
    return scaleReading(this.profile, 'fcl', bromine / BROMINE_PER_CHLORINE);
  }
}
