export { WqCalibrateScreen, default } from './WqCalibrateScreen';
