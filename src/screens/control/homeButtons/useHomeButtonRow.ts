import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { cloud } from '../../../core/cloud';
import { useAppSlice, type AppState } from '../../../core/context';
import type { RootStackParamList } from '../../../core/navigation/routes';
import { store } from '../../../core/store';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import type { HomeButtonRowProps } from './HomeButtonRow';
import { lightModelOfStore } from './LightButton';
import { lightButtonLook } from './lightButtonRules';
import {
  answerWords,
  irLook,
  jetsLook,
  nextIrCommand,
  nextSingleLightCommand,
  plainLook,
  refusal,
  rowLayout,
} from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** The routes the row opens; none takes parameters. */
type RowRoute =
  'Help' | 'Jets' | 'Sensors' | 'WqMain' | 'WaterSensor' | 'Lights1' | 'LightsCorvK7' | 'LightsAtNest';

/** A busy flag that also refuses a second start while the first run is under way. */
function useBusy(): [boolean, (run: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const guard = useCallback(async (run: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await run();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, guard];
}

/**
 * What the row draws from the app state and the store, worked out at every change of the state:
 * a poll that changes none of it leaves the row as it is. The light button's look stands in the
 * pick because a light command changes the shown light in place.
 */
function rowShown(state: AppState) {
  const spa = state.spa;
  const offline = store.isOffline;
  const spaDisabled = spa.spaLocked === true || offline;
  const lights = Array.isArray(spa.lights)
    ? spa.lights.filter((light) => light?.zoneType !== 'IR')
    : undefined;
  return {
    hasSutro: store.hasSutro,
    hasIr: store.cfg.ir === true,
    canHaveSensors: store.canHaveSensors,
    sensorCount: Array.isArray(spa.sensors) ? spa.sensors.length : 0,
    lights,
    lightLook: lightButtonLook(lights, lightModelOfStore(), spaDisabled),
    spaDisabled,
    jets: jetsLook(spa.pumps, spaDisabled, offline),
    ir: irLook(spa.lights, spaDisabled),
  };
}

/** Everything Home's button row shows and does. */
export function useHomeButtonRow(): HomeButtonRowProps {
  // Inline, so the store's predicates are read again at every drawing as well as at every change.
  const [shown, dispatch] = useAppSlice((state) => rowShown(state));
  const navigation = useNavigation<Nav>();
  const { width } = useWindowDimensions();
  const [lightBusy, whileLightBusy] = useBusy();
  const [irBusy, whileIrBusy] = useBusy();

  const { spaDisabled } = shown;

  const open = useCallback(
    (name: RowRoute) => (navigation.navigate as (route: RowRoute) => void)(name),
    [navigation],
  );
  const toast = useCallback(
    (type: 'error' | 'info', text: string) =>
      dispatch({ type: 'setToast', payload: { type, text, onHelp: () => open('Help') } }),
    [dispatch, open],
  );

  /** Shows the offline or lock notice and answers true when the tap must stop there. */
  const refused = useCallback((): boolean => {
    const why = refusal(store.isOffline, store.spa.spaLocked === true);
    if (why === 'offline') toast('info', strings.TubOffline);
    if (why === 'locked') toast('info', strings.SpaLocked);
    return why !== undefined;
  }, [toast]);

  const onLight = useCallback(() => {
    if (refused()) return;
    if (store.isToggleSingleLight) {
      void whileLightBusy(async () => {
        const light = store.spa.lights?.[0];
        if (light === undefined) return;
        store.lastLightChanged = clock.now();
        const { mode, intensity } = nextSingleLightCommand(light.mode);
        light.mode = mode;
        light.intensity = intensity;
        dispatch({ type: 'setLight', payload: light });
        try {
          await cloud.sendLight(light.zone, mode, intensity);
        } catch (error) {
          store.lastLightChanged = undefined;
          toast('error', cloud.getExError(error));
        }
      });
    } else if (store.isAtNest) open('LightsAtNest');
    else if (store.isCorvaOrK7 || store.isVelmontLapSpaRevM) open('LightsCorvK7');
    else open('Lights1');
  }, [refused, whileLightBusy, dispatch, toast, open]);

  const onIr = useCallback(() => {
    if (refused()) return;
    void whileIrBusy(async () => {
      const ir = (store.spa.lights ?? []).find((light) => light?.zoneType === 'IR');
      if (ir === undefined) return;
      store.lastLightChanged = clock.now();
      const { mode, intensity } = nextIrCommand(ir.mode);
      ir.mode = mode;
      ir.intensity = intensity;
      dispatch({ type: 'setLight', payload: ir });
      try {
        const answer = await cloud.sendLight(ir.zone, mode, intensity);
        if (answer.status !== 200 && answer.status !== 202) {
          toast('error', `Failed to toggle IR ${answerWords(answer)}`);
        }
      } catch (error) {
        store.lastLightChanged = undefined;
        toast('error', cloud.getExError(error));
      }
    });
  }, [refused, whileIrBusy, dispatch, toast]);

  const openUnlessRefused = (name: RowRoute) => () => {
    if (!refused()) open(name);
  };

  return {
    layout: rowLayout(shown, width),
    lights: shown.lights,
    spaDisabled,
    lightBusy,
    irBusy,
    jets: shown.jets,
    waterSensor: plainLook(spaDisabled),
    ir: shown.ir,
    sensors: plainLook(spaDisabled),
    onLight,
    onJets: openUnlessRefused('Jets'),
    onWaterSensor: () => open(store.hasSutro2 ? 'WqMain' : 'WaterSensor'),
    onIr,
    onSensors: openUnlessRefused('Sensors'),
  };
}
