/*
 * Draws a scrolling list of headings and pressable chemical choices, with all state and actions
 * coming from `useWmSetChemicalScreen`. Pressing a choice hands its `upc` to the hook's
 * `onChoose`. While the hook reports `busy`, the choices are disabled, so a second press cannot
 * start another one, and a spinner follows the list.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { theme } from '../../parts/theme';
import { styles } from './styles';
import { useWmSetChemicalScreen } from './useWmSetChemicalScreen';

/** The floating monitor's chemical choice for one role. */
export function WmSetChemicalScreen() {
  // The `kind` of a line decides its shape: a heading is plain text and carries no `upc` to send,
  // so it must stay outside the pressable branch.
  const screen = useWmSetChemicalScreen();
  return (
    <View style={styles.screen} testID="wm-set-chemical-screen">
      <ScreenHeader title={screen.title} goBack={screen.goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {screen.lines.map((line) =>
          line.kind === 'heading' ? (
            <VMXCustomText key={line.key} style={styles.heading} testID={`wm-chem-heading-${line.key}`}>
              {line.text}
            </VMXCustomText>
          ) : (
            <Pressable
              key={line.key}
              style={[styles.row, line.indented ? styles.indented : null]}
              onPress={() => screen.onChoose(line.upc)}
              disabled={screen.busy}
              role="button"
              testID={`wm-chem-${line.upc}`}
            >
              <View style={styles.box} />
              <VMXCustomText style={styles.name}>{line.text}</VMXCustomText>
            </Pressable>
          ),
        )}
        {screen.busy ? (
          <ActivityIndicator
            style={styles.busy}
            size="large"
            color={theme.colors.accentColorOutside}
            testID="wm-chem-busy"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The same component as the named export, which index.ts passes on.
 */
export default WmSetChemicalScreen;
