/*
 * Joins the screen's hook to its view, so the view can also be rendered with a model alone.
 */
import { SmartHeatScreen } from './SmartHeatScreen';
import { useSmartHeatScreen } from './useSmartHeatScreen';

/** The route `SmartHeat`. */
export default function SmartHeat() {
  return <SmartHeatScreen {...useSmartHeatScreen()} />;
}

export { SmartHeatScreen } from './SmartHeatScreen';
export { PlaneIcon } from './PlaneIcon';
