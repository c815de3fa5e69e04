/**
 * From the sign-in screen to the first screen behind it: the start-up step that
 * reads the stored login (and signs in again by itself while the stored token is
 * good), and `signIn`, which sends the e-mail and password to the identity
 * endpoint, stores what the reply carries and opens exactly one next screen.
 */
import { Platform } from 'react-native';
import { alert } from '../../platform/alert';
import { clock, type TimerHandle } from '../../platform/clock';
import { crash } from '../../platform/crash';
import { jwt } from '../../platform/jwt';
import { sharedPrefs } from '../../platform/sharedPrefs';
import {
  isUpgradeDue,
  UPGRADE_3G_KEY,
  UPGRADE_907_KEY,
  type UpgradeDateKey,
} from '../../screens/connect/upgradeDates';
import { shopify } from '../../shop/shopify';
import { strings } from '../../strings';
import { cloud } from '../cloud';
import { keepOutOfLogs } from '../../platform/redact';
import { env, SIRI_KEYS, type OwnedSpa } from '../env';
import { heaterModel } from '../heaterModel';
import { SpaStatus } from '../records';
import { settings } from '../settings';
import { store } from '../store';
import { isNotVerifiedError } from './isNotVerifiedError';
import { uploadPushToken } from './pushToken';
import type { AppAction } from '../context';
import type { SignInHost, SignInRoute, SignInScreen } from './types';

/** The automatic sign-in starts this long after the stored login was read. */
export const AUTO_SIGN_IN_DELAY_MS = 100;
/** Routes open this long after the decision... */
export const ROUTE_DELAY_MS = 50;
/** ...and the terms screen this long. */
export const TERMS_DELAY_MS = 100;

/** The sign-in reply as far as the road reads it. */
interface SignInReply {
  token?: { access_token?: string; id_token?: string; refresh_token?: string; expires_in?: number | string };
  newPassword?: string;
  spa?: Record<string, unknown> | null;
  ownedSpas?: OwnedSpa[];
  fullStatus?: unknown;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** 1, true and the text "1" count as set. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const isIos = () => Platform.OS === 'ios';

/**
 * The sign-in road of the app. The sign-in screen attaches itself while it is
 * mounted; a screen that is replaced (a deep link on the web mounts a fresh
 * one) hands over to the next, so a sign-in under way still opens its route.
 * A second sign-in while one runs is ignored, and a start-up step during a
 * sign-in only takes the new link parameters: one sign-in sends one identity
 * request and opens one route. A sign-in counts as running until its route has
 * opened (the route opens a little after the decision) or it has ended without
 * one.
 */
export class SignInRoad {
  /** `signIn`'s own steps are running (the busy flag shows it). */
  private working = false;
  /** The road has chosen its route and waits to open it. */
  private routePending = false;
  private startingUp = false;
  private autoTimer: TimerHandle | undefined;
  private routeTimer: TimerHandle | undefined;
  private host: SignInHost | undefined;

  constructor(host?: SignInHost) {
    if (host) this.attach(host);
  }

  /** Makes `host` the screen the road works with; the returned function lets go of it again. */
  attach(host: SignInHost): () => void {
    this.host = host;
    this.showBusy();
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  /** Stops the pending timers and lets go of the screen. */
  dispose(): void {
    clock.clearTimeout(this.autoTimer);
    clock.clearTimeout(this.routeTimer);
    this.routePending = false;
    this.host = undefined;
  }

  /** A sign-in is under way: from `signIn`'s start until its route has opened or it has ended. */
  get isSigningIn(): boolean {
    return this.working || this.routePending;
  }

  private get screen(): SignInScreen | undefined {
    return this.host?.screen;
  }

  private dispatch(action: AppAction): void {
    this.host?.dispatch(action);
  }

  private showBusy(): void {
    this.screen?.setBusy(this.working || this.startingUp);
  }

  private openLater(route: SignInRoute, delay = ROUTE_DELAY_MS): void {
    clock.clearTimeout(this.routeTimer);
    this.routePending = true;
    this.routeTimer = clock.setTimeout(() => {
      this.routeTimer = undefined;
      try {
        this.host?.navigate(route);
      } finally {
        this.routePending = false;
      }
    }, delay);
  }

  private errorAlert(message: string): void {
    alert.alert(strings.Error, message);
  }

  /** Runs when the screen mounts and whenever its route parameters change. */
  async startUp(params: Record<string, unknown> | undefined): Promise<void> {
    // A link hands over its category and nothing else.
    const category = params?.category;
    store.deepLinkParams = typeof category === 'string' ? { category } : null;
    // A sign-in under way carries on; a link that arrives meanwhile is kept for Home.
    if (this.isSigningIn) return;
    this.startingUp = true;
    this.showBusy();
    try {
      if (isIos()) await sharedPrefs.setAppGroup(settings.iosAppGroup);
      if (await env.load()) {
        this.screen?.setTroubleshootText(env.t_shoot);
        this.screen?.setEmail(env.email);
        this.screen?.setPassword(env.pwd);
        this.dispatch({ type: 'setSn', payload: env.sn });
        if (env.autoLogin && env.token !== '') {
          const [email, pwd, sn] = [env.email, env.pwd, env.sn];
          clock.clearTimeout(this.autoTimer);
          this.autoTimer = clock.setTimeout(
            () => void this.signIn(email, pwd, sn, true),
            AUTO_SIGN_IN_DELAY_MS,
          );
        }
      }
    } catch (error) {
      console.log('Reading the stored login failed:', errorText(error));
    } finally {
      this.startingUp = false;
      this.showBusy();
    }
  }

  /** The sign-in road; resolves when it has chosen its route (which opens shortly after), shown an alert or stopped. */
  async signIn(emailAsTyped: string, password: string, spaId: string, automatic = false): Promise<void> {
    if (this.isSigningIn) return;
    this.working = true;
    env.email = emailAsTyped;
    this.screen?.hidePicker();
    this.showBusy();
    let email = emailAsTyped;
    try {
      store.demoBrand = '';
      shopify.products = [];
      // The discount code belongs to the spa this sign-in selects (taken below), never to an earlier one.
      shopify.coupon = '';
      cloud.endStatusLoop();
      store.log('Logging into congnito');

      if (!automatic) {
        if (emailAsTyped.trim() === '') {
          await env.setNoAutoLogin();
          this.errorAlert(strings.ProvideEmail);
          return;
        }
        env.setEnv(this.screen?.troubleshootText() ?? '');
      }
      email = emailAsTyped.trim();

      env.token = '';
      const answer = await cloud.authCognito(email, password, spaId);
      if (answer.status !== 200 && answer.status !== 201) {
        this.errorAlert(String(answer.status));
        return;
      }
      const reply = (record(answer.data) ?? {}) as SignInReply;

      if (typeof reply.newPassword === 'string' && reply.newPassword !== '') {
        // The replacement stays in the masked field only: never in a toast or a log.
        password = reply.newPassword;
        keepOutOfLogs(password);
        this.screen?.setPassword(password);
        this.dispatch({
          type: 'setToast',
          payload: { type: 'info', text: strings.PasswordUpdated, onHelp: this.openHelp },
        });
      }

      const tokens = record(reply.token);
      if (!tokens || typeof tokens.access_token !== 'string' || tokens.access_token === '') {
        await env.setNoAutoLogin();
        alert.alert('Failed to obtain access token');
        return;
      }
      env.token = tokens.access_token;
      try {
        await env.saveCreds(email, password, {
          access_token: tokens.access_token,
          id_token: typeof tokens.id_token === 'string' ? tokens.id_token : undefined,
          refresh_token: typeof tokens.refresh_token === 'string' ? tokens.refresh_token : undefined,
          expires_in:
            typeof tokens.expires_in === 'number' || typeof tokens.expires_in === 'string'
              ? tokens.expires_in
              : 0,
        });
      } catch {
        alert.alert('Failed to save creds');
      }
      // The owner is the one this reply names, or none: never the previous sign-in's.
      const claims = typeof tokens.id_token === 'string' ? jwt.decode(tokens.id_token) : null;
      const accountId = claims?.['custom:account_id'];
      env.ownerId = typeof accountId === 'string' || typeof accountId === 'number' ? String(accountId) : '';

      const spa = record(reply.spa);
      if (!spa) {
        await env.setNoAutoLogin();
        this.openLater({ name: 'RegisterSpa', params: { from: 'Login' } });
        return;
      }

      await this.storeSpa(email, spa, reply);
      heaterModel.init(spa.avgAmbientTemp, spa.coolingRate, spa.volume, spa.voltage, spa.heaterWatts);
      this.takeRegion(spa);
      shopify.takeSpaCoupon(store.cfg.coupon);

      const owner = record(spa.owner);
      if (env.impersonatedTub === '' && !isOne(owner?.termsOptIn)) {
        this.openLater({ name: 'Terms' }, TERMS_DELAY_MS);
        return;
      }
      const upgrade3g = store.cfg.us3g === true && (await this.isDue(UPGRADE_3G_KEY));
      const upgradeDevice = isOne(spa._b907Upgrade) && (await this.isDue(UPGRADE_907_KEY));
      if (upgrade3g) {
        this.openLater({ name: 'UpgradeTo4g' });
        return;
      }
      if (upgradeDevice) {
        this.openLater({ name: 'UpgradeDevice' });
        return;
      }
      if (!isIos()) await this.registerPushToken();
      this.openLater({ name: 'MainTabs' });
    } catch (error) {
      await this.failed(error, email);
    } finally {
      this.working = false;
      this.showBusy();
    }
  }

  private readonly openHelp = () => this.host?.navigate({ name: 'Help' });

  private async storeSpa(email: string, spa: Record<string, unknown>, reply: SignInReply): Promise<void> {
    const sn = typeof spa.id === 'string' || typeof spa.id === 'number' ? String(spa.id) : '';
    env.sn = sn;
    store.setLoginResp(spa);
    // The spa's water-monitor password comes with every sign-in; no log may carry it.
    keepOutOfLogs(store.cfg.sutroPwd);
    store.getSpasResp = { content: Array.isArray(reply.ownedSpas) ? reply.ownedSpas : [] };
    await env.saveTubs(email, sn, store.getSpasResp);
    this.dispatch({ type: 'setSn', payload: sn });
    store.rawSpa = record(reply.fullStatus) ?? {};
    store.spaDb = SpaStatus.parse(reply.fullStatus);
    crash.setTag('serialNumber', sn);
    crash.setUser({ email });
    if (isIos()) await sharedPrefs.setItem(SIRI_KEYS.serialNumber, sn);
  }

  private takeRegion(spa: Record<string, unknown>): void {
    const country = record(spa.signal)?.country;
    if (typeof country === 'string' && country !== '') env.countryCode = country;
    else if (store.cfg.locationCountry) env.countryCode = store.cfg.locationCountry;
    store.log(`${env.langCode} ${env.countryCode}`);
  }

  private async isDue(key: UpgradeDateKey): Promise<boolean> {
    try {
      return await isUpgradeDue(key);
    } catch (error) {
      store.log(`Reading ${key} failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Registers the push token; a failure shows a toast and the road goes on. */
  async registerPushToken(): Promise<void> {
    try {
      await uploadPushToken();
    } catch (error) {
      store.log(error);
      this.dispatch({
        type: 'setToast',
        payload: {
          type: 'error',
          text: `Failed to save notification token: ${cloud.getExError(error)}`,
          onHelp: this.openHelp,
        },
      });
    }
  }

  private async failed(error: unknown, email: string): Promise<void> {
    if (isNotVerifiedError(error)) {
      this.openLater({ name: 'VerifyEmail', params: { email } });
      return;
    }
    await env.setNoAutoLogin();
    const message = cloud.getExError(error);
    if (message.toLowerCase().includes('user not authenticated')) this.errorAlert(strings.FailedToLogin);
    else this.errorAlert(message);
    store.log(message);
  }
}

/** The app's one sign-in road; the sign-in screen attaches to it while it shows. */
export const signInRoad = new SignInRoad();
