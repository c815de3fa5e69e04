/*
 * Shows one alert from the object it is handed: the rules turn that object into a title, a body
 * and a local time, and the screen adds the header and the scrolling. It touches no navigation
 * itself, so going back runs through the callback.
 */
import { ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import type { AlertParam } from '../../../core/navigation/routes';
import { alertTexts, alertTime } from './rules';
import { alertStyles as s } from './styles';

export interface AlertDetailScreenProps {
  alert: AlertParam;
  onBack: () => void;
}

/** One alert: its title, explanation and the time it was raised. */
export function AlertDetailScreen({ alert, onBack }: AlertDetailScreenProps) {
  // The route passes `{}` when it was given no alert, so each field may be missing here; the time
  // line is then an empty string.
  const texts = alertTexts(alert);
  return (
    <View style={s.screen} testID="alert-detail-screen">
      <ScreenHeader title="Alert Detail" goBack={onBack} />
      <ScrollView contentContainerStyle={s.detail}>
        <VMXCustomText style={s.detailTitle} testID="alert-title">
          {texts.title}
        </VMXCustomText>
        <VMXCustomText style={s.detailBody} testID="alert-body">
          {texts.body}
        </VMXCustomText>
        <VMXCustomText style={s.detailTime} testID="alert-time">
          {alertTime(alert)}
        </VMXCustomText>
      </ScrollView>
    </View>
  );
}
