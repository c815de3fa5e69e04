/*
 * Supplies the carbon-footprint view with its state and callbacks. Outside demo mode the effect
 * calls getEco once, carbonFigures turns the answer into data, and isLoading drops on success and
 * failure alike. Demo mode starts from zeros with loading already off, so nothing is read.
 * Pressing for more sets a flag that turns article from null into a page address with its own
 * loading state.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { absoluteUrl, settings } from '../../../core/settings';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import { clock } from '../../../platform/clock';
import { links } from '../../../platform/links';
import { getEco } from './eco';
import { carbonFigures, tipsFor, type CarbonFigures } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const ZEROS: CarbonFigures = { treeSeed: 0, wrec: 0, grownTree: 0, miles: 0 };

/** What the carbon-footprint screen shows: the figures (once read), the tips of the month, or the article. */
export function useCarbonFootprintScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  const demo = store.isDemoMode;
  const [data, setData] = useState<CarbonFigures | undefined>(demo ? ZEROS : undefined);
  const [isLoading, setLoading] = useState(!demo);
  const [showWebView, setShowWebView] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);

  useEffect(() => {
    if (demo) return;
    // A pending read can't be cancelled here, so this flag makes both handlers ignore an answer
    // that lands after cleanup.
    let live = true;
    getEco().then(
      (answer) => {
        if (!live) return;
        setData(carbonFigures(answer));
        setLoading(false);
      },
      (error) => {
        if (!live) return;
        // No figures at all rather than zeros that would read as savings.
        setLoading(false);
        // Data stays undefined on this path, so the view must handle missing figures even when
        // isLoading is false.
        toast.current?.error(cloud.getExError(error));
      },
    );
    return () => {
      live = false;
    };
  }, [demo]);

  const openEpa = async () => {
    const url = settings.epaCalculatorUrl;
    try {
      // Both calls sit inside the try, so a rejection from the check or from the opening ends in
      // the same silent catch.
      if (await links.canOpenURL(url)) await links.openURL(url);
    } catch {
      // Nothing to open it with: the tap does nothing.
    }
  };

  return {
    toast,
    goBack: () => navigation.goBack(),
    onHelp: () => navigation.navigate('Help'),
    isLoading,
    figures: data,
    tips: tipsFor(new Date(clock.now())),
    onEpa: () => void openEpa(),
    article: showWebView
      ? {
          uri: absoluteUrl(settings.energyTipsUrl),
          loading: pageLoading,
          onLoadEnd: () => setPageLoading(false),
        }
      : null,
    onLearnMore: () => setShowWebView(true),
  };
}

export type CarbonFootprintModel = ReturnType<typeof useCarbonFootprintScreen>;
