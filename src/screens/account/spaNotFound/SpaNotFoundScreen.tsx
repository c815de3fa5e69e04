/*
 * Draws the unknown serial with a hint to check it, and two links that mail or call support. The
 * hook supplies the values and handlers, so this component keeps no state of its own. A failed
 * link comes back as a message on the toast, which the hook reaches through the ref handed over
 * here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { useSpaNotFoundScreen } from './useSpaNotFoundScreen';

/** The screen of the SpaNotFound route: the serial the cloud does not know, and how to reach support. */
export function SpaNotFoundScreen() {
  // The hook's toast ref must be attached to the Toast below: reports go through
  // `toast.current?.`, so without it a failure would vanish silently. The Toast stands outside the
  // ScrollView, so it does not scroll away with the content.
  const screen = useSpaNotFoundScreen();
  return (
    <View style={styles.screen} testID="spa-not-found-screen">
      <ScreenHeader title={strings.PairSpa} goBack={screen.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <VMXCustomText style={styles.line} testID="spa-not-found-serial">
            {`${strings.SpaSerialNotFound} ${screen.sn}.`}
          </VMXCustomText>
          <VMXCustomText style={[styles.line, styles.gap]}>{strings.SerialNumberCorrect}</VMXCustomText>
        </View>
        <Pressable style={styles.link} onPress={screen.onEmail} testID="spa-not-found-email" role="link">
          <VMXCustomText style={styles.linkText}>{`${strings.Email} ${screen.supportEmail}`}</VMXCustomText>
        </Pressable>
        <Pressable style={styles.link} onPress={screen.onCall} testID="spa-not-found-call" role="link">
          <VMXCustomText style={styles.linkText}>{`${strings.Call} ${screen.supportPhone}`}</VMXCustomText>
        </Pressable>
      </ScrollView>
      <Toast ref={screen.toast} onHelp={screen.openHelp} />
    </View>
  );
}

/**
 * The folder's index re-exports this default beside the named export, so both have to stay.
 */
export default SpaNotFoundScreen;

/**
 * Declared after the component that uses it, which works because the styles are read only when the
 * screen renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  card: {
    padding: 18,
    borderRadius: 6,
    backgroundColor: theme.colors.darknavy,
    borderWidth: 1,
    borderColor: theme.colors.navy,
    marginBottom: 18,
  },
  line: { color: theme.colors.white, fontSize: 16, lineHeight: 24, fontFamily: fontStack },
  gap: { marginTop: 12 },
  link: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  linkText: {
    color: theme.colors.accentColorOutside,
    fontSize: 17,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
  },
});
