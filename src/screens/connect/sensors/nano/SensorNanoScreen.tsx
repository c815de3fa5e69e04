/*
 * Draws the pressure sensor screen in one of three states: the list of sensors to pair, a large
 * spinner while pairing runs, or the readings of the paired sensor with its remove button. The
 * hook chooses the state through `view` and `adding`, and the view component only maps them to
 * elements. Header and toast are present in all three.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { theme } from '../../../../parts/theme';
import { Toast } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { PairingList } from '../parts/PairingList';
import { ActionButton, InfoRow } from '../parts/SensorParts';
import { sensorStyles as styles } from '../parts/styles';
import { useSensorNanoScreen, type SensorNanoScreenProps } from './useSensorNanoScreen';

/**
 * `view` is tested first, so `adding` matters only while it is undefined. With no view, `adding`
 * true gives the spinner and false the pairing list; once a view exists, the rows show whatever
 * `adding` says. Inside it, `busy` puts a small spinner in place of the remove button, so the
 * button cannot start a second removal while one runs.
 */
export function SensorNanoScreenView(props: SensorNanoScreenProps) {
  const { view } = props;
  return (
    <View style={styles.screen} testID="sensor-nano-screen">
      <ScreenHeader title="Pressure Sensor" goBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {view === undefined ? (
          props.adding ? (
            <ActivityIndicator size="large" color="silver" style={styles.spinner} testID="nano-adding" />
          ) : (
            <PairingList neighbours={props.neighbours} onPair={props.onPair} />
          )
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
