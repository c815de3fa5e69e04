/*
 * Shows the floating monitor's account record as a box of general lines and a box of chemicals,
 * one pressable row per role. deviceInfo turns the record into finished strings, so nothing is
 * formatted here, and its null leaves the header alone on the page. Pressing a row opens the
 * chemical choice with that row's type and title. The page keeps no state of its own: coming back
 * from that choice redraws it from the record as it then stands.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ScreenHeader } from '../../parts/ScreenHeader';
import { VMXCustomText } from '../../parts/Text';
import { fontStack, theme } from '../../parts/theme';
import { wmHelper1 } from '../client';
import { deviceInfo, type ChemicalRow } from './rules';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The testID sits on the value's text alone, so a test reads "Online" without the label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <VMXCustomText style={styles.label}>{label}</VMXCustomText>
      <VMXCustomText style={styles.value} testID={testID}>
        {value}
      </VMXCustomText>
    </View>
  );
}

/** The floating monitor's device page: its connection, pool and network, and the chemical of each role. */
export function WmDeviceInfoScreen() {
  const navigation = useNavigation<Nav>();
  // Drawn anew on each return, so a chemical just chosen shows.
  useIsFocused();
  // Read while rendering, with nothing here subscribing to the record: a change to it shows at the
  // next redraw, which the focus hook above brings about.
  const info = deviceInfo(wmHelper1.data);
  // The pH Up row, for example, passes type "PH_UP" and title "pH Up". The same type is the row's
  // key and part of its testID, so it must be unique among the rows.
  const open = (row: ChemicalRow) =>
    navigation.navigate('WmSetChemical', { type: row.type, title: row.title });
  return (
    <View style={styles.screen} testID="wm-device-info-screen">
      <ScreenHeader title="Device Info" goBack={() => navigation.goBack()} />
      {info ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.box} testID="wm-info-general">
            <VMXCustomText style={styles.boxTitle}>General</VMXCustomText>
            <Line label="Device Status:" value={info.status} testID="wm-info-status" />
            <Line label="Pool Gallons:" value={info.gallons} testID="wm-info-gallons" />
            <Line label="Network (SSID):" value={info.ssid} testID="wm-info-ssid" />
          </View>
          <View style={styles.box} testID="wm-info-chemicals">
            <VMXCustomText style={styles.boxTitle}>Chemicals</VMXCustomText>
            {info.chemicals.map((row) => (
              <Pressable
                key={row.type}
                style={styles.chemLine}
                onPress={() => open(row)}
                role="button"
                testID={`wm-info-${row.type}`}
              >
                <VMXCustomText style={styles.label}>{row.label}</VMXCustomText>
                <VMXCustomText style={[styles.value, styles.chemValue]} testID={`wm-info-${row.type}-name`}>
                  {row.value}
                </VMXCustomText>
                <VMXCustomText style={styles.chevron}>›</VMXCustomText>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

export default WmDeviceInfoScreen;

/**
 * Declared below the component, which is fine because it is read only at render, after the module
 * has loaded. value takes the width left over and aligns right, which pushes the chevron to the
 * row's edge; chemValue only adds weight to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.mainColor },
  body: { padding: 20, paddingBottom: 40 },
  box: {
    borderWidth: 1,
    borderColor: theme.colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 20,
  },
  boxTitle: {
    color: theme.colors.accentColorOutside,
    fontSize: 18,
    fontWeight: '700',
    fontFamily: fontStack,
    marginBottom: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chemLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.navy,
  },
  label: { color: '#c0c0c0', fontSize: 15, fontFamily: fontStack, marginRight: 10 },
  value: { flex: 1, color: theme.colors.white, fontSize: 16, fontFamily: fontStack, textAlign: 'right' },
  chemValue: { fontWeight: '600' },
  chevron: { color: theme.colors.accentColorOutside, fontSize: 22, marginLeft: 8, lineHeight: 22 },
});
