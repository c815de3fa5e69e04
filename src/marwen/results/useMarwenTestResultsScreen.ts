/*
 * Turns the route's strip reading into everything the results screen shows. The values are
 * converted to numbers first, then `marwenHelper` places each marker and writes the treatment
 * text, which `treatmentBoxes` splits into boxes. Nothing is stored: a new render works it all out
 * again from the params and the window width.
 */
import { useCallback, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import type { ToastHandle } from '../../parts/toast';
import {
  ALKALINITY_SCALE,
  HARDNESS_SCALE,
  marwenHelper,
  PH_SCALE,
  type TestStripReading,
} from '../marwenHelper';
import { useWaterCareShop } from '../useWaterCareShop';
import { treatmentBoxes } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Text such as '7.5' becomes 7.5, while a missing param becomes NaN rather than 0, so it is not
 * mistaken for a real reading of zero.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** The outcome of one strip: the three bars, the one treatment and the way to the shop. */
export function useMarwenTestResultsScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<RootStackParamList, 'MarwenTestResults'>>().params;
  const toast = useRef<ToastHandle>(null);
  const { width } = useWindowDimensions();
  const reading: TestStripReading = {
    soIndicator: number(params?.soIndicator),
    alkalinity: number(params?.alkalinity),
    ph: number(params?.ph),
    hardness: number(params?.hardness),
  };
  const showError = useCallback((text: string) => toast.current?.error(text), []);
  const shop = useWaterCareShop(showError);
  // Takes off the 16-point margin on each side: a 390-point window gives a 358-point bar. The
  // floor of 0 keeps a very narrow window from producing a negative width.
  const barWidth = Math.max(0, width - 32);

  return {
    toast,
    onHelp: () => navigation.navigate('Help'),
    goBack: () => navigation.goBack(),
    bars: [
      {
        id: 'alkalinity',
        title: 'Alkalinity',
        width: barWidth,
        ...limits(ALKALINITY_SCALE),
        value: reading.alkalinity,
        place: marwenHelper.alk_scaleReading(reading.alkalinity),
      },
      {
        id: 'ph',
        title: 'pH',
        width: barWidth,
        ...limits(PH_SCALE),
        value: reading.ph,
        place: marwenHelper.ph_scaleReading(reading.ph),
      },
      {
        id: 'hardness',
        title: 'Total Hardness',
        width: barWidth,
        ...limits(HARDNESS_SCALE),
        value: reading.hardness,
        place: marwenHelper.hdn_scaleReading(reading.hardness),
      },
    ],
    heading: `Treatment for ${marwenHelper.gallons}-gallon spa`,
    boxes: treatmentBoxes(marwenHelper.getTreatment(reading)),
    shop: { busy: shop.isFetchingProducts, onPress: () => void shop.onPressShop() },
  };
}

/**
 * Picks out just the two limits, because the result is spread into a bar after `width` and any
 * other field of the scale would travel along with it.
 */
const limits = ({ low, high }: { low: number; high: number }) => ({ low, high });

/**
 * Derived from the hook, so the screen's props follow whatever it returns.
 */
export type MarwenTestResultsModel = ReturnType<typeof useMarwenTestResultsScreen>;
