/*
 * Connects hook and view: the model from `useEnergyConfigScreen` is spread as the props of
 * `EnergyConfigScreen`.
 */
import { EnergyConfigScreen } from './EnergyConfigScreen';
import { useEnergyConfigScreen } from './useEnergyConfigScreen';

/** The route `EnergyConfig`. */
export default function EnergyConfig() {
  return <EnergyConfigScreen {...useEnergyConfigScreen()} />;
}

export { EnergyConfigScreen } from './EnergyConfigScreen';
