/*
 * Runs the pool editor: it fills a form from the shared record, applies edits through the pure
 * rules and saves the result. A save checks the volume, sends it with the sanitizer and options,
 * reloads the record and then schedules the way back. Refusals and thrown errors end in a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { clock, type TimerHandle } from '../../../platform/clock';
import { useErrorToast } from '../../../parts/toast';
import { wqHelper1 } from '../../client';
import {
  chooseSanitizer,
  digitsOnly,
  EMPTY_VOLUME,
  mineralLocked,
  optionList,
  saveOutcome,
  toggleMineral,
  volumeOf,
  type PoolForm,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** How long after a successful save and reload the editor goes back. */
export const BACK_DELAY_MS = 100;

function formFromRecord(): PoolForm {
  return {
    volume: wqHelper1.spaVol,
    sanitizer: wqHelper1.poolSanitizer,
    uv: wqHelper1.optionsInclude('uv'),
    ozone: wqHelper1.optionsInclude('ozone'),
    mineral: wqHelper1.optionsInclude('mineral'),
  };
}

/** The pool editor's wiring: the form filled once from the record, the save and the way back. */
export function useWqEditPoolScreen() {
  const navigation = useNavigation<Nav>();
  // Passed uncalled, so React reads the record on the first render only and later reloads don't
  // overwrite edits.
  const [form, setForm] = useState<PoolForm>(formFromRecord);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  const backTimer = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    // Set again because React's Strict Mode can run the cleanup and then this effect once more on
    // the same component.
    live.current = true;
    return () => {
      // A save that ends after the owner left neither redraws nor goes back a second time.
      live.current = false;
      clock.clearTimeout(backTimer.current);
    };
  }, []);

  const toastError = useErrorToast();

  const save = async () => {
    const volume = volumeOf(form);
    if (volume === null) {
      toastError(EMPTY_VOLUME);
      return;
    }
    setSaving(true);
    try {
      const outcome = saveOutcome(await wqHelper1.savePoolSettings(volume, form.sanitizer, optionList(form)));
      if (outcome.kind === 'refused') {
        toastError(outcome.text);
      } else {
        // Reloaded before the return is scheduled; if this throws, the catch shows a toast and the
        // editor stays open.
        await wqHelper1.fetchData();
        if (live.current) {
          backTimer.current = clock.setTimeout(() => {
            backTimer.current = undefined;
            if (live.current) navigation.goBack();
          }, BACK_DELAY_MS);
        }
      }
    } catch (error) {
      toastError(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, refusal and exception alike, so the form never stays stuck in saving.
      if (live.current) setSaving(false);
    }
  };

  return {
    goBack: () => navigation.goBack(),
    form,
    saving,
    mineralLocked: mineralLocked(form),
    onVolume: (text: string) => setForm((f) => ({ ...f, volume: digitsOnly(text) })),
    onSanitizer: (value: string) => setForm((f) => chooseSanitizer(f, value)),
    onMineral: () => setForm(toggleMineral),
    onSave: () => void save(),
  };
}

export type WqEditPoolProps = ReturnType<typeof useWqEditPoolScreen>;
