/*
 * Draws the owner resources as a scrolling list of tappable rows under a header. The hook supplies
 * the rows and the back action, and the view maps each row to a button without knowing where it
 * leads. Because the view takes plain props, it can be rendered without the hook.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { fontStack, theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import { useSpaCareScreen, type SpaCareScreenProps } from './useSpaCareScreen';

/** The view of the SpaCare route: one row per owner resource. */
export function SpaCareView(props: SpaCareScreenProps) {
  // The row's key serves both as React key and as the end of its test ID, as in spa-care-terms, so
  // keys must stay unique and renaming one breaks the tests that tap it.
  return (
    <View style={styles.screen} testID="spa-care-screen">
      <ScreenHeader title={strings.SpaCare} goBack={props.goBack} />
      <ScrollView contentContainerStyle={styles.list}>
        {props.rows.map((row) => (
          <Pressable
            key={row.key}
            style={styles.row}
            onPress={row.onPress}
            role="button"
            testID={`spa-care-${row.key}`}
          >
            <VMXCustomText style={styles.text}>{row.text}</VMXCustomText>
            <VMXCustomText style={styles.chevron}>›</VMXCustomText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The screen of the SpaCare route. */
export function SpaCareScreen() {
  return <SpaCareView {...useSpaCareScreen()} />;
}

/**
 * The folder's index passes on both this default and the named export.
 */
export default SpaCareScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.white,
  },
  text: { color: theme.colors.white, fontSize: 17, fontFamily: fontStack },
  chevron: { color: theme.colors.accentColorOutside, fontSize: 26, fontFamily: fontStack },
});
