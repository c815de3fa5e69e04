import { WizardView } from '../WizardView';
import { useSensorTestScreen } from './useSensorTestScreen';

/** Tests both heads of a new fill/drain sensor, then leads through mounting them, drain head first. */
export function SensorTestScreen() {
  return <WizardView {...useSensorTestScreen()} />;
}

export default SensorTestScreen;
