export { UpgradeCamera } from './UpgradeCamera';
export type { UpgradeCameraProps } from './useUpgradeCamera';
export { UpgradePromptView } from './UpgradePromptScreen';
