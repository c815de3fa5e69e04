import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { debugLog } from '../../core/debugLog';
import { absoluteUrl, settings } from '../../core/settings';
import { store } from '../../core/store';
import { strings } from '../../strings';
import { WebPageScreen, type WebPageSettings } from './WebPageScreen';

/** The settings of the simple instances: the spa-care library and the what's-new page. */
export const pageInstances = {
  KnowLib: { title: 'SpaCare', look: 'light', bar: 'backForward' },
  WhatsNew: { title: 'WhatsNew', look: 'dark', bar: 'none' },
} as const satisfies Record<string, Omit<WebPageSettings, 'title'> & { title: keyof typeof strings }>;

const logFailure = (description: string) => debugLog(`web page failed: ${description}`);

/** The brand's spa-care library page handed in by the caller. */
export function KnowLibScreen() {
  const navigation = useNavigation();
  const url = useRoute<RouteProp<RootStackParamList, 'KnowLib'>>().params?.url;
  const { title, ...rest } = pageInstances.KnowLib;
  return (
    <WebPageScreen
      {...rest}
      title={strings[title]}
      uri={typeof url === 'string' ? url : ''}
      onClose={() => navigation.goBack()}
      onError={logFailure}
    />
  );
}

/** The what's-new page of this app version. */
export function WhatsNewScreen() {
  const navigation = useNavigation();
  const { title, ...rest } = pageInstances.WhatsNew;
  return (
    <WebPageScreen
      {...rest}
      title={strings[title]}
      uri={store.whatsNewUrl}
      onClose={() => navigation.goBack()}
      onError={logFailure}
    />
  );
}

/** The product subscription's hosted payment page. */
export const subscribePage = { title: 'Subscribe to Products', look: 'light', bar: 'backForward' } as const;

/** The product subscription's hosted payment page, a fixed address of the build. */
export function SubscribeScreen() {
  const navigation = useNavigation();
  return (
    <WebPageScreen
      {...subscribePage}
      uri={settings.subscribePageUrl}
      onClose={() => navigation.goBack()}
      onError={logFailure}
    />
  );
}

/** The water-monitor vendor's pages: a fixed address each, no parameters, closed by the header's back button. */
export const sutroPageInstances = {
  WqNewChem: {
    title: () => strings.Add_Chemical,
    look: 'light',
    bar: 'backForward',
    uri: settings.sutroPages.newChemicalForm,
  },
  WmSupport: { title: () => 'Sutro Support', look: 'dark', bar: 'none', uri: settings.sutroPages.support },
  WqSupport: {
    title: () => 'Sutro Support',
    look: 'dark',
    bar: 'none',
    uri: settings.sutroPages.inlineSupport,
  },
} as const satisfies Record<string, Omit<WebPageSettings, 'title'> & { title: () => string; uri: string }>;

function SutroPage({ instance }: { instance: keyof typeof sutroPageInstances }) {
  const navigation = useNavigation();
  const { uri, title, ...rest } = sutroPageInstances[instance];
  return (
    <WebPageScreen
      {...rest}
      title={title()}
      uri={absoluteUrl(uri)}
      onClose={() => navigation.goBack()}
      onError={logFailure}
    />
  );
}

/** The vendor's form for proposing a chemical its catalogue lacks. */
export const WqNewChemScreen = () => <SutroPage instance="WqNewChem" />;
/** The vendor's help centre, for the floating monitor. */
export const WmSupportScreen = () => <SutroPage instance="WmSupport" />;
/** The vendor help centre's section for the inline monitor. */
export const WqSupportScreen = () => <SutroPage instance="WqSupport" />;
