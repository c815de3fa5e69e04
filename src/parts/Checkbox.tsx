import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CheckMarkIcon } from './FormIcons';

export interface CheckboxProps {
  checked: boolean;
  /** Called on a tap on the box or its label; the caller flips its own state. */
  onPress: () => void;
  /** Side of the square box. */
  height: number;
  /** Border colour of the box. */
  color: string;
  /** Colour of the check mark. */
  tintColor: string;
  /** The label, right of the box. */
  children?: ReactNode;
  testID?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, minWidth: 0 },
});

/** A small square check box with a label; it holds no state of its own. */
export function Checkbox({ checked, onPress, height, color, tintColor, children, testID }: CheckboxProps) {
  const mark = height * 2;
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="checkbox"
      aria-checked={checked}
      testID={testID}
      accessibilityLabel={testID}
    >
      <View style={{ width: height + 10 }}>
        <View
          style={{
            width: height,
            height,
            borderWidth: 1,
            borderColor: color,
            borderRadius: 2,
            overflow: 'visible',
          }}
        >
          {checked ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                width: mark,
                height: mark,
                left: -height * 0.2,
                top: height * 0.9 - mark * 0.75,
              }}
            >
              <CheckMarkIcon size={mark} color={tintColor} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.label}>{children}</View>
    </Pressable>
  );
}
