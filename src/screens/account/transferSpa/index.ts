export { TransferSpaScreen, default } from './TransferSpaScreen';
