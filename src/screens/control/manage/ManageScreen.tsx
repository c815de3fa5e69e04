/*
 * Lays out the settings page of a spa from one props object, which `ManageScreen` takes from
 * `useManageScreen` and spreads into the view. The view passes the same props on to two tile
 * groups, with the feedback link between them. Optional parts of the props decide which tiles
 * exist, and `busy` and `highlighted` flags decide how they look. Taps go back through the
 * handlers in the props, and the two pickers appear when the props say so.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { DateTimePickerModal } from '../../../parts/dateTime';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { BasicTile, IconTile } from '../../../parts/tiles';
import { tileSize } from '../../../parts/tiles/tileSize';
import { WheelPicker } from '../../../parts/WheelPicker';
import { strings } from '../../../strings';
import { CellBars } from './CellBars';
import { LockSection } from './LockSection';
import { ForwardArrow, WorkoutPicture } from './ManageIcons';
import { manageStyles as s } from './styles';
import { useManageScreen, type ManageScreenProps } from './useManageScreen';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
/**
 * Four wheels, each starting at '0'. The rows are text rather than numbers so that leading zeros
 * survive: a pick of 0, 0, 4, 2 can be joined to "0042". Built once for the module, so the picker
 * gets the same array on each render.
 */
const PASSCODE_COLUMNS = [0, 1, 2, 3].map(() => ({ rows: DIGITS, initial: 0 }));

/** The look of an icon tile, lit (accent) or plain (outlined). */
function look(highlighted: boolean) {
  // Both looks set the same five keys, and the tiles spread the result after their other props, so
  // switching looks leaves no colour of the previous one behind.
  return highlighted
    ? {
        backgroundColor: theme.accentColor,
        borderWidth: 0,
        titleColor: theme.mainColor,
        iconTintColor: theme.mainColor,
        subTitleColor: 'grey',
      }
    : {
        backgroundColor: 'transparent',
        borderWidth: 1,
        titleColor: theme.colors.white,
        iconTintColor: theme.colors.white,
        subTitleColor: 'silver',
      };
}

function FirstGroup(p: ManageScreenProps) {
  // No alerts gives a plain tile with a white 0; a count of 1 or more lights it. The figure is a
  // child of the tile and gets nothing from `look`, so its colour has to be switched by the same
  // flag to stay readable on the accent background.
  const alertsLit = p.alerts.count > 0;
  // Kind 'wifi' gives an icon tile whose `title` is a key into `strings`, not the text itself. Any
  // other kind falls to `CellBars`, which gets the same `onPress` but uses it only when
  // `store.isPelham` is set, and otherwise sends its own refresh request.
  const net = p.network.tile;
  return (
    <View style={s.grid}>
      <IconTile
        testID="tile-schedule"
        iconName="ios-alarm-outline"
        title={strings.Schedule}
        subTitle=""
        subTicker={p.schedule.ticker}
        onPress={p.schedule.onPress}
        {...look(false)}
      />
      <BasicTile
        testID="tile-alerts"
        title={strings.Alerts}
        subTitle=""
        onPress={p.alerts.onPress}
        {...look(alertsLit)}
      >
        <VMXCustomText
          style={[s.figure, { color: alertsLit ? theme.mainColor : theme.colors.white }]}
          testID="tile-alerts-count"
        >
          {String(p.alerts.count)}
        </VMXCustomText>
      </BasicTile>
      {net.kind === 'wifi' ? (
        <IconTile
          testID="tile-wifi"
          iconName={net.icon}
          title={strings[net.title]}
          subTitle=""
          onPress={p.network.onPress}
          {...look(false)}
        />
      ) : (
        <CellBars signal={p.network.signal} onPress={p.network.onPress} />
      )}
      <IconTile
        testID="tile-spa-care"
        iconName="ios-heart-outline"
        title={strings.SpaCare}
        subTitle=""
        onPress={p.onSpaCare}
        {...look(false)}
      />
      {p.workout ? (
        <BasicTile
          testID="tile-workout"
          title={strings.Workout}
          subTitle={strings.View}
          onPress={p.workout.onPress}
          {...look(false)}
        >
          <WorkoutPicture size={tileSize.height / 2.5} color={theme.colors.white} />
        </BasicTile>
      ) : null}
    </View>
  );
}

/**
 * In the tiles that can be busy, `showSubTitle` and `showSpinner` are fed opposite values of one
 * flag, so the spinner takes the subtitle's place and the two are not asked for together. The
 * time-format, date and dealer tiles exist only when their part of the props does; time and unit
 * are drawn in any case.
 */
function SecondGroup(p: ManageScreenProps) {
  return (
    <View style={s.grid}>
      <IconTile
        testID="tile-time"
        iconName="ios-time-outline"
        title={strings.Time}
        subTitle={p.time.subtitle}
        showSubTitle={!p.time.busy}
        showSpinner={p.time.busy}
        onPress={p.time.onPress}
        {...look(p.time.highlighted)}
      />
      {p.timeFormat ? (
        <BasicTile
          testID="tile-time-format"
          title={strings.TimeFormat}
          subTitle=""
          showSubTitle={!p.timeFormat.busy}
          showSpinner={p.timeFormat.busy}
          onPress={p.timeFormat.onPress}
          {...look(false)}
        >
          <VMXCustomText style={[s.figure, { color: theme.colors.white }]} testID="tile-time-format-figure">
            {p.timeFormat.figure}
          </VMXCustomText>
        </BasicTile>
      ) : null}
      {p.date ? (
        <IconTile
          testID="tile-date"
          iconName="ios-calendar-outline"
          title={strings.Date}
          subTitle={p.date.subtitle}
          showSubTitle={!p.date.busy}
          showSpinner={p.date.busy}
          onPress={p.date.onPress}
          {...look(p.date.highlighted)}
        />
      ) : null}
      <IconTile
        testID="tile-unit"
        iconName="ios-thermometer-outline"
        title={strings.Format}
        subTitle={p.unit.subtitle}
        showSubTitle={!p.unit.busy}
        showSpinner={p.unit.busy}
        onPress={p.unit.onPress}
        {...look(false)}
      />
      {p.dealer ? (
        <IconTile
          testID="tile-dealer"
          iconName="ios-call-outline"
          title={strings.Dealer}
          subTitle={p.dealer.name}
          onPress={p.dealer.onPress}
          {...look(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Calls no hook itself, so the layout can be rendered from hand-made props without running
 * `useManageScreen`.
 */
export function ManageScreenView(p: ManageScreenProps) {
  // Both pickers sit outside the ScrollView, so they do not scroll with the page. The passcode
  // wheel is mounted only while `locks.passcode` exists, which gives each opening a new one
  // starting from its initial rows. The date picker stays mounted and is shown by `isVisible`;
  // while `picker.open` is undefined, 'time' merely fills the required mode.
  return (
    <View style={s.screen} testID="manage-screen">
      <ScreenHeader about={p.onAbout} />
      <ScrollView contentContainerStyle={s.scroll}>
        <Pressable style={s.account} onPress={p.account.onPress} role="button" testID="manage-account">
          <View style={s.accountTexts}>
            <VMXCustomText style={s.ownerName} numberOfLines={1}>
              {p.account.name}
            </VMXCustomText>
            <VMXCustomText style={s.accountLink}>{strings.AccountInformation}</VMXCustomText>
          </View>
          <ForwardArrow size={24} color={theme.colors.white} />
        </Pressable>
        {p.locks ? <LockSection locks={p.locks} /> : null}
        <FirstGroup {...p} />
        <Pressable style={s.feedback} onPress={p.onFeedback} role="link" testID="manage-feedback">
          <VMXCustomText style={s.feedbackText}>
            {strings.CommentsQuestions}{' '}
            <VMXCustomText style={[s.feedbackText, s.feedbackLink]}>{strings.SendFeedback}</VMXCustomText>
          </VMXCustomText>
        </Pressable>
        <SecondGroup {...p} />
        <Pressable style={s.logout} onPress={p.logout.onPress} role="button" testID="manage-logout">
          <VMXCustomText style={s.logoutText}>{p.logout.label}</VMXCustomText>
        </Pressable>
      </ScrollView>
      {p.locks?.passcode ? (
        <WheelPicker
          title={strings.Passcode}
          columns={PASSCODE_COLUMNS}
          onConfirm={p.locks.passcode.onConfirm}
          onCancel={p.locks.passcode.onCancel}
        />
      ) : null}
      <DateTimePickerModal
        isVisible={p.picker.open !== undefined}
        mode={p.picker.open ?? 'time'}
        date={p.picker.start}
        is24Hour={p.picker.is24Hour}
        onConfirm={p.picker.onConfirm}
        onCancel={p.picker.onCancel}
      />
    </View>
  );
}

/** The Manage tab: the owner's settings and links for the selected spa. */
export function ManageScreen() {
  // The hook runs in this component alone, and its result is the view's entire input.
  return <ManageScreenView {...useManageScreen()} />;
}

export default ManageScreen;
