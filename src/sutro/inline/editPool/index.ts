export { WqEditPoolScreen, default } from './WqEditPoolScreen';
