/*
 * Joins the hook's model to the screen, each field of the model becoming a prop.
 */
import { CarbonFootprintScreen } from './CarbonFootprintScreen';
import { useCarbonFootprintScreen } from './useCarbonFootprintScreen';

/** The route `CarbonFootprint`. */
export default function CarbonFootprint() {
  return <CarbonFootprintScreen {...useCarbonFootprintScreen()} />;
}

export { CarbonFootprintScreen } from './CarbonFootprintScreen';
