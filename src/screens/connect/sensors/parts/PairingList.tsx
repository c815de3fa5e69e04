/*
 * Draws the pairing step from its props alone: the parent supplies the neighbours and receives the
 * tapped one, while this component keeps no state.
 */
import { View } from 'react-native';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import type { SensorNeighbor } from '../service/sensorHelper';
import { ActionButton, NeighbourRow, ScanningLine } from './SensorParts';
import { sensorStyles as styles } from './styles';

export interface PairingListProps {
  /**
   * Addresses must be unique, because each serves as its row's React key and ends its testID.
   */
  neighbours: SensorNeighbor[];
  /**
   * Receives the whole neighbour, so the caller has its type and sub-type as well as the address.
   */
  onPair: (neighbour: SensorNeighbor) => void;
  /** Where given, a button under the list opens the installation video. */
  onVideo?: () => void;
}

/** The eligible neighbours to pair, the scanning line and, where given, the installation video. */
export function PairingList({ neighbours, onPair, onVideo }: PairingListProps) {
  // Decides both the heading's words and its centring; the scanning line shows either way.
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
      {onVideo ? (
        <ActionButton label={strings.WatchInstVideo} onPress={onVideo} testID="sensor-video" />
      ) : null}
    </View>
  );
}
