import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  AddressIcon,
  AlarmIcon,
  CalendarIcon,
  CartIcon,
  HeartIcon,
  MailIcon,
  PanelCloseIcon,
  PhoneIcon,
  TemperatureIcon,
  TimeIcon,
  WaterFullIcon,
  WaterSensorIcon,
  WebsiteIcon,
  WifiIcon,
  WifiOffIcon,
  type IconProps,
} from './AppIcons';

/** The drawing of each icon name the screens use. */
export const namedIcons: Readonly<Record<string, ComponentType<IconProps>>> = Object.freeze({
  'ios-globe-outline': WebsiteIcon,
  'ios-navigate-outline': AddressIcon,
  'ios-mail-outline': MailIcon,
  'ios-call-outline': PhoneIcon,
  'ios-cart-outline': CartIcon,
  'ios-heart-outline': HeartIcon,
  'ios-calendar-outline': CalendarIcon,
  'ios-thermometer-outline': TemperatureIcon,
  'ios-time-outline': TimeIcon,
  'ios-alarm-outline': AlarmIcon,
  'water-alert': WaterSensorIcon,
  'water-full': WaterFullIcon,
  'panel-close': PanelCloseIcon,
  'wifi-on': WifiIcon,
  'wifi-off': WifiOffIcon,
});

/**
 * The icon of a name, of the given size and colour. A name without a drawing
 * shows as the name itself in white, so a misspelt name is seen, not blank.
 */
export function NamedIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const Icon = Object.hasOwn(namedIcons, name) ? namedIcons[name] : undefined;
  if (Icon === undefined) {
    return (
      <Text style={styles.unknown} allowFontScaling={false} testID="named-icon-unknown">
        {name}
      </Text>
    );
  }
  return <Icon size={size} color={color} />;
}

const styles = StyleSheet.create({
  unknown: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
});
