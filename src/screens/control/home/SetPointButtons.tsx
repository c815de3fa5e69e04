/*
 * Draws two round buttons of one size and colour that differ only in icon, label and handler. A
 * press goes straight to the caller's handler, so the size of a step and its limits are decided
 * outside. No state is held here.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { MinusIcon, PlusIcon } from '../../../parts/icons';
import { theme } from '../../../parts/theme';
import { homeStyles as s } from './styles';

export interface SetPointButtonsProps {
  /** Drawn in the disabled colour; the buttons still take taps and say why nothing changes. */
  disabled: boolean;
  diameter: number;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * `disabled` picks the colour only and is not handed to Pressable, which would otherwise swallow
 * the taps. Half the diameter as corner radius makes a circle: 60 wide gives 30.
 */
function StepButton({
  diameter,
  disabled,
  onPress,
  testID,
  label,
  children,
}: Omit<SetPointButtonsProps, 'onMinus' | 'onPlus'> & {
  onPress: () => void;
  testID: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID={testID}
      accessibilityLabel={label}
      style={({ pressed }) => [
        s.roundButton,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: disabled ? theme.colors.navy : theme.accentColor,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Minus left of plus: one step of the set-point per press. */
export function SetPointButtons(props: SetPointButtonsProps) {
  return (
    <View style={s.buttons}>
      <StepButton {...props} onPress={props.onMinus} testID="home-minus" label="minus">
        <MinusIcon size={40} color={theme.mainColor} />
      </StepButton>
      <StepButton {...props} onPress={props.onPlus} testID="home-plus" label="plus">
        <PlusIcon size={40} color={theme.mainColor} />
      </StepButton>
    </View>
  );
}
