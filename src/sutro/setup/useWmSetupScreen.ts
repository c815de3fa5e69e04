/*
 * Runs a set-up form with two requests: signing in and saving the notification choice. Both share
 * one busy lock, so while either is pending a further call to either returns at once. Each request
 * answers with a string, where empty means success and any other text becomes the form's error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { saveNotif, signInFloating } from './signIn';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The set-up screen's state and actions; the view only lays them out. */
export function useWmSetupScreen() {
  const navigation = useNavigation<Nav>();
  // The store is read only on the first render; later store changes don't reach these fields.
  const [email, setEmail] = useState(() => store.cfg.sutroEmail);
  const [password, setPassword] = useState(() => store.cfg.sutroPwd);
  const [notif, setNotif] = useState(() => store.cfg.sutroNotif);
  const [hidePassword, setHidePassword] = useState(true);
  const [isLoading, setLoading] = useState(false);
  const [err, setErr] = useState('');
  const [standalone, setStandalone] = useState(false);

  // A request that ends after the screen has gone changes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A ref changes at once, so a second tap before the next render is stopped, which isLoading
  // could not do.
  const busy = useRef(false);

  const signIn = useCallback(async () => {
    if (store.isDemoMode || busy.current) return;
    busy.current = true;
    setLoading(true);
    setErr('');
    const failure = await signInFloating(email, password);
    busy.current = false;
    if (!mounted.current) return;
    setLoading(false);
    if (failure === '') navigation.navigate('WaterSensor');
    else setErr(failure);
  }, [email, password, navigation]);

  const changeNotif = useCallback(async (value: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setErr('');
    const failure = await saveNotif(value);
    busy.current = false;
    if (!mounted.current) return;
    setLoading(false);
    // The switch moves only after a successful save: turning false to true with a failure leaves
    // false.
    if (failure === '') setNotif(value);
    else setErr(failure);
  }, []);

  return {
    header: {
      dismiss: () => navigation.goBack(),
      topRightAction: () => navigation.navigate('WmSupport'),
    },
    standalone,
    choice: {
      // Replacing drops this screen from the stack, so going back doesn't return to it.
      onInline: () => navigation.replace('WqSetup'),
      onFloating: () => setStandalone(true),
    },
    form: {
      email,
      password,
      hidePassword,
      isLoading,
      err,
      notif,
      onEmail: setEmail,
      onPassword: setPassword,
      onToggleHide: () => setHidePassword((h) => !h),
      onSignIn: () => void signIn(),
      onNotif: (value: boolean) => void changeNotif(value),
    },
  };
}
