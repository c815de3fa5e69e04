/*
 * Shows the Wi-Fi networks found so far and reports which one is picked. It keeps no state: the
 * parent supplies the list and the busy flag and repeats the read on request. An empty list gives
 * a waiting or retry view, any other list gives rows with a refresh button.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { VMXCustomText } from '../../../parts/Text';
import { strings } from '../../../strings';
import { ActionButton } from './ActionButton';
import { distinctNetworks, signalBars, type WifiNetwork } from './rules';
import { cyan, wifiStyles as s } from './styles';
import { WifiIcon } from './WifiIcons';

export interface NetworkListProps {
  /**
   * May name a network more than once; the rows are built from `distinctNetworks`.
   */
  networks: readonly WifiNetwork[];
  busy: boolean;
  onPick: (network: WifiNetwork) => void;
  /** Runs the read again: Refresh under a list, Try Again without one. */
  onRefresh: () => void;
}

/** The choose step: one row per network name with its signal bars. */
export function NetworkList({ networks, busy, onPick, onRefresh }: NetworkListProps) {
  // Empty covers both a read still running and one that found nothing; `busy` decides between the
  // spinner and Try Again.
  if (networks.length === 0) {
    return (
      <View style={s.center} testID="wifi-networks-empty">
        <VMXCustomText style={s.heading}>{strings.ScanningWiFi}</VMXCustomText>
        {busy ? (
          <View style={s.icon}>
            <ActivityIndicator color={cyan} size="large" testID="wifi-networks-spinner" />
          </View>
        ) : (
          <ActionButton
            busy={false}
            label={strings.Try_Again}
            onPress={onRefresh}
            name="wifi-networks-retry"
          />
        )}
      </View>
    );
  }
  // Rows stay pickable during a refresh, as `busy` affects just the button below them.
  return (
    <View testID="wifi-networks">
      <VMXCustomText style={s.heading}>{strings.SelectWiFi}</VMXCustomText>
      <View style={s.rows}>
        {distinctNetworks(networks).map((network) => {
          // Computed once so that the icon and the test id cannot disagree. Rows are keyed by
          // `ssid`, which therefore has to be unique in the list being mapped.
          const bars = signalBars(network.rssi);
          return (
            <Pressable
              key={network.ssid}
              style={s.row}
              onPress={() => onPick(network)}
              testID={`wifi-network-${network.ssid}`}
              role="button"
            >
              <VMXCustomText style={s.rowText}>{network.ssid}</VMXCustomText>
              <View testID={`wifi-bars-${bars}`}>
                <WifiIcon size={26} color={cyan} bars={bars} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <ActionButton
        busy={busy}
        small
        label={strings.Refresh}
        onPress={onRefresh}
        name="wifi-networks-refresh"
      />
    </View>
  );
}
