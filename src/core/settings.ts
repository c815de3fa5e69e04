/**
 * Build-time settings. Every endpoint, key, lock code and contact comes from
 * here; values are read from BRIMORA_* environment variables when the bundle is
 * built (see README) and default to the local cloud with made-up keys.
 *
 * Addresses that start with "/" are relative to the page's own origin, so the
 * app and the local cloud can share one address on any port.
 */

import type { SettingName } from './settingNames.mts';

// Written as plain `import.meta.env` so that both the bundler and the test runner
// (whose stubbed variables only reach that exact form) hand in the variables. The build puts
// only the variables of `settingNames` into it (see vite.config.mts).
const vars: Record<string, string | undefined> = import.meta.env ?? {};

const readNames = new Set<SettingName>();
/** The name of every setting read so far, in the order first read (a test checks it against `settingNames`). */
export const settingsRead: ReadonlySet<SettingName> = readNames;

/**
 * The setting `name`: its BRIMORA_ variable, or `fallback` where that is unset (or empty, unless
 * `keepEmpty`: then an empty variable stands for "none").
 */
function setting(name: SettingName, fallback: string, { keepEmpty = false } = {}): string {
  readNames.add(name);
  const value = vars[`BRIMORA_${name}`];
  return value !== undefined && (keepEmpty || value !== '') ? value : fallback;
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

/** Made-up storefront secrets of the local stores: 32 hexadecimal characters each, like the real ones. */
const localShopSecrets = {
  prod: { multipassKey: '1111aaaa2222bbbb3333cccc4444dddd', accessToken: 'aaaa1111bbbb2222cccc3333dddd4444' },
  dev: { multipassKey: '5555eeee6666ffff7777aaaa8888bbbb', accessToken: 'eeee5555ffff6666aaaa7777bbbb8888' },
} as const;

function environment(
  tag: 'PROD' | 'STAGE',
  path: 'prod' | 'stage',
  shop: 'prod' | 'dev',
): EnvironmentSettings {
  return {
    cloudApi: setting(`${tag}_CLOUD_API`, `/cloud/${path}/api/`),
    adminConsoleApi: setting(`${tag}_ADMIN_API`, `/cloud/${path}/admin/`),
    apiKey: setting(`${tag}_API_KEY`, `local-${path}-api-key`),
    shopifyDomainURL: setting(`${tag}_SHOP_URL`, `/shop/${shop}/`),
    shopifyDomain: setting(`${tag}_SHOP_DOMAIN`, `${shop}-store.local.test`),
    shopifyMPKey: setting(`${tag}_SHOP_MULTIPASS_KEY`, localShopSecrets[shop].multipassKey),
    shopifyStorefrontAccessToken: setting(`${tag}_SHOP_TOKEN`, localShopSecrets[shop].accessToken),
  };
}

/** Staging talks to the development store. */
const stageEnvironment = environment('STAGE', 'stage', 'dev');

export const settings = {
  /** Deep-link prefix: the secure web origin of the product's mobile site. */
  linkPrefix: setting('LINK_PREFIX', 'https://m.brimora.example'),
  /** Crash-reporting project address. */
  sentryDsn: setting('SENTRY_DSN', 'local://crash-reports'),
  environments: {
    prod: environment('PROD', 'prod', 'prod'),
    stage: stageEnvironment,
    /** Development has only its own cloud; its admin console, key and store are staging's. */
    dev: { ...stageEnvironment, cloudApi: setting('DEV_CLOUD_API', '/cloud/dev/api/') },
  },
  sutro: {
    staging: setting('SUTRO_STAGING_API', '/vendor/sutro/staging/graphql'),
    productionA: setting('SUTRO_API_A', '/vendor/sutro/a/graphql'),
    productionB: setting('SUTRO_API_B', '/vendor/sutro/b/graphql'),
    /** Mail domain of the vendor accounts the app makes for inline monitors (the spa's serial @ this). */
    mailDomain: setting('SUTRO_MAIL_DOMAIN', 'spas.brimora.example'),
    /** The vendor's help-centre article on readings marked red without recommendations. */
    redReadingsHelpUrl: setting('SUTRO_RED_READINGS_URL', 'https://help.sutro.example/red'),
  },
  privacyUrl: setting('PRIVACY_URL', 'https://www.brimora.example/privacy.html'),
  termsUrl: setting('TERMS_URL', 'https://www.brimora.example/terms.html'),
  /** App-group name of the iOS shared preferences read by the voice assistant. */
  iosAppGroup: setting('IOS_APP_GROUP', 'group.example.brimora'),
  /** Claim namespace of the cloud's access tokens (an address ending in "/"); the owner id is its "account_id". */
  claimNamespace: setting('CLAIM_NAMESPACE', 'https://claims.brimora.example/'),
  /** Serial of the maker's test spa, for which the water-monitor and Canada rules always hold. */
  testSerial: setting('TEST_SERIAL', '100800800'),
  /** The maker's customer-care contact: the dealer shown when a spa has none. */
  makerContact: {
    name: setting('MAKER_NAME', 'Brimora Customer Care'),
    address1: setting('MAKER_STREET', '100 Harbour Works Road'),
    city: setting('MAKER_CITY', 'Springfield'),
    state: setting('MAKER_STATE', 'OR'),
    zip: setting('MAKER_ZIP', '97000'),
    country: setting('MAKER_COUNTRY', 'US'),
    phone: setting('MAKER_PHONE', '+1 555 0100'),
    email: setting('MAKER_EMAIL', 'care@brimora.example'),
  },
  /** Dealer id of the Brazilian distributor. */
  brazilDealerId: setting('BRAZIL_DEALER_ID', 'local-dealer-br-0001'),
  /** Base address of the what's-new pages, ending in "/". */
  whatsNewBaseUrl: setting('WHATS_NEW_URL', '/pages/'),
  /** The two fixed lock codes (four decimal digits each, secret). */
  lockCodes: {
    /** Sent with every lock and unlock request of a lap spa. */
    lapSpaPanelCode: setting('LAP_SPA_PANEL_CODE', '4821'),
    /** Sent with the spa-lock requests of the other spa-lock-only families. */
    spaLockFamilyCode: setting('SPA_LOCK_FAMILY_CODE', '7390'),
  },
  /** North-American customer support, offered when a spa's serial is not known to the cloud. */
  supportEmailNA: setting('NA_SUPPORT_EMAIL', 'support@brimora.example'),
  supportPhoneNA: setting('NA_SUPPORT_PHONE', '1-800-555-0142'),
  /** Feedback mailbox and the retailer-finder page. */
  feedbackEmail: setting('FEEDBACK_EMAIL', 'feedback@brimora.example'),
  retailerFinderUrl: setting('RETAILER_FINDER_URL', 'https://www.brimora.example/find-a-retailer'),
  /** Map search whose query `q` is a dealer's address (an address with or without its own query). */
  mapSearchUrl: setting('MAP_SEARCH_URL', 'https://maps.brimora.example/search'),
  /** The flagship brand's parts-store pages in Australia and New Zealand. */
  partsStoreAuUrl: setting('PARTS_STORE_AU_URL', 'https://au.velmont.example/parts'),
  partsStoreNzUrl: setting('PARTS_STORE_NZ_URL', 'https://nz.velmont.example/parts'),
  partsStoreUkUrl: setting('PARTS_STORE_UK_URL', 'https://uk.velmont.example/parts'),
  /** The dealer chain whose spas get its own products page in the shop: its dealer ids, comma-separated. */
  chainDealerIds: setting(
    'CHAIN_DEALER_IDS',
    ['D-1002', ...Array.from({ length: 31 }, (_, i) => `local-chain-${String(i + 1).padStart(2, '0')}`)].join(
      ',',
    ),
  )
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  chainProductsUrlEn: setting('CHAIN_PRODUCTS_URL_EN', 'https://www.chain-spas.example/en/spa-care'),
  chainProductsUrlFr: setting('CHAIN_PRODUCTS_URL_FR', 'https://www.chain-spas.example/fr/soins-du-spa'),
  /** The maker's Australian distributor, partner of the LTE upgrade offer, and its LTE module page. */
  auDistributorName: setting('AU_DISTRIBUTOR_NAME', 'Southern Cross Spa Supply'),
  auLteModuleUrl: setting('AU_LTE_MODULE_URL', 'https://au-distributor.brimora.example/lte-module'),
  /** Feature videos: keys ending in "Vl"/"vl" are the flagship brand's (YouTube), the others Vimeo pages. */
  videos: {
    features2023vl: setting('VIDEO_FEATURES2023_VL', 'https://youtu.be/localVid0001'),
    features2023: setting('VIDEO_FEATURES2023', 'https://vimeo.com/100000001?share=copy'),
    smartHeatVl: setting('VIDEO_SMART_HEAT_VL', 'https://youtu.be/localVid0002'),
    smartHeat: setting('VIDEO_SMART_HEAT', 'https://vimeo.com/100000002?share=copy'),
    onOffPeakVl: setting('VIDEO_ON_OFF_PEAK_VL', 'https://youtu.be/localVid0003'),
    onOffPeak: setting('VIDEO_ON_OFF_PEAK', 'https://vimeo.com/100000003?share=copy'),
    autoScheduleVl: setting('VIDEO_AUTO_SCHEDULE_VL', 'https://youtu.be/localVid0004'),
    autoSchedule: setting('VIDEO_AUTO_SCHEDULE', 'https://vimeo.com/100000004?share=copy'),
    multiSpaVl: setting('VIDEO_MULTI_SPA_VL', 'https://youtu.be/localVid0005'),
    multiSpa: setting('VIDEO_MULTI_SPA', 'https://vimeo.com/100000005?share=copy'),
    sensorsVl: setting('VIDEO_SENSORS_VL', 'https://youtu.be/localVid0006'),
    sensors: setting('VIDEO_SENSORS', 'https://vimeo.com/100000006?share=copy'),
    atTideVl: setting('VIDEO_AT_TIDE_VL', 'https://youtu.be/localVid0007'),
    atTide: setting('VIDEO_AT_TIDE', 'https://vimeo.com/100000007?share=copy'),
  },
  /** Workout videos of the lap spas: hosted video ids in list order. */
  workoutVideos: {
    larkspur: setting(
      'WORKOUT_LARKSPUR_IDS',
      'lksPower001,lksPower002,lksCardi001,lksCardi002,lksCardi003,lksMindf001,lksMindf002',
    ).split(','),
    rivolan: setting('WORKOUT_RIVOLAN_IDS', 'rvChalng021,rvBoxFit001').split(','),
    pulsewell: setting(
      'WORKOUT_PULSEWELL_IDS',
      'pwTabata005,pwCoreWk003,pwFunctn004,pwEndure003,pwStrgth003,pwCircut004',
    ).split(','),
  },
  /** Rivolan's feature videos: Vimeo pages in list order. */
  rivolanFeatureVideos: setting(
    'RIVOLAN_FEATURE_VIDEOS',
    'https://vimeo.com/200000001?share=copy,https://vimeo.com/200000002?share=copy,https://vimeo.com/200000003?share=copy,https://vimeo.com/200000004?share=copy,https://vimeo.com/200000005?share=copy',
  ).split(','),
  /** The Marwen water-problem guides: their hosted video ids and the outside pages of the start-up guide. */
  marwen: {
    videos: {
      /** Shared by the too-much-chlorine and the algae guides. */
      highChlorine: setting('MARWEN_VIDEO_HIGH_CHLORINE', 'localMrw001'),
      lowChlorine: setting('MARWEN_VIDEO_LOW_CHLORINE', 'localMrw002'),
      cloudyWater: setting('MARWEN_VIDEO_CLOUDY_WATER', 'localMrw003'),
      excessFoam: setting('MARWEN_VIDEO_EXCESS_FOAM', 'localMrw004'),
      startUp: setting('MARWEN_VIDEO_START_UP', 'localMrw005'),
    },
    balancingChartUrl: setting(
      'MARWEN_BALANCING_CHART_URL',
      'https://www.marwen.example/water-balancing-chart',
    ),
    shockProductUrl: setting('MARWEN_SHOCK_URL', 'https://www.marwen.example/quickbloom'),
    cartridgeManualsUrl: setting('MARWEN_MANUALS_URL', 'https://www.marwen.example/cartridge-manuals'),
  },
  /** Installation videos of the accessory sensors, by kind. */
  sensorVideos: {
    cover: setting('VIDEO_COVER_SENSOR', 'https://vimeo.com/100000011?share=copy'),
    leak: setting('VIDEO_LEAK_SENSOR', 'https://vimeo.com/100000012?share=copy'),
    fillDrain: setting('VIDEO_FILL_DRAIN_SENSOR', 'https://vimeo.com/100000013?share=copy'),
  },
  /** The maker's legal notice line of the about screen. */
  legalNotice: setting('LEGAL_NOTICE', '© 2026 Brimora Spa Systems. All rights reserved.'),
  /** The maker's support contacts by region; the default one has no phone. */
  supportContacts: {
    brazil: {
      email: setting('SUPPORT_BR_EMAIL', 'suporte@brimora.example'),
      phone: setting('SUPPORT_BR_PHONE', '+55 11 5555 0100'),
    },
    northAmerica: {
      email: setting('SUPPORT_NA_EMAIL', 'care.na@brimora.example'),
      phone: setting('SUPPORT_NA_PHONE', '800-555-0150'),
    },
    france: {
      email: setting('SUPPORT_FR_EMAIL', 'support.fr@brimora.example'),
      phone: setting('SUPPORT_FR_PHONE', '+33 1 55 55 01 00'),
    },
    unitedKingdom: {
      email: setting('SUPPORT_UK_EMAIL', 'support.uk@brimora.example'),
      phone: setting('SUPPORT_UK_PHONE', '+44 20 5555 0100'),
    },
    europe: { email: setting('SUPPORT_EU_EMAIL', 'support.eu@brimora.example'), phone: '' },
  },
  /** Customer-care phone number and returns postal address, written into the shop's policy texts. */
  customerCarePhone: setting('CUSTOMER_CARE_PHONE', '1-800-555-0199'),
  returnsAddress: setting('RETURNS_ADDRESS', '1200 Example Parkway, Springfield, ST 00000'),
  /** The e-mail address the account screen shows in demo mode. */
  demoEmail: setting('DEMO_EMAIL', 'demo.owner@brimora.example'),
  /** The water-monitor vendor's pages shown in the app (local stand-in pages by default). */
  sutroPages: {
    /** The outside form on which an owner proposes a chemical the vendor's catalogue lacks. */
    newChemicalForm: setting('SUTRO_NEW_CHEMICAL_URL', '/pages/sutro/new-chemical.html'),
    /** The vendor's help centre (floating monitor). */
    support: setting('SUTRO_SUPPORT_URL', '/pages/sutro/support.html'),
    /** The help centre's section for the inline monitor. */
    inlineSupport: setting('SUTRO_INLINE_SUPPORT_URL', '/pages/sutro/inline-support.html'),
  },
  /** The web article of energy-saving tips the carbon-footprint screen shows (a local stand-in page by default). */
  energyTipsUrl: setting('ENERGY_TIPS_URL', '/pages/energy-tips.html'),
  /**
   * Development and test builds only: web-view and description-picture origins
   * served by the local cloud instead, as "https://origin=/local/base/" pairs
   * separated by commas.
   * Set empty for production, where every address loads as built.
   */
  webViewOriginMap: setting(
    'WEBVIEW_ORIGIN_MAP',
    'https://prod-store.local.test=/shop/prod/,https://dev-store.local.test=/shop/dev/',
    { keepEmpty: true },
  ),
  /** The storefront's upgrade offer for the multi-carrier LTE and Wi-Fi device: its discount code. */
  lteUpgradeDiscountCode: setting('LTE_UPGRADE_CODE', 'LOCAL-LTE-UPGRADE'),
  /** The greenhouse-gas equivalencies calculator the carbon figures are based on. */
  epaCalculatorUrl: setting(
    'EPA_CALCULATOR_URL',
    'https://www.epa.example/energy/greenhouse-gas-equivalencies-calculator',
  ),
  /** Test builds expose the open route to the browser tests. */
  testHooks: setting('TEST_HOOKS', '') === '1',
  /** The simulated Bluetooth LE air that the browser build's Bluetooth stand-in reaches. */
  bleAirUrl: setting('BLE_AIR_URL', '/__air/'),
  /** The shop's support mailbox, opened from its policy page. */
  shopSupportEmail: setting('SHOP_SUPPORT_EMAIL', 'shop.support@brimora.example'),
  /**
   * The parcel carrier's rate-quote API of the ship-to form: its host (ending in "/"), the app's
   * client id and secret (secret: never logged or shown), the shipper's account and ship-from address.
   */
  carrier: {
    apiHost: setting('CARRIER_API_HOST', '/carrier/'),
    clientId: setting('CARRIER_CLIENT_ID', 'local-carrier-client-0001'),
    clientSecret: setting('CARRIER_CLIENT_SECRET', 'local-carrier-secret-5f3a9c1e'),
    accountNumber: setting('CARRIER_ACCOUNT_NUMBER', '740561073'),
    shipFrom: {
      city: setting('CARRIER_SHIP_FROM_CITY', 'Springfield'),
      stateCode: setting('CARRIER_SHIP_FROM_STATE', 'OR'),
      postalCode: setting('CARRIER_SHIP_FROM_ZIP', '97477'),
    },
  },
  /** The hosted payment page of the product subscription. */
  subscribePageUrl: setting('SUBSCRIBE_PAGE_URL', '/payments/subscribe'),
} as const;

export type Settings = typeof settings;

// The spa-care libraries and the learning centre default to local stand-in pages.
const learningCentre = setting('LEARNING_CENTRE_URL', '/pages/spacare/rivolan.html');

/** The owner-resource pages by brand and region; the dealer and help screens read some of them too. */
export const brandLinks = {
  brazilBlog: setting('BRAZIL_BLOG_URL', 'https://www.velmont.example/br/blog'),
  spaCareLibrary: {
    VELMONT: setting('SPA_CARE_VELMONT_URL', '/pages/spacare/velmont.html'),
    LARKSPUR: setting('SPA_CARE_LARKSPUR_URL', '/pages/spacare/larkspur.html'),
    CORVASPAS: setting('SPA_CARE_CORVASPAS_URL', '/pages/spacare/corvaspas.html'),
    K7: setting('SPA_CARE_K7_URL', '/pages/spacare/k7.html'),
    RIVOLAN: learningCentre,
  },
  ownersManual: {
    corva: setting('MANUAL_CORVASPAS_URL', 'https://www.corvaspas.example/owners-manuals'),
    k7: setting('MANUAL_K7_URL', 'https://www.k7spas.example/owners-manuals'),
    velmont: setting('MANUAL_VELMONT_URL', 'https://www.velmont.example/owners-manuals'),
    larkspur: setting('MANUAL_LARKSPUR_URL', 'https://www.larkspur.example/owners-manuals'),
    rivolan: setting('MANUAL_RIVOLAN_URL', 'https://learn.rivolan.example/owners'),
    lapSpa: setting('MANUAL_LAPSPA_URL', 'https://content.brimora.example/lapspa/owners-manual.pdf'),
  },
  warrantyCoverage: {
    corva: setting('WARRANTY_CORVASPAS_URL', 'https://www.corvaspas.example/warranty'),
    k7: setting('WARRANTY_K7_URL', 'https://www.k7spas.example/warranty'),
    velmont: setting('WARRANTY_VELMONT_URL', 'https://www.velmont.example/warranty'),
    larkspur: setting('WARRANTY_LARKSPUR_URL', 'https://www.larkspur.example/warranty'),
    rivolan: setting('WARRANTY_RIVOLAN_URL', 'https://help.rivolan.example/warranty-documents'),
    lapSpa: setting('WARRANTY_LAPSPA_URL', 'https://content.brimora.example/lapspa/warranty.pdf'),
  },
  vivaquaPage: setting('VIVAQUA_URL', 'https://www.larkspur.example/vivaqua'),
  learningCentre,
  retailerLocator: settings.retailerFinderUrl,
  partsStore: { AU: settings.partsStoreAuUrl, NZ: settings.partsStoreNzUrl, UK: settings.partsStoreUkUrl },
  mapSearch: settings.mapSearchUrl,
} as const;
