/*
 * Shows the two monitors as outlined buttons, each a picture above its label, and passes a press
 * to the matching callback. It does not remember the choice; the caller decides what to show next.
 */
import { Pressable, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { SutroFloatingIcon, SutroInlineIcon } from '../parts/icons';
import { setupStyles as s } from './styles';

export interface MonitorChoiceProps {
  onInline(): void;
  onFloating(): void;
}

/** The two monitors to choose from. */
export function MonitorChoice({ onInline, onFloating }: MonitorChoiceProps) {
  // The pictures keep their default size and white color, which suits the dark set-up background.
  return (
    <View testID="wm-choice">
      <Pressable style={s.choice} onPress={onInline} testID="wm-choose-inline" role="button">
        <SutroInlineIcon />
        <VMXCustomText style={s.choiceText}>Set up Vivaqua™ inline sensor</VMXCustomText>
      </Pressable>
      <Pressable style={s.choice} onPress={onFloating} testID="wm-choose-floating" role="button">
        <SutroFloatingIcon />
        <VMXCustomText style={s.choiceText}>Connect to floating Sutro sensor</VMXCustomText>
      </Pressable>
    </View>
  );
}
