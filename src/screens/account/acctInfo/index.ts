export { AcctInfoScreen, default } from './AcctInfoScreen';
