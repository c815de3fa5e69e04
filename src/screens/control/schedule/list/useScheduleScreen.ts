/*
 * Loads the schedule each time the screen gains focus and turns the events into rows ready to
 * draw. The store's fetch fills its events, a copy goes into local state, and each render maps
 * that copy through the store's text helpers and the pure rules. Pressing a row and adding an
 * event both open the same editor route, where a null evt stands for a new event.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../../core/env';
import type { RootStackParamList } from '../../../../core/navigation/routes';
import { settings } from '../../../../core/settings';
import { store } from '../../../../core/store';
import { links } from '../../../../platform/links';
import type { ToastHandle } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { getActionsString, getNextDateString, type Chip } from '../rules';
import { scheduleStore1, type ScheduleEvent } from '../scheduleStore';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export interface ScheduleRow {
  key: string;
  day: string;
  time: string;
  repeat: boolean;
  next: string;
  chips: Chip[];
  onPress: () => void;
}

/** The schedule list's wiring: a fetch each time it shows, the rows, and the ways to the editor. */
export function useScheduleScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [events, setEvents] = useState<ScheduleEvent[]>([]);

  // The callback needs a stable identity: without useCallback the effect would run again on every
  // render while focused, and since each successful fetch sets state, it would fetch without end.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and unmount, so an answer that arrives late neither shows an error nor
      // changes the rows.
      let shown = true;
      void scheduleStore1.fetch().then((failure) => {
        if (!shown) return;
        // An empty text means success. On failure the rows loaded earlier stay on screen. The
        // spread makes a new array, since React skips the render when it is handed the same
        // reference again.
        if (failure !== '') toast.current?.error(failure);
        else setEvents([...scheduleStore1.events]);
      });
      return () => {
        shown = false;
      };
    }, []),
  );

  const days = scheduleStore1.getDayOfWeekMap();
  const names = {
    jet: strings.Jet,
    zone: (a: Parameters<typeof scheduleStore1.getLightZoneName>[0]) => scheduleStore1.getLightZoneName(a),
  };
  // An event without an id is keyed by its position, and a weekday missing from the map gives an
  // empty day.
  const rows: ScheduleRow[] = events.map((event, index) => ({
    key: String(event.id ?? `row-${index}`),
    day: days[scheduleStore1.getClientDayOfWeek(event)] ?? '',
    time: scheduleStore1.getTimeString(event),
    repeat: event.repeat === true,
    next: getNextDateString(event.nextActionDateTime, env.langCode),
    chips: getActionsString(event, names),
    onPress: () => navigation.navigate('ScheduleEdit', { evt: event, action: null }),
  }));

  return {
    toast,
    rows,
    onBack: () => navigation.goBack(),
    onHelp: () => navigation.navigate('Help'),
    // A link that cannot be opened is ignored, which also avoids an unhandled rejection.
    onInfo: () =>
      void links
        .openURL(store.isVelmont ? settings.videos.autoScheduleVl : settings.videos.autoSchedule)
        .catch(() => undefined),
    addAction: () => navigation.navigate('ScheduleEdit', { evt: null, action: null }),
  };
}

export type ScheduleScreenProps = ReturnType<typeof useScheduleScreen>;
