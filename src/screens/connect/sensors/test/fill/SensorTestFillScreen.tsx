import { useOneHeadScreen } from '../useOneHeadScreen';
import { WizardView } from '../WizardView';

/** Tests and mounts the fill head of a fill/drain sensor whose drain head is mounted. */
export function SensorTestFillScreen() {
  return <WizardView {...useOneHeadScreen('drain')} />;
}

export default SensorTestFillScreen;
