/*
 * Shows the advice text and, below it, either the mark button or a spinner, as the caller's flag
 * decides.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { detailStyles as s } from './styles';

/**
 * All state stays with the caller; a press calls onMark and changes nothing here.
 */
export interface TreatmentSectionProps {
  text: string;
  buttonText: string;
  /**
   * While true, the button isn't rendered at all, so a second press can't start another marking.
   */
  recording: boolean;
  onMark: () => void;
}

/** The vendor's latest advice for the value, with its mark button (a spinner while a marking runs). */
export function TreatmentSection({ text, buttonText, recording, onMark }: TreatmentSectionProps) {
  return (
    <View style={s.box} testID="detail-treatment">
      <VMXCustomText style={s.body} testID="detail-treatment-text">
        {text}
      </VMXCustomText>
      {recording ? (
        <View style={s.spinner}>
          <ActivityIndicator color={theme.colors.white} testID="detail-mark-spinner" />
        </View>
      ) : (
        <Pressable style={s.mark} onPress={onMark} testID="detail-mark" role="button">
          <VMXCustomText style={s.markText}>{buttonText}</VMXCustomText>
        </Pressable>
      )}
    </View>
  );
}
