import { View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { dashboardStyles as s } from './styles';

/** The alert for a device that needs attention or an old reading. */
export function AlertBox({ message }: { message: string }) {
  return (
    <View style={[s.box, s.alertBox]} testID="ws-alert">
      <VMXCustomText style={s.alertTitle}>Alert</VMXCustomText>
      <VMXCustomText style={s.body} testID="ws-alert-text">
        {message}
      </VMXCustomText>
    </View>
  );
}
