/*
 * Holds the state and handlers of the first set-up, along with the unlink dialog that the settings
 * screen also uses. Pressing start runs `runSetup`, whose outcome is either a record, turned into
 * rows, or an error, shown as a toast. The record itself lives in the shared `wqHelper1` and is
 * copied into state on mount, on every focus and after a successful run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { strings } from '../../../strings';
import { wqHelper1, type SutroPool } from '../../client';
import { buyCartridge } from '../main/buyCartridge';
import { itemRows, type ItemRow } from './itemRows';
import { failureJson, runSetup, unlinkFromCloud } from './setupRun';
import { useErrorToast } from '../../../parts/toast';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export const UNLINK_FAILED = 'Failed to unlink';
export const UNLINK_TITLE = 'Unlink Brimora - Sutro';

/** Asks to unlink the spa's vendor account; on Yes the cloud forgets it and the stack returns to its root. */
export function confirmUnlink(
  navigation: Nav,
  showError: (text: string) => void,
  title = UNLINK_TITLE,
): void {
  alert.alert(title, strings.AreYouSure, [
    { text: strings.No, style: 'cancel' },
    {
      text: strings.Yes,
      onPress: () => {
        // A false answer and a rejected request are told apart: the first shows the fixed text,
        // the second the failure's own message through `failureJson`.
        void unlinkFromCloud(env.sn).then(
          (done) => (done ? navigation.popToTop() : showError(UNLINK_FAILED)),
          (error: unknown) => showError(failureJson(error)),
        );
      },
    },
  ]);
}

export function useWqSetupScreen() {
  const navigation = useNavigation<Nav>();
  const [pool, setPool] = useState<SutroPool | null>(() => wqHelper1.data);
  const [started, setStarted] = useState(false);
  const [running, setRunning] = useState(false);
  const [buying, setBuying] = useState(false);
  const [completing, setCompleting] = useState(false);
  // Guards the state changes that follow a wait, since the user may leave while a request is under
  // way.
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Picks up changes that an editor made to the shared record while it covered this screen.
      setPool(wqHelper1.data);
    }, []),
  );

  const showError = useErrorToast();

  const start = async () => {
    // Never set back to false, so the introduction stays away even after a failed run.
    setStarted(true);
    setRunning(true);
    const outcome = await runSetup();
    if (!live.current) return;
    // A failure leaves `pool` as it was; only a success replaces it.
    if ('error' in outcome) showError(outcome.error);
    else setPool(outcome.pool);
    setRunning(false);
  };

  const complete = () => {
    // The dashboard sends demo mode straight back to set-up, so completing does nothing there.
    if (store.isDemoMode) return;
    setCompleting(true);
    // Replacing instead of navigating takes set-up off the stack, so going back from the dashboard
    // does not return to it.
    navigation.replace('WqMain');
    setCompleting(false);
  };

  const openRow = (row: ItemRow) => {
    if (row.open.route === 'WqEditPool') navigation.navigate('WqEditPool');
    else navigation.navigate('WqSetChemical', row.open.params);
  };

  return {
    goBack: () => navigation.goBack(),
    isUS: env.isUS,
    troubleshooting: env.t_shoot !== '',
    started,
    running,
    buying,
    completing,
    rows: started && pool ? itemRows(pool, 'setup') : null,
    onStart: () => void start(),
    onBuyNow: () =>
      void buyCartridge({
        brand: store.brand,
        navigate: (route, params) => navigation.navigate(route, params),
        // The purchase may report after the screen has gone; the flag then drops the update.
        setBusy: (on) => live.current && setBuying(on),
        showError,
      }),
    onDealer: () => navigation.navigate('Dealer'),
    onUnlink: () => confirmUnlink(navigation, showError),
    onOpenRow: openRow,
    onComplete: complete,
  };
}
