import { UpgradePromptView } from './UpgradePromptScreen';
import { useUpgradePrompt } from './useUpgradePrompt';

/** Route `UpgradeDevice`: the spa should get the replacement device board. */
export default function UpgradeDeviceScreen() {
  return <UpgradePromptView testID="upgrade-device" {...useUpgradePrompt('b907')} />;
}
