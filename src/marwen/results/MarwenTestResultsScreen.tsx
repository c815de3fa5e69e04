/*
 * Renders the outcome of a strip test from a model and decides nothing itself. The model's bars
 * come first, then the treatment heading with one box per line of advice, and last the shop
 * button. The toast sits outside the scroll view, so it does not scroll away with the results, and
 * the model's ref lets the hook raise messages in it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { Toast } from '../../parts/toast';
import { OrderChemicals } from '../parts/OrderChemicals';
import { RangeBar } from './RangeBar';
import type { MarwenTestResultsModel } from './useMarwenTestResultsScreen';

/**
 * The 16-point side margins of `bar` are matched in the hook, which takes 32 off the window width
 * to size the drawing. Change both together, or the bars will overflow or fall short.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 40 },
  barTitle: {
    color: theme.colors.white,
    fontSize: 18,
    fontFamily: fontStack,
    fontWeight: '600',
    marginTop: 16,
    marginBottom: 2,
    marginHorizontal: 16,
  },
  bar: { marginHorizontal: 16 },
  heading: {
    color: theme.colors.yellow,
    fontSize: 19,
    fontFamily: fontStack,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 6,
  },
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 4,
  },
  boxText: { color: theme.colors.white, fontSize: 15, lineHeight: 21, fontFamily: fontStack },
  shop: { marginHorizontal: 16 },
});

/** One strip's outcome: three range bars, the treatment in boxes and the shop button. */
export function MarwenTestResultsScreen(model: MarwenTestResultsModel) {
  // Each bar's `id` serves as key and test id, its `title` is drawn above, and the rest goes
  // straight to `RangeBar`. The boxes use their index as key because their texts have no id and
  // two lines could be equal.
  return (
    <View style={s.screen} testID="marwen-results">
      <ScreenHeader title="Water Test Results" goBack={model.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {model.bars.map(({ id, title, ...bar }) => (
          <View key={id}>
            <VMXCustomText style={s.barTitle}>{title}</VMXCustomText>
            <View style={s.bar}>
              <RangeBar {...bar} testID={`bar-${id}`} />
            </View>
          </View>
        ))}
        <VMXCustomText style={s.heading} testID="treatment-heading">
          {model.heading}
        </VMXCustomText>
        {model.boxes.map((line, i) => (
          <View key={i} style={s.box} testID="treatment-box">
            <VMXCustomText style={s.boxText}>{line}</VMXCustomText>
          </View>
        ))}
        <View style={s.shop}>
          <OrderChemicals busy={model.shop.busy} onPress={model.shop.onPress} spinner="small" />
        </View>
      </ScrollView>
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}
