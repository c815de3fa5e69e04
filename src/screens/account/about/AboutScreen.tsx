/*
 * Lays out the About route from one props object: the lines in a card, the sign-out button, the
 * tab bar and the panel of the selected tab. The route component calls the hook and spreads its
 * result into the view, so the view reads no store itself and can be rendered with plain props. A
 * tab press goes up as an index, and the hook answers with the new tab and its content at the next
 * render.
 */
import { ScrollView, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { JsonTree } from '../../../parts/JsonTree';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { SegmentedControl } from '../../../parts/SegmentedControl';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { styles } from './styles';
import { ABOUT_TABS, useAboutScreen, type AboutScreenProps } from './useAboutScreen';

/** The view of the About route: the app and spa lines, the sign-out and the diagnostics tabs. */
export function AboutView(props: AboutScreenProps) {
  // Has one of two shapes: `rows` for log text or `json` for the tree. The `in` test below picks
  // the branch and narrows the type, so a third shape would need a branch of its own.
  const { content } = props;
  return (
    <View style={styles.screen} testID="about-screen">
      <ScreenHeader title="About Brimora" goBack={props.goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {props.lines.map((line) => (
            <VMXCustomText key={line.key} style={styles.line} testID={`about-${line.key}`}>
              {line.text}
            </VMXCustomText>
          ))}
        </View>
        {props.onLogout ? (
          <FillButton
            label={strings.Logout}
            onPress={props.onLogout}
            testID="about-logout"
            style={styles.logout}
          />
        ) : null}
        <SegmentedControl
          values={ABOUT_TABS}
          selectedIndex={ABOUT_TABS.indexOf(props.tab)}
          onChange={props.onTab}
          fitLabels
          testID="about-tab"
        />
        <View style={styles.panel} testID={`about-panel-${props.tab}`}>
          {'rows' in content ? (
            content.rows.map((row, index) => (
              <VMXCustomText
                key={index}
                style={[styles.logRow, index > 0 && styles.hairline]}
                testID="about-log-row"
              >
                {row}
              </VMXCustomText>
            ))
          ) : (
            <JsonTree data={content.json} testID="about-json" rootName={props.tab} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The screen of the About route. */
export function AboutScreen() {
  return <AboutView {...useAboutScreen()} />;
}

export default AboutScreen;
