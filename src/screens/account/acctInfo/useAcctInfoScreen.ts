import { useRef, useState } from 'react';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { useAppContext } from '../../../core/context';
import { env, type OwnedSpa } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { clearSession, clearSpaData } from '../../../core/session';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import { clock } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { strings } from '../../../strings';
import {
  ACCOUNT_DELETED,
  NAME_NOT_SAVED,
  NAME_SAVED,
  deleteOwnAccount,
  saveAtTide,
  saveLanguage,
  saveNotifications,
  saveSpaName,
  saveVoiceSpa,
} from './requests';
import {
  emailAlertLanguages,
  emailAlertValue,
  initialVoiceSpa,
  languageName,
  multiSpaVideo,
  preselectedLanguage,
  showsAtTide,
  showsVoiceRow,
  showsWarrantyButton,
  shownLanguage,
  voiceSwitchEnabled,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** How long "Account Deleted" shows before the sign-out. */
export const SIGN_OUT_DELAY_MS = 1000;

interface Initial {
  notifOn: boolean;
  /**
   * The two-letter code, not the stored value: "fr_CA" is held here as "fr".
   */
  lang: string;
  atTideOn: boolean;
  voiceSpaId: string;
  spas: OwnedSpa[];
}

/**
 * An error is returned rather than thrown, so the screen can still open on the fallback values and
 * report the message.
 */
function initialValues(): Initial | Error {
  try {
    const cfg = store.cfg;
    const spas = store.getSpasResp?.content ?? [];
    return {
      notifOn: cfg.ownerNotifOptIn,
      lang: shownLanguage(cfg.ownerLang ?? ''),
      atTideOn: cfg.ownerAtTideOn,
      voiceSpaId: initialVoiceSpa(cfg.ownerVoiceSpaId ?? '', spas),
      spas: [...spas],
    };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

const fallback: Initial = { notifOn: true, lang: 'en', atTideOn: false, voiceSpaId: '', spas: [] };

/** One spa card as the view draws it. */
export interface SpaCardProps {
  id: string;
  name: string;
  model: string;
  showVoice: boolean;
  voiceOn: boolean;
  voiceEnabled: boolean;
  voiceBusy: boolean;
  showWarranty: boolean;
  showLogin: boolean;
  onName(text: string): void;
  onSaveName(): void;
  onVoice(): void;
  onWarranty(): void;
  onTransfer(): void;
  onLogin(): void;
}

/** The account screen's wiring: the owner's settings, the spa cards, the deletion and the spa switch. */
export function useAcctInfoScreen() {
  const navigation = useNavigation<Nav>();
  const [, dispatch] = useAppContext();
  const openHelp = () => navigation.navigate('Help');
  const toast = (type: 'error' | 'info', text: string) =>
    dispatch({ type: 'setToast', payload: { type, text, onHelp: openHelp } });

  // Null means not read yet. Keeping the result in a ref makes the read, and any error toast,
  // happen once per mount instead of on every render.
  const first = useRef<Initial | Error | null>(null);
  if (first.current === null) {
    first.current = initialValues();
    if (first.current instanceof Error) {
      const text = first.current.message;
      // Deferred because a toast dispatches to the app context, and React does not allow another
      // component's state to be updated during render.
      queueMicrotask(() => toast('error', text));
    }
  }
  const start = first.current instanceof Error ? fallback : first.current;

  const [notifOn, setNotifOn] = useState(start.notifOn);
  const [notifBusy, setNotifBusy] = useState(false);
  const [lang, setLang] = useState(start.lang);
  const [langBusy, setLangBusy] = useState(false);
  const [langPickerOpen, setLangPickerOpen] = useState(false);
  const [atTideOn, setAtTideOn] = useState(start.atTideOn);
  const [atTideBusy, setAtTideBusy] = useState(false);
  const [voiceSpaId, setVoiceSpaId] = useState(start.voiceSpaId);
  const [voiceBusy, setVoiceBusy] = useState(false);
  const [spas, setSpas] = useState(start.spas);

  const cfg = store.cfg;

  // The tile flips before the request goes out, and the old value is kept to put back on failure.
  // The request reports failures as text instead of throwing, so the busy flag is cleared either
  // way.
  const onNotifications = async () => {
    const old = notifOn;
    setNotifBusy(true);
    setNotifOn(!old);
    const failure = await saveNotifications(!old);
    if (failure !== null) {
      setNotifOn(old);
      toast('error', failure);
    }
    setNotifBusy(false);
  };

  // The picker hands back a display name, which is looked up to get its code. With a phone set to
  // "fr-CA", "French" becomes "fr_CA" for the request and "fr" for the tile.
  const onLanguage = async (name: string) => {
    setLangPickerOpen(false);
    const picked = emailAlertLanguages.find((l) => l.name === name);
    if (!picked) return;
    const value = emailAlertValue(env.langCode, picked.code);
    const old = lang;
    setLangBusy(true);
    setLang(value.slice(0, 2));
    const failure = await saveLanguage(value);
    if (failure !== null) {
      setLang(old);
      toast('error', failure);
    }
    setLangBusy(false);
  };

  // Demo mode ends here without a request or a toast, so the tile keeps its state.
  const onAtTide = async (next: boolean) => {
    if (store.isDemoMode) return;
    setAtTideBusy(true);
    const failure = await saveAtTide(next);
    if (failure === null) setAtTideOn(next);
    else toast('error', failure);
    setAtTideBusy(false);
  };

  const onVoice = async (spaId: string) => {
    if (store.isDemoMode) return;
    setVoiceBusy(true);
    const failure = await saveVoiceSpa(spaId);
    if (failure === null) setVoiceSpaId(spaId);
    else toast('error', failure);
    setVoiceBusy(false);
  };

  // Each keystroke goes both to the held spa list and to local state, so the typed text is there
  // when the screen is opened again, even before it has been saved. State gets a new object so
  // that React redraws the card.
  const onName = (spaId: string, text: string) => {
    const held = store.getSpasResp?.content.find((s) => s.id === spaId);
    if (held) held.name = text;
    setSpas((list) => list.map((s) => (s.id === spaId ? { ...s, name: text } : s)));
  };

  const onSaveName = async (spaId: string) => {
    // A blank name is not sent, but trimming is only for that check: " Tub " goes out with its
    // spaces, and the answer must echo it exactly.
    const name = spas.find((s) => s.id === spaId)?.name ?? '';
    if (store.isDemoMode || name.trim() === '') return;
    if (await saveSpaName(spaId, name)) toast('info', NAME_SAVED);
    else toast('error', NAME_NOT_SAVED);
  };

  /**
   * After the deletion the owner is signed out one second later, even when the
   * screen has been left by then: the timer is not the screen's.
   */
  const signOutLater = () => {
    // Read before the timer starts, because the screen may be gone when it fires; the key lets the
    // later pop reach this same stack.
    const stackKey = navigation.getState()?.key;
    clock.setTimeout(() => {
      void (async () => {
        // each step that fails is shown, one alert after the other
        await clearSession((failure) => alert.alert(strings.Error, failure));
        navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
      })();
    }, SIGN_OUT_DELAY_MS);
  };

  // Impersonated and demo sessions stop here, after both confirmations, with nothing sent. The
  // sign-out is scheduled only after a successful deletion; a failure leaves the owner signed in.
  const onDeleteConfirmed = async () => {
    if (env.impersonatedTub !== '' || store.isDemoMode) return;
    // Shares the voice flag, so the voice switches give way to spinners while the deletion runs.
    setVoiceBusy(true);
    const failure = await deleteOwnAccount();
    setVoiceBusy(false);
    if (failure !== null) {
      toast('error', failure);
      return;
    }
    toast('info', ACCOUNT_DELETED);
    signOutLater();
  };

  // Deletion takes two confirmations: Yes in the first alert only opens the second, and Yes there
  // starts the request.
  const onDelete = () =>
    alert.alert(strings.DeleteAccount, strings.DoYouWantToDeleteYourAccount, [
      {
        text: strings.Yes,
        style: 'cancel',
        onPress: () =>
          alert.alert(strings.DeleteAccount, strings.AreYouSure, [
            { text: strings.No, style: 'cancel' },
            { text: strings.Yes, onPress: () => void onDeleteConfirmed() },
          ]),
      },
      { text: strings.No },
    ]);

  // The status loop is ended before the serial number changes. The number is set in env and in the
  // app context, which must agree. Clearing the old spa's data is not awaited, so the pop follows
  // at once.
  const onSwitchSpa = (spaId: string) => {
    cloud.endStatusLoop();
    env.sn = spaId;
    dispatch({ type: 'setSn', payload: spaId });
    void clearSpaData();
    navigation.popToTop();
  };

  const voiceRow = showsVoiceRow(env.isBR, store.isQarc, store.isBrazilDealer);
  // With spas A and B, voice on A and B selected, A's switch is on but disabled and A offers
  // login, while B's switch is off and enabled and B has no login button.
  const cards: SpaCardProps[] = spas.map((spa) => ({
    id: spa.id,
    name: spa.name ?? '',
    // The owned-spa list may lack models; the selected spa's is in its configuration.
    model: typeof spa.model === 'string' && spa.model !== '' ? spa.model : spa.id === env.sn ? cfg.model : '',
    showVoice: voiceRow,
    voiceOn: spa.id === voiceSpaId,
    voiceEnabled: voiceSwitchEnabled(spa.id, voiceSpaId, spas.length),
    voiceBusy,
    showWarranty: showsWarrantyButton({
      spaId: spa.id,
      selectedSn: env.sn,
      lapSpa: store.isLapSpa,
      northAmerica: env.isNorthAmerica,
      warrantyDate: cfg.warrantyDate,
      staging: env.isStaging(),
    }),
    showLogin: spa.id !== env.sn,
    onName: (text) => onName(spa.id, text),
    onSaveName: () => void onSaveName(spa.id),
    onVoice: () => void onVoice(spa.id),
    // Passing the selected serial number is enough, since the warranty button shows only on the
    // selected spa's card.
    onWarranty: () => navigation.navigate('Warranty', { sn: env.sn, postCreateAccount: false }),
    onTransfer: () => navigation.navigate('TransferSpa', { spaId: spa.id }),
    onLogin: () => onSwitchSpa(spa.id),
  }));

  return {
    title: `${cfg.ownerNameFirst} ${cfg.ownerNameLast}`,
    email: store.isDemoMode ? settings.demoEmail : cfg.ownerEmail,
    goBack: () => navigation.goBack(),
    openAbout: () => navigation.navigate('About'),
    tiles: {
      notifOn,
      notifBusy,
      onNotifications: () => void onNotifications(),
      languageName: languageName(lang),
      langBusy,
      onLanguageTile: () => setLangPickerOpen(true),
      onChangePassword: () =>
        navigation.navigate('ChangePwd', { email: cfg.ownerEmail, demo: store.isDemoMode }),
      onDelete,
      showAtTide: showsAtTide(store.isRivolan, store.isLapSpa, store.isQarc),
      atTideOn,
      atTideBusy,
      onAtTide: (next: boolean) => void onAtTide(next),
      showWaterMonitor: store.canHaveSutro,
      onWaterMonitor: () => navigation.navigate('WmSetup'),
    },
    languagePicker: {
      open: langPickerOpen,
      rows: emailAlertLanguages.map((l) => l.name),
      initial: emailAlertLanguages.findIndex((l) => l.name === preselectedLanguage(lang)),
      confirm: (name: string) => void onLanguage(name),
      cancel: () => setLangPickerOpen(false),
    },
    // A link that fails to open is ignored; the catch keeps it from becoming an unhandled
    // rejection.
    onVideo: () => {
      links.openURL(multiSpaVideo(store.isVelmont, env.videos)).catch(() => undefined);
    },
    onAddSpa: () => navigation.navigate('RegisterSpa', { from: 'AddTub' }),
    cards,
  };
}

/**
 * Derived from the hook's return value, so a change there is type-checked against the view.
 */
export type AcctInfoScreenProps = ReturnType<typeof useAcctInfoScreen>;
