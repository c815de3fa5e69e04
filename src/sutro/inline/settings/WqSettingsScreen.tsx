/*
 * Draws the settings screen from the object that `useWqSettingsScreen` returns, which is spread
 * into the view as its props. The view holds no state: `busy` shows the spinner, `rows` the item
 * list and `support` the extra account buttons, each independently of the others. Taps go straight
 * back to the hook's handlers.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { OutlineButton } from '../main/OutlineButton';
import { PoolItemRows } from '../setup/PoolItemRows';
import { useWqSettingsScreen } from './useWqSettingsScreen';

/**
 * Taken from the hook's return value, so a field renamed or dropped there becomes a type error
 * here.
 */
type Screen = ReturnType<typeof useWqSettingsScreen>;

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  spinner: { marginTop: 16 },
  support: { marginTop: 24 },
});

/** The inline monitor's settings. */
export function WqSettingsScreen() {
  return <WqSettingsView {...useWqSettingsScreen()} />;
}

export function WqSettingsView(screen: Screen) {
  // Built ahead of the layout because the two account buttons appear in either order: unlink then
  // delete after the calibrate button when there are rows, delete then unlink without them. They
  // are placed in arrays, so each needs its key.
  const unlink = (
    <OutlineButton key="unlink" label="Unlink Brimora-Sutro" onPress={screen.onUnlink} testID="wq-unlink" />
  );
  const remove = (
    <OutlineButton key="delete" label="Delete Sutro Account" onPress={screen.onDelete} testID="wq-delete" />
  );
  return (
    <View style={s.screen} testID="wq-settings-screen">
      <ScreenHeader title="Settings" goBack={screen.goBack} about={screen.about} />
      <ScrollView contentContainerStyle={s.scroll}>
        {screen.busy ? (
          <ActivityIndicator size="large" color={theme.colors.white} style={s.spinner} testID="wq-id-check" />
        ) : null}
        {screen.rows ? <PoolItemRows rows={screen.rows} onOpen={screen.onOpenRow} /> : null}
        {screen.support ? (
          <View style={s.support} testID="wq-support-actions">
            {screen.rows
              ? [
                  <OutlineButton
                    key="calibrate"
                    label={strings.Calibrate_Sensor}
                    onPress={screen.onCalibrate}
                    testID="wq-settings-calibrate"
                  />,
                  unlink,
                  remove,
                ]
              : [remove, unlink]}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default WqSettingsScreen;
