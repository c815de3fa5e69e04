import { useOneHeadScreen } from '../useOneHeadScreen';
import { WizardView } from '../WizardView';

/** Tests and mounts the drain head of a fill/drain sensor whose fill head is mounted. */
export function SensorTestDrainScreen() {
  return <WizardView {...useOneHeadScreen('fill')} />;
}

export default SensorTestDrainScreen;
