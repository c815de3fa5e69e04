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

import type { SpaAlert, SpaSensor } from '../records';
import type { Product } from '../../shop/Product';
import type { ShopCategory } from '../../shop/shopCategories';
import type { ScheduleEvent, SetLightAction } from '../../screens/control/schedule/records';

/** What the schedule editor and its light editors hand each other. */
export type ScheduleEditParams = { evt?: ScheduleEvent | null; action?: SetLightAction | null };
export type ScheduleLightParams = { evt?: ScheduleEvent | null; action: SetLightAction };
import type { TestStripReading } from '../../marwen/marwenHelper';

/** What the reminder tiles hand the reminder detail. */
export type ReminderDetailParams = {
  reminderId: string;
  title: string;
  daysRemaining: number | '--';
  resetDuration: number;
  remState: string;
};

/** An alert of the status's list, as it was sent (any field may be missing). */
export type AlertParam = Partial<SpaAlert> & Record<string, unknown>;

/** Where the shop opens: a category (or the cart) and, optionally, a product to show. */
export type ShopOpenParams = {
  category?: ShopCategory | 'cart';
  product?: Product | null;
};

/** The chemical role a chemical choice is for, and the header's title the caller chose. */
export type ChemicalChoiceParams = { type: string; title: string };

/** Routes whose screens state their parameters. */
type TypedParams = {
  Login: { category?: string } | undefined;
  RegisterSpa: { from?: 'Login' | 'AddTub' } | undefined;
  SpaNotFound: { sn: string };
  VerifyEmail: { email: string };
  /** `demo`: opened from the tour's account screen, where nothing is sent. */
  ChangePwd: { email: string; demo?: boolean };
  TransferSpa: { spaId: string };
  Warranty: { sn: string; postCreateAccount?: boolean };
  Help: { expand?: string } | undefined;
  WifiSetupBleRn: { postCreateAccount?: boolean } | undefined;
  Sensors: undefined;
  SensorDetail: { type: number; sensor?: SpaSensor };
  SensorNano: undefined;
  SensorTest: { sensor: SpaSensor };
  SensorTestFill: { sensor: SpaSensor };
  SensorTestDrain: { sensor: SpaSensor };
  SensorLogs: { sensor: SpaSensor };
  WifiSetupCell: { postCreateAccount?: boolean } | undefined;
  ReminderDetail: ReminderDetailParams;
  Alerts: { alerts?: AlertParam[] } | undefined;
  AlertDetail: { alert: AlertParam };
  CatList: ShopOpenParams | undefined;
  ProductList: ShopOpenParams | undefined;
  ScheduleEdit: ScheduleEditParams | undefined;
  ScheduleLight1: ScheduleLightParams;
  ScheduleLightCorvK7: ScheduleLightParams;
  ScheduleLightAtNest: ScheduleLightParams;
  MarwenTestResults: TestStripReading;
  MarwenFixResults: { q: string };
  MarwenReminder: { type: 1 | 2 };
  ProductDetail: { product: Product };
  KnowLib: { url: string };
  Checkout: { uri: string; hasLteDevice: boolean };
  WqSetChemical: ChemicalChoiceParams;
  WmSetChemical: ChemicalChoiceParams;
  WqCartridge: { isReplacement: boolean };
};

/**
 * Route parameters. Routes whose screens state no parameters take none; the
 * others are widened as their screens are built.
 */
export type RootStackParamList = {
  [K in Exclude<RouteName, keyof TypedParams>]: Record<string, unknown> | undefined;
} & TypedParams;
