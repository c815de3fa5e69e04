export { VerifyEmailScreen, default } from './VerifyEmailScreen';
