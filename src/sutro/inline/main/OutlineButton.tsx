/*
 * Draws an outlined button that shows either its optional icon and label or, while busy, a
 * spinner. The caller's style comes after the base style and so wins where both set a property.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { outline } from './styles';

export interface OutlineButtonProps {
  label: string;
  onPress(): void;
  /** A spinner takes the label's place. */
  busy?: boolean;
  /**
   * Disappears together with the label while busy.
   */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The spinner carries this id with '-spinner' added, so tests can tell the two states apart.
   */
  testID: string;
}

/** The outlined accent button of the inline monitor's screens. */
export function OutlineButton({ label, onPress, busy = false, icon, style, testID }: OutlineButtonProps) {
  return (
    <Pressable
      style={[outline.button, style]}
      onPress={busy ? undefined : onPress}
      disabled={busy}
      testID={testID}
      role="button"
    >
      {busy ? (
        <ActivityIndicator color={theme.colors.accentColorOutside} testID={`${testID}-spinner`} />
      ) : (
        <>
          {icon ? <View style={outline.icon}>{icon}</View> : null}
          <VMXCustomText style={outline.label}>{label}</VMXCustomText>
        </>
      )}
    </Pressable>
  );
}
