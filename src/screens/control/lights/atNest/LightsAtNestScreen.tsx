import { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { AtNestColorPanel } from '../../../../parts/lights/AtNestColorPanel';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { strings } from '../../../../strings';
import { colorOf } from '../shared/sendShownLight';
import { lightsStyles as s } from '../shared/styles';
import { useLightsHost } from '../shared/useLightsHost';
import { atNestActions } from './atNestActions';

/** The @NEST wiring: the spa's first light and the panel's handler. */
export function useLightsAtNestScreen() {
  const { spa, host } = useLightsHost();
  const [busy, setBusy] = useState({ isLoading: false, isLoadingKey: '' });
  const light = Array.isArray(spa.lights) ? spa.lights[0] : undefined;
  // The actions are built once per host, so they read the light through this ref; capturing it
  // directly would leave them with the light of an old render.
  const live = useRef(light);
  live.current = light;
  // A busy report without a key keeps the last one: after '#ff2500' starts and then ends,
  // isLoading is false but isLoadingKey is still '#ff2500'.
  const actions = useMemo(
    () =>
      atNestActions(host, {
        light: () => live.current,
        setBusy: (isLoading, key) => setBusy((now) => ({ isLoading, isLoadingKey: key ?? now.isLoadingKey })),
      }),
    [host],
  );
  return {
    header: { goBack: host.goBack, about: host.openAbout },
    panel: light
      ? {
          mode: light.mode,
          color: colorOf(light),
          isLoading: busy.isLoading,
          isLoadingKey: busy.isLoadingKey,
          onColorChange: (value: string) => void actions.onAtNestColor(value),
        }
      : undefined,
  };
}

/** The lights screen of @NEST spas: their first light in one of eight colours, a wheel or off. */
export function LightsAtNestScreen() {
  const screen = useLightsAtNestScreen();
  return (
    <View style={s.screen} testID="lightsAtNest-screen">
      <ScreenHeader title={strings.Lights} goBack={screen.header.goBack} about={screen.header.about} />
      {screen.panel ? (
        <AtNestColorPanel {...screen.panel} />
      ) : (
        <View style={s.empty}>
          <VMXCustomText style={s.emptyText}>No Light Found</VMXCustomText>
        </View>
      )}
    </View>
  );
}

export default LightsAtNestScreen;
