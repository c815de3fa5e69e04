import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { cyan, loginStyles as s } from './styles';

/**
 * A tab's main button, or a spinner in its place while its request is under
 * way. The test ids are `${name}-button` and `${name}-spinner`.
 */
export function SubmitButton({
  busy,
  label,
  onPress,
  name,
}: {
  busy: boolean;
  label: string;
  onPress: () => void;
  name: string;
}) {
  return busy ? (
    <View style={s.spinnerBox} testID={`${name}-spinner`}>
      <ActivityIndicator color={cyan} size="large" />
    </View>
  ) : (
    <Pressable style={s.fillButton} onPress={onPress} testID={`${name}-button`} role="button">
      <VMXCustomText style={s.fillButtonText}>{label}</VMXCustomText>
    </Pressable>
  );
}
