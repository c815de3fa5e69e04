/*
 * Shows either a dealer card with contact buttons or, for Rivolan, a single link to the retailer
 * locator. DealerScreen takes everything from useDealerScreen and hands it to DealerView, which
 * holds no state and reports taps through callbacks. IconRow turns the list of icon names into
 * buttons.
 */
import { Pressable, View } from 'react-native';
import { AddressIcon, MailIcon, PhoneIcon, WebsiteIcon } from '../../../parts/icons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import type { DealerIcon } from './rules';
import { styles } from './styles';
import { useDealerScreen, type DealerScreenProps } from './useDealerScreen';

/**
 * Has to cover every DealerIcon, since IconRow looks components up here by name.
 */
const iconOf = { phone: PhoneIcon, mail: MailIcon, directions: AddressIcon, website: WebsiteIcon } as const;

/**
 * Draws the buttons in the order of props.icons and decides nothing about which belong there; an
 * empty list leaves an empty row.
 */
function IconRow(props: DealerScreenProps) {
  // The Record type demands a handler for each DealerIcon, so a new icon name does not compile
  // until it gets one here.
  const actions: Record<DealerIcon, () => void> = {
    phone: props.onCall,
    mail: props.onMail,
    directions: props.onDirections,
    website: props.onWebsite,
  };
  return (
    <View style={styles.icons}>
      {props.icons.map((icon) => {
        // The capital letter matters: JSX takes a lower-case tag for a built-in element and not
        // for this variable.
        const Icon = iconOf[icon];
        return (
          <Pressable
            key={icon}
            onPress={actions[icon]}
            role="button"
            accessibilityLabel={icon}
            testID={`dealer-icon-${icon}`}
            style={styles.iconButton}
          >
            <Icon size={50} color={theme.colors.white} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The view of the Dealer route: the dealer's name, address and contact buttons, or Rivolan's retailer locator. */
export function DealerView(props: DealerScreenProps) {
  // The Rivolan branch replaces the card and the icon row together, while the header and the Toast
  // sit outside the choice, so a link that fails in either layout has a place to be reported. An
  // empty country drops its line; the street and city lines are drawn even when they have no text.
  return (
    <View style={styles.screen} testID="dealer-screen">
      <ScreenHeader title={strings.Dealer} goBack={props.goBack} />
      {props.rivolan ? (
        <Pressable style={styles.findDealer} onPress={props.onFindDealer} role="link" testID="dealer-find">
          <WebsiteIcon size={24} color={theme.colors.white} />
          <VMXCustomText style={styles.findDealerText}>Find your dealer</VMXCustomText>
        </Pressable>
      ) : (
        <View style={styles.content}>
          <View style={styles.card}>
            <VMXCustomText style={styles.name} testID="dealer-name">
              {props.name}
            </VMXCustomText>
            <VMXCustomText style={styles.line} testID="dealer-street">
              {props.street}
            </VMXCustomText>
            <VMXCustomText style={styles.line} testID="dealer-city">
              {props.cityLine}
            </VMXCustomText>
            {props.country !== '' ? (
              <VMXCustomText style={styles.line} testID="dealer-country">
                {props.country}
              </VMXCustomText>
            ) : null}
            <Pressable onPress={props.onCall} role="link" testID="dealer-phone">
              <VMXCustomText style={styles.link}>{props.phone}</VMXCustomText>
            </Pressable>
            <Pressable onPress={props.onMail} role="link" testID="dealer-email">
              <VMXCustomText style={styles.link}>{props.email}</VMXCustomText>
            </Pressable>
          </View>
          <IconRow {...props} />
        </View>
      )}
      <Toast ref={props.toast} onHelp={props.openHelp} />
    </View>
  );
}

/** The screen of the Dealer route. */
export function DealerScreen() {
  // Spreading the hook's result keeps DealerView free of hooks, so it can be rendered from plain
  // props.
  return <DealerView {...useDealerScreen()} />;
}

export default DealerScreen;
