/*
 * Keeps the ship-to screen's state and hands the view its values and handlers as one object. On
 * mount the stored address is read into the form, and later edits update that same form. Asking
 * for rates runs the field check, stores the address and then fetches the quote; going on runs the
 * same check before navigating. Messages go through the toast ref, so they show only once the view
 * has attached it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { usStatesData } from '../../parts/countryPicker/regions';
import type { ToastHandle } from '../../parts/toast';
import { keyValue } from '../../platform/keyValue';
import { quoteFailureText, quoteRates, type Rate } from './carrier';
import {
  chooseState,
  emptyForm,
  fieldError,
  restoreForm,
  SHIP_TO_KEY,
  shipToOf,
  storedValue,
  zipComplete,
  type ShipToForm,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type TextField = 'addressStreet' | 'addressOptional' | 'addressCity';

/** The ship-to form's wiring: the stored address, the state wheel, the quote and the way on. */
export function useSubsShippingScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const [form, setForm] = useState<ShipToForm>(emptyForm);
  const [isLoading, setLoading] = useState(false);
  const [fedex1, setFedex1] = useState('');
  const [rates, setRates] = useState<Rate[]>([]);
  const [statePickerOpen, setStatePickerOpen] = useState(false);
  const mounted = useRef(true);

  // The flag is set again here, not just in useRef, because React's strict mode can run the
  // effect, its cleanup and the effect again on one instance.
  useEffect(() => {
    mounted.current = true;
    keyValue
      .getItem(SHIP_TO_KEY)
      .then((stored) => {
        // restoreForm gets the form as it stands when the read ends; with nothing stored it
        // returns that same form, so text typed meanwhile stays.
        if (mounted.current) setForm((f) => restoreForm(f, stored));
      })
      // An unreadable value counts as none: the form starts empty.
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The field check: shows the first failing field's text and tells whether to go on. */
  const checked = () => {
    const error = fieldError(form);
    if (error !== undefined) toast.current?.error(error);
    return error === undefined;
  };

  const calculate = async () => {
    // The check comes first, so demo mode still shows a field's error, but nothing is stored or
    // quoted there.
    if (!checked() || store.isDemoMode) return;
    const to = shipToOf(form);
    setLoading(true);
    try {
      // Storing before quoting keeps the address even when the quote fails. A failed write lands
      // in the same catch, and no quote is asked for.
      await keyValue.setItem(SHIP_TO_KEY, storedValue(to));
      const next = await quoteRates(to);
      if (mounted.current) setRates(next);
    } catch (error) {
      if (mounted.current) toast.current?.error(quoteFailureText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return {
    toast,
    openHelp: () => navigation.navigate('Help'),
    goBack: () => navigation.goBack(),
    form,
    isLoading,
    rates,
    fedex1,
    tick: (serviceType: string) => setFedex1(serviceType),
    set: (field: TextField) => (text: string) => setForm((f) => ({ ...f, [field]: text })),
    onZip: (zip: string) => {
      setForm((f) => ({ ...f, addressZipCode: zip }));
      // form is still the one from the last render here, so the new text is passed separately:
      // '9720' keeps the keyboard open, '97201' closes it.
      if (zipComplete(form, zip)) Keyboard.dismiss();
    },
    statePicker: {
      open: statePickerOpen,
      rows: usStatesData.map((s) => s.name),
      show: () => {
        if (form.addressCountryCode === 'US') setStatePickerOpen(true);
      },
      confirm: (name: string) => {
        setStatePickerOpen(false);
        setForm((f) => chooseState(f, name));
      },
      cancel: () => setStatePickerOpen(false),
    },
    // The promise can be dropped because calculate turns storage and quote failures into a toast
    // itself.
    onCalculate: () => void calculate(),
    onDone: () => {
      if (!checked() || store.isDemoMode) return;
      navigation.navigate('Subscribe');
    },
  };
}

/**
 * Derived from the hook's return value, so a handler added or renamed above changes the view's
 * props with it.
 */
export type SubsShippingProps = ReturnType<typeof useSubsShippingScreen>;
