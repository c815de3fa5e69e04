import type { BleCentral, DeviceReport } from '../../../platform/bluetooth';
import type { Clock, TimerHandle } from '../../../platform/clock';

/** How long one scan may run. */
export const SCAN_LIMIT_MS = 30_000;
/** Reports taken while the list holds this many or fewer; the next one ends the scan (so at most 51 are kept). */
export const REPORT_CAP = 50;

export interface FinderEvents {
  /** The list after each kept report. */
  onReports(reports: DeviceReport[]): void;
  /** A report matched: the scan has stopped. */
  onFound(report: DeviceReport): void;
  /** The scan ended by its cap or its time limit, with nothing found. */
  onEnd(): void;
  /** The platform ended the scan with an error. */
  onError(message: string): void;
}

/** One scan at a time for the module: the report cap, the time limit and the match. */
export class ModuleFinder {
  private reports: DeviceReport[] = [];
  private limit: TimerHandle | undefined;
  private run = 0;
  private running = false;

  constructor(
    private readonly central: BleCentral,
    private readonly clock: Clock,
  ) {}

  get scanning(): boolean {
    return this.running;
  }

  /** Starts a scan from an empty list. */
  start(matches: (report: DeviceReport) => boolean, events: FinderEvents): void {
    this.stop();
    const run = ++this.run;
    this.reports = [];
    this.running = true;
    const live = () => this.running && this.run === run;
    this.limit = this.clock.setTimeout(() => {
      if (!live()) return;
      this.stop();
      events.onEnd();
    }, SCAN_LIMIT_MS);
    this.central.startDeviceScan((error, report) => {
      if (!live()) return;
      if (error) {
        this.stop();
        events.onError(error.message || 'Bluetooth LE scan failed');
        return;
      }
      if (!report) return;
      if (this.reports.length > REPORT_CAP) {
        this.stop();
        events.onEnd();
        return;
      }
      this.reports = [...this.reports, report];
      events.onReports(this.reports);
      if (matches(report)) {
        this.stop();
        events.onFound(report);
      }
    });
  }

  /** Stops the scan and its time limit; nothing is reported. */
  stop(): void {
    this.clock.clearTimeout(this.limit);
    this.limit = undefined;
    if (this.running) this.central.stopDeviceScan();
    this.running = false;
  }
}
