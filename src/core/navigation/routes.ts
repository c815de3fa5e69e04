/** Every route of the app's one stack, in registration order. `Login` is first. */
export const routeNames = [
  'Login',
  'Terms',
  'VerifyEmail',
  'ChangePwd',
  'RegisterSpa',
  'SpaNotFound',
  'UpgradeTo4g',
  'UpgradeDevice',
  'MainTabs',
  'WhatsNew',
  'Help',
  'About',
  'Lights1',
  'LightsCorvK7',
  'LightsAtNest',
  'Jets',
  'Sensors',
  'SensorDetail',
  'SensorNano',
  'SensorTest',
  'SensorTestFill',
  'SensorTestDrain',
  'SensorLogs',
  'SmartHeat',
  'HeatPumpConfig',
  'EnergyConfig',
  'EnergyChart',
  'HydrotherapyChart',
  'WaterTreatmentChart',
  'CarbonFootprint',
  'ReminderDetail',
  'Schedule',
  'ScheduleEdit',
  'ScheduleLight1',
  'ScheduleLightCorvK7',
  'ScheduleLightAtNest',
  'AcctInfo',
  'Networks',
  'WifiSetupCell',
  'WifiSetupBleRn',
  'WifiClearBleRn',
  'SpaCare',
  'KnowLib',
  'Dealer',
  'MarwenHome',
  'MarwenFix',
  'MarwenFixResults',
  'MarwenTest',
  'MarwenTestResults',
  'MarwenReminder',
  'WorkoutLinks',
  'FeatureVideos',
  'Alerts',
  'AlertDetail',
  'Warranty',
  'TransferSpa',
  'CatList',
  'ProductList',
  'ProductDetail',
  'Cart',
  'Checkout',
  'OrderHistory',
  'ShopSupport',
  'WmSetup',
  'WaterSensor',
  'SutroFreeChlorine',
  'WqBromine',
  'SutroPh',
  'SutroAlkalinity',
  'WmDeviceInfo',
  'WmSetChemical',
  'WqSetup',
  'WqMain',
  'WqFreeChlorine',
  'WqPh',
  'WqAlkalinity',
  'WqSettings',
  'WqSetChemical',
  'WqEditPool',
  'WqCartridge',
  'WqCalibrate',
  'WqNewChem',
  'Subscribe',
  'SubsShipping',
  'BuyRemind',
  'BuyReminders',
  'WmSupport',
  'WqSupport',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * Route parameters. Routes whose screens state no parameters take none; the
 * others are widened as their screens are built.
 */
export type RootStackParamList = { [K in RouteName]: Record<string, unknown> | undefined } & {
  Login: { category?: string } | undefined;
  RegisterSpa: { from?: 'Login' | 'AddTub' } | undefined;
  SpaNotFound: { sn: string };
  VerifyEmail: { email: string };
  ChangePwd: { email: string };
  TransferSpa: { spaId: string };
  Warranty: { sn: string; postCreateAccount?: boolean };
  Help: { expand?: string } | undefined;
  WifiSetupBleRn: { postCreateAccount?: boolean } | undefined;
};
