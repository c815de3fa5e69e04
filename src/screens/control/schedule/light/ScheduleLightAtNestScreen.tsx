/*
 * Edits the colour, wheel or off state of a scheduled light as red, green and blue, with no zone
 * or level to choose. Each pick is worked into the held action by `atNestColor`.
 */
import { AtNestColorPanel } from '../../../../parts/lights/AtNestColorPanel';
import { atNestColor } from '../rules';
import { ScheduleLightFrame } from './ScheduleLightFrame';
import { useScheduleLight } from './useScheduleLight';

/** The @NEST light's scheduled colour, wheel or off. */
export function ScheduleLightAtNestScreen() {
  const { action, change, onBack, onDone } = useScheduleLight<'ScheduleLightAtNest'>();
  // Compared with undefined because 0 is a valid red: an unlit action has `lightRed` 0 and must
  // still open the editor.
  const ready = action !== undefined && action.lightRed !== undefined;
  return (
    <ScheduleLightFrame ready={ready} onBack={onBack} onDone={onDone} testID="schedule-light-atnest-screen">
      {action ? (
        <AtNestColorPanel
          mode={action.lightMode}
          color={{ red: action.lightRed, green: action.lightGreen, blue: action.lightBlue }}
          isLoading={false}
          isLoadingKey=""
          onColorChange={(value) => change((held) => atNestColor(held, value))}
        />
      ) : null}
    </ScheduleLightFrame>
  );
}

export default ScheduleLightAtNestScreen;
