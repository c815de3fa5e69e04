export { SensorTestScreen as default, SensorTestScreen } from './SensorTestScreen';
