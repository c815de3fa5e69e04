export { SpaNotFoundScreen, default } from './SpaNotFoundScreen';
