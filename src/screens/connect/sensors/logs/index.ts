export { SensorLogsScreen as default, SensorLogsScreen, SensorLogsScreenView } from './SensorLogsScreen';
