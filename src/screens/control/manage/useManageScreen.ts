/*
 * Gathers what the Manage tab shows and does into one object of tile values and handlers. Gaining
 * focus fetches the schedule and, on a pelham spa, the network state; the tiles are worked out
 * anew on each render from the app state and the store. Clock, unit and time-format commands share
 * one pattern: record the wanted value in the store, show it through a dispatch, send it, and
 * restore the value from store.spaDb if sending throws. Refs hold what late callbacks need: the
 * current navigation, whether the hook is still mounted and which toggles are running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import type { CloudAnswer } from '../../../core/cloud/frame';
import { useAppContext } from '../../../core/context';
import { env } from '../../../core/env';
import type { AlertParam, RootStackParamList } from '../../../core/navigation/routes';
import { clearSession } from '../../../core/session';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { localDateText, localTimeText } from '../../../parts/dateTime';
import { strings } from '../../../strings';
import { scheduleStore1 } from '../schedule';
import type { MainTabParamList } from '../tabs/types';
import { getNetState } from './netRequests';
import {
  clockTiles,
  networkTile,
  nextTempFormat,
  nextTimeFormat,
  timeFormatFigure,
  unitSubtitle,
  type NetState,
} from './rules';
import { useLocks } from './useLocks';

type ManageNav = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Manage'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** Ends the owner's session on this phone and returns to the sign-in screen. */
export async function signOutToLogin(showLogin: () => void): Promise<void> {
  // A failure to clear the stored login or the credentials is shown, and the sign-out goes on.
  await clearSession((failure) => alert.alert(failure));
  // Reached after clearSession has finished, so the sign-in screen does not open while the session
  // is still being cleared.
  showLogin();
}

/** The root stack starting over at the sign-in screen, so that every screen behind it closes. */
function resetToLogin(navigation: ManageNav) {
  // The hook's own navigation belongs to the tabs, so the reset has to go to the parent stack;
  // without a parent, a plain navigate is the fallback.
  const stack = navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
  const state = { index: 0, routes: [{ name: 'Login' as const }] };
  if (stack) stack.reset(state);
  else navigation.navigate('Login');
}

/** The Manage tab's wiring: focus refresh, commands, locks, links and the sign-out. */
export function useManageScreen() {
  const navigation = useNavigation<ManageNav>();
  const [app, dispatch] = useAppContext();
  const spa = app.spa;
  const [timeBusy, setTimeBusy] = useState(false);
  const [dateBusy, setDateBusy] = useState(false);
  const [unitBusy, setUnitBusy] = useState(false);
  const [timeFormatBusy, setTimeFormatBusy] = useState(false);
  const [picker, setPicker] = useState<'time' | 'date' | undefined>(undefined);
  const [nextEvent, setNextEvent] = useState('');
  const [netState, setNetState] = useState<NetState | undefined>(undefined);
  // Kept in a ref because a second tap can arrive before the busy state has rendered. Each tile
  // has its own flag, so a running unit change does not block the time format.
  const running = useRef({ unit: false, timeFormat: false });
  const live = useRef(true);
  // Sets the flag again on mount, because React's strict mode runs the cleanup and the effect once
  // more in development, and the flag would otherwise stay false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Updated on every render so that callbacks with no dependencies, such as openHelp, keep their
  // identity and still use the current navigation.
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const openHelp = useCallback(() => navRef.current.navigate('Help'), []);
  const showError = useCallback(
    (text: string) => dispatch({ type: 'setToast', payload: { type: 'error', text, onHelp: openHelp } }),
    [dispatch, openHelp],
  );

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus period: an answer arriving after the tab lost focus changes no
      // state here and raises no alert.
      let focused = true;
      if (!store.isOffline) {
        // A failed fetch is swallowed, and the next event is then read from whatever the schedule
        // store holds.
        void scheduleStore1
          .fetch()
          .catch(() => '')
          .then(() => {
            if (focused)
              setNextEvent((shown) =>
                shown === scheduleStore1.getNextEvent() ? shown : scheduleStore1.getNextEvent(),
              );
          });
      }
      if (!store.isOffline && store.isPelham) {
        getNetState().then(
          (answer) => {
            // The answer is stored even after focus is lost. The spread keeps the other fields of
            // rawSpa.
            store.rawSpa = { ...store.rawSpa, netStateResp: answer };
            if (focused) setNetState(answer);
          },
          (error) => {
            if (focused) alert.alert(strings.Error, cloud.getExError(error));
          },
        );
      }
      return () => {
        focused = false;
      };
    }, []),
  );

  // Taken once per render, so texts and marks compare against the same moment; they move on only
  // when the hook renders again.
  const now = new Date(clock.now());
  // Also decides which tiles exist: these spas get the time-format tile in place of the Date tile.
  const rm420 = store.isRm420OrLapSpaPreM;
  const clockShown = clockTiles(spa, now, {
    demo: store.isDemoMode,
    is24Hour: store.is24HourFormat,
    rm420,
    timeFormat: spa.timeFormat,
    langCode: env.langCode,
  });

  // Sends a picked time or date. The picker closes first, and the tile shows the new value while
  // the request runs.
  const runClock = async (kind: 'time' | 'date', picked: Date) => {
    setPicker(undefined);
    const time = kind === 'time';
    (time ? setTimeBusy : setDateBusy)(true);
    const value = time ? localTimeText(picked) : localDateText(picked);
    // The wanted value, its time and status 1 are stored before the dispatch. On success the
    // status is left at 1 here; only a failure sets it to 0.
    if (time) {
      store.timeWanted = value;
      store.timeChangedTime = clock.now();
      store.timeStatus = 1;
      dispatch({ type: 'setTime', payload: value });
    } else {
      store.dateWanted = value;
      store.dateChangedTime = clock.now();
      store.dateStatus = 1;
      dispatch({ type: 'setDate', payload: value });
    }
    try {
      await cloud.sendDateAndTime(kind, value);
    } catch (error) {
      // Puts back the store.spaDb value for the kind that failed; the other one is untouched.
      if (time) {
        store.timeStatus = 0;
        dispatch({ type: 'setTime', payload: store.spaDb.time });
      } else {
        store.dateStatus = 0;
        dispatch({ type: 'setDate', payload: store.spaDb.date });
      }
      showError(`${time ? strings.TimeFailedToSet : strings.DateFailedToSet} ${cloud.getExError(error)}`);
    } finally {
      // The request may outlast the screen, so the busy state is cleared only while the hook is
      // mounted.
      if (live.current) (time ? setTimeBusy : setDateBusy)(false);
    }
  };

  /** A unit or time-format toggle: one at a time per tile; a failure puts the polled value back quietly. */
  const toggle = async (
    which: 'unit' | 'timeFormat',
    begin: () => void,
    send: () => Promise<CloudAnswer>,
    revert: () => void,
    setBusy: (on: boolean) => void,
  ) => {
    // A tap during a running request is dropped, not queued, so two quick taps change the value
    // once.
    if (running.current[which]) return;
    running.current[which] = true;
    setBusy(true);
    begin();
    try {
      await send();
    } catch {
      revert();
    } finally {
      // Cleared whatever the outcome, even after unmounting; if it stayed set, later taps on this
      // tile would be ignored.
      running.current[which] = false;
      if (live.current) setBusy(false);
    }
  };

  // The target is fixed when the tile is tapped: CELSIUS gives FAHRENHEIT, and so does any value
  // other than FAHRENHEIT. The store, the dispatch and the request thus all use the same value.
  const onUnit = () => {
    const wanted = nextTempFormat(spa.tempFormat);
    void toggle(
      'unit',
      () => {
        store.tempFormatWanted = wanted;
        store.tempFormatChangedTime = clock.now();
        store.tempFormatStatus = 1;
        dispatch({ type: 'setTempFormat', payload: wanted });
      },
      () => cloud.sendTempFormat(wanted),
      () => {
        store.tempFormatStatus = 0;
        dispatch({ type: 'setTempFormat', payload: store.spaDb.tempFormat });
      },
      setUnitBusy,
    );
  };

  // Works like onUnit with its own fields: HOURS_12 becomes HOURS_24, and anything else becomes
  // HOURS_12.
  const onTimeFormat = () => {
    const wanted = nextTimeFormat(spa.timeFormat);
    void toggle(
      'timeFormat',
      () => {
        store.timeFormatWanted = wanted;
        store.timeFormatChangedTime = clock.now();
        store.timeFormatStatus = 1;
        dispatch({ type: 'setTimeFormat', payload: wanted });
      },
      () => cloud.sendTimeFormat(wanted),
      () => {
        store.timeFormatStatus = 0;
        dispatch({ type: 'setTimeFormat', payload: store.spaDb.timeFormat });
      },
      setTimeFormatBusy,
    );
  };

  const onFeedback = async () => {
    const link = `mailto:${settings.feedbackEmail}`;
    try {
      // The throw leads to the catch below, so a phone that cannot open mail links and a failed
      // opening give the same message.
      if (!(await links.canOpenURL(link))) throw new Error('no mail client');
      await links.openURL(`${link}?subject=Feedback`);
    } catch {
      showError(strings.ErrorNoMailAccess);
    }
  };

  const dealer = store.isDemoMode ? env.defaultDealer : store.cfg.dealer;
  // A dealer without a non-empty text id counts as none, and its tile is left out.
  const hasDealer = typeof dealer?.id === 'string' && dealer.id !== '';
  // Anything but an array counts as no alerts, so the count and the Alerts screen's parameter
  // always have a list.
  const alerts = Array.isArray(spa.errors) ? spa.errors : [];
  // Called on every render even for spas without lock rows, because hooks must not be conditional;
  // the returned object drops the section for those spas instead.
  const locks = useLocks(spa, dispatch, showError);
  // Until the first network answer netState is undefined, and the tile rests on the spa's signal
  // and last Wi-Fi alone.
  const network = networkTile(spa, netState, { pelham: store.isPelham, offline: store.isOffline });
  const openNetworks = () => navRef.current.navigate('Networks');
  const cfg = store.cfg;

  return {
    onAbout: () => navRef.current.navigate('About'),
    account: {
      name: `${cfg.ownerNameFirst ?? ''} ${cfg.ownerNameLast ?? ''}`,
      onPress: () => navRef.current.navigate('AcctInfo'),
    },
    locks: store.isCorvaOrK7 || store.isRivolan || store.isLapSpaRevM ? undefined : locks,
    schedule: { ticker: nextEvent, onPress: () => navRef.current.navigate('Schedule') },
    alerts: {
      count: alerts.length,
      onPress: () => navRef.current.navigate('Alerts', { alerts: alerts as unknown as AlertParam[] }),
    },
    network: { tile: network, signal: spa.signal, onPress: openNetworks },
    onSpaCare: () => navRef.current.navigate('SpaCare'),
    workout: store.isLapSpa ? { onPress: () => navRef.current.navigate('WorkoutLinks') } : undefined,
    onFeedback: () => void onFeedback(),
    time: {
      ...clockShown.time,
      busy: timeBusy,
      onPress: () => setPicker('time'),
    },
    timeFormat: rm420
      ? { figure: timeFormatFigure(spa.timeFormat), busy: timeFormatBusy, onPress: onTimeFormat }
      : undefined,
    date: rm420
      ? undefined
      : {
          ...clockShown.date,
          busy: dateBusy,
          onPress: () => setPicker('date'),
        },
    unit: { subtitle: unitSubtitle(spa.tempFormat), busy: unitBusy, onPress: onUnit },
    dealer: hasDealer
      ? {
          name: dealer.name,
          onPress: () => {
            // A failure to open the link is ignored; the catch keeps it from becoming an unhandled
            // rejection.
            if (store.isRivolan) void links.openURL(settings.retailerFinderUrl).catch(() => undefined);
            else navRef.current.navigate('Dealer');
          },
        }
      : undefined,
    logout: {
      label: store.isDemoMode ? 'Exit Demo' : strings.Logout,
      // The stack is reset in the callback, after the session has been cleared, using the
      // navigation current at that moment.
      onPress: () => void signOutToLogin(() => resetToLogin(navRef.current)),
    },
    picker: {
      open: picker,
      start: clockShown.pickerStart,
      is24Hour: store.is24HourFormat,
      // One picker serves both tiles, so the open kind decides which command the picked value goes
      // to.
      onConfirm: (picked: Date) => void runClock(picker === 'date' ? 'date' : 'time', picked),
      onCancel: () => setPicker(undefined),
    },
  };
}

/**
 * Derived from the hook's result, so the view's props follow any change to the returned object.
 */
export type ManageScreenProps = ReturnType<typeof useManageScreen>;
