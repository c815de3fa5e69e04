export { SensorTestDrainScreen as default, SensorTestDrainScreen } from './SensorTestDrainScreen';
