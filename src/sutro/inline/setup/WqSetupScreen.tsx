/*
 * Draws the first set-up in stages chosen by the flags that `useWqSetupScreen` returns. Before the
 * start it shows the introduction with the cartridge advice and the start button; during the run,
 * a spinner with a text; afterwards, the item rows with the button that completes the set-up. The
 * view keeps no state of its own, so moving between stages happens only through the hook's
 * handlers.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { FillButton, TextButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { SutroInlineIcon } from '../../parts/icons';
import { PoolItemRows } from './PoolItemRows';
import { useWqSetupScreen } from './useWqSetupScreen';

/**
 * Follows the hook's return value and types both the view and `Introduction`, which receives the
 * same props whole.
 */
type Screen = ReturnType<typeof useWqSetupScreen>;

/**
 * The base for the text styles below. `as const` keeps values such as colours and sizes as literal
 * types when they are spread.
 */
const text = { color: theme.colors.white, fontFamily: fontStack, fontSize: 16, lineHeight: 23 } as const;
/**
 * Where a style spreads `text`, its own values come after the spread and win: `heading` gets font
 * size 18 instead of 16 but keeps line height 23.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.darknavy },
  scroll: { paddingHorizontal: 20, paddingBottom: 40 },
  picture: { alignItems: 'center', marginTop: 16 },
  intro: { ...text, fontSize: 17, textAlign: 'center', marginTop: 12 },
  box: { borderWidth: 1, borderColor: theme.colors.white, borderRadius: 6, padding: 14, marginTop: 18 },
  body: text,
  button: { marginTop: 12 },
  running: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  runningText: { ...text, marginLeft: 10 },
  heading: { ...text, fontSize: 18, fontWeight: '700', marginTop: 20, marginBottom: 6 },
  completeBox: { alignItems: 'center', marginTop: 28 },
  complete: { minWidth: '40%', minHeight: 40, alignSelf: 'center', paddingHorizontal: 18 },
});

/** The inline monitor's first set-up. */
export function WqSetupScreen() {
  return <WqSetupView {...useWqSetupScreen()} />;
}

/**
 * The rows can already exist while the run is going on, because a record held from earlier counts
 * as soon as the set-up has started. The extra `!screen.running` test therefore keeps the list and
 * the complete button hidden until the run has ended. While `completing` is true a spinner takes
 * the button's place, so it cannot be pressed again.
 */
export function WqSetupView(screen: Screen) {
  return (
    <View style={s.screen} testID="wq-setup-screen">
      <ScreenHeader title="Vivaqua Setup" goBack={screen.goBack} />
      <ScrollView contentContainerStyle={s.scroll}>
        {!screen.started ? <Introduction {...screen} /> : null}
        {screen.running ? (
          <View style={s.running} testID="wq-setup-running">
            <ActivityIndicator color={theme.colors.white} />
            <VMXCustomText style={s.runningText}>{strings.settingUpVivaqua}</VMXCustomText>
          </View>
        ) : null}
        {!screen.running && screen.rows ? (
          <>
            <VMXCustomText style={s.heading}>Please set up each item below.</VMXCustomText>
            <PoolItemRows rows={screen.rows} onOpen={screen.onOpenRow} />
            <View style={s.completeBox}>
              {screen.completing ? (
                <ActivityIndicator size="large" color={theme.colors.accentColorOutside} />
              ) : (
                <FillButton
                  label="Complete Setup"
                  onPress={screen.onComplete}
                  style={s.complete}
                  testID="wq-complete"
                />
              )}
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Shown only until the start button is pressed; `onStart` sets `started`, which removes this part
 * and the button with it. `isUS` decides between buying a cartridge online, with `buying` passed
 * on as the button's busy state, and a button leading to the dealer. The unlink button depends on
 * `troubleshooting` and goes through the same confirmation as the one in the settings.
 */
function Introduction(screen: Screen) {
  return (
    <View testID="wq-setup-intro">
      <View style={s.picture}>
        <SutroInlineIcon width={200} height={100} />
      </View>
      <VMXCustomText style={s.intro}>{strings.installCartridgeFirst}</VMXCustomText>
      <View style={s.box}>
        {screen.isUS ? (
          <>
            <VMXCustomText style={s.body}>{strings.no_cartridge_buy}</VMXCustomText>
            <FillButton
              label={strings.BuyNow}
              onPress={screen.onBuyNow}
              busy={screen.buying}
              style={s.button}
              testID="wq-setup-buy"
            />
          </>
        ) : (
          <>
            <VMXCustomText style={s.body}>{strings.no_cartridge_dealer}</VMXCustomText>
            <FillButton
              label={strings.Contact_Dealer}
              onPress={screen.onDealer}
              style={s.button}
              testID="wq-setup-dealer"
            />
          </>
        )}
      </View>
      <View style={s.box}>
        <VMXCustomText style={s.body}>{strings.sure_cartridge_installed}</VMXCustomText>
        <FillButton
          label={strings.Start_Setup}
          onPress={screen.onStart}
          style={s.button}
          testID="wq-start-setup"
        />
      </View>
      {screen.troubleshooting ? (
        <TextButton
          label="Remove Sutro account from Brimora"
          onPress={screen.onUnlink}
          testID="wq-setup-unlink"
        />
      ) : null}
    </View>
  );
}

export default WqSetupScreen;
