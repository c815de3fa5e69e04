import { SubsShippingView } from './SubsShippingScreen';
import { useSubsShippingScreen } from './useSubsShippingScreen';

/** The screen of the SubsShipping route. */
export default function SubsShipping() {
  return <SubsShippingView {...useSubsShippingScreen()} />;
}
