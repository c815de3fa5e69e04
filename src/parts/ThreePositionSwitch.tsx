import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { theme } from './theme';

export type SwitchPosition = 'OFF' | 'LOW' | 'HIGH';

export interface ThreePositionSwitchProps {
  /** The state to show; any other text shows as OFF and steps to OFF. */
  value: string;
  onValueChange: (next: string) => void;
  /** When given, a press takes the new value from it instead of the OFF, LOW, HIGH cycle. */
  getNextValueFromCaller?: () => string;
  disabled?: boolean;
  testID?: string;
}

const THUMB_LEFT: Record<string, number> = { OFF: 0, LOW: 18, HIGH: 36 };

/** OFF to LOW to HIGH to OFF; anything else gives OFF. */
export function nextSwitchPosition(value: string): SwitchPosition {
  if (value === 'OFF') return 'LOW';
  if (value === 'LOW') return 'HIGH';
  return 'OFF';
}

export function thumbColor(value: string, disabled: boolean): string {
  if (disabled) return 'grey';
  return value === 'OFF' ? 'silver' : theme.colors.yellow;
}

/** The OFF, LOW and HIGH switch of two-speed pumps. */
export function ThreePositionSwitch({
  value,
  onValueChange,
  getNextValueFromCaller,
  disabled = false,
  testID,
}: ThreePositionSwitchProps) {
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);

  const onPress = () => {
    if (disabled) return;
    const next = getNextValueFromCaller ? getNextValueFromCaller() : nextSwitchPosition(shown);
    setShown(next);
    onValueChange(next);
  };

  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-valuetext={shown}
      aria-disabled={disabled}
      onPress={onPress}
      style={styles.pill}
    >
      <View
        style={[styles.thumb, { left: THUMB_LEFT[shown] ?? 0, backgroundColor: thumbColor(shown, disabled) }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 70,
    height: 32,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 16,
    padding: 2,
  },
  thumb: { position: 'absolute', top: 1, width: 28, height: 28, borderRadius: 14 },
});
