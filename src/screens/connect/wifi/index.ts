export { ActionButton } from './ActionButton';
export { DoneStep } from './DoneStep';
export { NetworkList, type NetworkListProps } from './NetworkList';
export { PasswordForm, type PasswordFormProps } from './PasswordForm';
export { distinctNetworks, signalBars, type WifiNetwork } from './rules';
export { cyan, wifiStyles } from './styles';
export { WifiIcon, WifiOffIcon } from './WifiIcons';
