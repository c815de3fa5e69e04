/*
 * Edits a scheduled zone's colour, wheel and level on a hue ring. Colour and level go through
 * separate rules, each of which starts from the action held at that moment, so one change builds
 * on the last.
 */
import { store } from '../../../../core/store';
import { HueRingPicker } from '../../../../parts/lights/HueRingPicker';
import { corvK7Color, corvK7Level } from '../rules';
import { ScheduleLightFrame } from './ScheduleLightFrame';
import { useScheduleLight } from './useScheduleLight';

/** A scheduled zone's free colour, wheel and level on the hue ring. */
export function ScheduleLightCorvK7Screen() {
  const { action, change, onBack, onDone } = useScheduleLight<'ScheduleLightCorvK7'>();
  // A red of 0 counts as present; only a missing one keeps the panel hidden.
  const ready = action !== undefined && action.lightRed !== undefined;
  // Serves both the changing and the changed event of the ring, so the held action follows a drag
  // before it ends. `hsv` is optional, as a mode can be picked without a colour.
  const onColor = (mode: string, hsv?: { h: number; s: number; v: number }) =>
    change((held) => corvK7Color(held, mode, hsv));
  return (
    <ScheduleLightFrame ready={ready} onBack={onBack} onDone={onDone} testID="schedule-light-corvk7-screen">
      {action ? (
        <HueRingPicker
          isExt={action.isExt === true}
          mode={action.lightMode}
          color={{ red: action.lightRed, green: action.lightGreen, blue: action.lightBlue }}
          intensity={action.lightIntensity}
          isLoading={false}
          isLoadingKey=""
          onColorChanging={onColor}
          onColorChanged={onColor}
          onIntensityChange={(level) => change((held) => corvK7Level(held, level, store.getExtZoneNum()))}
        />
      ) : null}
    </ScheduleLightFrame>
  );
}

export default ScheduleLightCorvK7Screen;
