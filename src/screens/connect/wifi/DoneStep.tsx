import { View } from 'react-native';
import { CheckMarkIcon } from '../../../parts/FormIcons';
import { VMXCustomText } from '../../../parts/Text';
import { ActionButton } from './ActionButton';
import { cyan, wifiStyles as s } from './styles';

/** The closing step of a Wi-Fi flow: a title, a line, a large check mark and one button. */
export function DoneStep(props: {
  title: string;
  text: string;
  button: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={s.center} testID={props.testID}>
      <VMXCustomText style={s.heading}>{props.title}</VMXCustomText>
      <View style={s.gap} />
      <VMXCustomText style={s.text}>{props.text}</VMXCustomText>
      <View style={s.icon}>
        <CheckMarkIcon size={110} color={cyan} />
      </View>
      <ActionButton busy={props.busy} label={props.button} onPress={props.onPress} name="wifi-done" />
    </View>
  );
}
