/*
 * Lays out the preset-colour lights screen from what one hook returns and keeps no state of its
 * own. The header takes an off button or its spinner, and the body depends on the light list: a
 * notice, or the memory buttons, one zone panel and the zone selector. The hook's memory, panel
 * and selector groups are spread straight into those components, so their shapes must match the
 * props.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { BulbOffIcon } from '../../../../parts/lights/LightIcons';
import { ThreeStateZonePanel } from '../../../../parts/lights/ThreeStateZonePanel';
import { ZoneColorPanel } from '../../../../parts/lights/ZoneColorPanel';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { strings } from '../../../../strings';
import { lightsStyles as s } from '../shared/styles';
import { LightSettingsMemory } from './LightSettingsMemory';
import { useLights1Screen } from './useLights1Screen';
import { ZoneSelector } from './ZoneSelector';

/** The lights screen of spas whose zones take preset colours. */
export function Lights1Screen() {
  const screen = useLights1Screen();
  const { header } = screen;
  // Busy is asked first, so the spinner takes the place of the button and a second press is not
  // possible meanwhile.
  const offAction = header.offBusy ? (
    <ActivityIndicator size="small" color={theme.colors.white} testID="lightOffSpinner" />
  ) : header.offShown ? (
    <Pressable
      onPress={header.onOff}
      testID="lightOffButton"
      accessibilityLabel="lightOffButton"
      role="button"
    >
      <BulbOffIcon size={30} color={theme.colors.white} />
    </Pressable>
  ) : undefined;

  // Stays null while the list is undefined, so the "No Light Found" text appears only for a list
  // that is there and empty.
  let body = null;
  if (screen.lights !== undefined && screen.lights.length === 0) {
    body = (
      <View style={s.empty}>
        <VMXCustomText style={s.emptyText}>No Light Found</VMXCustomText>
      </View>
    );
  } else if (screen.lights !== undefined) {
    // Both panels are given the same screen.panel, so a prop added for one must suit the other.
    const Panel = screen.threeState ? ThreeStateZonePanel : ZoneColorPanel;
    body = (
      <ScrollView contentContainerStyle={s.scroll}>
        <LightSettingsMemory {...screen.memory} />
        <Panel {...screen.panel} />
        <ZoneSelector {...screen.selector} />
      </ScrollView>
    );
  }
  return (
    <View style={s.screen} testID="lights1-screen">
      <ScreenHeader
        title={strings.Lights}
        goBack={header.goBack}
        about={header.about}
        customAction={offAction}
      />
      {body}
    </View>
  );
}

export default Lights1Screen;
