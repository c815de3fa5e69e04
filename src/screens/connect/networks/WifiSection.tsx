/*
 * Shows one of five Wi-Fi forms, chosen beforehand by the rules and handed over as form.kind;
 * nothing is decided here beyond which buttons belong to which kind. Presses go straight to the
 * callbacks in the props, which navigate, reload or ask for confirmation.
 */
import { Pressable, View } from 'react-native';
import { FillButton } from '../../../parts/buttons';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { cyan, WifiIcon } from '../wifi';
import type { WifiProps } from './useNetworksScreen';
import { styles as s } from './styles';

/**
 * The bordered, secondary button, used for clearing and for set-up over the Internet, beside the
 * filled one for the main action.
 */
function Outline({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={s.outline} onPress={onPress} testID={testID} role="button">
      <VMXCustomText style={s.outlineText}>{label}</VMXCustomText>
    </Pressable>
  );
}

/** The Wi-Fi link: the network set up with its clearing buttons, or the ways to set one up. */
export function WifiSection(p: WifiProps) {
  const { form } = p;
  // Built once and placed in three forms: offlineWifi, offline and online.
  const setupBle = (
    <FillButton
      label={strings.SetupWiFiOverBle}
      onPress={p.onSetupBle}
      style={s.button}
      testID="networks-setup-ble"
    />
  );
  // Shared by the configured, refresh and offlineWifi forms; the plain offline form leaves it out
  // because no earlier Wi-Fi report is known there.
  const clearBle = (
    <Outline label={strings.ClearWiFiOverBle} onPress={p.onClearBle} testID="networks-clear-ble" />
  );
  // The kind is part of the id, so a test can ask for "networks-wifi-online" to learn which form
  // was chosen. A kind added to WifiForm needs its own branch below, or just the subheader
  // appears. In the configured form ssid may be empty, when the first network has no text name;
  // the row and its clear buttons still show.
  return (
    <View testID={`networks-wifi-${form.kind}`}>
      <VMXCustomText style={s.subheader}>Wi-Fi</VMXCustomText>
      {form.kind === 'configured' ? (
        <>
          <View style={s.row} testID="networks-wifi-row">
            <WifiIcon size={22} color={cyan} />
            <VMXCustomText style={[s.rowName, { marginLeft: 10 }]} testID="networks-wifi-ssid">
              {form.ssid}
            </VMXCustomText>
            <VMXCustomText
              style={[s.status, p.status === strings.Active ? s.active : null]}
              testID="networks-wifi-status"
            >
              {p.status}
            </VMXCustomText>
          </View>
          {clearBle}
          <Outline
            label={strings.ClearWiFiOverInternet}
            onPress={p.onClearCloud}
            testID="networks-clear-cloud"
          />
        </>
      ) : null}
      {form.kind === 'refresh' ? (
        <>
          <VMXCustomText style={s.notice} testID="networks-refresh-notice">
            {strings.RefreshNewWifi}
          </VMXCustomText>
          <FillButton
            label={strings.Refresh}
            onPress={p.onRefresh}
            style={s.button}
            testID="networks-refresh"
          />
          {clearBle}
        </>
      ) : null}
      {form.kind === 'offlineWifi' ? (
        <>
          {setupBle}
          {clearBle}
        </>
      ) : null}
      {form.kind === 'offline' ? setupBle : null}
      {form.kind === 'online' ? (
        <>
          {setupBle}
          <Outline
            label={strings.SetupWifiOverInternet}
            onPress={p.onSetupCloud}
            testID="networks-setup-cloud"
          />
        </>
      ) : null}
    </View>
  );
}
