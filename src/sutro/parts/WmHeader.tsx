/*
 * Lays out one row with two groups pushed to opposite edges: back arrow, app picture and name on
 * the left, logo and help on the right. It holds no state and does no navigation itself; both
 * presses go straight to the callbacks of the screen that renders it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIconPicture, BackArrowIcon } from '../../parts/FormIcons';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { HelpIcon, SutroLogo } from './icons';

export interface WmHeaderProps {
  /** Run by the back arrow. */
  dismiss: () => void;
  /** Run by the help icon. */
  topRightAction: () => void;
}

/**
 * The bar spreads its direct children apart, so it relies on having exactly two side groups; a
 * third child would land in the middle of the row.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: theme.colors.darknavy,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  name: { color: theme.colors.white, fontSize: 20, fontFamily: fontStack, marginLeft: 6, fontWeight: '300' },
  press: { padding: 2 },
  help: { marginLeft: 8, padding: 2 },
});

/** The header row of the floating monitor's screens: back, the app's name, the vendor's logo and help. */
export function WmHeader({ dismiss, topRightAction }: WmHeaderProps) {
  // The two buttons contain only drawings, so their accessibility labels are the names a screen
  // reader has to announce.
  return (
    <View style={styles.bar} testID="wm-header">
      <View style={styles.side}>
        <Pressable
          onPress={dismiss}
          style={styles.press}
          testID="wm-back"
          accessibilityLabel="Back"
          role="button"
        >
          <BackArrowIcon size={40} color={theme.colors.white} />
        </Pressable>
        <AppIconPicture size={28} />
        <VMXCustomText style={styles.name}>Brimora</VMXCustomText>
      </View>
      <View style={styles.side}>
        <SutroLogo />
        <Pressable
          onPress={topRightAction}
          style={styles.help}
          testID="wm-help"
          accessibilityLabel="Help"
          role="button"
        >
          <HelpIcon size={35} color={theme.colors.white} />
        </Pressable>
      </View>
    </View>
  );
}
