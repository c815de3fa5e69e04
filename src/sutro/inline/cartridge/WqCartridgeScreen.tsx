/*
 * Lays out the cartridge screen and leaves state and actions to `useWqCartridgeScreen`. The hook's
 * result goes whole to one of two bodies: the install body switches on `installSkipped`, the
 * replacement body on `step`. The hook hands over the props already grouped per view, so the
 * bodies only spread them.
 */
import { ScrollView, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { Overview } from './Overview';
import { RegisterForm } from './RegisterForm';
import { sessionLine, Step } from './rules';
import { StepView } from './StepViews';
import { styles } from './styles';
import { useWqCartridgeScreen } from './useWqCartridgeScreen';

/**
 * Derived from the hook, so a change to what it returns is type-checked against both bodies.
 */
type Screen = ReturnType<typeof useWqCartridgeScreen>;

/** The install variant: the form until Skip, then how to put the cartridge in. */
function InstallBody({ screen }: { screen: Screen }) {
  if (!screen.installSkipped) return <RegisterForm {...screen.form} />;
  return (
    <View testID="wqc-install-done">
      <VMXCustomText style={styles.body}>
        {`Install the cartridge into the sensor. ${strings.replace_3}.`}
      </VMXCustomText>
      <FillButton label="Done" onPress={screen.onDone} style={styles.stepButton} testID="wqc-done" />
    </View>
  );
}

/**
 * With a device present exactly one view shows: `StepView` stays mounted but draws nothing at the
 * overview and register steps.
 */
function ReplacementBody({ screen }: { screen: Screen }) {
  const { step, device } = screen;
  // Without a device nothing is drawn, whatever the step, because the overview needs one.
  if (device === null) return null;
  // Null while the line is not to be shown yet, and also for a completed session or one without a
  // step.
  const line = sessionLine(screen.pool, screen.sessionLineShown);
  return (
    <>
      {step === Step.overview ? <Overview device={device} {...screen.overview} /> : null}
      {step === Step.register ? <RegisterForm {...screen.form} /> : null}
      <StepView step={step} {...screen.steps} />
      {line !== null ? (
        <VMXCustomText style={styles.sessionLine} testID="wqc-session-line">
          {line}
        </VMXCustomText>
      ) : null}
    </>
  );
}

/** Registers a cartridge and walks the owner through the sensor's service session to replace one. */
export function WqCartridgeScreen() {
  const screen = useWqCartridgeScreen();
  return (
    <View style={styles.screen} testID="wq-cartridge-screen">
      <ScreenHeader title={screen.title} goBack={screen.onBack} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {screen.isReplacement ? <ReplacementBody screen={screen} /> : <InstallBody screen={screen} />}
      </ScrollView>
    </View>
  );
}

export default WqCartridgeScreen;
