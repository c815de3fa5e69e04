/*
 * Gathers what the dealer screen shows and does into one object that its view takes as props. A
 * single dealer record supplies the address texts, the contact links and the icons. The phone,
 * mail and map links go through a checked open that raises an error toast on failure, while the
 * web pages are opened directly.
 */
import { useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { mailLink, mapLink, openCheckedLink, openPage, telLink } from '../../../core/dealerLinks';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { Dealer } from '../../../core/records';
import { brandLinks } from '../../../core/settings';
import { store } from '../../../core/store';
import type { ToastHandle } from '../../../parts/toast';
import { strings } from '../../../strings';
import { cityLine, dealerIcons, partsStoreFor } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The dealer screen's wiring: the dealer record, its links and the toast. */
export function useDealerScreen() {
  const navigation = useNavigation<Nav>();
  const toast = useRef<ToastHandle>(null);
  // Demo mode takes the default dealer, otherwise the loaded configuration's. If the chosen one is
  // null or undefined, a blank Dealer stands in, so the fields below can be read without null
  // checks.
  const dealer: Dealer = (store.isDemoMode ? env.defaultDealer : store.cfg?.dealer) ?? new Dealer();
  const partsStore = partsStoreFor({
    isVelmont: store.isVelmont,
    isAu: env.isAu,
    isNz: env.isNz,
    isUk: env.isUk,
  });
  // Returns a callback, so the toast ref is read when a link fails and not during render, when it
  // may still be null.
  const fail = (text: string) => () => toast.current?.error(text);
  const onCall = () => void openCheckedLink(telLink(dealer.phone), fail(strings.ErrorNoCallAccess));
  const onMail = () => void openCheckedLink(mailLink(dealer.email), fail(strings.ErrorNoMailAccess));
  const onDirections = () =>
    void openCheckedLink(mapLink(brandLinks.mapSearch, dealer), fail(strings.ErrorNoMapAccess));
  return {
    toast,
    goBack: () => navigation.goBack(),
    openHelp: () => navigation.navigate('Help'),
    rivolan: store.isRivolan,
    onFindDealer: () => void openPage(brandLinks.retailerLocator),
    name: dealer.name,
    street: dealer.address1,
    cityLine: cityLine(dealer),
    country: dealer.country,
    phone: dealer.phone,
    email: dealer.email,
    icons: dealerIcons(dealer, partsStore),
    onCall,
    onMail,
    onDirections,
    // Without a parts store for this brand and region the press does nothing.
    onWebsite: () => {
      if (partsStore !== undefined) void openPage(partsStore);
    },
  };
}

export type DealerScreenProps = ReturnType<typeof useDealerScreen>;
