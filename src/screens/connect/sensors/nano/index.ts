export { SensorNanoScreen as default, SensorNanoScreen, SensorNanoScreenView } from './SensorNanoScreen';
