import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { strings } from '../../../../strings';
import { ActionButton } from '../parts/SensorParts';
import { sensorStyles } from '../parts/styles';
import { wizardStyles as styles } from './styles';

export interface WizardViewProps {
  header: string;
  onBack: () => void;
  /** Step number, for tests and the owner's sense of progress. */
  step: number;
  title: string;
  instruction: string;
  /** The waiting line with its spinner, until the step's condition is met. */
  waiting: string | undefined;
  /** The confirmation with Continue once the step's condition is met. */
  confirmation: string | undefined;
  /** Continue without a confirmation text (the single-head flows' mounting step). */
  continueOnly: boolean;
  onContinue: () => void;
  busy: boolean;
  error: string;
  footer: string;
}

/** One step of a sensor test: title, instruction, then the wait or the confirmation; the raw reading at the foot. */
export function WizardView(props: WizardViewProps) {
  const showContinue = props.confirmation !== undefined || props.continueOnly;
  return (
    <View style={sensorStyles.screen} testID="sensor-wizard">
      <ScreenHeader title={props.header} goBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.stepBadge}>
          <VMXCustomText style={styles.stepTitle} testID={`wizard-step-${props.step}`}>
            {props.title}
          </VMXCustomText>
        </View>
        <VMXCustomText style={styles.instruction} testID="wizard-instruction">
          {props.instruction}
        </VMXCustomText>
        {props.error !== '' ? (
          <VMXCustomText style={sensorStyles.warning} testID="wizard-error">
            {props.error}
          </VMXCustomText>
        ) : null}
        {props.waiting !== undefined ? (
          <View style={styles.waiting} testID="wizard-waiting">
            <ActivityIndicator size="small" color={theme.colors.accentColorOutside} />
            <VMXCustomText style={styles.waitingText}>{props.waiting}</VMXCustomText>
          </View>
        ) : null}
        {props.confirmation !== undefined ? (
          <VMXCustomText style={styles.confirmation} testID="wizard-confirmation">
            {props.confirmation}
          </VMXCustomText>
        ) : null}
        {showContinue ? (
          props.busy ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.white}
              style={styles.spinner}
              testID="wizard-busy"
            />
          ) : (
            <ActionButton
              label={strings.Continue}
              onPress={props.onContinue}
              testID="wizard-continue"
              kind="primary"
            />
          )
        ) : null}
      </ScrollView>
      <VMXCustomText style={styles.footer} testID="wizard-footer">
        {props.footer}
      </VMXCustomText>
    </View>
  );
}
