import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../../parts/Text';
import { sensorStyles as styles } from './styles';

/** A label on the left and its value on the right. */
export function InfoRow({ label, value, testID }: { label: string; value: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <VMXCustomText style={styles.label}>{label}</VMXCustomText>
      <VMXCustomText style={styles.value} testID={`${testID}-value`}>
        {value}
      </VMXCustomText>
    </View>
  );
}

/** An outlined action; `primary` fills it, `danger` draws it red. */
export function ActionButton({
  label,
  onPress,
  testID,
  kind = 'plain',
}: {
  label: string;
  onPress: () => void;
  testID: string;
  kind?: 'plain' | 'primary' | 'danger';
}) {
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        kind === 'primary' ? styles.primary : kind === 'danger' ? styles.danger : null,
        pressed ? { opacity: 0.6 } : null,
      ]}
    >
      <VMXCustomText
        style={[
          styles.buttonText,
          kind === 'primary' ? styles.primaryText : kind === 'danger' ? styles.dangerText : null,
        ]}
      >
        {label}
      </VMXCustomText>
    </Pressable>
  );
}

/** One neighbour the spa hears, as a row to tap; a second tap while it pairs does nothing. */
export function NeighbourRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={styles.neighbour}>
      <VMXCustomText style={styles.neighbourText}>{text}</VMXCustomText>
    </Pressable>
  );
}

/** "scanning for sensors" with a small spinner. */
export function ScanningLine({ text }: { text: string }) {
  return (
    <View style={styles.scanning} testID="sensor-scanning">
      <ActivityIndicator size="small" color="silver" />
      <VMXCustomText style={styles.scanningText}>{text}</VMXCustomText>
    </View>
  );
}
