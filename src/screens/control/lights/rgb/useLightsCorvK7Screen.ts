/*
 * Turns the spa's lights and a locally held zone choice into plain props for a lights view. Each
 * render derives the zones, the shown light and the rows afresh from `spa.lights`, while the
 * action set is built once per `host`. The actions reach the current values through the `live`
 * ref, and report back through `setSelectedZone` and `setBusyState`, which cause the next render.
 */
import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { store } from '../../../../core/store';
import { colorOf } from '../shared/sendShownLight';
import { useLightsHost } from '../shared/useLightsHost';
import { rgbActions } from './rgbActions';
import {
  rgbExteriorZone,
  rgbSelectorButtons,
  rgbShownLevel,
  rgbShownLight,
  rgbSwatchColor,
  rgbZoneList,
} from './rules';

const TALL_WINDOW = 700;

/** The free-colour lights screen's wiring: the shown zones, the ring's values and the handlers. */
export function useLightsCorvK7Screen() {
  const { spa, host } = useLightsHost();
  const window = useWindowDimensions();
  const [busy, setBusyState] = useState({ isLoading: false, isLoadingKey: '' });
  const [selectedZone, setSelectedZone] = useState(1);

  const zones = rgbZoneList(spa.lights);
  const live = useRef({ zones, selectedZone });
  // Refreshed on every render because `actions` is memoised on `host` alone; closures over `zones`
  // and `selectedZone` themselves would keep the values of the render that built them.
  live.current = { zones, selectedZone };

  const actions = useMemo(
    () =>
      rgbActions(host, {
        zones: () => live.current.zones,
        selectedZone: () => live.current.selectedZone,
        selectZone: (zone) => {
          // Written ahead of the state update, so that an action reading `selectedZone()` straight
          // after `selectZone(2)` gets 2, not the last render's zone.
          live.current.selectedZone = zone;
          setSelectedZone(zone);
        },
        // A call without a key keeps the last one: after `setBusy(true, 'a')`, `setBusy(false)`
        // leaves `isLoadingKey` at 'a'.
        setBusy: (isLoading, key) =>
          setBusyState((now) => ({ isLoading, isLoadingKey: key ?? now.isLoadingKey })),
      }),
    [host],
  );

  const shown = rgbShownLight(zones, selectedZone);
  const exteriorZone = rgbExteriorZone(zones, store.isK7);
  // A height of 701 lists all zones. At 700 or less, zone 2 lists only its own row, and zone 0 the
  // rows not marked exterior.
  const rowLights =
    window.height > TALL_WINDOW
      ? zones
      : selectedZone === 0
        ? zones.filter((light) => Number(light.exterior) !== 1)
        : zones.filter((light) => light.zone === selectedZone);

  return {
    header: { goBack: host.goBack, about: host.openAbout },
    hasLights: zones.length > 0,
    rows: rowLights.map((light) => ({
      zone: light.zone,
      exterior: Number(light.exterior) === 1,
      mode: light.mode,
      swatch: rgbSwatchColor(light, exteriorZone),
    })),
    isLoading: busy.isLoading,
    onToggle: (zone: number) => void actions.toggleRgbZone(zone),
    ring: {
      isExt: selectedZone === exteriorZone,
      mode: shown?.mode ?? 'OFF',
      color: colorOf(shown),
      intensity: rgbShownLevel(shown),
      isLoading: busy.isLoading,
      isLoadingKey: busy.isLoadingKey,
      onColorChanging: actions.onColorChanging,
      onColorChanged: actions.onColorChanged,
      onIntensityChange: actions.onIntensityChange,
    },
    selector: {
      buttons: rgbSelectorButtons(zones, exteriorZone),
      selectedZone,
      onSelect: setSelectedZone,
    },
  };
}
