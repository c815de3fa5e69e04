export { TermsScreen, default } from './TermsScreen';
