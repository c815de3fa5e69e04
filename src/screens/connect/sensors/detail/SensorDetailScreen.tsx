/*
 * Lays out the detail screen as a header over a scroll area that holds the pairing list or the
 * sensor view. The view part works from props alone, and the screen part fills them from the hook.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { sensorStyles as styles } from '../parts/styles';
import { PairingList } from '../parts/PairingList';
import { SensorView } from './SensorView';
import { useSensorDetailScreen, type SensorDetailScreenProps } from './useSensorDetailScreen';

/**
 * An undefined part is left out. The hook sets exactly one of the two, depending on whether it has
 * an address.
 */
export function SensorDetailScreenView(props: SensorDetailScreenProps) {
  return (
    <View style={styles.screen} testID="sensor-detail-screen">
      <ScreenHeader title={props.title} goBack={props.onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {props.pairing !== undefined ? <PairingList {...props.pairing} /> : null}
        {props.sensor !== undefined ? <SensorView {...props.sensor} /> : null}
      </ScrollView>
    </View>
  );
}

/** One sensor of the kit: the pairing list for a kind without one, else the sensor and its actions. */
export function SensorDetailScreen() {
  return <SensorDetailScreenView {...useSensorDetailScreen()} />;
}

export default SensorDetailScreen;
