/*
 * Connects the policy page to navigation and the support mail; the mail promise can be dropped
 * because openShopSupportMail shows its failures as alerts.
 */
import { useNavigation } from '@react-navigation/native';
import { policyRows } from './rows';
import { ShopSupportScreen } from './ShopSupportScreen';
import { openShopSupportMail } from './supportMail';

/** The screen of the ShopSupport route. */
export default function ShopSupport() {
  const navigation = useNavigation();
  return (
    <ShopSupportScreen
      rows={policyRows()}
      goBack={() => navigation.goBack()}
      openMail={() => void openShopSupportMail()}
    />
  );
}
