import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ColorWheelPicture } from '../../../parts/icons/ControlIcons';

/** A light's colour mark: the wheel picture for wheel modes, else a dot with a white border. */
export function LightMark({ wheel, dot, testID }: { wheel: boolean; dot: string; testID?: string }) {
  if (wheel) return <ColorWheelPicture size={16} />;
  return (
    <View
      testID={testID}
      style={{
        width: 14,
        height: 14,
        borderRadius: 7,
        borderWidth: 1,
        borderColor: '#ffffff',
        backgroundColor: dot,
      }}
    />
  );
}

/** The weekly event's circular arrow. */
export function RepeatMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12a8 8 0 0 1 13.7-5.6M20 12a8 8 0 0 1-13.7 5.6"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path d="M18 2.5v4.2h-4.2M6 21.5v-4.2h4.2" stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A forward arrow at a row's end. */
export function RowArrow({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
