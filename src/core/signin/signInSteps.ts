/**
 * The sign-in itself: the identity request, what its reply fills (stored tokens, owner, spa
 * records, heater model, region, shop coupon) and the one route it opens. The sign-in road loads
 * this module on its first sign-in, so the sign-in screen shows without the cloud client.
 */
import { Platform } from 'react-native';
import { alert } from '../../platform/alert';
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
import { store } from '../store';
import { isNotVerifiedError } from './isNotVerifiedError';
import { uploadPushToken } from './pushToken';
import { errorText, isOne, TERMS_DELAY_MS } from './rules';
import type { AppAction } from '../context';
import type { SignInRoute, SignInScreen } from './types';

/** What the steps need of the road: its screen, its dispatch, its alerts and its delayed route. */
export interface SignInStepHost {
  screen(): SignInScreen | undefined;
  dispatch(action: AppAction): void;
  errorAlert(message: string): void;
  openLater(route: SignInRoute, delay?: number): void;
  openHelp(): void;
}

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

const isIos = () => Platform.OS === 'ios';

/** One sign-in, from the identity request to the chosen route; resolves when the route is chosen or an alert shows. */
export async function signIn(
  host: SignInStepHost,
  emailAsTyped: string,
  password: string,
  spaId: string,
  automatic: boolean,
): Promise<void> {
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
        host.errorAlert(strings.ProvideEmail);
        return;
      }
      env.setEnv(host.screen()?.troubleshootText() ?? '');
    }
    email = emailAsTyped.trim();

    env.token = '';
    const answer = await cloud.authCognito(email, password, spaId);
    if (answer.status !== 200 && answer.status !== 201) {
      host.errorAlert(String(answer.status));
      return;
    }
    const reply = (record(answer.data) ?? {}) as SignInReply;

    if (typeof reply.newPassword === 'string' && reply.newPassword !== '') {
      // The replacement stays in the masked field only: never in a toast or a log.
      password = reply.newPassword;
      keepOutOfLogs(password);
      host.screen()?.setPassword(password);
      host.dispatch({
        type: 'setToast',
        payload: { type: 'info', text: strings.PasswordUpdated, onHelp: host.openHelp },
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
      host.openLater({ name: 'RegisterSpa', params: { from: 'Login' } });
      return;
    }

    await storeSpa(host, email, spa, reply);
    heaterModel.init(spa.avgAmbientTemp, spa.coolingRate, spa.volume, spa.voltage, spa.heaterWatts);
    takeRegion(spa);
    shopify.takeSpaCoupon(store.cfg.coupon);

    const owner = record(spa.owner);
    if (env.impersonatedTub === '' && !isOne(owner?.termsOptIn)) {
      host.openLater({ name: 'Terms' }, TERMS_DELAY_MS);
      return;
    }
    const upgrade3g = store.cfg.us3g === true && (await isDue(UPGRADE_3G_KEY));
    const upgradeDevice = isOne(spa._b907Upgrade) && (await isDue(UPGRADE_907_KEY));
    if (upgrade3g) {
      host.openLater({ name: 'UpgradeTo4g' });
      return;
    }
    if (upgradeDevice) {
      host.openLater({ name: 'UpgradeDevice' });
      return;
    }
    if (!isIos()) await registerPushToken(host);
    host.openLater({ name: 'MainTabs' });
  } catch (error) {
    await failed(host, error, email);
  }
}

async function storeSpa(
  host: SignInStepHost,
  email: string,
  spa: Record<string, unknown>,
  reply: SignInReply,
): Promise<void> {
  const sn = typeof spa.id === 'string' || typeof spa.id === 'number' ? String(spa.id) : '';
  env.sn = sn;
  store.setLoginResp(spa);
  // The spa's water-monitor password comes with every sign-in; no log may carry it.
  keepOutOfLogs(store.cfg.sutroPwd);
  store.getSpasResp = { content: Array.isArray(reply.ownedSpas) ? reply.ownedSpas : [] };
  await env.saveTubs(email, sn, store.getSpasResp);
  host.dispatch({ type: 'setSn', payload: sn });
  store.rawSpa = record(reply.fullStatus) ?? {};
  store.spaDb = SpaStatus.parse(reply.fullStatus);
  crash.setTag('serialNumber', sn);
  crash.setUser({ email });
  if (isIos()) await sharedPrefs.setItem(SIRI_KEYS.serialNumber, sn);
}

function takeRegion(spa: Record<string, unknown>): void {
  const country = record(spa.signal)?.country;
  if (typeof country === 'string' && country !== '') env.countryCode = country;
  else if (store.cfg.locationCountry) env.countryCode = store.cfg.locationCountry;
  store.log(`${env.langCode} ${env.countryCode}`);
}

async function isDue(key: UpgradeDateKey): Promise<boolean> {
  try {
    return await isUpgradeDue(key);
  } catch (error) {
    store.log(`Reading ${key} failed: ${errorText(error)}`);
    return false;
  }
}

/** Registers the push token; a failure shows a toast and the road goes on. */
export async function registerPushToken(host: SignInStepHost): Promise<void> {
  try {
    await uploadPushToken();
  } catch (error) {
    store.log(error);
    host.dispatch({
      type: 'setToast',
      payload: {
        type: 'error',
        text: `Failed to save notification token: ${cloud.getExError(error)}`,
        onHelp: host.openHelp,
      },
    });
  }
}

async function failed(host: SignInStepHost, error: unknown, email: string): Promise<void> {
  if (isNotVerifiedError(error)) {
    host.openLater({ name: 'VerifyEmail', params: { email } });
    return;
  }
  await env.setNoAutoLogin();
  const message = cloud.getExError(error);
  if (message.toLowerCase().includes('user not authenticated')) host.errorAlert(strings.FailedToLogin);
  else host.errorAlert(message);
  store.log(message);
}
