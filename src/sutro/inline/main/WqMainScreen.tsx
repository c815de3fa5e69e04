/*
 * Draws the dashboard from the single object the hook returns. The outer component calls the hook
 * and spreads its result into the view, which keeps the header up and shows a loading line until a
 * pool record exists. The scrolled body then asks the rules module which sections apply to that
 * record and hands each section its data and handlers. No state is kept here, so a new render of
 * the hook is what changes the page.
 */
import { ActivityIndicator, Dimensions, Pressable, ScrollView, View } from 'react-native';
import { HelpIcon, RefreshIcon, SettingsIcon } from '../../../parts/icons/AppIcons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { lastReadingText } from '../../dashboard/rules';
import { FlaskIcon } from '../../parts/icons';
import { Calibration, MissingCartridge, MissingSensor, ServiceNotice, StaleNotice } from './Notices';
import { OutlineButton } from './OutlineButton';
import { Recommendations, Tiles } from './Readings';
import {
  calibrationState,
  cartridgeMissing,
  readingsValid,
  readingTiles,
  serviceNotice,
  showReadings,
  showsRedLink,
  stabilising,
  startTimeText,
} from './rules';
import { styles as s } from './styles';
import { useWqMainScreen } from './useWqMainScreen';

/**
 * Derived from the hook's return value, so a field added or renamed there is checked here without
 * a second declaration to keep in step.
 */
type Screen = ReturnType<typeof useWqMainScreen>;

/** The inline water monitor's dashboard. */
export function WqMainScreen() {
  return <WqMainView {...useWqMainScreen()} />;
}

/**
 * Calls no hook itself and takes everything as props, so it can be drawn from a hand-made screen
 * object.
 */
export function WqMainView(screen: Screen) {
  const { pool } = screen;
  return (
    <View style={s.screen} testID="wq-main-screen">
      <ScreenHeader
        title="Vivaqua™"
        goBack={screen.header.goBack}
        about={screen.header.about}
        customAction={
          <Pressable onPress={screen.header.help} testID="wq-help" role="button" accessibilityLabel="Help">
            <HelpIcon size={40} color={theme.colors.white} />
          </Pressable>
        }
      />
      {pool === null ? (
        <VMXCustomText style={s.loading} testID="wq-loading">{`${strings.Loading}...`}</VMXCustomText>
      ) : (
        <ScrollView contentContainerStyle={s.scroll} testID="wq-page">
          <Body {...screen} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The sections are tested separately and can appear together. With `cartridgeStatus` 2 and good
 * health, `cartridgeMissing` is true and so is `showReadings`, so the missing-cartridge box stands
 * above the tiles. The Settings and Order Chemicals buttons have no condition and stay in every
 * state.
 */
function Body(screen: Screen) {
  // The assertion relies on the view mounting this component only in its non-null branch; drawing
  // it elsewhere needs the same check first.
  const pool = screen.pool!;
  const device = pool.device;
  // Calibration and notice are judged against the same `screen.now`, so both ages refer to one
  // moment.
  const calibration = calibrationState(device, screen.now);
  const notice = serviceNotice(pool, screen.now);
  const readings = showReadings(pool);
  // Gates only the recommendations here. While a reading is stabilising the tiles are still drawn,
  // with "?" filled in by `readingTiles`.
  const valid = readingsValid(pool);
  const recommendations = pool.latestRecommendations?.recommendations ?? [];
  // The 60 is the 20 of scroll padding on each side plus a gap of 20 between the buttons: a window
  // 390 wide gives 165 each, and `space-between` leaves 350 - 330 = 20 in the middle.
  const half = (Dimensions.get('window').width - 60) / 2;
  return (
    <>
      {!device ? <MissingSensor /> : null}
      {cartridgeMissing(device) ? (
        <MissingCartridge
          isUS={screen.isUS}
          buying={screen.buying}
          onBuyNow={screen.onBuyNow}
          onInstall={screen.onInstallCartridge}
          onDealer={screen.onDealer}
        />
      ) : null}
      {calibration ? (
        <Calibration
          state={calibration}
          startTime={
            calibration.kind === 'inProgress' ? startTimeText(calibration.insertedAt, screen.langCode) : ''
          }
          support={screen.support}
          busy={screen.busy}
          onRefresh={screen.onRefresh}
          onCalibrate={screen.onCalibrate}
        />
      ) : null}
      {notice === 'service' ? <ServiceNotice onReplace={screen.onReplaceCartridge} /> : null}
      {notice === 'stale' ? <StaleNotice /> : null}
      {readings && valid && recommendations.length > 0 ? (
        <Recommendations recommendations={recommendations} onPress={screen.onRecommendation} />
      ) : null}
      {showsRedLink(pool, screen.judge) ? (
        <OutlineButton
          label="Seeing red but no recommendations?"
          onPress={screen.onRedLink}
          testID="wq-red-link"
        />
      ) : null}
      {readings ? (
        <Tiles
          tiles={readingTiles(pool, screen.judge, {
            ph: `pH ${strings.Level}`,
            alkalinity: strings.Alkalinity,
            freeChlorine: strings.Free_Chlorine,
            cartridge: strings.Cartridge,
          })}
          stabilising={stabilising(pool)}
          onTile={screen.onTile}
        />
      ) : null}
      <View style={s.pair}>
        <OutlineButton
          label="Settings"
          onPress={screen.onSettings}
          style={{ width: half }}
          icon={<SettingsIcon size={20} color={theme.colors.accentColorOutside} />}
          testID="wq-settings"
        />
        <OutlineButton
          label="Order Chemicals"
          onPress={screen.onOrderChemicals}
          style={{ width: half }}
          icon={<FlaskIcon size={20} color={theme.colors.accentColorOutside} />}
          testID="wq-order"
        />
      </View>
      {pool.latestReading && !screen.busy ? (
        <View style={s.last}>
          <VMXCustomText style={s.lastText} testID="wq-last-reading">
            {lastReadingText(pool.latestReading)}
          </VMXCustomText>
          <Pressable
            onPress={screen.onRefresh}
            testID="wq-refresh"
            role="button"
            accessibilityLabel="Refresh"
          >
            <RefreshIcon size={20} color="silver" />
          </Pressable>
        </View>
      ) : null}
      {screen.busy ? (
        <ActivityIndicator style={s.spinner} color={theme.colors.white} testID="wq-busy" />
      ) : null}
    </>
  );
}

export default WqMainScreen;
