export { WqSetupScreen as default, WqSetupScreen } from './WqSetupScreen';
