/*
 * Draws the Marwen hub from the model its hook returns: two action tiles and two cartridge tiles
 * under a title with a video button. It keeps no state, and its presses call the model's
 * functions. The cartridge tiles share one component, which takes figure, status and alarm ready
 * made from the rules and only picks the colours and the dot by them.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { HelpIcon, TestTubeIcon } from '../../parts/icons';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { MarwenHeader } from '../parts/MarwenHeader';
import { InfoIcon } from '../parts/pictures';
import type { CartridgeTileState } from './rules';
import { hubStyles as s } from './styles';
import type { MarwenHomeModel } from './useMarwenHomeScreen';

/**
 * An inactive tile shows "?" and can still be pressed. With `alarm` set, the background takes the
 * accent colour, the texts turn black and the dot appears: a cartridge 3 days late shows -3 and "3
 * days past due".
 */
function CartridgeTile({
  tile,
  label,
  testID,
}: {
  tile: CartridgeTileState & { onPress: () => void };
  label: string;
  /**
   * Also the stem of the inner test IDs, such as `marwen-dosewell-figure`.
   */
  testID: string;
}) {
  // Null leaves the white of the base styles. `black` has to stand last in the style arrays,
  // because a later style wins.
  const black = tile.alarm ? s.black : null;
  return (
    <Pressable
      style={[s.tile, tile.alarm ? s.tileAlarm : null]}
      onPress={tile.onPress}
      role="button"
      testID={testID}
      aria-label={tile.alarm ? 'due' : undefined}
    >
      {tile.alarm ? <VMXCustomText style={s.dot}>●</VMXCustomText> : null}
      <VMXCustomText style={[s.figure, black]} testID={`${testID}-figure`}>
        {tile.figure}
      </VMXCustomText>
      <VMXCustomText style={[s.small, black]}>{label}</VMXCustomText>
      <VMXCustomText style={[s.status, black]} testID={`${testID}-status`}>
        {tile.status}
      </VMXCustomText>
    </Pressable>
  );
}

/** The Marwen test-strip hub: test, fix a problem, and the two cartridges' days. */
export function MarwenHomeScreen(model: MarwenHomeModel) {
  return (
    <View style={s.screen} testID="marwen-home">
      <ScrollView contentContainerStyle={s.scroll}>
        <MarwenHeader dismiss={model.dismiss} />
        <View style={s.titleRow}>
          <VMXCustomText style={s.title}>Water Care</VMXCustomText>
          <Pressable
            onPress={model.onVideo}
            testID="marwen-video"
            accessibilityLabel="About @tide"
            role="button"
          >
            <InfoIcon size={28} color={theme.colors.accentColorOutside} />
          </Pressable>
        </View>
        <View style={s.row}>
          <Pressable style={s.tile} onPress={model.onTest} role="button" testID="marwen-test">
            <TestTubeIcon size={56} />
            <VMXCustomText style={s.tileLabel}>Test Water</VMXCustomText>
          </Pressable>
          <Pressable style={s.tile} onPress={model.onFix} role="button" testID="marwen-fix">
            <HelpIcon size={56} color={theme.colors.white} />
            <VMXCustomText style={s.tileLabel}>Fix a Problem</VMXCustomText>
          </Pressable>
        </View>
        <View style={s.row}>
          <CartridgeTile tile={model.dosewell} label="Dosewell® Cartridge" testID="marwen-dosewell" />
          <CartridgeTile tile={model.mineral} label="Mineral Cartridge" testID="marwen-mineral" />
        </View>
        <VMXCustomText style={s.footnote}>Dosewell® Cartridges last 3-4 weeks on average</VMXCustomText>
      </ScrollView>
    </View>
  );
}
