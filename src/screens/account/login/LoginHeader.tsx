/*
 * Draws the icon and the title at the top of the login screen. It keeps no state: the caller
 * passes the tap count in, icon presses go back out through onIconPress, and the title changes
 * from a plain view to a button once the count reaches UNLOCK_TAPS.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIconPicture } from '../../../parts/FormIcons';
import { VMXCustomText, VMXText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';

/** Taps on the icon from which the title opens the about screen and the troubleshooting fields show. */
export const UNLOCK_TAPS = 7;

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 36, paddingBottom: 20 },
  title: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  name: {
    fontSize: 34,
    fontFamily: fontStack,
    fontWeight: '300',
    letterSpacing: 0.5,
    color: theme.colors.white,
  },
  registered: { fontSize: 18 },
});

function Title() {
  return (
    <VMXText>
      <VMXCustomText style={styles.name}>
        {' Brimora'}
        <VMXCustomText style={styles.registered}>®</VMXCustomText>
      </VMXCustomText>
    </VMXText>
  );
}

export function LoginHeader({
  tapCount,
  onIconPress,
  onAbout,
}: {
  /**
   * Compared with >=, so 6 gives the plain title while 7, 8 and later taps keep the button. Both
   * forms carry the test id login-title, which lets a test tap the title in either state.
   */
  tapCount: number;
  onIconPress: () => void;
  onAbout: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onIconPress} testID="login-icon" accessibilityLabel="Brimora" role="button">
        <AppIconPicture size={72} />
      </Pressable>
      <View style={styles.title}>
        {tapCount >= UNLOCK_TAPS ? (
          <Pressable onPress={onAbout} testID="login-title" role="button">
            <Title />
          </Pressable>
        ) : (
          <View testID="login-title">
            <Title />
          </View>
        )}
      </View>
    </View>
  );
}
