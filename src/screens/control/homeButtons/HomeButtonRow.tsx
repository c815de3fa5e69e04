/*
 * Draws the row of round buttons from a layout that names the buttons in order and gives their
 * shared diameter and icon size. The view turns each name into a button with its look, handler and
 * icon, taking looks and busy flags ready-made from its props; the wired component gets those
 * props from one hook. The light button is the exception, as it works out its own colours from the
 * lights.
 */
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { SpaLight } from '../../../core/records';
import { JetIcon, PulseIcon } from '../../../parts/icons/ControlIcons';
import { TestTubeIcon } from '../../../parts/icons';
import { RoundButton } from '../../../parts/RoundButton';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { LightButton } from './LightButton';
import type { ButtonLook, RowButton, RowLayout } from './rules';
import { rowStyles as styles } from './styles';
import { useHomeButtonRow } from './useHomeButtonRow';

export interface HomeButtonRowProps {
  layout: RowLayout;
  /** The lights without the infrared zone; none when the status has no list. */
  lights: SpaLight[] | undefined;
  /**
   * Goes to the light button only; the other buttons get their colours through their look.
   */
  spaDisabled: boolean;
  /**
   * Shows as a spinner only on models that toggle a single light; LightButton keeps its bulb
   * otherwise.
   */
  lightBusy: boolean;
  irBusy: boolean;
  jets: ButtonLook;
  waterSensor: ButtonLook;
  ir: ButtonLook;
  sensors: ButtonLook;
  onLight: () => void;
  onJets: () => void;
  onWaterSensor: () => void;
  onIr: () => void;
  onSensors: () => void;
}

/** Home's row of round control buttons: lights, jets, water sensor or infrared, sensors. */
export function HomeButtonRowView(props: HomeButtonRowProps) {
  const { layout } = props;
  const { diameter, iconSize } = layout;

  // The key is also the stem of the test id and accessibility label: jets gives jetsButton.
  // Renaming a key therefore breaks lookups by that id.
  const round = (key: RowButton, look: ButtonLook, onPress: () => void, content: React.ReactNode) => (
    <View key={key} style={styles.slot}>
      <RoundButton
        size={diameter}
        backgroundColor={look.background}
        onPress={onPress}
        testID={`${key}Button`}
        accessibilityLabel={`${key}Button`}
        style={{ borderColor: theme.colors.white, borderWidth: look.borderWidth }}
      >
        {content}
      </RoundButton>
    </View>
  );

  // There is no default case: a key without its own case returns undefined, which React draws as
  // nothing.
  const button = (key: RowButton) => {
    switch (key) {
      case 'light':
        return (
          <View key={key} style={styles.slot}>
            <LightButton
              lights={props.lights}
              width={diameter}
              height={diameter}
              iconSize={iconSize}
              onPress={props.onLight}
              isLoading={props.lightBusy}
              isSpaDisabled={props.spaDisabled}
            />
          </View>
        );
      case 'jets':
        return round(key, props.jets, props.onJets, <JetIcon size={iconSize} color={props.jets.iconColor} />);
      case 'waterSensor':
        return round(
          key,
          props.waterSensor,
          props.onWaterSensor,
          <TestTubeIcon size={iconSize} color={props.waterSensor.iconColor} />,
        );
      case 'ir':
        // The button keeps its handler while the spinner shows, so ignoring a second tap is the
        // handler's job.
        return round(
          key,
          props.ir,
          props.onIr,
          props.irBusy ? (
            <ActivityIndicator size="small" color={theme.colors.white} testID="irButtonSpinner" />
          ) : (
            <VMXCustomText style={[styles.irText, { color: props.ir.iconColor }]}>IR</VMXCustomText>
          ),
        );
      case 'sensors':
        return round(
          key,
          props.sensors,
          props.onSensors,
          <PulseIcon size={iconSize} color={props.sensors.iconColor} />,
        );
    }
  };

  return (
    <View style={styles.row} testID="homeButtonRow">
      {layout.buttons.map(button)}
    </View>
  );
}

/**
 * The row wired to the app: Home mounts this under its set-point buttons. It reads the app state
 * itself, so it draws when what it shows changes, not whenever Home draws.
 */
export const HomeButtonRow = memo(function HomeButtonRow() {
  return <HomeButtonRowView {...useHomeButtonRow()} />;
});
