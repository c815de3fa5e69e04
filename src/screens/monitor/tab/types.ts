import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/navigation/routes';

/** The navigator the Monitor tab hands its panel. */
export type MonitorNavigation = NativeStackNavigationProp<RootStackParamList>;
