/*
 * Asks signInAddress for a way into the storefront's orders page and hands the result to a web
 * page screen. Until the promise settles the screen gets an empty address; a rejection is shown as
 * an alert.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { debugLog } from '../../core/debugLog';
import { env } from '../../core/env';
import { alert } from '../../platform/alert';
import { WebPageScreen } from '../../screens/webPage/WebPageScreen';
import { strings } from '../../strings';
import { failureText, signInAddress } from '../checkout';

/** The orders page of the owner's storefront account, signed in. */
export default function OrderHistory() {
  const navigation = useNavigation();
  const [url, setUrl] = useState('');

  // Runs once per mount. The live flag drops an answer that arrives after the screen has closed,
  // so neither the state nor an alert is touched then.
  useEffect(() => {
    let live = true;
    signInAddress(`${env.shopifyDomainURL}account/orders`).then(
      (address) => live && setUrl(address),
      (error: unknown) => live && alert.alert(strings.Error, failureText(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <WebPageScreen
      title="Order History"
      shopHeader
      look="lightNoGap"
      bar="backOnly"
      uri={url}
      onClose={() => navigation.goBack()}
      onError={(description) => debugLog(`order history failed: ${description}`)}
    />
  );
}
