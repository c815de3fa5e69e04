export { HeatPumpConfigScreen, default } from './HeatPumpConfigScreen';
