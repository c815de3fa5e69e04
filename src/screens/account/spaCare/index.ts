export { SpaCareScreen, default } from './SpaCareScreen';
