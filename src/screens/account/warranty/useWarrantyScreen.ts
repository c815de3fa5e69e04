/*
 * Holds the warranty form's state and hands the view everything it shows and calls. Edits pass
 * through the pure functions in `rules`, and the results go back into state. The form and the
 * region view belong together: a country choice computes both, and the state wheel's rows come
 * from the region. Activation is delegated to `activateWarranty`, which reports back through the
 * busy flag, the toast and the way out.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { localDateText } from '../../../parts/dateTime';
import type { CountrySelection } from '../../../parts/countryPicker';
import type { ToastHandle } from '../../../parts/toast';
import { clock } from '../../../platform/clock';
import { activateWarranty } from './activate';
import {
  chooseCountry,
  chooseState,
  dayToLocalDate,
  hasStateList,
  initialForm,
  initialRegionView,
  zipComplete,
  type WarrantyFormState,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;
/**
 * The country code is left out because it may be undefined, while `set` writes plain text.
 */
export type TextField = Exclude<keyof WarrantyFormState, 'addressCountryCode'>;

/** The warranty screen's wiring: the form, the pickers, the Activate button and both roads out. */
export function useWarrantyScreen() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'Warranty'>>();
  // Route params may be absent or of another type; the serial then becomes empty text, and the
  // onboarding flag below counts only when it is exactly true.
  const serial = typeof route.params?.sn === 'string' ? route.params.sn : '';
  const postCreateAccount = route.params?.postCreateAccount === true;
  const toast = useRef<ToastHandle>(null);
  // The initializer runs on the first render only, so the default day does not change if the
  // screen stays open past midnight.
  const [form, setForm] = useState(() => initialForm(localDateText(new Date(clock.now()))));
  // Must agree with `initialForm`, which starts on the United States: US states, zip label and
  // number pad.
  const [region, setRegion] = useState(initialRegionView);
  const [busy, setBusy] = useState(false);
  const [statePickerOpen, setStatePickerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  /** The onboarding road returns to the sign-in screen; the account screen's road goes back to it. */
  const leave = () => (postCreateAccount ? navigation.popToTop() : navigation.goBack());
  // The updater form builds on the latest state, so two edits before a render do not undo each
  // other.
  const set = (field: TextField) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  return {
    toast,
    openHelp: () => navigation.navigate('Help'),
    goBack: leave,
    later: postCreateAccount ? () => navigation.popToTop() : undefined,
    serial,
    form,
    region,
    busy,
    hasStateList: hasStateList(form),
    set,
    onZip: (zip: string) => {
      setForm((f) => ({ ...f, addressZipCode: zip }));
      // The new zip is passed in because `form` still holds the text from before this change; only
      // its country code is read here.
      if (zipComplete(form, zip)) Keyboard.dismiss();
    },
    onCountry: (selection: CountrySelection) => {
      // Both results come from one call and are set in the same handler, so the view never shows
      // one country's states with another's form.
      const next = chooseCountry(form, selection, env.langCode);
      setForm(next.form);
      setRegion(next.view);
    },
    statePicker: {
      open: statePickerOpen,
      rows: region.states.map((s) => s.name),
      show: () => setStatePickerOpen(true),
      confirm: (name: string) => {
        setStatePickerOpen(false);
        setForm((f) => chooseState(f, region.states, name));
      },
      cancel: () => setStatePickerOpen(false),
    },
    datePicker: {
      open: datePickerOpen,
      start: dayToLocalDate(form.installationDate, new Date(clock.now())),
      show: () => setDatePickerOpen(true),
      confirm: (date: Date) => {
        setDatePickerOpen(false);
        setForm((f) => ({ ...f, installationDate: localDateText(date) }));
      },
      cancel: () => setDatePickerOpen(false),
    },
    // The form is the one of the current render, so later edits do not reach a request under way.
    // `void` drops the promise, since `activateWarranty` turns request failures into a toast
    // itself.
    onActivate: () =>
      void activateWarranty(form, serial, {
        setBusy,
        showError: (text) => toast.current?.error(text),
        registered: leave,
      }),
  };
}

/**
 * Derived from the hook, so a changed return value changes the view's props with it.
 */
export type WarrantyScreenProps = ReturnType<typeof useWarrantyScreen>;
