/*
 * Shows the signed-in storefront checkout in a web page, or a short notice with a way back in demo
 * mode. Each navigation event updates the back state and is checked for the confirmation title;
 * the first match runs `completeOrder`, which sends the reminders and empties the cart.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../core/navigation/routes';
import { store } from '../../core/store';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { alert } from '../../platform/alert';
import type { WebNavigationState } from '../../platform/webView';
import { WebPageScreen } from '../../screens/webPage/WebPageScreen';
import { strings } from '../../strings';
import { completeOrder, isConfirmationTitle } from './completion';

const styles = StyleSheet.create({
  demo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  demoText: { color: '#000', fontFamily: fontStack, fontSize: 18, textAlign: 'center', marginBottom: 20 },
  button: {
    height: 50,
    paddingHorizontal: 32,
    borderRadius: 3,
    backgroundColor: theme.colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontFamily: fontStack, fontSize: 17, fontWeight: '700' },
});

/** The storefront checkout, signed in; its confirmation completes the order on the app's side. */
export default function Checkout() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<RootStackParamList, 'Checkout'>>().params;
  const [canGoBack, setCanGoBack] = useState(false);
  // A ref changes at once and without a render, so a second event with the confirmation title
  // cannot start the completion again before the screen redraws.
  const checkoutComplete = useRef(false);

  // This return stays below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (store.isDemoMode) {
    return (
      <View style={styles.demo}>
        <VMXCustomText style={styles.demoText}>{strings.ShopForAccessories}</VMXCustomText>
        <Pressable style={styles.button} onPress={() => navigation.goBack()} testID="checkout-go-back">
          <VMXCustomText style={styles.buttonText}>{strings.GoBack}</VMXCustomText>
        </Pressable>
      </View>
    );
  }

  const onNavigation = (state: WebNavigationState) => {
    setCanGoBack(state.canGoBack);
    if (!isConfirmationTitle(state.title) || checkoutComplete.current) return;
    checkoutComplete.current = true;
    // Going back is switched off once the completion has finished, since the page's own events may
    // have allowed it meanwhile. A missing `hasLteDevice` parameter counts as false.
    void completeOrder(params?.hasLteDevice === true).then(() => setCanGoBack(false));
  };

  return (
    <WebPageScreen
      title={strings.Shop}
      shopHeader
      look="lightNoGap"
      bar="none"
      backPageFirst
      uri={typeof params?.uri === 'string' ? params.uri : ''}
      canGoBack={canGoBack}
      onNavigation={onNavigation}
      onClose={() => navigation.goBack()}
      onError={(description) => alert.alert(description)}
    />
  );
}
