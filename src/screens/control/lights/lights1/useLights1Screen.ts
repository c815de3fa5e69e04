/*
 * Joins the lights host, the store's exterior-light predicates and the pure rules into the props
 * that a lights screen renders. The hook holds two pieces of state: the busy flag with its key,
 * and the selected zone. A choice goes from a panel, memory or header callback into the actions,
 * which report progress back through setBusy. The actions are built once per host, so they read
 * the lights and the zone through a ref that is refreshed on each render.
 */
import { useMemo, useRef, useState } from 'react';
import { store } from '../../../../core/store';
import { useLightsHost } from '../shared/useLightsHost';
import { lights1Actions } from './lights1Actions';
import { lights1Selector, lights1ShownLight, offButtonShown, panelLights, type ExteriorRules } from './rules';

const exteriorRules = (): ExteriorRules => ({
  threeState: store.isThreeStateWithAutoTimerExt,
  independent: store.hasIndCtrlWithAutoTimerExt,
});

/** The preset-colour lights screen's wiring: the shown zone, the panel's values and the actions. */
export function useLights1Screen() {
  const { spa, host } = useLightsHost();
  const [busy, setBusyState] = useState({ isLoading: false, isLoadingKey: '' });
  const [selectedZone, setSelectedZone] = useState(() => store.getFirstIntZoneNum());

  const lights = Array.isArray(spa.lights) ? spa.lights : undefined;
  // The actions are memoized on the host alone and outlive a render; without this ref they would
  // keep using the lights and zone captured when they were built.
  const live = useRef({ lights: lights ?? [], selectedZone });
  live.current = { lights: lights ?? [], selectedZone };

  const actions = useMemo(
    () =>
      lights1Actions(host, {
        lights: () => live.current.lights,
        selectedZone: () => live.current.selectedZone,
        rules: exteriorRules,
        // An omitted argument keeps its earlier value: a call with just false ends the loading but
        // leaves the last key in place, so a reader has to test both fields, as offBusy does.
        setBusy: (isLoading, key) =>
          setBusyState((now) => ({
            isLoading: isLoading ?? now.isLoading,
            isLoadingKey: key ?? now.isLoadingKey,
          })),
      }),
    [host],
  );

  const all = lights ?? [];
  const rules = exteriorRules();
  const shown = lights1ShownLight(all, selectedZone);
  return {
    header: {
      goBack: host.goBack,
      about: host.openAbout,
      offBusy: busy.isLoading && busy.isLoadingKey === 'OFF',
      offShown: offButtonShown(all, selectedZone, rules),
      onOff: () => void actions.turnOffZones(),
    },
    /** undefined: the status has no light list yet. */
    lights,
    memory: {
      lights: all,
      onError: host.showError,
      onRecall: (zone: number, mode: string, level: number) => void actions.onRecall(zone, mode, level),
    },
    threeState: rules.threeState,
    panel: {
      lights: panelLights(all),
      selectedZone,
      isExterior: shown?.exterior,
      color: shown?.mode ?? 'OFF',
      intensity: shown?.intensity ?? 0,
      isLoading: busy.isLoading,
      isLoadingKey: busy.isLoadingKey,
      onColorChange: (mode: string) => void actions.onColor(mode),
      onIntensityChange: (level: number) => void actions.onLevel(level),
    },
    selector: {
      buttons: lights1Selector(all, {
        model: store.cfg.model ?? '',
        hasIr: store.cfg.ir === true,
        canHaveLightKit: store.canHaveAftermarketLightKit(),
        firstInteriorZone: store.getFirstIntZoneNum(),
        exteriorZone: store.getExtZoneNum(),
      }),
      selectedZone,
      onSelect: (zone: number) => {
        // Written ahead of the state update, so an action fired before the next render already
        // works on the new zone.
        live.current.selectedZone = zone;
        setSelectedZone(zone);
      },
    },
  };
}
