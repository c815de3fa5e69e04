import { View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { CallIcon, CartIcon, GlobeIcon, MailIcon, NavigateIcon } from '../icons';
import { ContactTile } from './ContactTile';
import type { ReminderDetailModel } from './useReminderDetail';
import { detailStyles as s } from './styles';

const ICON = 44;
const white = theme.colors.white;

function ShopTile({ shop }: Pick<ReminderDetailModel, 'shop'>) {
  if (!shop) return null;
  return (
    <ContactTile
      icon={<CartIcon size={ICON} color={white} />}
      title={strings.ShopProducts}
      subTitle={strings.VisitSite}
      showSpinner={shop.busy}
      onPress={shop.onPress}
      testID="tile-shop"
    />
  );
}

/** The dealer's contact tiles and the shop tile; Rivolan spas get the dealer finder only. */
export function DealerSection({ dealer, shop }: Pick<ReminderDetailModel, 'dealer' | 'shop'>) {
  if (dealer.kind === 'rivolan') {
    return (
      <View style={s.tiles}>
        <ContactTile
          icon={<GlobeIcon size={ICON} color={white} />}
          title="Find your dealer"
          onPress={dealer.onFind}
          testID="tile-find-dealer"
        />
      </View>
    );
  }
  if (dealer.kind === 'none') {
    return (
      <View>
        <VMXCustomText style={s.noDealer} testID="no-dealer">
          {strings.NoDealer}
        </VMXCustomText>
        <View style={s.tiles}>
          <ShopTile shop={shop} />
        </View>
      </View>
    );
  }
  const d = dealer.links;
  return (
    <View>
      <VMXCustomText style={s.dealerHeading} testID="dealer-heading">
        {`${strings.Contact} ${d.name}`}
      </VMXCustomText>
      <View style={s.tiles}>
        {d.showCall ? (
          <ContactTile
            icon={<CallIcon size={ICON} color={white} />}
            title={strings.Call}
            onPress={d.onCall}
            testID="tile-call"
          />
        ) : null}
        {d.showEmail ? (
          <ContactTile
            icon={<MailIcon size={ICON} color={white} />}
            title={strings.Email}
            onPress={d.onEmail}
            testID="tile-email"
          />
        ) : null}
        <ContactTile
          icon={<NavigateIcon size={ICON} color={white} />}
          title={strings.Directions}
          onPress={d.onDirections}
          testID="tile-directions"
        />
        {d.showWebsite ? (
          <ContactTile
            icon={<GlobeIcon size={ICON} color={white} />}
            title="Website"
            onPress={d.onWebsite}
            testID="tile-website"
          />
        ) : null}
        <ShopTile shop={shop} />
      </View>
    </View>
  );
}
