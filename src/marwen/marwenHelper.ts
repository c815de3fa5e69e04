/**
 * The water-balance advisor of the Marwen @tide test strips: one correction at
 * a time for a strip reading and the spa's volume, the strip readings placed
 * on their three-band bars, and the state of the two cartridge reminders in
 * the reminder list the store holds. It sends nothing and keeps nothing but
 * its two targets; every answer reads the store anew.
 */
import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { store } from '../core/store';
import { clock } from '../platform/clock';

/** One Marwen @tide test strip as the reading form takes it. */
export interface TestStripReading {
  /** The Dosewell out pad against its reference: 0 lighter (reserve used up), 1 darker. */
  soIndicator: number;
  alkalinity: number;
  ph: number;
  hardness: number;
}

export const DOSEWELL = 'Dosewell';
export const DOSEWELL_MINERAL = 'DosewellMineral';
export type CartridgeId = typeof DOSEWELL | typeof DOSEWELL_MINERAL;

/** Gallons of a spa whose configuration gives no volume. */
export const DEFAULT_GALLONS = 350;
/** Days a reminder without a usable entry reports. */
const NO_REMINDER_DAYS = 30;

export const SAFETY_SENTENCE =
  'Always follow label and safety directions on any chemicals used during this process.';

const CARTRIDGE_OUT = [
  'Check to see if your Dosewell Cartridge is empty, test your hot tub water with Marwen @tide Test Strips. If yes, replace it and shock the hot tub with one packet of Marwen Maintain, a nonchlorine shock.',
  'If not empty, increase setting 1 number and test again in 24 hours.',
];
const HARDNESS_HIGH = [
  'Your water hardness is above what is recommended.',
  'We recommend you dilute the Hot Tub water by removing * gallons and replacing it with soft water.',
  "Wait 2 hours then test. If you won't dilute, contact your dealer for other options.",
];
const JETS_TA = 'Run jets for 15 to 20 minutes. Wait 2 hours, then test again.';
const JETS_MIX = 'Run jets 2-3 minutes to ensure chemical is mixed. Wait 2 hours, then test again.';
const PH_DOWN = 'Add * of pH Down or Decreaser. (CM)';
const ALKALINITY_LOW = [
  'Your Total Alkalinity is less than what is recommended.',
  'Add * of Alkalinity Up or Increaser.',
  JETS_TA,
];
const ALKALINITY_HIGH = ['Your Total Alkalinity is greater than what is recommended.', PH_DOWN, JETS_TA];
const SEVERAL_DOSES = ['Your TA will require multiple doses to adjust.', PH_DOWN, JETS_TA];
const PH_LOW = ['Your pH is less than what is recommended.', 'Add * of pH Up or Increaser. (CM)', JETS_MIX];
const PH_HIGH = ['Your pH is greater than what is recommended.', PH_DOWN, JETS_MIX];
const HARDNESS_LOW = [
  'Your Calcium Hardness is less than what is recommended.',
  'Add * of Hardness Increaser.',
  'Pre-dissolve in a bucket, add slowly. (CM)',
  JETS_MIX,
];

/** The lines as one text, a line break before, between and after them, the amount and safety sentence put in. */
function treatmentText(lines: readonly string[], amount = ''): string {
  const text = lines.join('\n').replace('*', amount).replace('(CM)', SAFETY_SENTENCE);
  return `\n${text}\n`;
}

/** One bar's limits: below L is low, above H high, values above C count as C. */
interface BarScale {
  low: number;
  high: number;
  cap: number;
}

export const PH_SCALE: BarScale = { low: 7.2, high: 7.8, cap: 9 };
export const ALKALINITY_SCALE: BarScale = { low: 80, high: 120, cap: 180 };
export const HARDNESS_SCALE: BarScale = { low: 150, high: 250, cap: 800 };

/** The marker's place on a bar, in percent of its width, 2 to 95: the good band is 35 to 65. */
function scaleReading(value: number, { low, high, cap }: BarScale): number {
  const x = Math.min(value, cap);
  let p: number;
  if (x <= low) p = (x / low) * 35;
  else if (x >= high) p = 65 + ((x - high) / (cap - high)) * 35;
  else p = 35 + ((x - low) / (high - low)) * 30;
  return Math.max(2, Math.min(95, p));
}

export class MarwenHelper {
  /** The total-hardness target (the name is the one the rest of the app knows). */
  readonly targetHardess = 200;
  readonly targetAlkalinity = 85;

  /** The spa's volume in US gallons; 350 when the configuration gives none or 0. */
  get gallons(): number {
    const volume = store.cfg?.volume;
    return typeof volume === 'number' && Number.isFinite(volume) && volume !== 0 ? volume : DEFAULT_GALLONS;
  }

  /** The one correction the reading needs most, with its dose; the empty text for balanced water. */
  getTreatment(reading: TestStripReading): string {
    const G = this.gallons;
    const { soIndicator, alkalinity, ph, hardness } = reading;
    if (soIndicator === 0) return treatmentText(CARTRIDGE_OUT);
    if (hardness > 250) {
      // Multiplied before dividing: 425 / 625 x 350 would come to 238.00000000000003 and round up to 239.
      const gallons = Math.ceil(((hardness - this.targetHardess) * G) / hardness);
      return treatmentText(HARDNESS_HIGH, String(gallons));
    }
    if (alkalinity < 80)
      return treatmentText(ALKALINITY_LOW, this.round((G / 2900) * (this.targetAlkalinity - alkalinity)));
    if (alkalinity > 150)
      return treatmentText(ALKALINITY_HIGH, this.round((G / 2500) * (alkalinity - this.targetAlkalinity)));
    if (alkalinity > 120) return treatmentText(SEVERAL_DOSES, this.round((G / 2500) * 50));
    if (ph < 7.2) return treatmentText(PH_LOW, this.round((G / 390) * (9.8 - 1.333 * ph)));
    if (ph > 7.8) return treatmentText(PH_HIGH, this.round((G / 500) * (2.03 * ph - 14.5)));
    if (hardness < 150)
      return treatmentText(HARDNESS_LOW, this.round((this.targetHardess - hardness) * (G / 3300)));
    return '';
  }

  /** A dose in tablespoons as words: half tablespoons up to 8, half cups above. */
  round(tablespoons: number): string {
    if (tablespoons > 8) {
      const n = this.roundHalf(tablespoons / 16);
      if (n === 0) return '0.5 cup';
      return n > 1 ? `${n} cups` : `${n} cup`;
    }
    const n = this.roundHalf(tablespoons);
    if (n === 0) return '0.5 tablespoon';
    return n > 1 ? `${n} tablespoons` : `${n} tablespoon`;
  }

  /** The nearest multiple of 0.5, halves upward. */
  roundHalf(x: number): number {
    return Math.round(2 * x) / 2;
  }

  ph_scaleReading(value: number): number {
    return scaleReading(value, PH_SCALE);
  }

  alk_scaleReading(value: number): number {
    return scaleReading(value, ALKALINITY_SCALE);
  }

  hdn_scaleReading(value: number): number {
    return scaleReading(value, HARDNESS_SCALE);
  }

  /** The first reminder entry of the id with a start, or none. */
  private cartridge(id: string): { durationDays: number; startDate: string } | undefined {
    const list: unknown = store.reminders;
    if (!Array.isArray(list)) return undefined;
    const entry: unknown = list.find((r: unknown) => (r as { id?: unknown } | null)?.id === id);
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { durationDays, startDate } = entry as { durationDays?: unknown; startDate?: unknown };
    if (startDate === null || startDate === undefined) return undefined;
    const days = Number(durationDays ?? 0);
    if (!(days >= 0)) return undefined;
    return { durationDays: days, startDate: String(startDate) };
  }

  reminderEnabled(id: string): boolean {
    return this.cartridge(id) !== undefined;
  }

  /** Whole calendar days from today to the due day, by the phone's own dates: 0 on the day, negative after. */
  reminderDueDays(id: string): number {
    const entry = this.cartridge(id);
    if (entry === undefined) return NO_REMINDER_DAYS;
    const start = new Date(entry.startDate);
    if (Number.isNaN(start.getTime())) return NO_REMINDER_DAYS;
    const due = addDays(startOfDay(start), entry.durationDays);
    return differenceInCalendarDays(due, new Date(clock.now()));
  }

  get dosewellEnbled(): boolean {
    return this.reminderEnabled(DOSEWELL);
  }

  get mineralEnabled(): boolean {
    return this.reminderEnabled(DOSEWELL_MINERAL);
  }

  get dosewellDueDays(): number {
    return this.reminderDueDays(DOSEWELL);
  }

  get mineralDueDays(): number {
    return this.reminderDueDays(DOSEWELL_MINERAL);
  }

  /** Whether either enabled cartridge is due today or overdue. */
  get anyDue(): boolean {
    return (
      (this.dosewellEnbled && this.dosewellDueDays <= 0) || (this.mineralEnabled && this.mineralDueDays <= 0)
    );
  }

  /** Writes a change the cloud took into the held list's first entry of the id; adds none. */
  updateRemInMem(id: string, durationDays: number, startDate: string): void {
    if (!Array.isArray(store.reminders)) return;
    const entry = store.reminders.find((r) => r?.id === id);
    if (entry === undefined) return;
    entry.durationDays = durationDays;
    entry.startDate = startDate;
  }
}

export const marwenHelper = new MarwenHelper();
