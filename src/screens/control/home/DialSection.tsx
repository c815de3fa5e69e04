/*
 * Stacks a text readout over the temperature dial. The caller supplies finished texts and flags,
 * and the parts here choose what to show and pass presses back through callbacks. `DialSection`
 * gives the dial and the readout separate props, so neither reads the other's values.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';
import { ArrowUpIcon, LeafIcon, LockIcon, RefreshIcon } from '../../../parts/icons';
import { VMXCustomText } from '../../../parts/Text';
import { theme } from '../../../parts/theme';
import { strings } from '../../../strings';
import type { StatusLine } from './rules';
import { homeStyles as s } from './styles';
import { TemperatureDial, type TemperatureDialProps } from './TemperatureDial';

/**
 * The texts arrive ready to print, except that the degree sign is put before `unitLetter` here.
 * `setPending` changes just the colour of the set line, and a null `smartHeatLine` removes its
 * row, while an empty string would still draw one.
 */
export interface ReadoutProps {
  statusLine: StatusLine;
  waterText: string;
  unitLetter: string;
  setLine: string;
  setPending: boolean;
  heating: boolean;
  locked: boolean;
  smartHeatLine: string | null;
  onOffline: () => void;
  onLeaf: () => void;
  onLock: () => void;
}

const SMART_HEAT_GREEN = '#90EE90';

/**
 * `statusLine` holds a single value, so at most one of the three items shows. With another value
 * the outer view still renders, empty.
 */
function StatusSlot({
  statusLine,
  onOffline,
  onLeaf,
}: Pick<ReadoutProps, 'statusLine' | 'onOffline' | 'onLeaf'>) {
  return (
    <View style={s.statusSlot}>
      {statusLine === 'offline' ? (
        <Pressable style={s.offline} onPress={onOffline} role="button" testID="home-offline">
          <RefreshIcon size={16} color={theme.colors.white} />
          <VMXCustomText style={s.offlineText}>{strings.Offline}</VMXCustomText>
        </Pressable>
      ) : null}
      {statusLine === 'sending' ? (
        <ActivityIndicator color={theme.accentColor} testID="home-sending" />
      ) : null}
      {statusLine === 'smartHeat' ? (
        <Pressable onPress={onLeaf} role="button" testID="home-smart-heat" accessibilityLabel="smart heat">
          <LeafIcon size={28} color={SMART_HEAT_GREEN} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** What stands over the dial's centre: status line, water temperature, set line, smart-heat line. */
function Readout(props: ReadoutProps) {
  // With `box-none` the readout itself takes no touches but its children can, so the offline, leaf
  // and lock buttons work while touches beside them reach the dial underneath.
  return (
    <View style={s.readout} pointerEvents="box-none">
      <StatusSlot {...props} />
      <View style={s.waterRow}>
        <VMXCustomText style={s.water} testID="home-water">
          {props.waterText}
        </VMXCustomText>
        <VMXCustomText style={s.unit} testID="home-unit">{`°${props.unitLetter}`}</VMXCustomText>
      </View>
      <View style={s.setRow}>
        <VMXCustomText
          style={[s.setLine, { color: props.setPending ? theme.accentColor : theme.colors.white }]}
          testID="home-set"
        >
          {props.setLine}
        </VMXCustomText>
        {props.heating ? (
          <View style={s.setIcon} testID="home-heating">
            <ArrowUpIcon size={20} color={theme.accentColor} />
          </View>
        ) : null}
        {props.locked ? (
          <Pressable style={s.setIcon} onPress={props.onLock} role="button" testID="home-lock">
            <LockIcon size={20} color={theme.colors.white} />
          </Pressable>
        ) : null}
      </View>
      {props.smartHeatLine !== null ? (
        <VMXCustomText style={s.smartHeatLine} testID="home-next-event">
          {props.smartHeatLine}
        </VMXCustomText>
      ) : null}
    </View>
  );
}

/** The temperature dial with its readout over the centre. */
export function DialSection({ dial, readout }: { dial: TemperatureDialProps; readout: ReadoutProps }) {
  // The order matters: the readout comes after the dial and is therefore drawn on top of it.
  return (
    <View style={s.dialArea}>
      <TemperatureDial {...dial} />
      <Readout {...readout} />
    </View>
  );
}
