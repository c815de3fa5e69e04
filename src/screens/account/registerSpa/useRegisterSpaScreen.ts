/*
 * Holds the state of the pairing screen and turns it into the values and handlers the view needs.
 * Typed and scanned text end up in the same serial state, which the Pair handler passes to pairSpa
 * together with a host object. Through that host pairSpa drives the busy flag, the camera, error
 * toasts and navigation without knowing React.
 */
import { useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { camera, type ScannedCode } from '../../../platform/camera';
import { withoutWhitespace } from '../codeNumber';
import { pairSpa } from './pairSpa';
import { pairingOrigin, scannedSerial } from './rules';
import { useErrorToast } from '../../../parts/toast';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Everything the pairing screen shows and does; the view only lays it out. */
export function useRegisterSpaScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'RegisterSpa'>>();
  // A screen stays mounted when another is pushed over it, so focus is tracked to make the camera
  // inactive meanwhile; cameraShown keeps its value for the return.
  const focused = useIsFocused();
  const from = pairingOrigin(route.params);

  const [serial, setSerial] = useState('');
  const [typing, setTyping] = useState(true);
  const [cameraShown, setCameraShown] = useState(false);
  const [busy, setBusy] = useState(false);

  const showError = useErrorToast();

  // Rebuilt only when the origin, the toast function or the navigation object changes; the state
  // setters are stable, so they are not listed.
  const host = useMemo(
    () => ({
      from,
      setBusy,
      hideCamera: () => setCameraShown(false),
      showError,
      openWarranty: (sn: string) => navigation.navigate('Warranty', { sn, postCreateAccount: true }),
      openSpaNotFound: (sn: string) => navigation.navigate('SpaNotFound', { sn }),
      // Drops every screen above the bottom one, however many lie between.
      backToLogin: () => navigation.popToTop(),
    }),
    [from, showError, navigation],
  );

  const onScan = async () => {
    try {
      Keyboard.dismiss();
      // The permission prompt is requested only when access is not already granted. A refusal
      // leaves the camera hidden and shows no error.
      const allowed = (await camera.getPermission()) === 'granted' || (await camera.requestPermission());
      if (allowed) setCameraShown(true);
    } catch {
      showError('error showing camera');
    }
  };

  const onSwitchMode = () => {
    try {
      if (typing) Keyboard.dismiss();
      setTyping(!typing);
    } catch {
      showError('error handling mode change');
    }
  };

  const onCodes = (codes: ScannedCode[]) => {
    try {
      // Scanned text is stored as read, unlike typed text, and a scan without a usable value
      // empties the field.
      setSerial(scannedSerial(codes));
    } catch {
      showError('Error getting code scanned');
    }
  };

  return {
    goBack: () => navigation.goBack(),
    entry: {
      serial,
      busy,
      onSerial: (text: string) => setSerial(withoutWhitespace(text)),
      onPair: () => void pairSpa(serial, host),
    },
    mode: { typing, onSwitch: onSwitchMode },
    scan: {
      cameraShown,
      cameraActive: cameraShown && focused,
      onScan: () => void onScan(),
      onCodes,
    },
  };
}
