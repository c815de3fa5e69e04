/*
 * Shows one of three bodies for the light kit: a spinner while busy, a yes/no question, or the
 * button that starts the question. The state lives in useLightKit: the offer calls ask, the
 * answers call confirm or cancel, and the component redraws from busy, question and kitError. The
 * number of lights decides where the area sits and whether the offer is to enable or to disable.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../strings';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { outlineButton } from './styles';
import { useLightKit } from './useLightKit';

/** The add-on light kit's offer, its question and its spinner. */
export function LightKitArea({ lightCount }: { lightCount: number }) {
  // Beneath the white square when there is one, else in the middle of the area.
  const place = lightCount > 1 ? styles.below : styles.middle;
  const kit = useLightKit();
  let body;
  // Busy is tested before the question, so the Yes and No buttons are off the screen while the kit
  // works and cannot be pressed a second time.
  if (kit.busy) {
    body = <ActivityIndicator size="small" color={theme.colors.white} testID="lightKitSpinner" />;
  } else if (kit.question !== 'none') {
    body = (
      <>
        <VMXCustomText style={styles.text}>
          {kit.question === 'enable' ? strings.BoughtLightKit : strings.AreYouSure}
        </VMXCustomText>
        <View style={styles.answers}>
          <Pressable style={styles.answer} onPress={kit.confirm} testID="lightKitYes" role="button">
            <VMXCustomText style={styles.answerText}>{strings.Yes}</VMXCustomText>
          </Pressable>
          <Pressable style={styles.answer} onPress={kit.cancel} testID="lightKitNo" role="button">
            <VMXCustomText style={styles.answerText}>{strings.No}</VMXCustomText>
          </Pressable>
        </View>
      </>
    );
  } else {
    // Exactly one light leads to the enable offer; two lights, for example, lead to the disable
    // offer. The one flag picks the argument of ask, the test ID and the text, which keeps the
    // three in step.
    const enable = lightCount === 1;
    body = (
      <Pressable
        style={styles.offer}
        onPress={() => kit.ask(enable ? 'enable' : 'disable')}
        testID={enable ? 'enableLightKit' : 'disableLightKit'}
        role="button"
      >
        <VMXCustomText style={styles.offerText}>
          {enable ? strings.EnableLightKit : strings.DisableLightKit}
        </VMXCustomText>
      </Pressable>
    );
  }
  // An error stands beneath the question or the offer, and is held back while busy so that an
  // earlier message does not appear beside the spinner.
  return (
    <View style={[styles.area, place]} testID="lightKitArea">
      {body}
      {kit.kitError !== '' && !kit.busy ? (
        <VMXCustomText style={styles.error} testID="lightKitError">
          {kit.kitError}
        </VMXCustomText>
      ) : null}
    </View>
  );
}

/**
 * The area has no vertical position of its own, so it needs either `below` or `middle` merged in.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 24, right: 24, alignItems: 'center', minHeight: 96 },
  below: { bottom: 12 },
  middle: { top: '38%' },
  text: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 17, textAlign: 'center' },
  answers: { flexDirection: 'row', marginTop: 14, gap: 16 },
  answer: outlineButton(110, 44),
  answerText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  offer: { ...outlineButton(undefined), paddingHorizontal: 18, alignSelf: 'stretch' },
  offerText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  error: { color: theme.colors.red, fontFamily: fontStack, fontSize: 15, marginTop: 10 },
});
