import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

export interface RoundButtonProps {
  size: number;
  backgroundColor: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** Extra frame style (an outline, a margin); the round shape always wins. */
  style?: ViewStyle;
}

/** The circle of a round button: `size` across, content centred, clipped, a fifteenth of `size` above. */
export function roundButtonStyle(size: number, backgroundColor: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor,
    paddingTop: size / 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
}

/** A circular touchable that dims while pressed and holds any content. */
export function RoundButton({
  size,
  backgroundColor,
  onPress,
  children,
  testID,
  accessibilityLabel,
  style,
}: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role="button"
      onPress={() => onPress?.()}
      style={({ pressed }) => [
        style,
        roundButtonStyle(size, backgroundColor),
        pressed ? { opacity: 0.4 } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}
