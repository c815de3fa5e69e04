/*
 * Draws the Jets screen from a single props object. JetsScreen calls useJetsScreen and spreads the
 * result into JetsScreenView, which holds no state of its own. Taps leave through onPump and onUv,
 * and the new state comes back as fresh props on a later render. The control field of a row
 * decides between a spinner, a switch, plain text or nothing, so the rules stay out of the drawing
 * code.
 */
import { ActivityIndicator, ScrollView, Switch, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { ThreePositionSwitch } from '../../../parts/ThreePositionSwitch';
import { strings } from '../../../strings';
import { jetsStyles as styles } from './styles';
import { useJetsScreen, type JetsScreenProps, type PumpRow } from './useJetsScreen';

/** The feature name with its mark in a lighter weight. */
function FeatureName({ name }: { name: string }) {
  return (
    <VMXCustomText style={styles.title}>
      <VMXCustomText style={styles.featureName}>{name}</VMXCustomText>
      <VMXCustomText style={styles.featureMark}>®</VMXCustomText>
    </VMXCustomText>
  );
}

/**
 * The two-position switch for one-speed pumps and UV. It is controlled: the boolean that Switch
 * passes to its handler goes unused, because the callbacks work out the next state themselves.
 */
function OnOffSwitch({
  value,
  disabled,
  onChange,
  testID,
}: {
  value: boolean;
  disabled: boolean;
  onChange: () => void;
  testID: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ false: theme.colors.navy, true: theme.colors.darkblue }}
      thumbColor={disabled ? 'grey' : value ? theme.colors.yellow : 'silver'}
      // react-native-web paints the thumb of an on switch with this one
      {...({ activeThumbColor: disabled ? 'grey' : theme.colors.yellow } as object)}
    />
  );
}

/**
 * A string title gets the title style here, while a node such as FeatureName is drawn as it comes
 * and must bring its own. With no control inside, the right-hand box still keeps its place.
 */
function Row({
  title,
  children,
  testID,
}: {
  title: React.ReactNode;
  children?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.titleBox}>
        {typeof title === 'string' ? <VMXCustomText style={styles.title}>{title}</VMXCustomText> : title}
      </View>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * The order of the checks matters: a pump without a control stays empty, a running request hides
 * the switch behind a spinner, and only then do lock-out and speed count.
 */
function PumpControl({ row, props }: { row: PumpRow; props: JetsScreenProps }) {
  const testID = `pump-${row.id}`;
  if (row.control === 'none') return null;
  if (row.control === 'busy')
    return <ActivityIndicator size="small" color={theme.colors.white} testID={`${testID}-busy`} />;
  // The banner text doubles as the flag, so any defined string disables the switches. onPump
  // checks the lock-out again when tapped.
  const disabled = props.lockout !== undefined;
  // Both callbacks reach the same next-state rule in the hook, so the value offered here includes
  // the filtration exception: a P1 at HIGH that is held gets LOW, not OFF.
  if (row.twoSpeed) {
    return (
      <ThreePositionSwitch
        testID={testID}
        value={row.state}
        disabled={disabled}
        getNextValueFromCaller={() => props.nextPumpValue(row.id)}
        onValueChange={() => props.onPump(row.id)}
      />
    );
  }
  // Every state but OFF counts as on. A one-speed P1 held at LOW during filtration therefore still
  // shows as on.
  return (
    <OnOffSwitch
      testID={testID}
      value={row.state !== 'OFF'}
      disabled={disabled}
      onChange={() => props.onPump(row.id)}
    />
  );
}

/**
 * An undefined uv or circulation drops that row, and hasPumps false drops the whole list. The
 * lock-out disables pump switches only, and the circulation row is text without any handler.
 */
export function JetsScreenView(props: JetsScreenProps) {
  const { uv, circulation } = props;
  return (
    <View style={styles.screen} testID="jets-screen">
      <ScreenHeader title={strings.Jets} goBack={props.onBack} about={props.onAbout} />
      {props.hasPumps ? (
        <ScrollView contentContainerStyle={styles.list}>
          {props.lockout !== undefined ? (
            <View style={styles.banner} testID="jets-lockout">
              <VMXCustomText style={styles.bannerText}>{props.lockout}</VMXCustomText>
              <ActivityIndicator size="small" color={theme.mainColor} />
            </View>
          ) : null}
          {props.pumps.map((row) => (
            <Row key={row.id} title={row.title} testID={`row-${row.id}`}>
              <PumpControl row={row} props={props} />
            </Row>
          ))}
          {uv !== undefined ? (
            <Row title={<FeatureName name="VANTREL" />} testID="row-uv">
              {uv.control === 'busy' ? (
                <ActivityIndicator size="small" color={theme.colors.white} testID="uv-busy" />
              ) : uv.control === 'runningText' ? (
                <VMXCustomText style={styles.value} testID="uv-running">
                  {strings.On}
                </VMXCustomText>
              ) : (
                <OnOffSwitch testID="uv-switch" value={uv.on} disabled={false} onChange={props.onUv} />
              )}
            </Row>
          ) : null}
          {circulation !== undefined ? (
            <Row
              testID="row-circulation"
              title={
                circulation.title === 'serenflow' ? (
                  <FeatureName name="Serenflow" />
                ) : circulation.title === 'vantrel' ? (
                  <FeatureName name="VANTREL" />
                ) : (
                  strings.CirculationPump
                )
              }
            >
              <VMXCustomText style={styles.value} testID="circulation-value">
                {circulation.on ? strings.On : strings.Off}
              </VMXCustomText>
            </Row>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The Jets screen: one row per jet, the blower, UV on demand and the circulation pump. */
export function JetsScreen() {
  return <JetsScreenView {...useJetsScreen()} />;
}

export default JetsScreen;
