/** Light modes as the cloud spells them. */

/** The preset colours a zone of the preset-colour spas takes. */
export const PRESET_COLOR_MODES = [
  'WHITE',
  'BLUE',
  'GREEN',
  'YELLOW',
  'ORANGE',
  'RED',
  'PURPLE',
  'AQUA',
] as const;

export const WHEEL_MODES = ['COLOR_WHEEL', 'LOW_SPEED_WHEEL', 'HIGH_SPEED_WHEEL'] as const;

/** Every mode that a light command may carry by name alone (a free colour needs its colour record). */
export const NAMED_LIGHT_MODES: readonly string[] = [
  ...PRESET_COLOR_MODES,
  ...WHEEL_MODES,
  'ON',
  'OFF',
  'AUTO_TIMER_EXTERIOR',
];

export function isWheelMode(mode: string | undefined): boolean {
  return typeof mode === 'string' && mode.includes('WHEEL');
}

/** Levels travel as whole percentages. */
export function isLightLevel(level: number): boolean {
  return Number.isInteger(level) && level >= 0 && level <= 100;
}
