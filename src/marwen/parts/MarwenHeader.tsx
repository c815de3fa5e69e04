/*
 * Draws the hub's top bar from the props alone, keeping no state. Pressing the back arrow calls
 * `dismiss`, so the caller decides where back leads. The rest of the row holds two
 * picture-and-name pairs, the app's own and the Marwen line's, centred together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIconPicture, BackArrowIcon } from '../../parts/FormIcons';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { MarwenLogo } from './pictures';

/**
 * The right margin of 44 on `brands` balances the back button: a 40-point icon plus 2 points of
 * padding on each side. Change one without the other and the names drift off the bar's centre.
 */
const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 2 },
  brands: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginRight: 44 },
  brand: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  name: { color: theme.colors.white, fontSize: 17, fontFamily: fontStack, marginLeft: 6, fontWeight: '600' },
});

/** The test-strip hub's header: back, and the app's name beside the Marwen line's. */
export function MarwenHeader({ dismiss }: { dismiss: () => void }) {
  return (
    <View style={styles.bar} testID="marwen-header">
      <Pressable
        onPress={dismiss}
        style={styles.back}
        testID="marwen-back"
        accessibilityLabel="Back"
        role="button"
      >
        <BackArrowIcon size={40} color={theme.colors.white} />
      </Pressable>
      <View style={styles.brands}>
        <View style={styles.brand}>
          <AppIconPicture size={28} />
          <VMXCustomText style={styles.name}>Brimora</VMXCustomText>
        </View>
        <View style={styles.brand}>
          <MarwenLogo size={28} radius={5} />
          <VMXCustomText style={styles.name}>Marwen® @tide®</VMXCustomText>
        </View>
      </View>
    </View>
  );
}
