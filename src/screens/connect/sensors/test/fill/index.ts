export { SensorTestFillScreen as default, SensorTestFillScreen } from './SensorTestFillScreen';
