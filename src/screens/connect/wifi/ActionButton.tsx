import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { cyan, wifiStyles as s } from './styles';

/** A step's button, or a spinner in its place while its operation runs. Test ids `${name}-button`, `${name}-spinner`. */
export function ActionButton({
  busy,
  label,
  onPress,
  name,
  small = false,
}: {
  busy: boolean;
  label: string;
  onPress: () => void;
  name: string;
  small?: boolean;
}) {
  return busy ? (
    <View style={s.spinnerBox} testID={`${name}-spinner`}>
      <ActivityIndicator color={cyan} size={small ? 'small' : 'large'} />
    </View>
  ) : (
    <Pressable style={s.fillButton} onPress={onPress} testID={`${name}-button`} role="button">
      <VMXCustomText style={s.fillButtonText}>{label}</VMXCustomText>
    </Pressable>
  );
}
