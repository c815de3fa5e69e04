import { lazy, type ComponentType } from 'react';
import { firstScreen } from './firstScreen';
import type { RouteName } from './routes';

type LazyScreen = ComponentType<object>;

/**
 * The screen of each route, loaded on first use so that start-up only loads
 * the first screen (fetched beside the root, see firstScreen.ts).
 */
export const screens: Record<RouteName, LazyScreen> = {
  Login: firstScreen,
  Terms: lazy(() => import('../../screens/account/terms')),
  VerifyEmail: lazy(() => import('../../screens/account/verifyEmail')),
  ChangePwd: lazy(() => import('../../screens/account/changePwd')),
  RegisterSpa: lazy(() => import('../../screens/account/registerSpa')),
  SpaNotFound: lazy(() => import('../../screens/account/spaNotFound')),
  UpgradeTo4g: lazy(() => import('../../screens/connect/upgrade/UpgradeTo4gScreen')),
  UpgradeDevice: lazy(() => import('../../screens/connect/upgrade/UpgradeDeviceScreen')),
  MainTabs: lazy(() => import('../../screens/control/tabs')),
  WhatsNew: lazy(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WhatsNewScreen })),
  ),
  Help: lazy(() => import('../../screens/account/help')),
  About: lazy(() => import('../../screens/account/about')),
  Lights1: lazy(() => import('../../screens/control/lights/lights1')),
  LightsCorvK7: lazy(() => import('../../screens/control/lights/rgb')),
  LightsAtNest: lazy(() => import('../../screens/control/lights/atNest')),
  Jets: lazy(() => import('../../screens/control/jets')),
  Sensors: lazy(() => import('../../screens/connect/sensors/overview')),
  SensorDetail: lazy(() => import('../../screens/connect/sensors/detail')),
  SensorNano: lazy(() => import('../../screens/connect/sensors/nano')),
  SensorTest: lazy(() => import('../../screens/connect/sensors/test/both')),
  SensorTestFill: lazy(() => import('../../screens/connect/sensors/test/fill')),
  SensorTestDrain: lazy(() => import('../../screens/connect/sensors/test/drain')),
  SensorLogs: lazy(() => import('../../screens/connect/sensors/logs')),
  SmartHeat: lazy(() => import('../../screens/monitor/smartHeat')),
  HeatPumpConfig: lazy(() => import('../../screens/monitor/heatPump')),
  EnergyConfig: lazy(() => import('../../screens/monitor/energyConfig')),
  EnergyChart: lazy(() => import('../../screens/monitor/charts/EnergyChartScreen')),
  HydrotherapyChart: lazy(() =>
    import('../../screens/monitor/charts/UsageChartScreens').then((m) => ({ default: m.HydrotherapyChart })),
  ),
  WaterTreatmentChart: lazy(() =>
    import('../../screens/monitor/charts/UsageChartScreens').then((m) => ({
      default: m.WaterTreatmentChart,
    })),
  ),
  CarbonFootprint: lazy(() => import('../../screens/monitor/carbon')),
  ReminderDetail: lazy(() => import('../../screens/monitor/reminderDetail')),
  Schedule: lazy(() => import('../../screens/control/schedule/list/ScheduleScreen')),
  ScheduleEdit: lazy(() => import('../../screens/control/schedule/edit/ScheduleEditScreen')),
  ScheduleLight1: lazy(() => import('../../screens/control/schedule/light/ScheduleLight1Screen')),
  ScheduleLightCorvK7: lazy(() => import('../../screens/control/schedule/light/ScheduleLightCorvK7Screen')),
  ScheduleLightAtNest: lazy(() => import('../../screens/control/schedule/light/ScheduleLightAtNestScreen')),
  AcctInfo: lazy(() => import('../../screens/account/acctInfo')),
  Networks: lazy(() => import('../../screens/connect/networks')),
  WifiSetupCell: lazy(() => import('../../screens/connect/wifiSetupCell')),
  WifiSetupBleRn: lazy(() => import('../../screens/connect/wifiSetupBle')),
  WifiClearBleRn: lazy(() => import('../../screens/connect/wifiClearBle')),
  SpaCare: lazy(() => import('../../screens/account/spaCare')),
  KnowLib: lazy(() => import('../../screens/webPage/instances').then((m) => ({ default: m.KnowLibScreen }))),
  Dealer: lazy(() => import('../../screens/account/dealer')),
  MarwenHome: lazy(() => import('../../marwen/home')),
  MarwenFix: lazy(() => import('../../marwen/fix')),
  MarwenFixResults: lazy(() => import('../../marwen/fixResults')),
  MarwenTest: lazy(() => import('../../marwen/test')),
  MarwenTestResults: lazy(() => import('../../marwen/results')),
  MarwenReminder: lazy(() => import('../../marwen/reminder')),
  WorkoutLinks: lazy(() => import('../../screens/account/videoList/workoutLinks')),
  FeatureVideos: lazy(() => import('../../screens/account/videoList/featureVideos')),
  Alerts: lazy(() => import('../../screens/monitor/alerts').then((m) => ({ default: m.AlertsRoute }))),
  AlertDetail: lazy(() =>
    import('../../screens/monitor/alerts').then((m) => ({ default: m.AlertDetailRoute })),
  ),
  Warranty: lazy(() => import('../../screens/account/warranty')),
  TransferSpa: lazy(() => import('../../screens/account/transferSpa')),
  CatList: lazy(() => import('../../shop/catList')),
  ProductList: lazy(() => import('../../shop/productList')),
  ProductDetail: lazy(() => import('../../shop/productDetail')),
  Cart: lazy(() => import('../../shop/cart')),
  Checkout: lazy(() => import('../../shop/checkout/CheckoutScreen')),
  OrderHistory: lazy(() => import('../../shop/orderHistory')),
  ShopSupport: lazy(() => import('../../shop/support')),
  WmSetup: lazy(() => import('../../sutro/setup')),
  WaterSensor: lazy(() => import('../../sutro/dashboard')),
  SutroFreeChlorine: lazy(() =>
    import('../../sutro/detail').then((m) => ({ default: m.SutroFreeChlorineScreen })),
  ),
  WqBromine: lazy(() => import('../../sutro/detail').then((m) => ({ default: m.WqBromineScreen }))),
  SutroPh: lazy(() => import('../../sutro/detail').then((m) => ({ default: m.SutroPhScreen }))),
  SutroAlkalinity: lazy(() =>
    import('../../sutro/detail').then((m) => ({ default: m.SutroAlkalinityScreen })),
  ),
  WmDeviceInfo: lazy(() => import('../../sutro/deviceInfo')),
  WmSetChemical: lazy(() =>
    import('../../sutro/chemicals').then((m) => ({ default: m.WmSetChemicalScreen })),
  ),
  WqSetup: lazy(() => import('../../sutro/inline/setup')),
  WqMain: lazy(() => import('../../sutro/inline/main')),
  WqFreeChlorine: lazy(() => import('../../sutro/detail').then((m) => ({ default: m.WqFreeChlorineScreen }))),
  WqPh: lazy(() => import('../../sutro/detail').then((m) => ({ default: m.WqPhScreen }))),
  WqAlkalinity: lazy(() => import('../../sutro/detail').then((m) => ({ default: m.WqAlkalinityScreen }))),
  WqSettings: lazy(() => import('../../sutro/inline/settings')),
  WqSetChemical: lazy(() =>
    import('../../sutro/chemicals').then((m) => ({ default: m.WqSetChemicalScreen })),
  ),
  WqEditPool: lazy(() => import('../../sutro/inline/editPool')),
  WqCartridge: lazy(() => import('../../sutro/inline/cartridge')),
  WqCalibrate: lazy(() => import('../../sutro/inline/calibrate')),
  WqNewChem: lazy(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WqNewChemScreen })),
  ),
  Subscribe: lazy(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.SubscribeScreen })),
  ),
  SubsShipping: lazy(() => import('../../shop/subscription')),
  BuyRemind: lazy(() => import('../../shop/buyRemind')),
  BuyReminders: lazy(() => import('../../shop/buyReminders')),
  WmSupport: lazy(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WmSupportScreen })),
  ),
  WqSupport: lazy(() =>
    import('../../screens/webPage/instances').then((m) => ({ default: m.WqSupportScreen })),
  ),
};
