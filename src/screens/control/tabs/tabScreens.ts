import { lazy, type ComponentType } from 'react';
import type { TabRouteName } from './types';

/**
 * The screen of each tab, loaded when the tab first shows. Plugging in a
 * tab's own screen is a change of its one line here.
 */
export const tabScreens: Record<TabRouteName, ComponentType<object>> = {
  Monitor: lazy(() => import('../../monitor/tab')),
  Home: lazy(() => import('../home')),
  Manage: lazy(() => import('../manage')),
  CatList: lazy(() => import('../../../shop/catList')),
};
