import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { clock, type TimerHandle } from '../../../platform/clock';
import { links } from '../../../platform/links';

/** How long the screen stays after the opt-in was taken, before it goes back. */
export const TERMS_ACCEPTED_WAIT_MS = 10_000;

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The terms screen's wiring: Accept, the wait after it, the terms page link. */
export function useTermsScreen() {
  const navigation = useNavigation<Nav>();
  const [busy, setBusy] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const mounted = useRef(true);

  // Leaving the screen ends the wait: nothing goes back later on a screen that is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const onAccept = useCallback(async () => {
    setBusy(true);
    try {
      await cloud.sendOptIn(env.sn, env.ownerId, '');
    } catch {
      // A refusal is not reported: the button comes back for another try.
      if (mounted.current) setBusy(false);
      return;
    }
    if (!mounted.current) return;
    timer.current = clock.setTimeout(() => {
      timer.current = undefined;
      if (mounted.current && navigation.isFocused()) navigation.goBack();
    }, TERMS_ACCEPTED_WAIT_MS);
  }, [navigation]);

  const onTermsLink = useCallback(async () => {
    try {
      if (await links.canOpenURL(env.terms)) await links.openURL(env.terms);
    } catch {
      // A page the phone cannot open is ignored.
    }
  }, []);

  return {
    busy,
    goBack: () => navigation.goBack(),
    onAccept: () => void onAccept(),
    onTermsLink: () => void onTermsLink(),
  };
}
