export {
  SensorDetailScreen as default,
  SensorDetailScreen,
  SensorDetailScreenView,
} from './SensorDetailScreen';
