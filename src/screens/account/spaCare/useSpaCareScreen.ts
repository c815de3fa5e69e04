import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { openPage } from '../../../core/dealerLinks';
import { env } from '../../../core/env';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { strings } from '../../../strings';
import { resourceRows, type ResourceFacts, type RowTarget } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Everything the rows depend on, read from the store and the environment at this moment. */
export function resourceFacts(): ResourceFacts {
  return {
    demo: store.isDemoMode,
    brand: store.brand,
    isBR: env.isBR,
    isQarc: store.isQarc,
    isBrazilDealer: store.isBrazilDealer,
    isCorva: store.isCorva,
    isK7: store.isK7,
    isVelmont: store.isVelmont,
    isLarkspur: store.isLarkspur,
    isRivolan: store.isRivolan,
    isLapSpa: store.isLapSpa,
    hasSutro: store.hasSutro,
    isNorthAmerica: env.isNorthAmerica,
    whatsNewVersion: store.whatsNewVerion,
    whatsNewUrl: store.whatsNewUrl,
    terms: env.prependLang(env.terms, '.html'),
    privacy: env.prependLang(env.privacy, '.html'),
  };
}

/** The owner-resources screen's wiring: the rows and where a tap leads. */
export function useSpaCareScreen() {
  const navigation = useNavigation<Nav>();
  const open = (target: RowTarget) => {
    if (target.kind === 'route' && target.name === 'KnowLib')
      navigation.navigate('KnowLib', { url: target.url });
    else if (target.kind === 'route') navigation.navigate('FeatureVideos');
    else if (target.kind === 'open') void openPage(target.url);
  };
  const rows = resourceRows(resourceFacts(), strings).map((row) => ({
    key: row.key,
    text: row.text,
    // A tap reads the rows again, so that it follows the spa as it is now.
    onPress: () => {
      const now = resourceRows(resourceFacts(), strings).find((r) => r.key === row.key);
      if (now) open(now.target);
    },
  }));
  return { goBack: () => navigation.goBack(), rows };
}

export type SpaCareScreenProps = ReturnType<typeof useSpaCareScreen>;
