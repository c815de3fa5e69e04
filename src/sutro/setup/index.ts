export { WmSetupScreen, default } from './WmSetupScreen';
