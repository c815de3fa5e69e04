export { LightsCorvK7Screen, default } from './LightsCorvK7Screen';
