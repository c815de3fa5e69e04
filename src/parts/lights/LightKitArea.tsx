import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { strings } from '../../strings';
import { VMXCustomText } from '../Text';
import { fontStack, theme } from '../theme';
import { useLightKit } from './useLightKit';

/** The add-on light kit's offer, its question and its spinner. */
export function LightKitArea({ lightCount }: { lightCount: number }) {
  const kit = useLightKit();
  let body;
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
  return (
    <View style={styles.area} testID="lightKitArea">
      {body}
      {kit.kitError !== '' && !kit.busy ? (
        <VMXCustomText style={styles.error} testID="lightKitError">
          {kit.kitError}
        </VMXCustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 24, right: 24, bottom: 12, alignItems: 'center', minHeight: 96 },
  text: { color: theme.colors.textColor, fontFamily: fontStack, fontSize: 17, textAlign: 'center' },
  answers: { flexDirection: 'row', marginTop: 14, gap: 16 },
  answer: {
    ...theme.outlineButtonStyle,
    flex: 0,
    width: 110,
    height: 44,
    minHeight: 44,
  },
  answerText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  offer: { ...theme.outlineButtonStyle, flex: 0, paddingHorizontal: 18, alignSelf: 'stretch' },
  offerText: { color: theme.accentColor, fontFamily: fontStack, fontSize: 16, fontWeight: '700' },
  error: { color: theme.colors.red, fontFamily: fontStack, fontSize: 15, marginTop: 10 },
});
