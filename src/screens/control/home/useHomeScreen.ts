import { debugLog } from '../../../core/debugLog';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { useAppSlice, type AppState } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { scheduleStore1 } from '../schedule';
import type { MainTabParamList } from '../tabs/types';
import { openHome } from './homeDuties';
import { homeSpa, homeView, isSmartHeat, reportsNumber, wantsScheduleFetch } from './rules';
import { knobAngle } from './setPoint';
import { useSetPoint, type SetPointNotices } from './useSetPoint';

type HomeNav = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** Where the dial starts: 180 rad, that is 4.07 rad clockwise from the top. */
const DIAL_START = 180;
const DIAL_SEGMENTS = 5;

/**
 * What Home draws from the app state and the store: the fields of the shown status it shows, the
 * notification count and the store's facts. Home re-renders when one of them changes, not on
 * every poll.
 */
function homeSlice(state: AppState) {
  return {
    spa: homeSpa(state.spa),
    notifCount: state.notifCount,
    facts: {
      offline: store.isOffline,
      fahrenheit: store.isFahrenheit,
      unitLetter: store.tempFormat,
      setTempStatus: store.setTempStatus,
      waterReported: store.isDemoMode || reportsNumber(store.rawSpa, 'water', 'temperature'),
      setPointReported: store.isDemoMode || reportsNumber(store.rawSpa, 'setTemperature'),
    },
  };
}

const displayTemp = (celsius: number) => store.getDisplayTemp(celsius);

/** The notices of Home, each a toast whose Help opens the help screen. */
export type HomeNotices = SetPointNotices;

/**
 * Home's wiring: the status loop it owns, the app-state and push handlers, the
 * redirects after sign-in, the schedule's next event in smart heat, and the
 * set-point; the view gets plain values and handlers per section.
 */
export function useHomeScreen() {
  const navigation = useNavigation<HomeNav>();
  // Inline, so the store's facts are read again at every drawing as well as at every change.
  const [app, dispatch] = useAppSlice((state) => homeSlice(state));
  const { width, height } = useWindowDimensions();
  const [nextEvent, setNextEvent] = useState('');
  const [nextTemp, setNextTemp] = useState<number | string>('');

  const navRef = useRef(navigation);
  navRef.current = navigation;
  const spaRef = useRef(app.spa);
  spaRef.current = app.spa;
  const notifCount = useRef(app.notifCount);
  useEffect(() => {
    notifCount.current = app.notifCount;
  }, [app.notifCount]);
  const mounted = useRef(true);

  const openHelp = useCallback(() => navRef.current.navigate('Help'), []);
  const notices: HomeNotices = useMemo(() => {
    const toast = (type: 'error' | 'info', text: string) =>
      dispatch({ type: 'setToast', payload: { type, text, onHelp: openHelp } });
    return {
      error: (text) => toast('error', text),
      info: (text) => toast('info', text),
      offline: () => toast('info', strings.TubOffline),
      lock: () => toast('info', spaRef.current.spaLocked ? strings.SpaLocked : strings.TempLocked),
      smartHeat: () => toast('info', strings.turn_off_smart_heat_how),
    };
  }, [dispatch, openHelp]);

  const fetchSchedule = useCallback(async () => {
    try {
      await scheduleStore1.fetch();
      if (!mounted.current) return;
      setNextEvent(scheduleStore1.getNextEvent());
      setNextTemp(scheduleStore1.getNextTemp());
    } catch (error) {
      debugLog('schedule fetch', error);
    }
  }, []);

  // Opening and closing, once per life of the screen.
  useEffect(() => {
    mounted.current = true;
    const close = openHome({
      dispatch,
      showError: notices.error,
      navigate: (route) =>
        route.name === 'CatList'
          ? navRef.current.navigate('CatList', route.params)
          : navRef.current.navigate(route.name),
      countNotification: () => {
        notifCount.current += 1;
        dispatch({ type: 'setNotifCount', payload: notifCount.current });
      },
      fetchSchedule: () => void fetchSchedule(),
    });
    return () => {
      mounted.current = false;
      close();
    };
    // Home opens once per life of the screen; what it installs stays until it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (wantsScheduleFetch(store.spa)) void fetchSchedule();
    }, [fetchSchedule]),
  );

  const setPoint = useSetPoint(
    {
      store,
      dispatch,
      sendTargetTemp: (celsius) => cloud.sendTargetTemp(celsius),
      getExError: (error) => cloud.getExError(error),
      notices,
    },
    {
      offline: app.facts.offline,
      locked: Boolean(app.spa.spaLocked) || Boolean(app.spa.tempLocked),
      smartHeat: isSmartHeat(app.spa),
      tarTemp: app.spa.tarTemp,
    },
  );
  const view = homeView(app.spa, { ...app.facts, displayTemp }, { nextEvent, nextTemp }, setPoint.sending);
  const { disabled, statusLine } = view;

  const strokeWidth = width / 14;
  const across = height / width > 1.6 ? width : (5 * width) / 6;

  return {
    header: {
      onAbout: () => navRef.current.navigate('About'),
      onHelp: () => navRef.current.navigate('Help', { expand: 'home' }),
    },
    dial: {
      disabled,
      startAngle: DIAL_START,
      angleLength: knobAngle(app.spa.tarTemp),
      segments: DIAL_SEGMENTS,
      strokeWidth,
      radius: (across - 2 * strokeWidth) / 2,
      knobColor: disabled ? 'gray' : theme.colors.white,
      gradientColorFrom: disabled ? theme.colors.navy : '#ff9800',
      gradientColorTo: disabled ? theme.colors.navy : theme.accentColor,
      onUpdate: setPoint.onDrag,
      onTouchEnded: setPoint.onDragEnd,
      onTouchCancelled: setPoint.onDragCancel,
    },
    readout: {
      statusLine,
      waterText: view.waterText,
      unitLetter: view.unitLetter,
      setLine: `${strings.SetTemp} ${view.setPointText}°`,
      setPending: view.setPending,
      heating: view.heating,
      locked: view.locked,
      smartHeatLine: view.smartHeatLine,
      onOffline: () => {
        store.needOnline += 1;
      },
      onLeaf: notices.smartHeat,
      onLock: notices.lock,
    },
    buttons: {
      disabled,
      diameter: width / 7,
      onMinus: setPoint.onMinus,
      onPlus: setPoint.onPlus,
    },
    /** For the row of control buttons under the set-point buttons. */
    notices,
  };
}

export type HomeScreenProps = ReturnType<typeof useHomeScreen>;
