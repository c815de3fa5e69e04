import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { debugLog } from '../../core/debugLog';
import { settings } from '../../core/settings';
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
