export { RegisterSpaScreen, default } from './RegisterSpaScreen';
export { isValidSerialNumber } from './rules';
export { pairSpa } from './pairSpa';
