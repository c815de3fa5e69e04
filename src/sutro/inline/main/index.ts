export { WqMainScreen as default, WqMainScreen } from './WqMainScreen';
export { WqTile } from './WqTile';
