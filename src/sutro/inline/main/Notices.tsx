/*
 * Draws the dashboard's notices about a missing sensor or cartridge, calibration, service and old
 * readings. The components keep no state: the caller decides which notice applies, passes in the
 * facts and gets presses back through callbacks. The dashboard tests find the notices by their
 * testIDs, so a renamed id has to change there too.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { RefreshIcon } from '../../../parts/icons/AppIcons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { OutlineButton } from './OutlineButton';
import type { CalibrationState } from './rules';
import { styles as s } from './styles';

export function MissingSensor() {
  return (
    <VMXCustomText style={s.missingSensor} testID="wq-missing-sensor">
      {strings.MissingSutro}
    </VMXCustomText>
  );
}

export interface MissingCartridgeProps {
  isUS: boolean;
  /**
   * Goes to both buttons of the US layout, so Install Cartridge can't be pressed either while a
   * purchase is under way.
   */
  buying: boolean;
  onBuyNow(): void;
  onInstall(): void;
  onDealer(): void;
}

/**
 * The isUS flag picks the closing sentence and the buttons together. US owners get buy and
 * install; others get only the dealer button, so onBuyNow, onInstall and buying have no effect for
 * them.
 */
export function MissingCartridge({ isUS, buying, onBuyNow, onInstall, onDealer }: MissingCartridgeProps) {
  return (
    <View style={s.box} testID="wq-missing-cartridge">
      <VMXCustomText style={s.boxHeading}>{strings.Missing_cartridge}</VMXCustomText>
      <VMXCustomText style={s.body}>
        {`${strings.install_cartridge} ${isUS ? strings.no_cartridge_buy : strings.no_cartridge_dealer}`}
      </VMXCustomText>
      {isUS ? (
        <>
          <FillButton
            label={strings.BuyNow}
            onPress={onBuyNow}
            busy={buying}
            style={s.gap}
            testID="wq-buy-now"
          />
          <OutlineButton
            label="Install Cartridge"
            onPress={onInstall}
            busy={buying}
            testID="wq-install-cartridge"
          />
        </>
      ) : (
        <FillButton
          label={strings.Contact_Dealer}
          onPress={onDealer}
          style={s.gap}
          testID="wq-contact-dealer"
        />
      )}
    </View>
  );
}

function RefreshButton({ busy, onPress, testID }: { busy: boolean; onPress(): void; testID: string }) {
  // The spinner takes the button's place, so a second refresh can't be started from here while one
  // runs. Its id gains a suffix: wq-calibration-refresh becomes wq-calibration-refresh-spinner.
  if (busy) return <ActivityIndicator color={theme.colors.white} testID={`${testID}-spinner`} />;
  return (
    <Pressable onPress={onPress} testID={testID} role="button" accessibilityLabel="Refresh">
      <RefreshIcon size={24} color={theme.colors.white} />
    </Pressable>
  );
}

export interface CalibrationProps {
  /**
   * Null means there is nothing to show about calibration, so the caller has to rule it out before
   * rendering.
   */
  state: Exclude<CalibrationState, null>;
  startTime: string;
  support: boolean;
  busy: boolean;
  onRefresh(): void;
  onCalibrate(): void;
}

/**
 * Chooses one of three blocks by the state's kind. Resuming and starting a calibration both go
 * through onCalibrate, so the caller has to tell them apart if it needs to.
 */
export function Calibration({ state, startTime, support, busy, onRefresh, onCalibrate }: CalibrationProps) {
  if (state.kind === 'inProgress') {
    return (
      <View style={s.section} testID="wq-calibrating">
        <View style={s.headingRow}>
          <VMXCustomText style={s.boxHeading}>{strings.Calibration_in_progress}</VMXCustomText>
          <RefreshButton busy={busy} onPress={onRefresh} testID="wq-calibration-refresh" />
        </View>
        <VMXCustomText style={s.body}>{`${strings.StartTime}: ${startTime}`}</VMXCustomText>
        {support ? <VMXCustomText style={s.dim}>{`now: ${state.step}`}</VMXCustomText> : null}
        {state.canResume ? (
          <OutlineButton
            label={strings.Resume_Calibration}
            onPress={onCalibrate}
            testID="wq-resume-calibration"
          />
        ) : null}
      </View>
    );
  }
  // Uses the same refresh id as the block above, which stays unique because only one branch is
  // rendered.
  if (state.kind === 'generating') {
    return (
      <View style={s.section} testID="wq-generating">
        <View style={s.headingRow}>
          <VMXCustomText style={s.plainHeading}>{strings.Generating_readings}</VMXCustomText>
          <RefreshButton busy={busy} onPress={onRefresh} testID="wq-calibration-refresh" />
        </View>
        <VMXCustomText style={s.body}>{strings.wait_for_readings}</VMXCustomText>
      </View>
    );
  }
  // Takes whatever kind is left, so a kind added to CalibrationState would show up as calibration
  // required unless it gets its own branch above.
  return (
    <View style={s.section} testID="wq-calibration-required">
      <VMXCustomText style={s.plainHeading}>{strings.Calibration_required}</VMXCustomText>
      <OutlineButton label={strings.Calibrate_Sensor} onPress={onCalibrate} testID="wq-calibrate" />
    </View>
  );
}

export function ServiceNotice({ onReplace }: { onReplace(): void }) {
  return (
    <View style={s.section} testID="wq-needs-service">
      <VMXCustomText style={s.boxHeading}>{strings.Time_to_replace_cartridge}</VMXCustomText>
      <OutlineButton
        label={strings.Start_Replacement_Here}
        onPress={onReplace}
        testID="wq-start-replacement"
      />
    </View>
  );
}

/**
 * Draws the text only; the reading's age is judged by the caller.
 */
export function StaleNotice() {
  return (
    <VMXCustomText style={[s.body, s.gap]} testID="wq-stale">
      {strings.readings_old}
    </VMXCustomText>
  );
}
