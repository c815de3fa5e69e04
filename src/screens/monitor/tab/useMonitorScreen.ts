import { useCallback, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import type { SpaReminder } from '../../../core/records';
import { store } from '../../../core/store';
import { choosePanel, reportTiles, type ReportTile } from './panelChoice';
import type { MonitorNavigation } from './types';

/**
 * The tab's reminders: fetched at focus when the store holds none, then read
 * every 4 s while the tab has focus (not in demo mode). Only the newest answer
 * is applied: a focus-time answer that lands after a loop answer, and any
 * answer after a blur, is dropped.
 */
export function useTabReminders(): SpaReminder[] | undefined {
  const [reminders, setReminders] = useState<SpaReminder[] | undefined>(() => store.reminders);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let loopAnswered = false;
      if (!Array.isArray(store.reminders) || store.reminders.length === 0) {
        cloud.getReminders(env.sn).then(
          (list) => {
            if (focused && !loopAnswered) setReminders(list);
          },
          () => {
            // A failed or cancelled fetch leaves the list as it was.
          },
        );
      }
      const demo = store.isDemoMode;
      if (!demo) {
        cloud.startRemindersLoop((list) => {
          if (!focused) return;
          loopAnswered = true;
          setReminders(list);
        });
      }
      return () => {
        focused = false;
        if (!demo) cloud.endRemindersLoop();
      };
    }, []),
  );
  return reminders;
}

/** Everything the Monitor tab shows; the view only lays it out. */
export function useMonitorScreen() {
  const navigation = useNavigation<MonitorNavigation>();
  const reminders = useTabReminders();
  const tiles: ReportTile[] = reportTiles({ ir: store.cfg.ir, nano: store.cfg.nano, isUS: env.isUS });
  return {
    navigation,
    reminders,
    panel: choosePanel(store),
    showMarwenEntry: !store.isDemoMode && store.cfg.ownerAtTideOn,
    tiles,
    onAbout: () => navigation.navigate('About'),
    onTile: (tile: ReportTile) => navigation.navigate(tile.route),
  };
}

export type MonitorScreenModel = ReturnType<typeof useMonitorScreen>;
