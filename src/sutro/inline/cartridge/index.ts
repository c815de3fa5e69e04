export { WqCartridgeScreen, default } from './WqCartridgeScreen';
