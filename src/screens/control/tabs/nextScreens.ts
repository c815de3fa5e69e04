import { prefetchWhenIdle } from '../../../core/navigation/prefetch';
import type { RouteName } from '../../../core/navigation/routes';
import { screens } from '../../../core/navigation/screens';
import { tabScreens } from './tabScreens';

/** The stack's screens one tap from Home, Manage and Monitor, in the order they are fetched. */
export const nextRoutes: readonly RouteName[] = [
  // Home: the button row (one lights screen per kind of light) and the header.
  'Lights1',
  'LightsCorvK7',
  'LightsAtNest',
  'Jets',
  'Sensors',
  'WqMain',
  'WaterSensor',
  'Help',
  'About',
  // Manage's tiles.
  'Schedule',
  'Networks',
  'AcctInfo',
  'Alerts',
  'SpaCare',
  'WorkoutLinks',
  'Dealer',
  // Monitor's panels and tiles.
  'ReminderDetail',
  'SmartHeat',
  'HeatPumpConfig',
  'SensorNano',
  'MarwenHome',
  'EnergyChart',
  'EnergyConfig',
  'HydrotherapyChart',
  'WaterTreatmentChart',
  'CarbonFootprint',
];

let started = false;

/**
 * Once in the page's life, after Home has drawn: the code of the other tabs, then of the screens
 * one tap away, each in an idle moment and a few at a time, so that no first visit waits on it.
 */
export function prefetchNextScreens(): void {
  if (started) return;
  started = true;
  const ahead = [
    tabScreens.Monitor,
    tabScreens.Manage,
    tabScreens.CatList,
    ...nextRoutes.map((n) => screens[n]),
  ];
  prefetchWhenIdle(ahead.map((screen) => () => screen.preload()));
}
