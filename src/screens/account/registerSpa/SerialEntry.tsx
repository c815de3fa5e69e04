/*
 * Renders the serial input and the control that starts pairing, both driven from outside: text
 * goes out through onSerial and comes back as serial.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Input } from '../../../parts/Input';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { cyan, styles } from './styles';

export interface SerialEntryProps {
  serial: string;
  busy: boolean;
  onSerial(text: string): void;
  onPair(): void;
}

/** The serial field with the Pair button beside it (a spinner while pairing). */
export function SerialEntry({ serial, busy, onSerial, onPair }: SerialEntryProps) {
  // While busy, the spinner replaces the button instead of disabling it, so a second press has
  // nothing to hit. The input stays mounted and keeps showing the serial.
  return (
    <View style={styles.entryRow}>
      <View style={styles.field}>
        <Input
          testID="pair-serial"
          value={serial}
          onChangeText={onSerial}
          placeholder={strings.SerialNumber}
          autoCapitalize="characters"
          returnKeyType="go"
        />
      </View>
      {busy ? (
        <View style={styles.pairSpinner} testID="pair-spinner">
          <ActivityIndicator color={cyan} />
        </View>
      ) : (
        <Pressable style={styles.pair} onPress={onPair} testID="pair-button" role="button">
          <VMXCustomText style={styles.pairText}>{strings.PairSpa}</VMXCustomText>
        </Pressable>
      )}
    </View>
  );
}
