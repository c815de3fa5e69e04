/*
 * Lays out the help text of smart heating as one scrolling page: a video button, the explanatory
 * paragraphs, then the figures of the heater model below a rule. It holds no state; the press
 * handler and the model figures come in as the `help` part of the screen's model, and the figures
 * are printed as given, with only "/ hour" added to the cooling factor.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { smartHeatStyles as s } from './styles';
import type { SmartHeatModel } from './useSmartHeatScreen';

/** How smart heat works, the video, and the heater model's figures. */
export function HelpPage({ onVideo, model }: SmartHeatModel['help']) {
  // The array order is the reading order, so `smartheat7` comes first on the page despite its
  // number. The list is fixed, which makes the index a sound key.
  const texts = [
    strings.smartheat7,
    strings.smartheat1,
    strings.smartheat2,
    strings.smartheat3,
    strings.smartheat4,
    strings.smartheat5,
    strings.smartheat6,
  ];
  return (
    <ScrollView contentContainerStyle={s.helpBody} testID="smart-help">
      <Pressable style={s.videoButton} onPress={onVideo} testID="smart-video" role="button">
        <VMXCustomText style={s.videoText}>Watch a video to learn more</VMXCustomText>
      </Pressable>
      {texts.map((text, i) => (
        <VMXCustomText key={i} style={s.helpText}>
          {text}
        </VMXCustomText>
      ))}
      <View style={s.rule} />
      <VMXCustomText style={s.modelLine}>{`${strings.AmbientTemperature}: ${model.ambient}`}</VMXCustomText>
      <VMXCustomText style={s.modelLine}>{`${strings.CoolingFactor}: ${model.cooling} / hour`}</VMXCustomText>
      <VMXCustomText style={s.modelLine}>{`${strings.HeaterPower}: ${model.watts}`}</VMXCustomText>
      <VMXCustomText style={s.modelLine}>{`${strings.Voltage}: ${model.voltage}`}</VMXCustomText>
      <VMXCustomText style={s.modelLine}>{`${strings.Volume}: ${model.volume}`}</VMXCustomText>
    </ScrollView>
  );
}
