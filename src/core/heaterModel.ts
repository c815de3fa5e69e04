/**
 * The heater and cooling energy model of the selected spa.
 *
 * Between two uses the water cools towards the ambient air by Newton's law of
 * cooling, and the heater brings it back at a constant rate. Smart heating uses
 * the model to pick hold temperatures, to estimate the weekly energy saved and to
 * warn when the spa cannot be warm in time.
 *
 * Units: °F, hours, amperes, volts, watts and kWh; the cooling constant `r` is
 * per second. Volume is in the unit of the cloud's spa record.
 *
 * The estimates follow the model's formulas wherever those give a number. They
 * are mended only where a formula would give no number (NaN or infinite) or a
 * search would not end:
 * - a spa figure that the formulas divide by and that is zero or not finite
 *   (volume, voltage, heater power, and a heating rate that comes out zero or
 *   infinite) is kept in its field for display, while the estimates use the
 *   reference spa's figure; a cooling constant that is not finite likewise;
 * - a cool-down to the band that never arrives (nothing cools, or the water is
 *   no warmer than the air) is reported as 0 hours, like the cool-down to a band
 *   bottom at or below the air, and the water does not reach the band in that
 *   gap; a hold band the water never cools through has no hold cycles;
 * - every search stops once a step no longer moves it, and after a bounded
 *   number of passes;
 * - a result field that would still not be a finite number reads 0.
 * A gap's energy is never below zero: the heater cannot give energy back.
 */

const REF_R = 52e-8;
const REF_VOLUME = 400;
const REF_VOLTAGE = 230;
const REF_AMPS = 22.1;
const REF_WATTS = 5083;

/** The search of the final heat-up stops once the water is this close (hours) to being early. */
const EARLY_LIMIT = 0.1;
/** Each search pass lets the water cool this many hours longer. */
const SEARCH_STEP = 0.09;
/**
 * A search never runs more passes than this. Each pass brings the water at
 * least one step closer to being on time, so only a heat-up of more than
 * about 9000 hours (a heater that cannot warm the spa) comes near it.
 */
const MAX_SEARCH_PASSES = 100_000;

const HOURS_PER_WEEK = 168;
const MINUTES_PER_WEEK = 10_080;

/** A planned use: its weekday as the cloud numbers it (Monday 1 ... Sunday 7) and its time "HH:mm". */
export interface UseTime {
  dayOfWeek: number | string;
  time: string;
}

/** Minute of the week of a use, Sunday counting as day 7 (a 0 from the cloud is Sunday too); NaN when unreadable. */
export function minuteOfWeek(use: UseTime): number {
  const day = Number(use.dayOfWeek) === 0 ? 7 : Number(use.dayOfWeek);
  const [h, m] = String(use.time ?? '')
    .split(':')
    .map(Number);
  return 1440 * day + 60 * h + (m || 0);
}

/** The result of one gap between two uses. */
export class HeatCalcResult {
  totalHours: number;
  holdTemp: number;
  energy = 0;
  coolToHoldTime = 0;
  actualCoolTime = 0;
  beforeHeatTemp = 0;
  initHeatToUseTime = 0;
  heatToUseTime = 0;
  earlyArrival = 0;
  holdTime = 0;
  holdCycleCount = 0;
  holdCycleCoolTime = 0;
  holdCycleTime = 0;
  partialCycleTime = 0;
  partialCycleCoolTime = 0;

  constructor(totalHours: number, holdTemp: number) {
    this.totalHours = totalHours;
    this.holdTemp = holdTemp;
  }
}

/** The fields of a result that the calculation fills in (all but the two inputs). */
const COMPUTED_FIELDS = [
  'energy',
  'coolToHoldTime',
  'actualCoolTime',
  'beforeHeatTemp',
  'initHeatToUseTime',
  'heatToUseTime',
  'earlyArrival',
  'holdTime',
  'holdCycleCount',
  'holdCycleCoolTime',
  'holdCycleTime',
  'partialCycleTime',
  'partialCycleCoolTime',
] as const satisfies readonly (keyof HeatCalcResult)[];

const decimalText = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number, or a text that reads wholly as a decimal number; otherwise NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalText.test(value)) return Number(value);
  return NaN;
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * A spa figure the formulas can divide by: finite and above zero; otherwise
 * `fallback`. A volume, voltage or power below zero is no real spa's, and would
 * turn the energy estimates negative.
 */
function divisor(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A result figure as the formulas give it, or 0 where they give no finite number. */
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

export class HeaterModel {
  HEATING_RATE_REF = 4.4;
  VOLUME_REF = REF_VOLUME;
  AMPS_REF = 23.9;
  DELTA_TEMP = 2;
  ambient = 40;
  r = REF_R;
  volume = REF_VOLUME;
  voltage = REF_VOLTAGE;
  amps = REF_AMPS;
  watts = REF_WATTS;
  v_a_heat_rate = 0;
  hold_cycle_heat_time = 0;
  base_weekly_energy = 1;
  useTemp = 103;

  constructor() {
    this.recompute();
  }

  /**
   * Sets the model up for one spa. Absent figures keep the reference values,
   * an absent, zero or non-numeric ambient keeps the last ambient.
   */
  init(
    avgAmbientTemp?: unknown,
    coolingRate?: unknown,
    volume?: unknown,
    voltage?: unknown,
    heaterWatts?: unknown,
  ): void {
    try {
      this.r = REF_R;
      this.volume = REF_VOLUME;
      this.voltage = REF_VOLTAGE;
      this.amps = REF_AMPS;
      this.watts = REF_WATTS;
      // A present figure replaces the field (zero included); a text that is not
      // a number cannot be a figure and counts as absent.
      const take = (value: unknown, current: number): number => {
        if (!isPresent(value)) return current;
        const n = numeric(value);
        return Number.isNaN(n) ? current : n;
      };
      this.volume = take(volume, this.volume);
      this.voltage = take(voltage, this.voltage);
      this.watts = take(heaterWatts, this.watts);
      this.amps = this.effectiveAmps();
      this.r = take(coolingRate, this.r);
      const ambient = numeric(avgAmbientTemp);
      if (Number.isFinite(ambient) && ambient !== 0) this.ambient = Math.trunc(ambient);
    } catch (error) {
      console.log('Heater init error', error instanceof Error ? error.message : String(error));
    }
    this.recompute();
  }

  /** Hours to heat from one temperature to another (negative when from is above to). */
  timeToTarget(from: number, to: number): number {
    return (to - from) / this.v_a_heat_rate;
  }

  /** The whole °F from which the heater reaches `to` in exactly `hours`. */
  tempToTarget(hours: number, to: number): number {
    return Math.round(to - hours * this.v_a_heat_rate);
  }

  /** Energy of one gap of `totalHours` between two uses while the spa holds `holdTemp`. */
  calc(totalHours: number, holdTemp: number): HeatCalcResult {
    const res = new HeatCalcResult(totalHours, holdTemp);
    const U = this.useTemp;
    const A = this.ambient;
    const k = this.coolingPerHour();
    const rate = this.v_a_heat_rate;
    const t = totalHours;
    const bandBottom = holdTemp - this.DELTA_TEMP;
    res.heatToUseTime = (U - bandBottom) / rate;
    res.initHeatToUseTime = res.heatToUseTime;
    res.holdCycleCount = 0;

    res.coolToHoldTime = bandBottom - A <= 0 ? 0 : -Math.log((bandBottom - A) / (U - A)) / k;
    // Without cooling, or with water no warmer than the air, the cool-down to
    // the band never arrives: the water does not reach the band in this gap.
    const coolDownEnds = Number.isFinite(res.coolToHoldTime);
    if (!coolDownEnds) res.coolToHoldTime = 0;
    res.actualCoolTime = res.coolToHoldTime;

    if (!coolDownEnds || res.coolToHoldTime > t - res.heatToUseTime) {
      res.actualCoolTime = t - res.heatToUseTime;
      const settle = () => {
        res.beforeHeatTemp = this.cooled(U, res.actualCoolTime);
        res.heatToUseTime = (U - res.beforeHeatTemp) / rate;
        res.earlyArrival = t - res.actualCoolTime - res.heatToUseTime;
      };
      settle();
      for (let pass = 0; res.earlyArrival > EARLY_LIMIT && pass < MAX_SEARCH_PASSES; pass++) {
        const next = res.actualCoolTime + SEARCH_STEP;
        if (next === res.actualCoolTime) break;
        res.actualCoolTime = next;
        settle();
      }
    } else {
      res.holdTime = t - res.coolToHoldTime - res.heatToUseTime;
      res.holdCycleCoolTime = -Math.log((bandBottom - A) / (holdTemp - A)) / k;
      res.holdCycleTime = res.holdCycleCoolTime + this.hold_cycle_heat_time;
      if (!Number.isFinite(res.holdCycleTime) || res.holdCycleTime === 0) {
        // The water never cools through the band (its bottom is at or below the
        // air, or nothing cools): no hold cycle ends before the final heat-up.
        res.holdCycleCoolTime = 0;
        res.holdCycleTime = 0;
      } else {
        res.holdCycleCount = Math.trunc(res.holdTime / res.holdCycleTime);
        res.partialCycleTime = res.holdTime - res.holdCycleCount * res.holdCycleTime;
        if (res.partialCycleTime > 0 && res.partialCycleTime <= this.hold_cycle_heat_time) {
          res.earlyArrival = res.partialCycleTime;
        } else if (res.partialCycleTime > this.hold_cycle_heat_time) {
          this.searchLastCycle(res);
        }
      }
    }

    const heaterHours = res.holdCycleCount * this.hold_cycle_heat_time + res.heatToUseTime;
    // A gap shorter than the search step can end the search with the heat-up
    // starting before the gap does, which would read as a negative use.
    res.energy = Math.max(0, (heaterHours * this.power()) / 1000);
    for (const field of COMPUTED_FIELDS) res[field] = finiteOrZero(res[field]);
    return res;
  }

  /**
   * The last, partial hold cycle: the water cools from the hold temperature
   * until the final heat-up, which starts as late as still lets it be warm in
   * time (within the search's precision).
   */
  private searchLastCycle(res: HeatCalcResult): void {
    const U = this.useTemp;
    const rate = this.v_a_heat_rate;
    res.holdCycleCount += 1;
    res.partialCycleCoolTime = res.partialCycleTime - this.hold_cycle_heat_time;
    const settle = () => {
      res.beforeHeatTemp = this.cooled(res.holdTemp, res.partialCycleCoolTime);
      res.heatToUseTime = (U - res.beforeHeatTemp) / rate;
    };
    settle();
    res.earlyArrival = res.initHeatToUseTime - res.heatToUseTime;
    const span = res.partialCycleCoolTime + res.initHeatToUseTime;
    for (let pass = 0; res.earlyArrival > EARLY_LIMIT && pass < MAX_SEARCH_PASSES; pass++) {
      const next = res.partialCycleCoolTime + SEARCH_STEP;
      if (next === res.partialCycleCoolTime) break;
      res.partialCycleCoolTime = next;
      settle();
      res.earlyArrival = span - res.partialCycleCoolTime - res.heatToUseTime;
    }
  }

  /** The temperature of water at `from` after cooling for `hours` towards the air. */
  private cooled(from: number, hours: number): number {
    const A = this.ambient;
    // Water at the air's temperature stays there, however long it waits.
    return from === A ? A : A + (from - A) * Math.exp(-this.coolingPerHour() * hours);
  }

  /** Weekly energy of holding `temp` all week; stored only when `temp` is the use temperature. */
  calc0(temp: number): void {
    const A = this.ambient;
    const bandBottom = temp - this.DELTA_TEMP;
    let coolTime = -Math.log((bandBottom - A) / (temp - A)) / this.coolingPerHour();
    // A band reaching below the air is never cooled through: no hold cycle ends.
    if (Number.isNaN(coolTime)) coolTime = Infinity;
    const reheatTime = this.DELTA_TEMP / this.heatingRate();
    let cycles = Math.trunc(HOURS_PER_WEEK / (coolTime + reheatTime)) + 1;
    // A cycle of no length at all (only a negative cooling constant can give one) counts once.
    if (!Number.isFinite(cycles)) cycles = 1;
    const weekly = (cycles * reheatTime * this.power()) / 1000;
    if (temp === this.useTemp) this.base_weekly_energy = finiteOrZero(weekly);
  }

  /**
   * The saving in whole per cent for a wait of 1 to 4 hours, against holding
   * the use temperature all week. A use temperature below 50 is °C. With no
   * use, or on vacation, each wait's saving is that of holding its hold
   * temperature all week. Leaves `useTemp` at the use temperature and
   * `base_weekly_energy` at its weekly figure.
   */
  calcWaitTimeSavings(useTemp: number, uses: readonly UseTime[], vacation: boolean): number[] {
    let U = Number(useTemp);
    if (!Number.isFinite(U) || typeof useTemp !== 'number') U = 103;
    if (U < 50) U = Math.round((9 * U) / 5 + 32);
    this.useTemp = U;
    const holds = [1, 2, 3, 4].map((hours) => this.tempToTarget(hours, U));
    if (vacation || uses.length === 0) {
      const weekly = holds.map((hold) => {
        this.useTemp = hold;
        this.calc0(hold);
        return this.base_weekly_energy;
      });
      this.useTemp = U;
      this.calc0(U);
      return weekly.map((energy) => Math.round(100 * (1 - energy / this.base_weekly_energy)));
    }
    this.calc0(U);
    return holds.map((hold) => Math.round(this.calcWaitTimeSavingsForHoldTemp(uses, hold)));
  }

  /**
   * The saving in per cent (unrounded) of holding `holdTemp` between the
   * planned uses, against `base_weekly_energy`; negative when the plan uses
   * more. Uses at the same minute of the week count once.
   */
  calcWaitTimeSavingsForHoldTemp(uses: readonly UseTime[], holdTemp: number): number {
    const minutes: number[] = [];
    for (const use of uses) {
      const minute = minuteOfWeek(use);
      if (Number.isFinite(minute) && !minutes.includes(minute)) minutes.push(minute);
    }
    let total = 0;
    minutes.forEach((minute, i) => {
      const next = minutes[(i + 1) % minutes.length];
      const gap =
        next > minute ? next - minute : next < minute ? MINUTES_PER_WEEK - (minute - next) : MINUTES_PER_WEEK;
      total += this.calc(gap / 60, holdTemp).energy;
    });
    return 100 * (1 - total / this.base_weekly_energy);
  }

  /** The cooling constant per hour the estimates use. */
  private coolingPerHour(): number {
    // A negative constant would have the water warm itself in the air.
    const k = 3600 * this.r;
    return Number.isFinite(k) && k >= 0 ? k : 3600 * REF_R;
  }

  /** The heater's electric power in watts the estimates use. */
  private power(): number {
    const power = divisor(this.voltage, REF_VOLTAGE) * this.effectiveAmps();
    return Number.isFinite(power) ? power : REF_WATTS;
  }

  private effectiveAmps(): number {
    return divisor(divisor(this.watts, REF_WATTS) / divisor(this.voltage, REF_VOLTAGE), REF_AMPS);
  }

  private heatingRate(): number {
    const rate =
      (((this.HEATING_RATE_REF * this.VOLUME_REF) / divisor(this.volume, REF_VOLUME)) *
        this.effectiveAmps()) /
      this.AMPS_REF;
    return divisor(rate, (this.HEATING_RATE_REF * REF_AMPS) / this.AMPS_REF);
  }

  private recompute(): void {
    this.v_a_heat_rate = this.heatingRate();
    this.hold_cycle_heat_time = this.DELTA_TEMP / this.v_a_heat_rate;
  }
}

/** The one model of the selected spa, fed at each sign-in and pairing. */
export const heaterModel = new HeaterModel();
