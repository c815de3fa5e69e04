/*
 * Lays out the dashboard from what the hook returns and the texts the rules work out. The screen
 * takes one of three shapes: the setup prompt, a loading line while there is no record, or the
 * scrolling page with alert, advice, measures, order button and last reading. Taps go back to the
 * hook, which navigates or starts the order.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { Toast } from '../../parts/toast';
import { strings } from '../../strings';
import { FlaskIcon } from '../parts/icons';
import { WmHeader } from '../parts/WmHeader';
import { AlertBox } from './AlertBox';
import { MeasuresSection } from './MeasuresSection';
import { RecommendationsBox } from './RecommendationsBox';
import { alertMessage, lastReadingText, SETUP_PROMPT } from './rules';
import { dashboardStyles as s } from './styles';
import { useWaterSensorScreen } from './useWaterSensorScreen';

/** The floating monitor's dashboard. */
export function WaterSensorScreen() {
  const screen = useWaterSensorScreen();
  // This return must stay below the hook call, so that hooks run in the same order on each render.
  // No Toast is mounted in this shape, so the toast ref is empty while the prompt shows.
  if (screen.showSetupPrompt) {
    return (
      <View style={s.screen} testID="water-sensor-screen">
        <WmHeader {...screen.header} />
        <VMXCustomText style={s.prompt} testID="ws-setup-prompt">
          {SETUP_PROMPT}
        </VMXCustomText>
      </View>
    );
  }
  const { me, reading } = screen;
  // The alert looks at the record's latestReading, whereas the tiles and the last line use the
  // reading picked by getLatestGoodReading.
  const alert = alertMessage(me, screen.now);
  // A missing pool or list becomes an empty array, which hides the box instead of leaving a bare
  // heading.
  const recommendations = me?.pool?.latestRecommendations?.recommendations ?? [];
  // Header and toast sit outside the ScrollView, so an error can show even while the record is
  // still null.
  return (
    <View style={s.screen} testID="water-sensor-screen">
      <WmHeader {...screen.header} />
      {me === null ? (
        <VMXCustomText style={s.loading} testID="ws-loading">
          Loading...
        </VMXCustomText>
      ) : (
        <ScrollView contentContainerStyle={s.scroll} testID="ws-page">
          {alert !== null ? <AlertBox message={alert} /> : null}
          {recommendations.length > 0 ? (
            <RecommendationsBox recommendations={recommendations} onPress={screen.onRecommendation} />
          ) : null}
          {me.pool && me.device ? (
            <MeasuresSection
              device={me.device}
              reading={reading}
              judge={screen.judge}
              onTile={screen.onTile}
            />
          ) : null}
          {screen.isLoading ? (
            <View style={s.orderSpinner}>
              <ActivityIndicator size="small" color={theme.colors.white} testID="ws-order-spinner" />
            </View>
          ) : (
            <Pressable style={s.order} onPress={screen.onOrder} testID="ws-order" role="button">
              <FlaskIcon size={22} color={theme.colors.accentColorOutside} />
              <VMXCustomText style={s.orderText}>{` ${strings.OrderChemicals}`}</VMXCustomText>
            </Pressable>
          )}
          <VMXCustomText style={s.last} testID="ws-last-reading">
            {lastReadingText(reading)}
          </VMXCustomText>
        </ScrollView>
      )}
      <Toast ref={screen.toast} onHelp={screen.onHelp} />
    </View>
  );
}

export default WaterSensorScreen;
