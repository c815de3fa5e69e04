export { WaterSensorScreen, default } from './WaterSensorScreen';
