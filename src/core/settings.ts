/**
 * Build-time settings. Every endpoint, key, lock code and contact comes from
 * here; values are read from BRIMORA_* environment variables when the bundle is
 * built (see README) and default to the local cloud with made-up keys.
 *
 * Addresses that start with "/" are relative to the page's own origin, so the
 * app and the local cloud can share one address on any port.
 */

const vars: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = vars[`BRIMORA_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Turns a setting's address into an absolute one (relative ones hang off the page origin). */
export function absoluteUrl(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = typeof globalThis.location !== 'undefined' ? globalThis.location.origin : 'http://localhost';
  return origin + url;
}

export interface EnvironmentSettings {
  cloudApi: string;
  adminConsoleApi: string;
  apiKey: string;
  shopifyDomainURL: string;
  shopifyDomain: string;
  shopifyMPKey: string;
  shopifyStorefrontAccessToken: string;
}

function environment(tag: 'PROD' | 'STAGE' | 'DEV', path: string, shop: 'prod' | 'dev'): EnvironmentSettings {
  return {
    cloudApi: setting(`${tag}_CLOUD_API`, `/cloud/${path}/api/`),
    adminConsoleApi: setting(`${tag}_ADMIN_API`, `/cloud/${path === 'dev' ? 'stage' : path}/admin/`),
    apiKey: setting(`${tag}_API_KEY`, `local-${path === 'dev' ? 'stage' : path}-api-key`),
    shopifyDomainURL: setting(`${tag}_SHOP_URL`, `/shop/${shop}/`),
    shopifyDomain: setting(`${tag}_SHOP_DOMAIN`, `${shop}-store.local.test`),
    shopifyMPKey: setting(`${tag}_SHOP_MULTIPASS_KEY`, `local-${shop}-multipass-key-0000`),
    shopifyStorefrontAccessToken: setting(`${tag}_SHOP_TOKEN`, `local-${shop}-storefront-token`),
  };
}

export const settings = {
  /** Deep-link prefix: the secure web origin of the product's mobile site. */
  linkPrefix: setting('LINK_PREFIX', 'https://m.brimora.example'),
  /** Crash-reporting project address. */
  sentryDsn: setting('SENTRY_DSN', 'local://crash-reports'),
  environments: {
    prod: environment('PROD', 'prod', 'prod'),
    stage: environment('STAGE', 'stage', 'dev'),
    dev: environment('DEV', 'dev', 'dev'),
  },
  sutro: {
    staging: setting('SUTRO_STAGING_API', '/vendor/sutro/staging/graphql'),
    productionA: setting('SUTRO_API_A', '/vendor/sutro/a/graphql'),
    productionB: setting('SUTRO_API_B', '/vendor/sutro/b/graphql'),
  },
  privacyUrl: setting('PRIVACY_URL', 'https://www.brimora.example/privacy'),
  termsUrl: setting('TERMS_URL', 'https://www.brimora.example/terms'),
  /** App-group name of the iOS shared preferences read by the voice assistant. */
  iosAppGroup: setting('IOS_APP_GROUP', 'group.example.brimora'),
  /** Test builds expose the open route to the browser tests. */
  testHooks: setting('TEST_HOOKS', '') === '1',
} as const;

export type Settings = typeof settings;
