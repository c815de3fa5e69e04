/**
 * Simulation time of the spas: real time scaled by a speed factor, so tests can
 * watch an hour of heating in a second. Changing the speed keeps the current
 * simulated moment and scales only what follows.
 */
export class SimClock {
  private baseReal: number;
  private baseSim: number;
  private factor: number;

  constructor(
    speed = 1,
    private readonly realNow: () => number = Date.now,
  ) {
    this.baseReal = realNow();
    this.baseSim = this.baseReal;
    this.factor = speed;
  }

  get speed(): number {
    return this.factor;
  }

  /** Milliseconds of simulation time since 1970. */
  now(): number {
    return this.baseSim + (this.realNow() - this.baseReal) * this.factor;
  }

  setSpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError('clock speed must be a positive number');
    const sim = this.now();
    this.baseReal = this.realNow();
    this.baseSim = sim;
    this.factor = speed;
  }

  /** Back to real time at speed 1. */
  reset(speed = 1): void {
    this.baseReal = this.realNow();
    this.baseSim = this.baseReal;
    this.factor = speed;
  }
}
