/*
 * Draws an upgrade prompt with its paragraphs, the pair and buy buttons, the reminder choices and,
 * once asked for, the pairing panel in place of all these. It keeps no state: the props from
 * `useUpgradePrompt` decide which part shows and receive each press. The route's screen supplies
 * the hook's result together with its own `testID`.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { Toast } from '../../../parts/toast';
import { strings } from '../../../strings';
import { UpgradeCamera } from './UpgradeCamera';
import type { UpgradePromptProps } from './useUpgradePrompt';

const cyan = theme.colors.accentColorOutside;

/**
 * Takes just under half of the row, so that two fit side by side: twice 48% leaves a gap of 4%
 * between them.
 */
function Outline({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[s.half, s.outline]} onPress={onPress} testID={testID} role="button">
      <VMXCustomText style={s.outlineText}>{label}</VMXCustomText>
    </Pressable>
  );
}

/**
 * Shows one of three states in the same place: the link, the question with Yes and No, or a
 * spinner. They share the `confirm` style, whose minimum height keeps the layout steady as they
 * change.
 */
function DontRemind(p: UpgradePromptProps['dontRemind']) {
  // Comes before the check of `confirming`, so the spinner replaces Yes and No during sending even
  // if the question is still open.
  if (p.sending) {
    return (
      <View style={s.confirm} testID="upgrade-dont-remind-spinner">
        <ActivityIndicator color={cyan} />
      </View>
    );
  }
  // The first press only opens the question through `onAsk`; the choice itself is made with
  // `onYes`.
  if (!p.confirming) {
    return (
      <Pressable style={s.confirm} onPress={p.onAsk} testID="upgrade-dont-remind" role="button">
        <VMXCustomText style={s.link}>{strings.DontRemindMe}</VMXCustomText>
      </Pressable>
    );
  }
  return (
    <View style={[s.confirm, s.confirmRow]} testID="upgrade-confirm">
      <VMXCustomText style={s.question}>{strings.AreYouSure}</VMXCustomText>
      <Pressable onPress={p.onYes} testID="upgrade-confirm-yes" role="button" style={s.choice}>
        <VMXCustomText style={s.link}>{`${strings.Yes} `}</VMXCustomText>
      </Pressable>
      <Pressable onPress={p.onNo} testID="upgrade-confirm-no" role="button" style={s.choice}>
        <VMXCustomText style={s.link}>{`${strings.No} `}</VMXCustomText>
      </Pressable>
    </View>
  );
}

/** A device-upgrade prompt, or in its place the pairing panel. */
export function UpgradePromptView(p: UpgradePromptProps & { testID: string }) {
  // The toast and the header stay in place when the panel replaces the prompt. With `handled`, a
  // tap on Pair works while the keyboard is open instead of only closing it. Paragraphs use their
  // own text as key, so two equal ones in a prompt would clash. Without `buy`, the pair button
  // stands alone in its row.
  return (
    <View style={s.screen} testID={p.testID}>
      <Toast ref={p.toast} onHelp={p.openHelp} />
      <ScreenHeader title={p.header.title} goBack={p.header.goBack} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {p.cameraShown ? (
          <UpgradeCamera {...p.camera} />
        ) : (
          <View style={s.prompt} testID="upgrade-prompt">
            {p.paragraphs.map((text) => (
              <VMXCustomText key={text} style={s.paragraph}>
                {text}
              </VMXCustomText>
            ))}
            <View style={s.buttons}>
              <Outline label="Pair LTE Device" onPress={p.onPair} testID="upgrade-pair-device" />
              {p.buy ? (
                p.buy.busy ? (
                  <View style={[s.half, s.outlineSpinner]} testID="upgrade-buy-spinner">
                    <ActivityIndicator size="small" color={cyan} />
                  </View>
                ) : (
                  <Outline label="Buy LTE Device" onPress={p.buy.onPress} testID="upgrade-buy" />
                )
              ) : null}
            </View>
            <FillButton
              label={strings.RemindMeLater}
              onPress={p.onRemindLater}
              style={s.remind}
              testID="upgrade-remind-later"
            />
            <DontRemind {...p.dontRemind} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `outlineSpinner` has the same border width as `outline` and is combined with `half` as well, so
 * the buy button keeps its size while busy and only the border colour changes. `choice` adds
 * padding around the short Yes and No texts to give them a larger touch area.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { flexGrow: 1, paddingTop: 24, paddingBottom: 36 },
  prompt: { paddingHorizontal: 24 },
  paragraph: {
    color: theme.colors.white,
    fontSize: 17,
    fontFamily: fontStack,
    lineHeight: 25,
    marginBottom: 18,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  half: { width: '48%', height: 50, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1.5, borderColor: cyan },
  outlineSpinner: { borderWidth: 1.5, borderColor: theme.colors.navy },
  outlineText: { color: cyan, fontSize: 15, fontFamily: fontStack, fontWeight: '700' },
  remind: { marginTop: 22 },
  confirm: { minHeight: 48, marginTop: 14, alignItems: 'center', justifyContent: 'center' },
  confirmRow: { flexDirection: 'row' },
  question: { color: theme.colors.white, fontSize: 16, fontFamily: fontStack, marginRight: 14 },
  choice: { paddingHorizontal: 10, paddingVertical: 8 },
  link: { color: cyan, fontSize: 16, fontFamily: fontStack, fontWeight: '600' },
});
