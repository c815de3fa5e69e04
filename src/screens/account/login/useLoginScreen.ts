/*
 * Drives the sign-in screen: it keeps the state of the Login and Sign Up tabs and returns it,
 * grouped by screen area, together with the handlers. Signing in is left to the shared signInRoad,
 * which reaches back into the screen through the callbacks attached here. Signing up goes through
 * a lazily loaded module that is given a host object. Selected spa, token and spa lists live in
 * env as plain fields, so changes to them need a state change or a redraw to show. Refs carry
 * values that callbacks must read before the next render.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../core/env';
import { useAppSlice } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { signInRoad } from '../../../core/signin/signInRoad';
import type { SignInRoute, TypedFields } from '../../../core/signin/types';
import { DEMO_SERIAL, store } from '../../../core/store';
import { links } from '../../../platform/links';
import { strings } from '../../../strings';
import { UNLOCK_TAPS } from './LoginHeader';
import { demoBrands, pickerTitles, retargetTroubleshootText, spaIdOfRow, type PickerKind } from './pickers';
import { firstSignUpProblem, type SignUpForm } from './signUpChecks';
import { loadSignUp } from './loadSignUp';
import type { SignUpHost } from './submitSignUp';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The flags start unticked, so the terms and privacy checks fail until the owner ticks both.
 */
const emptySignUp: SignUpForm = {
  email: '',
  password: '',
  confirmation: '',
  firstName: '',
  lastName: '',
  termsAccepted: false,
  privacyRead: false,
  notificationsWanted: false,
};

/** Everything the sign-in screen shows and does; the view only lays it out. */
export function useLoginScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'Login'>>();
  const [app, dispatch] = useAppSlice((state) => ({ sn: state.sn }));

  // One busy flag for the screen: a sign-in (or the stored login being read)
  // and a sign-up each hold both tabs' buttons while they run.
  const [signInBusy, setSignInBusy] = useState(false);
  const [signUpBusy, setSignUpBusy] = useState(false);
  const busy = signInBusy || signUpBusy;
  // Changes at once, while signUpBusy shows up only with the next render. Two quick taps on Sign
  // Up would otherwise both pass the guard in onSubmit.
  const signUpRunning = useRef(false);
  const [masked, setMasked] = useState(true);
  const [tapCount, setTapCount] = useState(0);
  const [tab, setTab] = useState(0);
  const [troubleshoot, setTroubleshootState] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signUp, setSignUp] = useState<SignUpForm>(emptySignUp);
  const [picker, setPicker] = useState<PickerKind | null>(null);
  // env's spa lists are plain fields; this redraws the screen after they change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The fields the owner has typed in: the stored login, read as the screen shows, fills only the others.
  const typed = useRef<TypedFields>({ troubleshoot: false, email: false, password: false });

  // Mirrors the troubleshoot state for callbacks that run outside a render. Write through
  // setTroubleshoot, or the ref and the shown text drift apart.
  const troubleshootRef = useRef('');
  const setTroubleshoot = useCallback((text: string) => {
    troubleshootRef.current = text;
    setTroubleshootState(text);
  }, []);

  const navigateTo = useCallback(
    (target: SignInRoute | { name: 'About' } | { name: 'ChangePwd'; params: { email: string } }) => {
      const params = 'params' in target ? target.params : undefined;
      // Each target's name and parameters belong together (see SignInRoute); the union loses that pairing.
      (navigation.navigate as (name: string, params?: object) => void)(target.name, params);
    },
    [navigation],
  );

  const openHelp = useCallback(() => navigateTo({ name: 'Help' }), [navigateTo]);
  const showError = useCallback(
    (text: string) => dispatch({ type: 'setToast', payload: { type: 'error', text, onHelp: openHelp } }),
    [dispatch, openHelp],
  );

  // Refreshed on each render, so the attached callbacks and the delayed opening of the
  // verification screen use the current functions without the road being attached again.
  const hostRef = useRef({ navigateTo, dispatch });
  hostRef.current = { navigateTo, dispatch };

  const road = signInRoad;
  // What attach returns becomes the cleanup of this effect. The effect must stay above the one
  // that calls startUp: effects run in the order they are declared, so the screen is attached
  // before the road starts.
  useEffect(
    () =>
      road.attach({
        screen: {
          setBusy: setSignInBusy,
          // A function rather than a string, so the road gets the text as it is when it asks, not
          // as it was when attached.
          troubleshootText: () => troubleshootRef.current,
          setTroubleshootText: setTroubleshoot,
          setEmail: (text) => {
            // Setting the same e-mail again would not render the screen by itself; the redraw
            // makes sure changed env lists are shown.
            setEmail(text);
            redraw();
          },
          setPassword,
          // Hands out a copy, so later typing does not alter the flags the caller already holds.
          typedIn: () => ({ ...typed.current }),
          hidePicker: () => setPicker(null),
        },
        navigate: (target) => hostRef.current.navigateTo(target),
        dispatch: (action) => hostRef.current.dispatch(action),
      }),
    [road, setTroubleshoot],
  );

  const params = route.params;
  // Runs again if the route is given a new params object while the screen is mounted.
  useEffect(() => {
    void road.startUp(params);
  }, [road, params]);

  // Once shown, the troubleshooting fields stay for the screen's lifetime.
  const [troubleshootUnlocked, setTroubleshootUnlocked] = useState(false);
  const troubleshootVisible = troubleshootUnlocked || tapCount >= UNLOCK_TAPS || troubleshoot !== '';
  // Latches the visibility. Without it, text that had revealed the fields would hide them again as
  // soon as the owner deleted it.
  useEffect(() => {
    if (troubleshootVisible && !troubleshootUnlocked) setTroubleshootUnlocked(true);
  }, [troubleshootVisible, troubleshootUnlocked]);

  // The spa line needs a real choice: with one tub it stays hidden and onLogin passes an empty
  // serial, with two it appears and onLogin passes the selected one.
  const spaRowShown = env.tubs.length > 1;

  // The env lists are read as the picker opens.
  const pickerRows = useMemo((): readonly string[] => {
    if (picker === 'recent') return env.recentTubs;
    if (picker === 'spa') return env.tubs;
    if (picker === 'brand') return demoBrands.map((b) => b.row);
    return [];
  }, [picker]);

  const confirmPicker = (row: string) => {
    // Kept in a local because the picker is closed before the choice is acted on.
    const kind = picker;
    setPicker(null);
    if (kind === 'recent') {
      setTroubleshoot(row);
    } else if (kind === 'spa') {
      // A row '100100101-Garden' gives the id '100100101'. That id goes to env.sn for code reading
      // env, and to the app slice, whose change renders the spa line anew.
      const id = spaIdOfRow(row);
      env.sn = id;
      setTroubleshoot(retargetTroubleshootText(troubleshootRef.current, env.impersonatedTub, id));
      dispatch({ type: 'setSn', payload: id });
    } else if (kind === 'brand') {
      // Looked up by the displayed text, so the rows in demoBrands must stay distinct. 'LapSpa®'
      // leads to the code 'LapSpa'.
      const brand = demoBrands.find((b) => b.row === row);
      // A sign-in under way opens its own route: the tour would stack a second Home under it.
      if (!brand || road.isSigningIn) return;
      // Demo brand, demo serial and cleared token are set before navigating, so the tabs find them
      // in place when they open.
      store.setDemoMode(brand.code);
      env.sn = DEMO_SERIAL;
      env.token = '';
      navigateTo({ name: 'MainTabs' });
    }
  };

  return {
    header: {
      tapCount,
      onIconPress: () => setTapCount((n) => n + 1),
      onAbout: () => navigateTo({ name: 'About' }),
    },
    tabs: { selected: tab, onSelect: setTab },
    login: {
      busy,
      masked,
      showTroubleshoot: troubleshootVisible,
      troubleshoot,
      email,
      password,
      spaLine: spaRowShown ? env.getSelectedTubNameLine(app.sn) : undefined,
      onTroubleshoot: (text: string) => {
        typed.current.troubleshoot = true;
        setTroubleshoot(text);
        // The spa list was built for the former text, so it is dropped and the spa line
        // disappears. The handler of the Sign Up tab leaves the list alone.
        env.tubs = [];
        setPicker(null);
        redraw();
      },
      onEmail: (text: string) => {
        typed.current.email = true;
        // Token and spa list belong to the e-mail signed in before; a different one must not go on
        // using them.
        env.token = '';
        env.tubs = [];
        setEmail(text);
        setPicker(null);
      },
      onPassword: (text: string) => {
        typed.current.password = true;
        setPassword(text);
      },
      onToggleMask: () => setMasked((m) => !m),
      onRecentPicker: () => {
        // The wheel gets at least one row to show. The push comes before setPicker because
        // pickerRows is read when the picker kind changes.
        if (env.recentTubs.length === 0) env.recentTubs.push('');
        setPicker('recent');
      },
      onSpaPicker: () => setPicker('spa'),
      onLogin: () => {
        // Tested through the ref, so a sign-up started a moment ago blocks the sign-in even before
        // the buttons are drawn as busy.
        if (signUpRunning.current) return;
        void road.signIn(email, password, spaRowShown ? app.sn : '');
      },
      onForgot: () => {
        if (email.trim() === '') {
          showError(strings.ProvideEmail);
          return;
        }
        // The environment is set from the troubleshooting text before the password screen opens,
        // the same step submitSignUp takes before its request.
        env.setEnv(troubleshootRef.current);
        env.token = '';
        navigateTo({ name: 'ChangePwd', params: { email } });
      },
      onHelp: openHelp,
      onTour: () => {
        if (!road.isSigningIn) setPicker('brand');
      },
    },
    signUp: {
      busy,
      masked,
      showTroubleshoot: troubleshootVisible,
      troubleshoot,
      values: signUp,
      onTroubleshoot: (text: string) => {
        typed.current.troubleshoot = true;
        setTroubleshoot(text);
      },
      // Updates start from the latest form instead of the rendered one, so two edits made before a
      // render both survive.
      onText: (field: 'email' | 'password' | 'confirmation' | 'firstName' | 'lastName', text: string) =>
        setSignUp((v) => ({ ...v, [field]: text })),
      onFlip: (flag: 'termsAccepted' | 'privacyRead' | 'notificationsWanted') =>
        setSignUp((v) => ({ ...v, [flag]: !v[flag] })),
      onToggleMask: () => setMasked((m) => !m),
      onOpenTerms: () => void links.openURL(env.terms).catch(() => {}),
      onOpenPrivacy: () => void links.openURL(env.privacy).catch(() => {}),
      onSubmit: () => {
        if (signUpRunning.current || road.isSigningIn) return;
        // Checked before loading, so an incomplete form gets its toast without fetching the
        // module. submitSignUp runs the same checks again on the same values.
        const problem = firstSignUpProblem(signUp);
        if (problem !== undefined) {
          showError(strings[problem]);
          return;
        }
        // The troubleshooting text is a snapshot of the tap; typing during the request does not
        // change the environment used.
        const host: SignUpHost = {
          troubleshootText: troubleshootRef.current,
          setBusy: (on) => {
            signUpRunning.current = on;
            setSignUpBusy(on);
          },
          showError,
          showLogin: (signUpEmail, signUpPassword) => {
            // what the owner typed on the Sign Up tab
            typed.current.email = true;
            typed.current.password = true;
            setTab(0);
            setEmail(signUpEmail);
            setPassword(signUpPassword);
            redraw();
          },
          openVerifyEmail: (verifyEmail) =>
            hostRef.current.navigateTo({ name: 'VerifyEmail', params: { email: verifyEmail } }),
          dispatch,
        };
        // The sign-up step loads on the first tap; the form holds its buttons meanwhile.
        signUpRunning.current = true;
        setSignUpBusy(true);
        // A failed request is reported inside submitSignUp. The catch here covers a failed load of
        // the module and errors thrown before its try block. The finally also frees the buttons
        // when setBusy was never called, as after a failed load.
        loadSignUp()
          .then(({ submitSignUp }) => submitSignUp(signUp, host))
          .catch((error: unknown) => showError(error instanceof Error ? error.message : String(error)))
          .finally(() => {
            signUpRunning.current = false;
            setSignUpBusy(false);
          });
      },
    },
    picker:
      picker === null
        ? null
        : {
            title: pickerTitles[picker],
            columns: [{ rows: pickerRows }],
            // There is a single column, so the first entry of the confirmed values is the chosen
            // row.
            onConfirm: ([row]: string[]) => confirmPicker(row),
            onCancel: () => setPicker(null),
          },
  };
}
