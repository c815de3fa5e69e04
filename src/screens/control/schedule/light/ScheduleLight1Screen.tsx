/*
 * Lets the owner set a preset colour and level for one zone of a scheduled event. Changes go to
 * the action held by useScheduleLight, not to the spa's lights, which are read just to describe
 * the zone.
 */
import { store } from '../../../../core/store';
import { ThreeStateZonePanel } from '../../../../parts/lights/ThreeStateZonePanel';
import { ZoneColorPanel } from '../../../../parts/lights/ZoneColorPanel';
import { light1Color, light1Level } from '../rules';
import { ScheduleLightFrame } from './ScheduleLightFrame';
import { useScheduleLight } from './useScheduleLight';

/** A scheduled zone's preset colour and level (or its three states). */
export function ScheduleLight1Screen() {
  const { action, change, onBack, onDone } = useScheduleLight<'ScheduleLight1'>();
  // Without a zone the panel would have nothing to select, so the frame shows its header alone.
  const ready = action !== undefined && action.lightZone !== undefined;
  // Falls back to an empty list when the status holds no array; the zone then counts as interior.
  const lights = Array.isArray(store.spa.lights) ? store.spa.lights : [];
  // The action keeps its zone as text and the spa's lights as a number: '4' must become 4 for the
  // strict comparison below. A missing action gives NaN, which matches no light.
  const zone = Number(action?.lightZone);
  // Both panels take the same props, so the choice is made once here.
  const Panel = store.hasIndCtrlWithAutoTimerExt ? ThreeStateZonePanel : ZoneColorPanel;
  const lapSpa = store.isLapSpa;
  return (
    <ScheduleLightFrame ready={ready} onBack={onBack} onDone={onDone} testID="schedule-light1-screen">
      {action ? (
        <Panel
          lights={lights}
          selectedZone={zone}
          isExterior={Boolean(lights.find((l) => l.zone === zone)?.exterior)}
          color={action.lightMode}
          intensity={action.lightIntensity}
          isLoading={false}
          isLoadingKey=""
          onColorChange={(mode) => change((held) => light1Color(held, mode, lapSpa))}
          onIntensityChange={(level) => change((held) => light1Level(held, level, lapSpa))}
        />
      ) : null}
    </ScheduleLightFrame>
  );
}

export default ScheduleLight1Screen;
