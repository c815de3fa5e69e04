/*
 * Places the header above either a spinner or the cellular and Wi-Fi sections, passing each its
 * part of the hook's result. While loading is true both sections are unmounted, so their buttons
 * cannot be pressed during a read or a clearing, yet Back stays within reach. The unfolded state
 * survives this because the hook holds it.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ScreenHeader } from '../../../parts/ScreenHeader';
import { cyan } from '../wifi';
import { CellularSection } from './CellularSection';
import { styles as s } from './styles';
import type { NetworksScreenProps } from './useNetworksScreen';
import { WifiSection } from './WifiSection';

/** How the spa reaches the cloud: its cellular link and its Wi-Fi. */
export function NetworksScreenView(p: NetworksScreenProps) {
  return (
    <View style={s.screen} testID="networks-screen">
      <ScreenHeader title={p.header.title} goBack={p.header.goBack} about={p.header.about} />
      {p.loading ? (
        <View style={s.loading} testID="networks-loading">
          <ActivityIndicator size="large" color={cyan} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={s.body}>
          <CellularSection {...p.cellular} />
          <View style={s.rule} />
          <WifiSection {...p.wifi} />
        </ScrollView>
      )}
    </View>
  );
}
