/*
 * Renders the first view of a cartridge replacement from the device record and hands each press to
 * its owner through callbacks. The rules module decides which action is offered and whether a
 * session runs, so the component holds no state. The numbered list and the cancel button are
 * exported as well, for use outside this view.
 */
import { Pressable, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import type { SutroDevice } from '../../client';
import { overviewAction, readingsLeft, sessionRunning } from './rules';
import { styles } from './styles';

/**
 * The four callbacks only report a press; what follows is up to the owner of this view.
 */
export interface OverviewProps {
  device: SutroDevice;
  onStart(): void;
  onContinue(): void;
  onService(): void;
  onCancel(): void;
}

/** Numbered lines of a box or list. */
export function NumberedLines({ lines, testID }: { lines: readonly string[]; testID: string }) {
  // The index serves as key and, plus one, as the printed number, so three lines read 1., 2. and
  // 3. An index key suits these rows because they hold no state of their own.
  return (
    <View testID={testID}>
      {lines.map((line, i) => (
        <View style={styles.line} key={i}>
          <VMXCustomText style={styles.lineNumber}>{`${i + 1}.`}</VMXCustomText>
          <VMXCustomText style={styles.lineText}>{line}</VMXCustomText>
        </View>
      ))}
    </View>
  );
}

/** The readings left, the way into a replacement, the procedure, and a cancel while a session runs. */
export function Overview({ device, onStart, onContinue, onService, onCancel }: OverviewProps) {
  // One value drives the three conditions below, so at most one of the start, continue and service
  // buttons appears. The cancel button depends on `sessionRunning` instead and can stand beside
  // any of them.
  const action = overviewAction(device);
  return (
    <View testID="wqc-overview">
      <VMXCustomText style={styles.readings} testID="wqc-readings">
        {`${readingsLeft(device)} ${strings.readings} remaining`}
      </VMXCustomText>
      {action === 'start' ? (
        <FillButton label={strings.Start_Replacement} onPress={onStart} testID="wqc-start" />
      ) : null}
      {action === 'continue' ? (
        <FillButton label={strings.Continue_Replacement} onPress={onContinue} testID="wqc-continue" />
      ) : null}
      {action === 'service' ? (
        <FillButton label={strings.Service_Cartridge} onPress={onService} testID="wqc-service" />
      ) : null}
      <View style={styles.procedure}>
        <VMXCustomText style={styles.procedureTitle}>{strings.Cartridge_Replacement_Procedure}</VMXCustomText>
        <NumberedLines
          testID="wqc-procedure"
          lines={[
            strings.cartridge_replace_pre1,
            strings.cartridge_replace_pre2,
            strings.cartridge_replace_pre3,
            strings.replace_1,
            strings.replace_2,
            strings.replace_3,
          ]}
        />
      </View>
      {sessionRunning(device) ? <CancelButton onPress={onCancel} /> : null}
    </View>
  );
}

export function CancelButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable style={styles.outlineButton} onPress={onPress} testID="wqc-cancel" role="button">
      <VMXCustomText style={styles.outlineButtonText}>{strings.Cancel_Replacement}</VMXCustomText>
    </Pressable>
  );
}
