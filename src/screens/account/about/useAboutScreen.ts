/*
 * Turns the env, settings, store and client singletons into the plain props of the About view. The
 * facts go through the pure rules, and the selected tab is the one piece of local state. The hook
 * itself subscribes to none of the singletons, so a change in them shows at the next render,
 * whatever causes it.
 */
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { wqHelper1 } from '../../../sutro/client';
import { signOutToLogin } from '../../control/manage';
import { aboutLines, logRow, maskedConfig } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The order is that of the tab bar, and `onTab` turns a pressed index back into a name through it.
 */
export const ABOUT_TABS = ['Logs', 'Status', 'Reminders', 'Config', 'Sutro'] as const;
export type AboutTab = (typeof ABOUT_TABS)[number];

/** What the selected tab shows: log rows, or a JSON value for the tree. */
function tabContent(tab: AboutTab): { rows: string[] } | { json: unknown } {
  switch (tab) {
    case 'Logs':
      return { rows: store.logs.map(logRow) };
    case 'Status':
      return { json: store.rawSpa };
    case 'Reminders':
      return { json: store.reminders };
    case 'Config':
      return { json: maskedConfig(store.rawCfg) };
    case 'Sutro':
      return { json: wqHelper1.data ?? null };
  }
}

/** The about screen's wiring: the lines read from the singletons at each render, the tabs and the sign-out. */
export function useAboutScreen() {
  const navigation = useNavigation<Nav>();
  const [tab, setTab] = useState<AboutTab>('Logs');
  // A configuration with neither model nor device id is passed as undefined, which drops the Type
  // and Device lines instead of printing them blank.
  const lines = aboutLines({
    version: env.version,
    legalNotice: settings.legalNotice,
    sn: env.sn,
    snLine: env.getSelectedTubNameLine(env.sn),
    cfg: store.cfg.model !== '' || store.cfg.deviceId !== '' ? store.cfg : undefined,
    versions: store.spa?.versions,
    isCorvaOrK7: store.isCorvaOrK7,
    t_shoot: env.t_shoot,
    cloudApi: env.cloudApi,
  });
  // Resetting replaces the whole stack, so going back from Login can't reach the screens that were
  // open.
  const showLogin = () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  return {
    goBack: () => navigation.goBack(),
    lines,
    onLogout: env.sn !== '' ? () => void signOutToLogin(showLogin) : undefined,
    tab,
    onTab: (index: number) => setTab(ABOUT_TABS[index]),
    content: tabContent(tab),
  };
}

export type AboutScreenProps = ReturnType<typeof useAboutScreen>;
