/*
 * Builds everything the Help view needs and runs its two requests, the connection test and the
 * data refresh. The visible sections and the support contact are worked out once from the route
 * params and the global state, while the rest is read anew at each render. Both requests share one
 * result line: starting either clears it, and just the test fills it again. Each has its own busy
 * flag, which blocks a second press until the first has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { cloudUrl, getRequestConfig, send } from '../../../core/cloud/frame';
import { mailLink, openCheckedLink, openPage, telLink } from '../../../core/dealerLinks';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { settings } from '../../../core/settings';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import { chooseContact, helpSections, lastStatusTime, pingResult } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The module's ping through the cloud: its answer body ("" when it had none). */
async function ping(): Promise<unknown> {
  const answer = await send<unknown>('GET', cloudUrl`app/${env.sn}/ping`, undefined, getRequestConfig());
  return answer.data;
}

/** The help screen's wiring: the sections fixed at opening, the connection test, the refresh and the contact. */
export function useHelpScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootStackParamList, 'Help'>>().params;
  const toast = useRef<ToastHandle>(null);
  // Tells the async handlers whether the screen is still mounted, so that a late answer does not
  // set state on a closed one.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be run anew on the same ref after its cleanup has made
    // it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Fixed when the screen opens.
  const [opening] = useState(() => ({
    sections: helpSections(params),
    contact: chooseContact({
      isBR: env.isBR,
      isQarc: store.isQarc,
      isBrazilDealer: store.isBrazilDealer,
      isK7: store.isK7,
      isLarkspur: store.isLarkspur,
      langCode: env.langCode,
    }),
  }));
  const { sections, contact } = opening;
  const [testConnExpanded, setTestConnExpanded] = useState(sections.showTestConn);
  const [verifyExpanded, setVerifyExpanded] = useState(sections.showVerifyHelp);
  const [contactExpanded, setContactExpanded] = useState(true);
  const [testing, setTesting] = useState(false);
  const [fetchingData, setFetchingData] = useState(false);
  const [testResult, setTestResult] = useState('');

  // An empty serial number means no spa is selected; that hides troubleshooting and both upgrade
  // cards, even when their flags are set.
  const hasSpa = env.sn !== '';
  const onTest = async () => {
    if (store.isDemoMode || testing) return;
    setTesting(true);
    // An empty result makes the line show the serial number while the ping runs.
    setTestResult('');
    // Taken before the request goes out, since the strength is measured from the press. A device
    // reply stamped 3900 ms later gives Strong, one stamped 4000 ms later Weak.
    const startedAt = clock.now();
    let result: string;
    try {
      const body = await ping();
      result = pingResult(body, startedAt, clock.now(), strings);
    } catch (error) {
      // A failed ping becomes the text of the result line and not a toast, so both outcomes leave
      // by the same path below.
      result = cloud.getExError(error);
    }
    if (!live.current) return;
    setTestResult(result);
    setTesting(false);
  };
  const onRefresh = async () => {
    if (fetchingData) return;
    setFetchingData(true);
    setTestResult('');
    try {
      await cloud.getFullStatusDevice(env.sn);
    } catch {
      // A failed refresh is reported by toast because the result line belongs to the connection
      // test. The ref is empty once the screen has gone, and the call is then skipped.
      toast.current?.error(strings.ErrorCouldntSend);
    }
    if (live.current) setFetchingData(false);
  };

  return {
    toast,
    goBack: () => navigation.goBack(),
    openHelp: () => navigation.navigate('Help'),
    upgrades: {
      show3g: store.cfg.us3g && hasSpa,
      showLte: store.cfg._b907Upgrade && hasSpa,
      on3g: () => navigation.navigate('UpgradeTo4g'),
      onLte: () => navigation.navigate('UpgradeDevice'),
    },
    troubleshooting:
      sections.showTestConn && hasSpa
        ? {
            expanded: testConnExpanded,
            onToggle: () => setTestConnExpanded((open) => !open),
            resultLine: testResult !== '' ? testResult : env.sn,
            testing,
            onTest: () => void onTest(),
            lastUpdated: lastStatusTime(store.spa.fieldsLastUpdated, clock.now()),
            fetchingData,
            onRefresh: () => void onRefresh(),
          }
        : undefined,
    verify: sections.showVerifyHelp
      ? { expanded: verifyExpanded, onToggle: () => setVerifyExpanded((open) => !open) }
      : undefined,
    contact: {
      expanded: contactExpanded,
      onToggle: () => setContactExpanded((open) => !open),
      rivolan: store.isRivolan,
      email: contact.email,
      phone: contact.phone,
      onFindDealer: () => void openPage(settings.retailerFinderUrl),
      onEmail: () =>
        void openCheckedLink(mailLink(contact.email), () => toast.current?.error(strings.ErrorNoMailAccess)),
      onCall: () =>
        void openCheckedLink(telLink(contact.phone), () => toast.current?.error(strings.ErrorNoCallAccess)),
    },
  };
}

export type HelpScreenProps = ReturnType<typeof useHelpScreen>;
