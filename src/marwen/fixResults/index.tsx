/*
 * Draws one water-problem guide from the model its hook builds, with the shop button below the
 * steps. The route component joins the two, so the screen itself holds no state. The model also
 * carries the toast's ref: the hook reports shop errors through it, and the `Toast` mounted here
 * shows them. Without a guide the header, shop button and toast remain.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { Toast } from '../../parts/toast';
import { EmbeddedVideo } from '../../platform/video';
import { guideStyles as s } from '../fix/styles';
import { OrderChemicals } from '../parts/OrderChemicals';
import { useMarwenFixResultsScreen, type MarwenFixResultsModel } from './useMarwenFixResultsScreen';

export const VIDEO_HEIGHT = 240;

/** One water-problem guide: title, video, numbered steps and the shop button. */
export function MarwenFixResultsScreen(model: MarwenFixResultsModel) {
  // Can be undefined, which the title and video are guarded against below. The steps need no
  // guard, because the model then gives an empty list.
  const { guide } = model;
  return (
    <View style={s.screen} testID="marwen-guide">
      <ScreenHeader title="How to Fix" goBack={model.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {guide ? (
          <>
            <VMXCustomText style={s.title} testID="guide-title">
              {guide.name}
            </VMXCustomText>
            <View style={s.video}>
              <EmbeddedVideo
                videoId={guide.youTube}
                height={VIDEO_HEIGHT}
                autoplay={false}
                testID="guide-video"
              />
            </View>
          </>
        ) : null}
        {model.steps.map((step, i) => (
          <View key={i} style={s.step} testID="guide-step">
            <VMXCustomText style={s.stepText}>
              <VMXCustomText style={s.stepNumber}>{step.label}</VMXCustomText>
              {`\u00a0${step.text}`}
            </VMXCustomText>
            {step.onPage ? (
              <Pressable onPress={step.onPage} role="link" testID={`guide-page-${i}`}>
                <VMXCustomText style={s.page}>Open the page ›</VMXCustomText>
              </Pressable>
            ) : null}
          </View>
        ))}
        <View style={s.shop}>
          <OrderChemicals busy={model.shop.busy} onPress={model.shop.onPress} spinner="large" />
        </View>
      </ScrollView>
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}

/** The route `MarwenFixResults`. */
export default function MarwenFixResults() {
  // The hook runs inside the route component, so the route parameters it reads are those of this
  // screen.
  return <MarwenFixResultsScreen {...useMarwenFixResultsScreen()} />;
}
