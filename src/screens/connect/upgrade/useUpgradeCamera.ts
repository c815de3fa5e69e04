/*
 * Holds the barcode from typing or scanning and swaps the device when Pair is pressed. The text is
 * checked locally first, then sent with the prompt's kind; an accepted answer goes to the owner
 * through `onPaired`, and anything else ends in an alert with the field kept for another try.
 */
import { useRef, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { cloud } from '../../../core/cloud';
import { swapDevice, type UpgradeKind } from '../../../core/cloud/commands/upgrade';
import { useAppContext } from '../../../core/context';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import type { ScannedCode } from '../../../platform/camera';
import { strings } from '../../../strings';
import { accepted, barcodeInput, isLteBarcode } from './rules';

export interface UpgradeCameraProps {
  for: UpgradeKind;
  hint: string;
  visible: boolean;
  dismiss: () => void;
  onPaired: () => void;
}

/** The pairing panel's wiring: the field, the scans that fill it, and Pair. */
export function useUpgradeCamera(props: UpgradeCameraProps) {
  const [, dispatch] = useAppContext();
  const focused = useIsFocused();
  const [barcode, setBarcode] = useState('');
  const [pairing, setPairing] = useState(false);
  // A ref changes at once, so a second tap before the next render is stopped; the `pairing` state
  // is what the view gets.
  const running = useRef(false);
  // Set on acceptance and not reset, so Pair cannot swap again while Login is still pending.
  const paired = useRef(false);

  // An empty list makes `codes[0].value` throw, which ends in the toast. The scanned text is
  // stored unchanged, so a lower-case code fails later in `pair`.
  const onCodes = (codes: ScannedCode[]) => {
    try {
      // A scan only fills the field; the owner presses Pair.
      setBarcode(codes[0].value ?? '');
    } catch {
      dispatch({ type: 'setToast', payload: { type: 'error', text: 'Error getting code scanned' } });
    }
  };

  const pair = async () => {
    if (store.isDemoMode || running.current || paired.current) return;
    running.current = true;
    setPairing(true);
    const text = barcode;
    try {
      if (!isLteBarcode(text)) {
        alert.alert(strings.Error, 'A valid LTE device barcode begins with QT9 or P');
        return;
      }
      const answer = await swapDevice(text, props.for);
      if (accepted(answer.status)) {
        paired.current = true;
        props.onPaired();
      } else {
        alert.alert(strings.Error, `Failed to pair ${text}`);
      }
    } catch (error) {
      alert.alert(strings.Error, cloud.getExError(error));
    } finally {
      // Runs after the early return for an invalid barcode too; without it one typing mistake
      // would block Pair.
      running.current = false;
      setPairing(false);
    }
  };

  return {
    hint: props.hint,
    barcode,
    onChangeBarcode: (text: string) => setBarcode(barcodeInput(text)),
    pairing,
    onPair: () => void pair(),
    cameraActive: props.visible && focused,
    onCodes,
    onCancel: props.dismiss,
  };
}
