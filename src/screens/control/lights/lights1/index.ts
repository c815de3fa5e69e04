export { Lights1Screen, default } from './Lights1Screen';
