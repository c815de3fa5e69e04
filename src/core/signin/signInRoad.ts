/**
 * From the sign-in screen to the first screen behind it: the start-up step that
 * reads the stored login (and signs in again by itself while the stored token is
 * good), and `signIn`, which sends the e-mail and password to the identity
 * endpoint, stores what the reply carries and opens exactly one next screen.
 * The sign-in's own steps (signInSteps.ts) load on the first sign-in, so the
 * screen shows before the cloud client has loaded.
 */
import { Platform } from 'react-native';
import { alert } from '../../platform/alert';
import { clock, type TimerHandle } from '../../platform/clock';
import { sharedPrefs } from '../../platform/sharedPrefs';
import { strings } from '../../strings';
import { env } from '../env';
import { settings } from '../settings';
import { store } from '../store';
import { loadSignInSteps } from './loadSignInSteps';
import { AUTO_SIGN_IN_DELAY_MS, errorText, ROUTE_DELAY_MS } from './rules';
import type { AppAction } from '../context';
import type { SignInStepHost } from './signInSteps';
import type { SignInHost, SignInRoute, SignInScreen, TypedFields } from './types';

export { AUTO_SIGN_IN_DELAY_MS, isOne, ROUTE_DELAY_MS, TERMS_DELAY_MS } from './rules';

type SignInSteps = Awaited<ReturnType<typeof loadSignInSteps>>;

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
        this.fillFromStoredLogin();
        this.dispatch({ type: 'setSn', payload: env.sn });
        if (env.autoLogin && env.token !== '' && !this.ownerHasTyped()) {
          const [email, pwd, sn] = [env.email, env.pwd, env.sn];
          clock.clearTimeout(this.autoTimer);
          this.autoTimer = clock.setTimeout(() => {
            // Typing in the meantime means the owner signs in with what the fields show.
            if (!this.ownerHasTyped()) void this.signIn(email, pwd, sn, true);
          }, AUTO_SIGN_IN_DELAY_MS);
        }
      }
    } catch (error) {
      console.log('Reading the stored login failed:', errorText(error));
    } finally {
      this.startingUp = false;
      this.showBusy();
    }
  }

  private typedIn(): TypedFields {
    return this.screen?.typedIn() ?? { troubleshoot: false, email: false, password: false };
  }

  private ownerHasTyped(): boolean {
    const typed = this.typedIn();
    return typed.troubleshoot || typed.email || typed.password;
  }

  /**
   * The stored login arrives a moment after the screen shows, so the owner may
   * have begun typing: it fills only the fields the owner has not typed in,
   * and what the owner typed stands as if typed after it. The stored password
   * belongs to the stored e-mail, so it stays out once another e-mail is typed.
   */
  private fillFromStoredLogin(): void {
    const typed = this.typedIn();
    if (!typed.troubleshoot) this.screen?.setTroubleshootText(env.t_shoot);
    if (typed.email) {
      // as typing in the e-mail field does: the stored spa list and token are another owner's
      env.token = '';
      env.tubs = [];
    } else {
      this.screen?.setEmail(env.email);
      if (!typed.password) this.screen?.setPassword(env.pwd);
    }
    if (typed.troubleshoot) env.tubs = [];
  }

  /** The sign-in road; resolves when it has chosen its route (which opens shortly after), shown an alert or stopped. */
  async signIn(emailAsTyped: string, password: string, spaId: string, automatic = false): Promise<void> {
    if (this.isSigningIn) return;
    this.working = true;
    env.email = emailAsTyped;
    this.screen?.hidePicker();
    this.showBusy();
    try {
      const steps = await this.loadSteps();
      if (steps) await steps.signIn(this.stepHost, emailAsTyped, password, spaId, automatic);
    } finally {
      this.working = false;
      this.showBusy();
    }
  }

  /** Registers the push token; a failure shows a toast and the road goes on. */
  async registerPushToken(): Promise<void> {
    const steps = await this.loadSteps();
    if (steps) await steps.registerPushToken(this.stepHost);
  }

  /** The sign-in steps; a failure to fetch them shows in an alert and gives undefined. */
  private async loadSteps(): Promise<SignInSteps | undefined> {
    try {
      return await loadSignInSteps();
    } catch (error) {
      this.errorAlert(errorText(error));
      return undefined;
    }
  }

  private readonly openHelp = () => this.host?.navigate({ name: 'Help' });

  private readonly stepHost: SignInStepHost = {
    screen: () => this.screen,
    dispatch: (action) => this.dispatch(action),
    errorAlert: (message) => this.errorAlert(message),
    openLater: (route, delay) => this.openLater(route, delay),
    openHelp: () => this.openHelp(),
  };
}

/** The app's one sign-in road; the sign-in screen attaches to it while it shows. */
export const signInRoad = new SignInRoad();
