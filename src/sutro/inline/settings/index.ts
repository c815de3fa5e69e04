export { WqSettingsScreen as default, WqSettingsScreen } from './WqSettingsScreen';
