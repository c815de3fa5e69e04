/*
 * Maps the route names other than `Login` to functions that import a screen's code when called. In
 * screens.ts a route's first use imports this table, picks the entry by route name and calls it,
 * so the first screen opened goes through two imports in turn. An entry resolves to an object
 * whose `default` is the screen component; where one module holds several screens, `then` picks
 * the right export into that shape. `MainTabs` also waits for the Home tab's preload, and both
 * callbacks return the tabs module, so a failed preload still opens the tabs.
 */
import type { ComponentType } from 'react';
import type { RouteName } from './routes';

/**
 * An entry is a function and not a promise, so an import starts when the entry is called; stored
 * promises would start all the imports as soon as the table is built. A module with a default
 * export fits this shape as it is. One with named exports must be mapped: `Alerts` turns the
 * alerts module into `{ default: m.AlertsRoute }`, and `AlertDetail` takes another export of the
 * same module. Entries that name the same module share one loaded copy, so opening `WqPh` after
 * `WqAlkalinity` builds a new wrapper object but does not load `sutro/detail` a second time.
 */
type Loader = () => Promise<{ default: ComponentType<object> }>;

/**
 * Hands back the function it is given without calling it, so building the table imports no screen.
 * Its use is in the types: each import is checked against `Loader` at its own call, and the table
 * then sees a plain `Loader` instead of the full type of that screen's module. An entry whose
 * module has no default export, and is not mapped to one, fails to compile at that entry. The
 * table's `Record` type checks the names: a route without an entry, or an entry for a name that is
 * not a route, is a compile error too.
 */
const loader = (load: Loader): Loader => load;

/**
 * How each screen's chunk is fetched. This table and the chunk lists the build attaches to each
 * import grow with every screen, so they live in a chunk of their own that the first screen
 * opened after sign-in fetches, never in the start chunks (see screens.ts).
 */
export const screenLoaders: Record<Exclude<RouteName, 'Login'>, Loader> = {
  Terms: loader(() => import('../../screens/account/terms')),
  VerifyEmail: loader(() => import('../../screens/account/verifyEmail')),
  ChangePwd: loader(() => import('../../screens/account/changePwd')),
  RegisterSpa: loader(() => import('../../screens/account/registerSpa')),
  SpaNotFound: loader(() => import('../../screens/account/spaNotFound')),
  UpgradeTo4g: loader(() => import('../../screens/connect/upgrade/UpgradeTo4gScreen')),
  UpgradeDevice: loader(() => import('../../screens/connect/upgrade/UpgradeDeviceScreen')),
  // The tabs open on Home: its code comes with theirs, so that the tabs show with Home drawn.
  MainTabs: loader(() =>
    import('../../screens/control/tabs').then((m) =>
      m.tabScreens.Home.preload().then(
        () => m,
        () => m,
      ),
    ),
  ),
  WhatsNew: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WhatsNewScreen })),
  ),
  Help: loader(() => import('../../screens/account/help')),
  About: loader(() => import('../../screens/account/about')),
  Lights1: loader(() => import('../../screens/control/lights/lights1')),
  LightsCorvK7: loader(() => import('../../screens/control/lights/rgb')),
  LightsAtNest: loader(() => import('../../screens/control/lights/atNest')),
  Jets: loader(() => import('../../screens/control/jets')),
  Sensors: loader(() => import('../../screens/connect/sensors/overview')),
  SensorDetail: loader(() => import('../../screens/connect/sensors/detail')),
  SensorNano: loader(() => import('../../screens/connect/sensors/nano')),
  SensorTest: loader(() => import('../../screens/connect/sensors/test/both')),
  SensorTestFill: loader(() => import('../../screens/connect/sensors/test/fill')),
  SensorTestDrain: loader(() => import('../../screens/connect/sensors/test/drain')),
  SensorLogs: loader(() => import('../../screens/connect/sensors/logs')),
  SmartHeat: loader(() => import('../../screens/monitor/smartHeat')),
  HeatPumpConfig: loader(() => import('../../screens/monitor/heatPump')),
  EnergyConfig: loader(() => import('../../screens/monitor/energyConfig')),
  EnergyChart: loader(() => import('../../screens/monitor/charts/EnergyChartScreen')),
  HydrotherapyChart: loader(() =>
    import('../../screens/monitor/charts/UsageChartScreens').then((m) => ({ default: m.HydrotherapyChart })),
  ),
  WaterTreatmentChart: loader(() =>
    import('../../screens/monitor/charts/UsageChartScreens').then((m) => ({
      default: m.WaterTreatmentChart,
    })),
  ),
  CarbonFootprint: loader(() => import('../../screens/monitor/carbon')),
  ReminderDetail: loader(() => import('../../screens/monitor/reminderDetail')),
  Schedule: loader(() => import('../../screens/control/schedule/list/ScheduleScreen')),
  ScheduleEdit: loader(() => import('../../screens/control/schedule/edit/ScheduleEditScreen')),
  ScheduleLight1: loader(() => import('../../screens/control/schedule/light/ScheduleLight1Screen')),
  ScheduleLightCorvK7: loader(() => import('../../screens/control/schedule/light/ScheduleLightCorvK7Screen')),
  ScheduleLightAtNest: loader(() => import('../../screens/control/schedule/light/ScheduleLightAtNestScreen')),
  AcctInfo: loader(() => import('../../screens/account/acctInfo')),
  Networks: loader(() => import('../../screens/connect/networks')),
  WifiSetupCell: loader(() => import('../../screens/connect/wifiSetupCell')),
  WifiSetupBleRn: loader(() => import('../../screens/connect/wifiSetupBle')),
  WifiClearBleRn: loader(() => import('../../screens/connect/wifiClearBle')),
  SpaCare: loader(() => import('../../screens/account/spaCare')),
  KnowLib: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.KnowLibScreen })),
  ),
  Dealer: loader(() => import('../../screens/account/dealer')),
  MarwenHome: loader(() => import('../../marwen/home')),
  MarwenFix: loader(() => import('../../marwen/fix')),
  MarwenFixResults: loader(() => import('../../marwen/fixResults')),
  MarwenTest: loader(() => import('../../marwen/test')),
  MarwenTestResults: loader(() => import('../../marwen/results')),
  MarwenReminder: loader(() => import('../../marwen/reminder')),
  WorkoutLinks: loader(() => import('../../screens/account/videoList/workoutLinks')),
  FeatureVideos: loader(() => import('../../screens/account/videoList/featureVideos')),
  Alerts: loader(() => import('../../screens/monitor/alerts').then((m) => ({ default: m.AlertsRoute }))),
  AlertDetail: loader(() =>
    import('../../screens/monitor/alerts').then((m) => ({ default: m.AlertDetailRoute })),
  ),
  Warranty: loader(() => import('../../screens/account/warranty')),
  TransferSpa: loader(() => import('../../screens/account/transferSpa')),
  CatList: loader(() => import('../../shop/catList')),
  ProductList: loader(() => import('../../shop/productList')),
  ProductDetail: loader(() => import('../../shop/productDetail')),
  Cart: loader(() => import('../../shop/cart')),
  Checkout: loader(() => import('../../shop/checkout/CheckoutScreen')),
  OrderHistory: loader(() => import('../../shop/orderHistory')),
  ShopSupport: loader(() => import('../../shop/support')),
  WmSetup: loader(() => import('../../sutro/setup')),
  WaterSensor: loader(() => import('../../sutro/dashboard')),
  SutroFreeChlorine: loader(() =>
    import('../../sutro/detail').then((m) => ({ default: m.SutroFreeChlorineScreen })),
  ),
  WqBromine: loader(() => import('../../sutro/detail').then((m) => ({ default: m.WqBromineScreen }))),
  SutroPh: loader(() => import('../../sutro/detail').then((m) => ({ default: m.SutroPhScreen }))),
  SutroAlkalinity: loader(() =>
    import('../../sutro/detail').then((m) => ({ default: m.SutroAlkalinityScreen })),
  ),
  WmDeviceInfo: loader(() => import('../../sutro/deviceInfo')),
  WmSetChemical: loader(() =>
    import('../../sutro/chemicals').then((m) => ({ default: m.WmSetChemicalScreen })),
  ),
  WqSetup: loader(() => import('../../sutro/inline/setup')),
  WqMain: loader(() => import('../../sutro/inline/main')),
  WqFreeChlorine: loader(() =>
    import('../../sutro/detail').then((m) => ({ default: m.WqFreeChlorineScreen })),
  ),
  WqPh: loader(() => import('../../sutro/detail').then((m) => ({ default: m.WqPhScreen }))),
  WqAlkalinity: loader(() => import('../../sutro/detail').then((m) => ({ default: m.WqAlkalinityScreen }))),
  WqSettings: loader(() => import('../../sutro/inline/settings')),
  WqSetChemical: loader(() =>
    import('../../sutro/chemicals').then((m) => ({ default: m.WqSetChemicalScreen })),
  ),
  WqEditPool: loader(() => import('../../sutro/inline/editPool')),
  WqCartridge: loader(() => import('../../sutro/inline/cartridge')),
  WqCalibrate: loader(() => import('../../sutro/inline/calibrate')),
  WqNewChem: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WqNewChemScreen })),
  ),
  Subscribe: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.SubscribeScreen })),
  ),
  SubsShipping: loader(() => import('../../shop/subscription')),
  BuyRemind: loader(() => import('../../shop/buyRemind')),
  BuyReminders: loader(() => import('../../shop/buyReminders')),
  WmSupport: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WmSupportScreen })),
  ),
  WqSupport: loader(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WqSupportScreen })),
  ),
};
