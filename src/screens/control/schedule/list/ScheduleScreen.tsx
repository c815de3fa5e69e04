/*
 * Draws the schedule as a list of pressable rows under a header with back and info buttons, or a
 * hint when there are no rows, with a round add button and a toast after the list. ScheduleScreen
 * calls the hook and spreads its result into ScheduleScreenView, which holds no state of its own,
 * so the view can be rendered from plain props. The texts, flags and handlers of a row are worked
 * out in the hook; Row only lays them out.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { HelpIcon } from '../../../../parts/FormIcons';
import { PlusIcon } from '../../../../parts/icons';
import { RoundButton } from '../../../../parts/RoundButton';
import { ScreenHeader } from '../../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../../parts/Text';
import { theme } from '../../../../parts/theme';
import { Toast } from '../../../../parts/toast';
import { strings } from '../../../../strings';
import { LightMark, RepeatMark, RowArrow } from '../ScheduleMarks';
import { scheduleStyles as s } from '../styles';
import { useScheduleScreen, type ScheduleRow, type ScheduleScreenProps } from './useScheduleScreen';

/**
 * The index goes only into the test ids, so those follow the position in the list, while the React
 * key comes from row.key in the caller. Chips carry no id and hold no state, so their position is
 * enough as a key. The check on chip.kind also narrows the type: wheel and dot exist only on a
 * light chip.
 */
function Row({ row, index }: { row: ScheduleRow; index: number }) {
  return (
    <Pressable style={s.row} onPress={row.onPress} role="button" testID={`schedule-row-${index}`}>
      <View style={s.rowBody}>
        <View style={s.firstLine}>
          <VMXCustomText style={s.day} testID={`schedule-row-${index}-title`}>
            {`${row.day} ${row.time}`}
          </VMXCustomText>
          {row.repeat ? <RepeatMark size={16} color={theme.colors.white} /> : null}
          <VMXCustomText style={s.next}>{row.next}</VMXCustomText>
        </View>
        <View style={s.chips}>
          {row.chips.map((chip, i) => (
            <View key={i} style={s.chip} testID={`schedule-row-${index}-chip-${i}`}>
              <VMXCustomText style={s.chipText}>{chip.text}</VMXCustomText>
              {chip.kind === 'light' ? (
                <LightMark wheel={chip.wheel} dot={chip.dot} testID={`schedule-row-${index}-dot-${i}`} />
              ) : null}
            </View>
          ))}
        </View>
      </View>
      <RowArrow color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * The hint depends on the row count alone, so it also shows before the first fetch has answered
 * and after a failed one that had nothing loaded before it. Toast must stay mounted with p.toast
 * as its ref, because the hook reports fetch errors through that handle.
 */
export function ScheduleScreenView(p: ScheduleScreenProps) {
  return (
    <View style={s.screen} testID="schedule-screen">
      <ScreenHeader
        title={strings.Schedule}
        goBack={p.onBack}
        customAction={
          <Pressable onPress={p.onInfo} role="button" testID="schedule-info" accessibilityLabel="info">
            <HelpIcon size={28} color={theme.colors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={s.list}>
        {p.rows.length === 0 ? (
          <VMXCustomText style={s.hint} testID="schedule-hint">
            {strings.AddScheduleHint}
          </VMXCustomText>
        ) : (
          p.rows.map((row, i) => <Row key={row.key} row={row} index={i} />)
        )}
      </ScrollView>
      <View style={s.plus}>
        <RoundButton
          size={60}
          backgroundColor={theme.accentColor}
          onPress={p.addAction}
          testID="schedule-add"
        >
          <PlusIcon size={34} color={theme.mainColor} />
        </RoundButton>
      </View>
      <Toast ref={p.toast} onHelp={p.onHelp} />
    </View>
  );
}

/** The spa's timed events, soonest first, with a way to add one. */
export function ScheduleScreen() {
  return <ScheduleScreenView {...useScheduleScreen()} />;
}

export default ScheduleScreen;
