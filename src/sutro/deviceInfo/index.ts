export { WmDeviceInfoScreen, default } from './WmDeviceInfoScreen';
