/*
 * Shows the neighbours that can be paired as tappable rows under a heading, and hands the tapped
 * neighbour object to onPair. It keeps no state, so a changed list arrives as new props.
 */
import { View } from 'react-native';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import { ActionButton, NeighbourRow, ScanningLine } from '../parts/SensorParts';
import { sensorStyles as styles } from '../parts/styles';
import type { PairingListProps } from './useSensorDetailScreen';

/** The eligible neighbours to pair, the scanning line and the installation video. */
export function PairingList({ neighbours, onPair, onVideo }: PairingListProps) {
  // An empty list changes only the heading; the scanning line still shows, since a later answer
  // may bring a neighbour.
  const any = neighbours.length > 0;
  return (
    <View testID="sensor-pairing">
      <VMXCustomText style={[styles.heading, any ? styles.centred : null]} testID="sensor-pairing-heading">
        {any ? strings.SelectSensor : strings.NoEligibleSensorFound}
      </VMXCustomText>
      {neighbours.map((n) => (
        <NeighbourRow
          key={n.address}
          testID={`neighbour-${n.address}`}
          text={`${strings.Sensor} ${n.address}`}
          onPress={() => onPair(n)}
        />
      ))}
      <ScanningLine text={strings.ScanningSensors} />
      <ActionButton label={strings.WatchInstVideo} onPress={onVideo} testID="sensor-video" />
    </View>
  );
}
