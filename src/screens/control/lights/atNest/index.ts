export { LightsAtNestScreen, default } from './LightsAtNestScreen';
