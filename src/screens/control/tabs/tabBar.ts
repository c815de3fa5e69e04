import type { ComponentType } from 'react';
import type { IconProps } from '../../../parts/icons';
import { CartIcon, SettingsIcon, TemperatureIcon, WaterIcon } from '../../../parts/icons';
import { usesInsetVariant } from '../../../core/rootVariant';
import type { TabRouteName } from './types';

export interface TabEntry {
  name: TabRouteName;
  /** Key of the tab's label text. */
  label: 'Monitor' | 'Home' | 'Manage' | 'Shop';
  Icon: ComponentType<IconProps>;
}

/** The tabs from left to right. */
export const tabEntries: readonly TabEntry[] = [
  { name: 'Monitor', label: 'Monitor', Icon: WaterIcon },
  { name: 'Home', label: 'Home', Icon: TemperatureIcon },
  { name: 'Manage', label: 'Manage', Icon: SettingsIcon },
  { name: 'CatList', label: 'Shop', Icon: CartIcon },
];

/** The tab the tab screen opens on. */
export const INITIAL_TAB: TabRouteName = 'Home';

export const TAB_ICON_SIZE = 40;
export const TAB_LABEL_SIZE = 10;

/** The bar's height and bottom margin: taller and pulled down where Android draws edge to edge. */
export function tabBarGeometry(os?: string, version?: unknown): { height: number; marginBottom: number } {
  return usesInsetVariant(os, version) ? { height: 84, marginBottom: -20 } : { height: 70, marginBottom: 0 };
}

/** The shop tab hides the bar; the owner leaves it with the back action. */
export function isBarHidden(tab: TabRouteName): boolean {
  return tab === 'CatList';
}
