/**
 * Settings of the local cloud. Every password, key and code here is made up for
 * local use only; the BRIMORA_* environment variables override the ones the app
 * also reads, so that a build with other values still talks to this cloud.
 */

function env(name: string, fallback: string): string {
  const value = process.env[`BRIMORA_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

export type CloudEnvName = 'prod' | 'stage' | 'dev';

export interface CloudEnvConfig {
  name: CloudEnvName;
  /** Key expected in `x-api-key` for this environment's REST API. */
  apiKey: string;
  /** The admin console that this environment's app build posts to. */
  adminEnv: 'prod' | 'stage';
}

export const cloudEnvs: readonly CloudEnvConfig[] = [
  { name: 'prod', apiKey: env('PROD_API_KEY', 'local-prod-api-key'), adminEnv: 'prod' },
  { name: 'stage', apiKey: env('STAGE_API_KEY', 'local-stage-api-key'), adminEnv: 'stage' },
  { name: 'dev', apiKey: env('STAGE_API_KEY', 'local-stage-api-key'), adminEnv: 'stage' },
];

/** The local storefronts, their made-up access tokens and multipass secrets (the app's defaults, overridable alike). */
export const storefronts = [
  {
    name: 'prod',
    accessToken: env('PROD_SHOP_TOKEN', 'aaaa1111bbbb2222cccc3333dddd4444'),
    multipassSecret: env('PROD_SHOP_MULTIPASS_KEY', '1111aaaa2222bbbb3333cccc4444dddd'),
  },
  {
    name: 'dev',
    accessToken: env('STAGE_SHOP_TOKEN', 'eeee5555ffff6666aaaa7777bbbb8888'),
    multipassSecret: env('STAGE_SHOP_MULTIPASS_KEY', '5555eeee6666ffff7777aaaa8888bbbb'),
  },
] as const;

export const config = {
  /** HMAC key that signs the identity tokens of this cloud (HS256). */
  tokenSigningKey: env('DEVCLOUD_TOKEN_KEY', 'devcloud-local-hmac-key-not-a-secret-0001'),
  tokenIssuer: 'https://idp.devcloud.local.test/brimora',
  /** Namespace of the account-id claim in access tokens (the claim is this + "account_id"). */
  claimNamespace: env('CLAIM_NAMESPACE', 'https://claims.brimora.example/'),
  /** Default lifetime of an access token, in seconds. */
  tokenLifetimeSec: 3600,
  /** Code that every new or unverified account is sent for its e-mail check. */
  verificationCode: '246810',
  /** Lock code sent for every lap spa's panel lock (the app's first fixed lock code). */
  lapSpaPanelCode: env('LAP_SPA_PANEL_CODE', '4821'),
  /** Lock code of the other spa-lock-only families, R240, R340 (the app's second fixed code). */
  spaLockFamilyCode: env('SPA_LOCK_FAMILY_CODE', '7390'),
  /** Owner passcode of the spas that lock with a picked code. */
  ownerLockCode: '2468',
  /** How long the slow identity account takes to answer (beyond the app's 10 s). */
  slowSigninMs: 15000,
  /** Default time between a command's acceptance and its effect on the spa. */
  commandDelayMs: 3000,
  demo: { email: 'demo@brimora.local.test', password: 'Demo-Spa-2024!' },
  /** Passwords of the fixture accounts (all made up). */
  passwords: {
    owner: 'Local-Owner-Pass1',
    staff: 'Local-Staff-Pass1',
    replaced: 'Old-Pass-1',
    replacement: 'New-Pass-Local-7Qz',
  },
  /** Made-up device secrets for Bluetooth LE provisioning and vendor accounts. */
  deviceSecretPrefix: 'local-ble-secret-',
  sutroPassword: 'local-sutro-pass',
  /** Mail domain of the vendor accounts made for inline monitors (the app reads the same setting). */
  sutroMailDomain: env('SUTRO_MAIL_DOMAIN', 'spas.brimora.example'),
  /**
   * Minutes the owners' phones are behind UTC, for the start days of the
   * cartridge-reminder fixtures (a start is the phone's local midnight, in UTC).
   * The browser tests of those reminders run at this offset.
   */
  ownerUtcOffsetMinutes: -420,
} as const;

/** The parcel carrier's made-up client credentials and shipper account (the app's defaults, overridable alike). */
export const carrier = {
  clientId: env('CARRIER_CLIENT_ID', 'local-carrier-client-0001'),
  clientSecret: env('CARRIER_CLIENT_SECRET', 'local-carrier-secret-5f3a9c1e'),
  accountNumber: env('CARRIER_ACCOUNT_NUMBER', '740561073'),
  /** Lifetime of an issued bearer token, in seconds. */
  tokenLifetimeSec: 3600,
} as const;

/**
 * How much the local cloud keeps of what it is sent, so that no run of
 * requests makes it grow without end: past a count the oldest gives way, past
 * a size a text is not kept. Tests start a cloud with smaller ones.
 */
export interface CloudLimits {
  /** Longest request body the request log keeps, in characters; a longer one is logged by its length only. */
  loggedBodyChars: number;
  /** Requests the request log keeps. */
  loggedRequests: number;
  /** Carts each storefront keeps. */
  carts: number;
  /** Size of one cart as kept (its lines, attributes and discount codes as JSON text); a larger one is refused. */
  cartChars: number;
  /** Signed-in customers each storefront keeps. */
  storefrontSessions: number;
  /** Links the Bluetooth LE air holds at once; a new one ends the oldest. */
  airLinks: number;
  /** Notifications one link keeps until they are read. */
  linkEvents: number;
  /** Records the admin console keeps. */
  adminRecords: number;
  /** Accounts made by sign-up that the identity service and the vendor each keep (fixtures always stay). */
  signedUpAccounts: number;
  /** Longest text of a sign-up field or of a list entry's field, in characters; a longer one is refused. */
  fieldChars: number;
  /** Bearer tokens the carrier and the vendor each keep; expired ones go, and past it the oldest. */
  issuedTokens: number;
  /** Entries of a list clients add to: a spa's schedule, sensors, buy reminders; push tokens; cartridges; a journal. */
  listEntries: number;
  /** Orders each storefront keeps. */
  orders: number;
  /** Longest query text the storefront and the vendor take, in bytes (UTF-8). */
  graphqlBytes: number;
  /** Most tokens a query text may have (names, punctuation, values). */
  graphqlTokens: number;
  /** Deepest field a query may select (the root fields are level 1; spread fragments counted in place). */
  graphqlDepth: number;
  /** Most fields a query may select, each alias and each spread of a fragment counted. */
  graphqlFields: number;
  /** Highest cost of a storefront query: 1 for each field, times the `first` (at most 250) of every list it sits in. */
  storefrontCost: number;
}

export const defaultLimits: CloudLimits = {
  loggedBodyChars: 16 * 1024,
  loggedRequests: 5000,
  carts: 500,
  cartChars: 16 * 1024,
  storefrontSessions: 500,
  airLinks: 32,
  linkEvents: 256,
  adminRecords: 1000,
  signedUpAccounts: 500,
  fieldChars: 256,
  issuedTokens: 500,
  listEntries: 100,
  orders: 500,
  graphqlBytes: 16 * 1024,
  graphqlTokens: 2000,
  graphqlDepth: 32,
  graphqlFields: 400,
  storefrontCost: 250_000,
};
