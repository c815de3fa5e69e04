/*
 * Draws the walk-through views that follow the form: a spinner with a line of text while the
 * sensor or the vendor is at work, and text with buttons where the owner has to act. The current
 * step comes in as a prop and a press only calls back, so nothing here moves the step or sends a
 * request. The new step arrives with the next render.
 */
import { ActivityIndicator, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { CancelButton, NumberedLines } from './Overview';
import { Step } from './rules';
import { cyan, styles } from './styles';

export interface StepViewProps {
  step: Step;
  onDried(): void;
  onFinished(): void;
  onCancel(): void;
  onOk(): void;
}

function Waiting({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.waitBox} testID={testID}>
      <VMXCustomText style={styles.waitText}>{text}</VMXCustomText>
      <ActivityIndicator color={cyan} size="large" />
    </View>
  );
}

/** The walk-through's views from the readiness check on. */
export function StepView({ step, onDried, onFinished, onCancel, onOk }: StepViewProps) {
  switch (step) {
    case Step.readiness:
      return <Waiting text={strings.Checking_system_readiness} testID="wqc-step-1" />;
    case Step.flushing:
      return <Waiting text={`${strings.Flushing}...`} testID="wqc-step-2" />;
    case Step.dry:
      return (
        <View testID="wqc-step-3">
          <VMXCustomText style={styles.body}>{strings.dry_device}</VMXCustomText>
          <FillButton
            label={strings.device_dried}
            onPress={onDried}
            style={styles.stepButton}
            testID="wqc-dried"
          />
        </View>
      );
    // Of the views here only this one offers Cancel, in line with the step table: drying and the
    // waiting steps take no `cancel` event.
    case Step.replace:
      return (
        <View testID="wqc-step-4" style={styles.replaceBox}>
          <NumberedLines
            testID="wqc-replace-lines"
            lines={[strings.replace_1, strings.replace_2, strings.replace_3]}
          />
          <FillButton
            label={strings.replacement_finished}
            onPress={onFinished}
            style={styles.stepButton}
            testID="wqc-finished"
          />
          <CancelButton onPress={onCancel} />
        </View>
      );
    case Step.finishing:
      return <Waiting text={strings.Finishing_replacement} testID="wqc-step-5" />;
    // The test ids carry the step's own number, which is why this one is 7 and not 6.
    case Step.cancelling:
      return <Waiting text={strings.cancelling_replacement} testID="wqc-step-7" />;
    case Step.cancelled:
      return (
        <View testID="wqc-step-8">
          <VMXCustomText style={styles.body}>{strings.replacement_cancelled}</VMXCustomText>
          <FillButton label={strings.OK} onPress={onOk} style={styles.stepButton} testID="wqc-ok" />
        </View>
      );
    // The overview and register steps end here. The screen draws those two itself while this view
    // stays mounted beside them.
    default:
      return null;
  }
}
