import { View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { tabStyles as s } from './styles';

const names = {
  CorvK7: 'CorvaSpas / K7',
  Rivolan: 'Rivolan',
  Rm420: 'Rm420',
  Nano: 'Water treatment',
} as const;

/** Stands where a model family's own panel goes until that panel is in the app. */
export function PanelPlaceholder({ kind }: { kind: keyof typeof names }) {
  return (
    <View style={s.placeholder} testID={`panel-${kind}`}>
      <VMXCustomText style={s.placeholderTitle}>{`${names[kind]} panel`}</VMXCustomText>
      <VMXCustomText style={s.placeholderText}>Coming in a later version of the app</VMXCustomText>
    </View>
  );
}
