export { DealerScreen, default } from './DealerScreen';
