/*
 * Supplies the settings screen with its rows, flags and handlers. The record comes from the shared
 * `wqHelper1.data`, copied into state on mount and again on every focus, while a check of the
 * device IDs runs once in the background and reports by toast or dialog. Deleting and unlinking
 * both ask first and end by popping to the root of the stack.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { alert } from '../../../platform/alert';
import { useErrorToast, useHelpToast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { wqHelper1, type SutroPool } from '../../client';
import { itemRows, type ItemRow } from '../setup/itemRows';
import { failureJson, unlinkFromCloud } from '../setup/setupRun';
import { confirmUnlink, UNLINK_FAILED } from '../setup/useWqSetupScreen';
import { checkDeviceIds } from './idCheck';

type Nav = NativeStackNavigationProp<RootStackParamList>;

export function useWqSettingsScreen() {
  const navigation = useNavigation<Nav>();
  const [pool, setPool] = useState<SutroPool | null>(() => wqHelper1.data);
  const [busy, setBusy] = useState(false);
  // Tells late answers whether the screen is still mounted.
  const live = useRef(true);
  // A ref, so that it outlasts a re-run of the effect and changing it causes no render.
  const checked = useRef(false);

  const toast = useHelpToast();
  const showError = useErrorToast();

  useFocusEffect(
    useCallback(() => {
      // An editor opened from a row may have changed the shared record, so coming back reads it
      // again.
      setPool(wqHelper1.data);
    }, []),
  );

  // The id check, once per screen, only with a record.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew whenever `toast`
    // changes identity.
    live.current = true;
    if (!checked.current) {
      checked.current = true;
      const record = wqHelper1.data;
      if (record) {
        setBusy(true);
        void checkDeviceIds(record).then((outcome) => {
          // Outcome `none` passes through both tests below and only takes the spinner away.
          if (!live.current) return;
          setBusy(false);
          if (outcome.kind === 'linked') toast('info', outcome.message);
          if (outcome.kind === 'failed') alert.alert('Error', outcome.message);
        });
      }
    }
    return () => {
      live.current = false;
    };
  }, [toast]);

  const confirmDelete = () =>
    alert.alert(strings.DeleteAccount, strings.AreYouSure, [
      { text: strings.No, style: 'cancel' },
      {
        text: strings.Yes,
        onPress: () => {
          void (async () => {
            // Two separate `try` blocks keep the order strict: the vendor account goes first, and
            // the `return` in the first `catch` stops the cloud step after a refusal.
            try {
              await wqHelper1.deleteDirect();
            } catch (error) {
              // The vendor kept the account: the cloud keeps its pair too.
              showError(failureJson(error));
              return;
            }
            try {
              if (await unlinkFromCloud(env.sn)) navigation.popToTop();
              else showError(UNLINK_FAILED);
            } catch (error) {
              showError(failureJson(error));
            }
          })();
        },
      },
    ]);

  const openRow = (row: ItemRow) => {
    // Narrowing on the route name is what gives `row.open.params` its type in the other branch.
    if (row.open.route === 'WqEditPool') navigation.navigate('WqEditPool');
    else navigation.navigate('WqSetChemical', row.open.params);
  };

  return {
    goBack: () => navigation.goBack(),
    about: () => navigation.navigate('About'),
    busy,
    rows: pool ? itemRows(pool, 'settings') : null,
    support: env.impersonatedTub !== '',
    onOpenRow: openRow,
    onCalibrate: () => navigation.navigate('WqCalibrate'),
    onUnlink: () => confirmUnlink(navigation, showError, 'Unlink Brimora - Sutro'),
    onDelete: confirmDelete,
  };
}
