/** A sign-in screen and phone made of fakes, for the road's tests. */
import { FakeAlert } from '../../platform/alert/fake';
import { resetAlert, setAlert } from '../../platform/alert';
import { FakeClock } from '../../platform/clock/fake';
import { resetClock, setClock } from '../../platform/clock';
import { FakeCrash } from '../../platform/crash/fake';
import { resetCrash, setCrash } from '../../platform/crash';
import { FakeHttp, type FakeReply } from '../../platform/http/fake';
import { resetHttp, setHttp } from '../../platform/http';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../../platform/keyValue';
import { FakePush } from '../../platform/push/fake';
import { resetPush, setPush } from '../../platform/push';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { resetSecureStore, setSecureStore } from '../../platform/secureStore';
import type { AppAction } from '../context';
import { env, type TokenSet } from '../env';
import { store } from '../store';
import { shopify } from '../../shop/shopify';
import { SignInRoad, signInRoad } from './signInRoad';
import type { SignInRoute } from './types';

function base64url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** A token the app can decode (it never checks signatures). */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.c2ln`;
}

export const OWNER = 'acc-77';

/** The token set of a sign-in reply whose identity token names `owner`. */
export function signInTokens(owner = OWNER): TokenSet {
  return {
    access_token: makeJwt({ sub: 'sub-77', iss: 'local-idp', exp: 4102444800 }),
    id_token: makeJwt({ 'custom:account_id': owner, sub: 'sub-77' }),
    refresh_token: 'refresh-77',
    expires_in: 3600,
  };
}

/** A sign-in reply of a spa that goes straight to the tabs; `spa` fields are merged in. */
export function signInReply(
  spa: Record<string, unknown> | null = {},
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    token: signInTokens(),
    spa:
      spa === null
        ? null
        : {
            id: '100100101',
            brand: 'VELMONT',
            owner: { termsOptIn: 1 },
            signal: { country: 'US' },
            ...spa,
          },
    ownedSpas: [{ id: '100100101', name: 'Garden' }],
    fullStatus: { online: true, setTemperature: 38.5 },
    ...extra,
  };
}

export interface Opened {
  route: SignInRoute;
  at: number;
}

/** Fakes in place of every facility the road touches, and a recording screen. */
export class Rig {
  readonly clock = new FakeClock(new Date(2025, 2, 10, 9, 0).getTime());
  readonly http = new FakeHttp();
  readonly kv = new FakeKeyValue();
  readonly secure = new FakeSecureStore();
  readonly alerts = new FakeAlert();
  readonly crash = new FakeCrash();
  readonly push = new FakePush({ token: 'push-1' });
  readonly opened: Opened[] = [];
  readonly actions: AppAction[] = [];
  readonly busy: boolean[] = [];
  readonly fields = { troubleshoot: '', email: '', password: '' };
  /** The fields the owner has typed in, as the screen reports them. */
  readonly typed = { troubleshoot: false, email: false, password: false };
  pickerHidden = 0;
  readonly road: SignInRoad;

  constructor() {
    setClock(this.clock);
    setHttp(this.http);
    setKeyValue(this.kv);
    setSecureStore(this.secure);
    setAlert(this.alerts);
    setCrash(this.crash);
    setPush(this.push);
    // Anything not routed by a test (admin log posts and the like) is taken quietly.
    this.http.on('*', () => true, { status: 200, data: {} });
    this.http.on('PUT', /\/tokens\//, { status: 200, data: { token: 'ok' } });
    this.resetSingletons();
    this.road = new SignInRoad({
      screen: {
        setBusy: (b) => this.busy.push(b),
        troubleshootText: () => this.fields.troubleshoot,
        setTroubleshootText: (t) => (this.fields.troubleshoot = t),
        setEmail: (t) => (this.fields.email = t),
        setPassword: (t) => (this.fields.password = t),
        typedIn: () => ({ ...this.typed }),
        hidePicker: () => (this.pickerHidden += 1),
      },
      navigate: (route) => this.opened.push({ route, at: this.clock.now() }),
      dispatch: (action) => this.actions.push(action),
    });
  }

  private resetSingletons(): void {
    env.setEnv('');
    Object.assign(env, {
      token: '',
      refreshToken: '',
      ownerId: '',
      sn: '',
      pwd: '',
      tubs: [],
      recentTubs: [],
    });
    env.email = '';
    env.autoLogin = true;
    env.countryCode = '';
    store.demoBrand = '';
    store.logs = [];
    store.deepLinkParams = null;
    shopify.products = [];
    shopify.coupon = '';
  }

  /** Answers sign-in requests with `reply` (a JSON body with status 200 unless given). */
  answerSignIn(reply: FakeReply): void {
    this.http.on('POST', /idp\/signin$/, reply);
  }

  signIns() {
    return this.http.requestsTo(/idp\/signin$/, 'POST');
  }

  pushUploads() {
    return this.http.requestsTo(/\/tokens\//, 'PUT');
  }

  /** Lets pending promise chains run without moving the app clock. */
  async settle(): Promise<void> {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Moves the app clock and lets the work it starts finish. */
  async advance(ms: number): Promise<void> {
    await this.settle();
    this.clock.advance(ms);
    await this.settle();
  }

  toasts() {
    return this.actions.flatMap((a) => (a.type === 'setToast' ? [a.payload] : []));
  }

  routeNames(): string[] {
    return this.opened.map((o) => o.route.name);
  }

  dispose(): void {
    this.road.dispose();
    signInRoad.dispose();
    resetClock();
    resetHttp();
    resetKeyValue();
    resetSecureStore();
    resetAlert();
    resetCrash();
    resetPush();
  }
}
