import { preloadable, type PreloadableScreen } from '../../../core/navigation/preloadable';
import type { TabRouteName } from './types';

/**
 * The screen of each tab, loaded when the tab first shows or fetched ahead (see nextScreens.ts).
 * Plugging in a tab's own screen is a change of its one line here.
 */
export const tabScreens: Record<TabRouteName, PreloadableScreen> = {
  Monitor: preloadable(() => import('../../monitor/tab')),
  Home: preloadable(() => import('../home')),
  Manage: preloadable(() => import('../manage')),
  CatList: preloadable(() => import('../../../shop/catList')),
};
