/*
 * Draws the dealer area of the reminder screen from a prepared model and keeps no state of its
 * own. The dealer's kind picks one of three layouts: a lone finder tile, a text saying there is no
 * dealer, or a heading with contact tiles. The last two end with the shop tile, which decides for
 * itself whether to draw. Taps go straight to the handlers in the model.
 */
import { View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { IconTile } from '../../../parts/tiles';
import type { ReminderDetailModel } from './useReminderDetail';
import { detailStyles as s } from './styles';

/**
 * Returns null without a shop model, so the layouts can place it with no check of their own. While
 * busy is true, the spinner takes the place of the subtitle.
 */
function ShopTile({ shop }: Pick<ReminderDetailModel, 'shop'>) {
  if (!shop) return null;
  return (
    <IconTile
      iconName="ios-cart-outline"
      title={strings.ShopProducts}
      subTitle={strings.VisitSite}
      showSubTitle={!shop.busy}
      showSpinner={shop.busy}
      onPress={shop.onPress}
      testID="tile-shop"
    />
  );
}

/** The dealer's contact tiles and the shop tile; Rivolan spas get the dealer finder only. */
export function DealerSection({ dealer, shop }: Pick<ReminderDetailModel, 'dealer' | 'shop'>) {
  // Returning here leaves out ShopTile, so a shop in the model has no effect for this kind.
  if (dealer.kind === 'rivolan') {
    return (
      <View style={s.tiles}>
        <IconTile
          iconName="ios-globe-outline"
          title="Find your dealer"
          subTitle=""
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
  // The two returns above narrow the union, which is what lets links be read here. Directions has
  // no show flag, unlike call, email and website.
  const d = dealer.links;
  return (
    <View>
      <VMXCustomText style={s.dealerHeading} testID="dealer-heading">
        {`${strings.Contact} ${d.name}`}
      </VMXCustomText>
      <View style={s.tiles}>
        {d.showCall ? (
          <IconTile
            iconName="ios-call-outline"
            subTitle=""
            title={strings.Call}
            onPress={d.onCall}
            testID="tile-call"
          />
        ) : null}
        {d.showEmail ? (
          <IconTile
            iconName="ios-mail-outline"
            subTitle=""
            title={strings.Email}
            onPress={d.onEmail}
            testID="tile-email"
          />
        ) : null}
        <IconTile
          iconName="ios-navigate-outline"
          subTitle=""
          title={strings.Directions}
          onPress={d.onDirections}
          testID="tile-directions"
        />
        {d.showWebsite ? (
          <IconTile
            iconName="ios-globe-outline"
            subTitle=""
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
