export { HelpScreen, default } from './HelpScreen';
