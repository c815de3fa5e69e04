import { UpgradePromptView } from './UpgradePromptScreen';
import { useUpgradePrompt } from './useUpgradePrompt';

/** Route `UpgradeTo4g`: the spa still carries a 3G device. */
export default function UpgradeTo4gScreen() {
  return <UpgradePromptView testID="upgrade-to-4g" {...useUpgradePrompt('3g')} />;
}
