/*
 * Draws the calibration page from props alone and leaves state and effects to the hook. The
 * exported screen spreads the result of `useWqCalibrateScreen` into the view, whose `view` value
 * picks the body under the introduction: the start button, a spinner, or the dashboard button.
 * Presses travel back through the hook's callbacks, so the view itself neither starts a run nor
 * navigates.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { styles } from './styles';
import { useWqCalibrateScreen, type WqCalibrateProps } from './useWqCalibrateScreen';

function OutlineButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.outline} onPress={onPress} testID={testID} role="button">
      <VMXCustomText style={styles.outlineText}>{label}</VMXCustomText>
    </Pressable>
  );
}

export function WqCalibrateView({
  header,
  view,
  statusText,
  buttonLabel,
  onStart,
  onDashboard,
}: WqCalibrateProps) {
  // The status text can be empty while `view` is 'busy', for instance during a resume until its
  // closing pause is over; the line is then left out and the spinner stands alone. 'done' comes
  // from `calibrateView` only with a non-empty text, so the dashboard button has a status above
  // it.
  return (
    <View style={styles.screen} testID="wq-calibrate-screen">
      <ScreenHeader title={header.title} goBack={header.goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <VMXCustomText style={styles.intro} testID="wq-calibrate-intro">
          {strings.calibration_intro}
        </VMXCustomText>
        {view === 'button' ? (
          <OutlineButton label={buttonLabel} onPress={onStart} testID="wq-calibrate-start" />
        ) : (
          <>
            {statusText !== '' ? (
              <VMXCustomText style={styles.status} testID="wq-calibrate-status">
                {statusText}
              </VMXCustomText>
            ) : null}
            {view === 'busy' ? (
              <ActivityIndicator
                style={styles.spinner}
                color={theme.colors.accentColorOutside}
                testID="wq-calibrate-spinner"
              />
            ) : (
              <OutlineButton
                label={strings.Goto_Dashboard}
                onPress={onDashboard}
                testID="wq-calibrate-dashboard"
              />
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** Starts, or resumes, the inline monitor's calibration at the vendor. */
export function WqCalibrateScreen() {
  return <WqCalibrateView {...useWqCalibrateScreen()} />;
}

export default WqCalibrateScreen;
