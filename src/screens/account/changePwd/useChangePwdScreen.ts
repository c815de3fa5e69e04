import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAppContext } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import { changePassword, issueResetCode, type ChangePwdHost } from './changePassword';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The password reset screen's wiring: the code asked for on opening, Resend, the eye and Change. */
export function useChangePwdScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'ChangePwd'>>();
  const [, dispatch] = useAppContext();
  const toast = useRef<ToastHandle>(null);
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [hidePwd, setHidePwd] = useState(true);
  const [busy, setBusy] = useState(false);
  const email = typeof route.params?.email === 'string' ? route.params.email : '';
  // The tour's account screen opens it on a made-up account: the tour asks the cloud for nothing.
  // The sign-in screen's forgotten password is never the tour, even where demo mode lingers after it.
  const demo = route.params?.demo === true && store.isDemoMode;
  const openHelp = () => navigation.navigate('Help');

  const host: ChangePwdHost = {
    setBusy,
    hideKeyboard: () => Keyboard.dismiss(),
    showError: (text) => toast.current?.error(text),
    showInfo: (text) => toast.current?.info(text),
    changed: (text) => {
      // The screen leaves at once, so the app-wide banner carries the message to the sign-in screen.
      dispatch({ type: 'setToast', payload: { type: 'info', text, onHelp: openHelp } });
      navigation.popToTop();
    },
  };
  const hostRef = useRef(host);
  hostRef.current = host;

  // One code request per opening of the screen.
  const issued = useRef(false);
  useEffect(() => {
    if (issued.current || demo) return;
    issued.current = true;
    void issueResetCode(email, false, hostRef.current);
  }, [email, demo]);

  return {
    toast,
    openHelp,
    goBack: () => navigation.goBack(),
    onHeaderHelp: () => navigation.navigate('Help', { expand: 'changePwd' }),
    form: {
      code,
      pwd,
      hidePwd,
      busy,
      onCode: setCode,
      onPwd: setPwd,
      onToggleEye: () => setHidePwd((hidden) => !hidden),
      onResend: () => {
        if (!demo) void issueResetCode(email, true, host);
      },
      onChange: () => {
        if (!demo) void changePassword(email, code, pwd, host);
      },
    },
  };
}
