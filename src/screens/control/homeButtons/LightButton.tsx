/*
 * Draws Home's light button. The store's model predicates, the lights and the disabled flag go
 * into one rule function, and the look that comes back decides colours, border, colour wheel and
 * whether a spinner may replace the bulb. This is worked out again at each drawing; the component
 * keeps no state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SpaLight } from '../../../core/records';
import { store } from '../../../core/store';
import { ColorWheelPicture, LightbulbIcon } from '../../../parts/icons/ControlIcons';
import { RoundButton } from '../../../parts/RoundButton';
import { lightButtonLook, type LightModel } from './lightButtonRules';

export interface LightButtonProps {
  /** The spa's lights without the infrared zone, in their order. */
  lights: readonly Partial<SpaLight>[] | undefined;
  width: number;
  height: number;
  iconSize: number;
  onPress: () => void;
  isLoading: boolean;
  isSpaDisabled: boolean;
}

/** The store predicates the light button reads. */
export function lightModelOfStore(): LightModel {
  // Gathers the predicates into a plain object, so the rule function can be tried with literal
  // models.
  return {
    isToggleSingleLight: store.isToggleSingleLight,
    isLapSpa: store.isLapSpa,
    isCorvaOrK7: store.isCorvaOrK7,
    isRivolan: store.isRivolan,
    isQ800_revG: store.isQ800_revG,
    hasDynamicColor: store.hasDynamicColor,
  };
}

/** Home's light button: its colours sum up the spa's lights. */
export function LightButton({
  lights,
  width,
  iconSize,
  onPress,
  isLoading,
  isSpaDisabled,
}: LightButtonProps) {
  const look = lightButtonLook(lights, lightModelOfStore(), isSpaDisabled);
  // The busy flag alone is not enough: models that don't toggle a single light keep the bulb.
  const content =
    look.toggleSingle && isLoading ? (
      <ActivityIndicator size="small" color={look.spinnerColor} testID="lightButtonSpinner" />
    ) : (
      <View testID="lightButtonBulb">
        <LightbulbIcon size={iconSize} color={look.iconColor} />
      </View>
    );
  // The wheel comes before the content so that the bulb is painted on top of it, and it ignores
  // touches so that taps reach the button.
  return (
    <RoundButton
      size={width}
      backgroundColor={look.background}
      onPress={onPress}
      testID="lightButton"
      accessibilityLabel="lightButton"
      style={{ borderColor: '#ffffff', borderWidth: look.borderWidth }}
    >
      {look.overlay ? (
        <View style={styles.overlay} pointerEvents="none" testID="lightButtonWheel">
          <ColorWheelPicture size={width} />
        </View>
      ) : null}
      {content}
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
