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
 * The model never fails and never yields NaN: a spa figure that cannot be used
 * (zero, negative, not a number, or a heating rate or cooling constant far
 * outside any real spa) is kept in its field for display, while the estimates
 * fall back on the reference spa's figure; a hold band that the water
 * never cools down to is treated as a gap without hold cycles; and every search
 * loop has a bounded number of passes.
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
/** A search never runs more passes than this, whatever the figures. */
const MAX_SEARCH_PASSES = 10_000;

const HOURS_PER_WEEK = 168;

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

function usable(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function within(value: number, min: number, max: number, fallback: number): number {
  return value >= min && value <= max ? value : fallback;
}

/** Heating rates (°F per hour) and cooling constants (per second) the estimates can work with. */
const RATE_RANGE = [1e-6, 1e6] as const;
const R_RANGE = [1e-12, 1] as const;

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
    // Water cools only forwards in time: a heat-up that would have to start
    // before the gap starts from the temperature the gap starts with.
    const cooled = (from: number, hours: number) => A + (from - A) * Math.exp(-k * Math.max(0, hours));

    res.heatToUseTime = (U - bandBottom) / rate;
    res.initHeatToUseTime = res.heatToUseTime;
    res.holdCycleCount = 0;

    // The water only cools down to the band when both the band bottom and the
    // use temperature lie above the ambient air; otherwise it never gets there.
    const bandReachable = bandBottom - A > 0 && U - A > 0;
    res.coolToHoldTime = bandReachable ? -Math.log((bandBottom - A) / (U - A)) / k : 0;
    res.actualCoolTime = res.coolToHoldTime;

    if (!bandReachable || res.coolToHoldTime > t - res.heatToUseTime) {
      res.actualCoolTime = t - res.heatToUseTime;
      const settle = () => {
        res.beforeHeatTemp = cooled(U, res.actualCoolTime);
        res.heatToUseTime = (U - res.beforeHeatTemp) / rate;
        res.earlyArrival = t - res.actualCoolTime - res.heatToUseTime;
      };
      settle();
      for (let pass = 0; res.earlyArrival > EARLY_LIMIT && pass < MAX_SEARCH_PASSES; pass++) {
        res.actualCoolTime += SEARCH_STEP;
        settle();
      }
    } else {
      res.holdTime = t - res.coolToHoldTime - res.heatToUseTime;
      res.holdCycleCoolTime = -Math.log((bandBottom - A) / (holdTemp - A)) / k;
      res.holdCycleTime = res.holdCycleCoolTime + this.hold_cycle_heat_time;
      res.holdCycleCount = Math.trunc(res.holdTime / res.holdCycleTime);
      res.partialCycleTime = res.holdTime - res.holdCycleCount * res.holdCycleTime;
      if (res.partialCycleTime > 0 && res.partialCycleTime <= this.hold_cycle_heat_time) {
        res.earlyArrival = res.partialCycleTime;
      } else if (res.partialCycleTime > this.hold_cycle_heat_time) {
        res.holdCycleCount += 1;
        res.partialCycleCoolTime = res.partialCycleTime - this.hold_cycle_heat_time;
        const settle = () => {
          res.beforeHeatTemp = cooled(holdTemp, res.partialCycleCoolTime);
          res.heatToUseTime = (U - res.beforeHeatTemp) / rate;
        };
        settle();
        res.earlyArrival = res.initHeatToUseTime - res.heatToUseTime;
        const span = res.partialCycleCoolTime + res.initHeatToUseTime;
        for (let pass = 0; res.earlyArrival > EARLY_LIMIT && pass < MAX_SEARCH_PASSES; pass++) {
          res.partialCycleCoolTime += SEARCH_STEP;
          settle();
          res.earlyArrival = span - res.partialCycleCoolTime - res.heatToUseTime;
        }
      }
    }

    const heaterHours = res.holdCycleCount * this.hold_cycle_heat_time + res.heatToUseTime;
    // Water that is already warmer than wanted costs nothing to heat.
    res.energy = Math.max(0, (heaterHours * this.power()) / 1000);
    return res;
  }

  /** Weekly energy of holding `temp` all week; stored only when `temp` is the use temperature. */
  calc0(temp: number): void {
    const A = this.ambient;
    const bandBottom = temp - this.DELTA_TEMP;
    // A band at or below the ambient air is never cooled down to: no hold cycle ends.
    const coolTime =
      bandBottom - A > 0 ? -Math.log((bandBottom - A) / (temp - A)) / this.coolingPerHour() : Infinity;
    const reheatTime = this.DELTA_TEMP / this.heatingRate();
    const cycles = Math.trunc(HOURS_PER_WEEK / (coolTime + reheatTime)) + 1;
    const weekly = (cycles * reheatTime * this.power()) / 1000;
    if (temp === this.useTemp) this.base_weekly_energy = weekly;
  }

  /** The cooling constant per hour the estimates use. */
  private coolingPerHour(): number {
    return 3600 * within(this.r, R_RANGE[0], R_RANGE[1], REF_R);
  }

  /** The heater's electric power in watts the estimates use. */
  private power(): number {
    return usable(this.voltage, REF_VOLTAGE) * this.effectiveAmps();
  }

  private effectiveAmps(): number {
    return usable(usable(this.watts, REF_WATTS) / usable(this.voltage, REF_VOLTAGE), REF_AMPS);
  }

  private heatingRate(): number {
    const rate =
      (((this.HEATING_RATE_REF * this.VOLUME_REF) / usable(this.volume, REF_VOLUME)) * this.effectiveAmps()) /
      this.AMPS_REF;
    return within(rate, RATE_RANGE[0], RATE_RANGE[1], (this.HEATING_RATE_REF * REF_AMPS) / this.AMPS_REF);
  }

  private recompute(): void {
    this.v_a_heat_rate = this.heatingRate();
    this.hold_cycle_heat_time = this.DELTA_TEMP / this.v_a_heat_rate;
  }
}

/** The one model of the selected spa, fed at each sign-in and pairing. */
export const heaterModel = new HeaterModel();
