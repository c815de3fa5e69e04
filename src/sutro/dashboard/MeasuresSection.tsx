/*
 * Draws the two boxes and four tiles that sum up the pool on the dashboard. The device supplies
 * the cartridge, battery and online texts, the reading supplies the three measured values, and the
 * judge turns each value into an icon number. A tap hands the tile's number to the caller, which
 * picks the screen to open; no state is kept here.
 */
import { useWindowDimensions, View } from 'react-native';
import { VMXCustomText } from '../../parts/Text';
import { strings } from '../../strings';
import type { ReadingJudge, SutroDevice, SutroReading } from '../client';
import { SensorTile, tileWidth } from '../parts/SensorTile';
import { batteryText, cartridgeText, deviceStatus, rounded } from './rules';
import { dashboardStyles as s, tileStyle } from './styles';

export interface MeasuresSectionProps {
  device: SutroDevice;
  /**
   * Null keeps the layout in place: the three measure tiles then show "--" with icon 4.
   */
  reading: SutroReading | null;
  judge: Pick<ReadingJudge, 'ph_ReadingIconNum' | 'alk_ReadingIconNum' | 'fcl_ReadingIconNum'>;
  /**
   * Receives 1 for pH, 2 for alkalinity, 3 for free chlorine or 4 for device info. The dashboard
   * hook's route list relies on this order, so renumbering a tile changes where it leads.
   */
  onTile(tileId: number): void;
}

/** Cartridge and battery, then the pH, alkalinity, free-chlorine and device tiles. */
export function MeasuresSection({ device, reading, judge, onTile }: MeasuresSectionProps) {
  const { width } = useWindowDimensions();
  // Follows the window width, so both boxes are resized together when the phone is turned.
  const side = tileWidth(width);
  // Without any reading the verdicts have nothing to judge: the tiles show the information sign.
  const has = reading !== null;
  return (
    <View>
      <View style={s.pair}>
        <View style={[s.small, { width: side }]} testID="ws-cartridge">
          <VMXCustomText style={s.smallText}>{cartridgeText(device)}</VMXCustomText>
        </View>
        <View style={[s.small, { width: side }]} testID="ws-battery">
          <VMXCustomText style={s.smallText}>{batteryText(device)}</VMXCustomText>
        </View>
      </View>
      <View style={s.tiles}>
        <SensorTile
          tileId={1}
          testID="ws-tile-ph"
          style={tileStyle}
          icon={has ? judge.ph_ReadingIconNum(reading.ph) : 4}
          title="pH Level"
          status={rounded(reading?.ph, 1)}
          onPress={onTile}
        />
        <SensorTile
          tileId={2}
          testID="ws-tile-alk"
          style={tileStyle}
          icon={has ? judge.alk_ReadingIconNum(reading.alkalinity) : 4}
          title={strings.Alkalinity}
          status={rounded(reading?.alkalinity, 0)}
          onPress={onTile}
        />
        <SensorTile
          tileId={3}
          testID="ws-tile-fcl"
          style={tileStyle}
          icon={has ? judge.fcl_ReadingIconNum(reading.chlorine) : 4}
          title={strings.Free_Chlorine}
          status={rounded(reading?.chlorine, 1)}
          onPress={onTile}
        />
        <SensorTile
          tileId={4}
          testID="ws-tile-device"
          style={tileStyle}
          icon={4}
          title="Device Info"
          status={deviceStatus(device)}
          onPress={onTile}
        />
      </View>
    </View>
  );
}
