import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { Toast } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { ActionButton, InfoRow, NeighbourRow, ScanningLine } from '../parts/SensorParts';
import { sensorStyles as styles } from '../parts/styles';
import { useSensorNanoScreen, type SensorNanoScreenProps } from './useSensorNanoScreen';

function PairingList({ adding, neighbours, onPair }: SensorNanoScreenProps) {
  if (adding)
    return <ActivityIndicator size="large" color="silver" style={styles.spinner} testID="nano-adding" />;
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
    </View>
  );
}

export function SensorNanoScreenView(props: SensorNanoScreenProps) {
  const { view } = props;
  return (
    <View style={styles.screen} testID="sensor-nano-screen">
      <ScreenHeader title="Pressure Sensor" goBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {view === undefined ? (
          <PairingList {...props} />
        ) : (
          <View testID="sensor-view">
            <InfoRow label={strings.BatteryLevel} value={view.battery} testID="nano-battery" />
            <InfoRow label="Pressure" value={view.pressure} testID="nano-pressure" />
            <InfoRow label={strings.Address} value={view.address} testID="sensor-address" />
            <View style={styles.actions}>
              {view.busy ? (
                <ActivityIndicator size="small" color={theme.colors.white} testID="sensor-busy" />
              ) : (
                <ActionButton
                  label={strings.RemoveSensor}
                  onPress={view.onRemove}
                  testID="sensor-remove"
                  kind="danger"
                />
              )}
            </View>
          </View>
        )}
      </ScrollView>
      <Toast ref={props.toast} onHelp={props.onHelp} />
    </View>
  );
}

/** The water treatment's pressure sensor: pairing, its readings from the spa status, removal. */
export function SensorNanoScreen() {
  return <SensorNanoScreenView {...useSensorNanoScreen()} />;
}

export default SensorNanoScreen;
