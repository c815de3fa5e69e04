/*
 * Keeps the reading being filled in and supplies the form's handlers. Choices merge into the
 * reading one field at a time; submitting either shows the message for the first unset field or
 * opens the results with the reading.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { ToastHandle } from '../../parts/toast';
import type { TestStripReading } from '../marwenHelper';
import { emptyReading, missingMessage, type ChartField } from './chart';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The reading form: one choice per section, kept while the results show above it. */
export function useMarwenTestScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [reading, setReading] = useState<TestStripReading>(emptyReading);

  // The updater form merges into the latest reading, so the callback needs no dependencies and
  // quick successive taps keep each other's fields.
  const choose = useCallback(
    (field: keyof TestStripReading, value: number) => setReading((r) => ({ ...r, [field]: value })),
    [],
  );

  const onSubmit = () => {
    const message = missingMessage(reading);
    // Only a complete reading leaves the form, passed on as a copy separate from the state.
    if (message !== null) toast.current?.error(message);
    else navigation.navigate('MarwenTestResults', { ...reading });
  };

  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    goBack: () => navigation.goBack(),
    reading,
    onIndicator: (value: 0 | 1) => choose('soIndicator', value),
    onChoose: (field: ChartField, value: number) => choose(field, value),
    onSubmit,
  };
}

export type MarwenTestModel = ReturnType<typeof useMarwenTestScreen>;
