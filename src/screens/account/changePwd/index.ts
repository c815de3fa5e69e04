export { ChangePwdScreen, default } from './ChangePwdScreen';
