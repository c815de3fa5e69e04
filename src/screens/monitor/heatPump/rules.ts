/** The heat-pump screen's groups of choices and their start values. */

export interface HeatPumpChoice {
  value: string;
  label: string;
  note?: string;
}

export interface HeatPumpGroup {
  key: 'airvance' | 'speed' | 'eHeater';
  label: string;
  perRow: number;
  choices: HeatPumpChoice[];
}

export const HEAT_PUMP_GROUPS: readonly HeatPumpGroup[] = [
  {
    key: 'airvance',
    label: 'Airvance',
    perRow: 2,
    choices: [
      { value: 'HEAT_ONLY', label: 'Heat Only' },
      { value: 'HEAT_AND_COOL', label: 'Heat and Cold' },
      { value: 'COOL_ONLY', label: 'Cold Only' },
      { value: 'DISABLED', label: 'Disabled' },
    ],
  },
  {
    key: 'speed',
    label: 'Speed',
    perRow: 3,
    choices: [
      { value: 'AUTO_SMART', label: 'Auto Start' },
      { value: 'MANUAL_LOW', label: 'Manual Low', note: '(Silent)' },
      { value: 'MANUAL_HIGH', label: 'Manual High', note: '(Powerful)' },
    ],
  },
  {
    key: 'eHeater',
    label: 'eHeater',
    perRow: 2,
    choices: [
      { value: 'AUTO_BOOST', label: 'Auto Boost' },
      { value: 'CONTINUOUS', label: 'Continuous' },
      { value: 'N3', label: 'N3 (Heater only)' },
      { value: 'DISABLED', label: 'Disabled' },
    ],
  },
];

export type HeatPumpChoices = Record<HeatPumpGroup['key'], string>;

const given = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** What the screen opens on: the spa's values, each group's first choice where the spa gives none. */
export function startChoices(spa: {
  heatPumpMode?: unknown;
  heatPumpEfficiency?: unknown;
  electricHeaterMode?: unknown;
}): HeatPumpChoices {
  return {
    airvance: given(spa.heatPumpMode, 'HEAT_ONLY'),
    speed: given(spa.heatPumpEfficiency, 'AUTO_SMART'),
    eHeater: given(spa.electricHeaterMode, 'DISABLED'),
  };
}

export const SAVE_FAILED = 'Failed to save heat pump configuration';

/** How long the screen stays after a taken save, in milliseconds. */
export const CLOSE_AFTER_MS = 2000;
