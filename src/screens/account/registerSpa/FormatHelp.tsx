/*
 * Renders the help block that explains the form of a serial: a heading, a text and a list of
 * samples.
 */
import { View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { styles } from './styles';

/**
 * The samples double as React keys, so they must differ from each other. They show two lengths, 9
 * and 10 characters, and one with a leading letter.
 */
const SAMPLES = ['100000001', '2025010101', 'A00000001'] as const;

/** How a serial looks, with three samples. */
export function FormatHelp() {
  return (
    <View style={styles.help} testID="pair-format-help">
      <VMXCustomText style={styles.heading}>{strings.SerialFormat}</VMXCustomText>
      <VMXCustomText style={styles.body}>{strings.SerialFormatBody}</VMXCustomText>
      <VMXCustomText style={[styles.heading, styles.samplesHeading]}>{strings.Samples}</VMXCustomText>
      {SAMPLES.map((sample) => (
        <VMXCustomText key={sample} style={styles.sample}>
          {sample}
        </VMXCustomText>
      ))}
    </View>
  );
}
