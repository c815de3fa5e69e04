/*
 * Lays out the reminder screen for one cartridge from a ready-made model. The route component runs
 * the hook and spreads its result into `MarwenReminderScreen`, which has no state or logic of its
 * own beyond choosing what to show. Presses go back through the model's callbacks, and the changed
 * model then redraws the status line and tiles. The model also supplies the ref through which the
 * hook raises errors in the toast.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { Toast } from '../../parts/toast';
import { HUB_TILE } from '../home/styles';
import { useMarwenReminderScreen, type MarwenReminderModel } from './useMarwenReminderScreen';

/**
 * `tile` has a fixed width and height and serves both the pressable tile and its spinner, so a row
 * keeps its shape while a request runs.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  scroll: { paddingBottom: 40 },
  heading: {
    color: theme.colors.white,
    fontSize: 30,
    fontFamily: fontStack,
    fontWeight: '300',
    textAlign: 'center',
    marginTop: 24,
  },
  status: {
    color: theme.accentColor,
    fontSize: 22,
    fontFamily: fontStack,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 28 },
  tile: {
    width: HUB_TILE,
    height: 90,
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { color: theme.colors.white, fontSize: 19, fontFamily: fontStack, fontWeight: '600' },
});

/**
 * A bordered tile that turns into a spinner while `busy`. The spinner gets the test id with
 * `-spinner` appended, so `cartridge-reset` becomes `cartridge-reset-spinner` and the two states
 * can be told apart.
 */
function Tile({
  label,
  busy,
  spinner = 'large',
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  spinner?: 'small' | 'large';
  onPress: () => void;
  testID: string;
}) {
  // Without a Pressable here, the tile cannot be pressed again until the work ends.
  if (busy) {
    return (
      <View style={s.tile} testID={`${testID}-spinner`}>
        <ActivityIndicator size={spinner} color={theme.colors.white} />
      </View>
    );
  }
  return (
    <Pressable style={s.tile} onPress={onPress} role="button" testID={testID}>
      <VMXCustomText style={s.tileText}>{label}</VMXCustomText>
    </Pressable>
  );
}

/** One cartridge's reminder: the days left, Enable or Reset, Disable, and Shop. */
export function MarwenReminderScreen(model: MarwenReminderModel) {
  // Reset and Disable share `isLoading`, so pressing either one blocks both and two changes cannot
  // overlap. Shop has its own flag and stays usable meanwhile. Disable exists only while the
  // reminder is enabled.
  return (
    <View style={s.screen} testID="marwen-reminder">
      <ScreenHeader title={model.title} goBack={model.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        <VMXCustomText style={s.heading}>Reminder</VMXCustomText>
        <VMXCustomText style={s.status} testID="cartridge-status">
          {model.statusLine}
        </VMXCustomText>
        <View style={s.row}>
          <Tile
            label={model.resetLabel}
            busy={model.isLoading}
            onPress={model.onReset}
            testID="cartridge-reset"
          />
          {model.enabled ? (
            <Tile
              label="Disable"
              busy={model.isLoading}
              onPress={model.onDisable}
              testID="cartridge-disable"
            />
          ) : null}
        </View>
        <View style={s.row}>
          <Tile
            label={model.shopLabel}
            busy={model.shop.busy}
            spinner="small"
            onPress={model.shop.onPress}
            testID="cartridge-shop"
          />
        </View>
      </ScrollView>
      <Toast ref={model.toast} onHelp={model.onHelp} />
    </View>
  );
}

/** The route `MarwenReminder`. */
export default function MarwenReminder() {
  // Keeping the hook out of `MarwenReminderScreen` lets that component be rendered from any model
  // of the right shape.
  return <MarwenReminderScreen {...useMarwenReminderScreen()} />;
}
