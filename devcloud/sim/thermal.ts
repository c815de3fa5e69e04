/**
 * Water temperature of a simulated spa: a heater of constant power raises the
 * water linearly up to the set-point; an idle spa cools towards the ambient air
 * by Newton's law and the heater holds it at the set-point once it gets there.
 */

export interface ThermalSpec {
  /** Water volume in US gallons. */
  volume: number;
  /** Heater power in watts. */
  heaterWatts: number;
  /** Ambient air temperature in °F. */
  avgAmbientTemp: number;
  /** Cooling constant per second. */
  coolingRate: number;
}

const REFERENCE_RATE_F_PER_HOUR = 4.4;
const REFERENCE_VOLUME = 400;
const REFERENCE_WATTS = 5500;

/** Heating rate in °C per hour. */
export function heatingRate(spec: ThermalSpec): number {
  const volume = spec.volume > 0 ? spec.volume : REFERENCE_VOLUME;
  const watts = spec.heaterWatts > 0 ? spec.heaterWatts : REFERENCE_WATTS;
  return (((REFERENCE_RATE_F_PER_HOUR * REFERENCE_VOLUME) / volume) * (watts / REFERENCE_WATTS)) / 1.8;
}

export function fahrenheitToCelsius(f: number): number {
  return ((f - 32) * 5) / 9;
}

export interface ThermalStep {
  water: number;
  heating: boolean;
}

/** Water temperature (°C) after `seconds` of simulated time, heading for `setPoint`. */
export function stepWater(water: number, setPoint: number, seconds: number, spec: ThermalSpec): ThermalStep {
  if (seconds <= 0) return { water, heating: water < setPoint };
  if (water < setPoint) {
    const rise = (heatingRate(spec) * seconds) / 3600;
    return water + rise >= setPoint
      ? { water: setPoint, heating: false }
      : { water: water + rise, heating: true };
  }
  const ambient = fahrenheitToCelsius(spec.avgAmbientTemp);
  if (water <= ambient) return { water, heating: false };
  const k = spec.coolingRate > 0 ? spec.coolingRate : 5.2e-7;
  const cooled = ambient + (water - ambient) * Math.exp(-k * seconds);
  return { water: Math.max(cooled, setPoint), heating: false };
}

/** Temperatures travel in half-degree steps. */
export function halfDegree(value: number): number {
  return Math.round(value * 2) / 2;
}
