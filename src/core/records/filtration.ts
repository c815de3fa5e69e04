import { get, isDoc, sentFlag, sentNumber, sentText, type Doc } from './read';

/** The keys both filtration cycles share. */
interface CycleTimes {
  durationMinute: number;
  lastUpdated: string;
  mode: string;
  startHour: number;
  startMinute: number;
  status: string;
}

/** Reads the shared keys into `cfg`; a missing or unreadable one keeps its default. */
function readCycleTimes(cfg: CycleTimes, doc: Doc): void {
  cfg.durationMinute = sentNumber(get(doc, 'durationMinute')) ?? cfg.durationMinute;
  cfg.lastUpdated = sentText(get(doc, 'lastUpdated')) ?? cfg.lastUpdated;
  cfg.mode = sentText(get(doc, 'mode')) ?? cfg.mode;
  cfg.startHour = sentNumber(get(doc, 'startHour')) ?? cfg.startHour;
  cfg.startMinute = sentNumber(get(doc, 'startMinute')) ?? cfg.startMinute;
  cfg.status = sentText(get(doc, 'status')) ?? cfg.status;
}

/** The primary filtration cycle. */
export class PriFiltrationConfig {
  /** Number of filtration cycles. */
  cycle: number = 1;
  durationHour: number = 0;
  durationMinute: number = 0;
  lastUpdated: string = '';
  mode: string = 'NORMAL';
  /** 0 to 23. */
  startHour: number = 0;
  /** 0 to 59. */
  startMinute: number = 0;
  status: string = 'INACTIVE';

  /** Every key as sent (a missing or unreadable one keeps its default); the document names the hours `duration`. */
  static parse(doc: unknown): PriFiltrationConfig {
    const cfg = new PriFiltrationConfig();
    if (!isDoc(doc)) return cfg;
    cfg.cycle = sentNumber(get(doc, 'cycle')) ?? cfg.cycle;
    cfg.durationHour = sentNumber(get(doc, 'duration')) ?? cfg.durationHour;
    readCycleTimes(cfg, doc);
    return cfg;
  }
}

/**
 * The secondary (supplemental) filtration cycle: a `mode` ("AWAY", "FREQUENT",
 * "INFREQUENT") on most packs, the enabled flag and the times on others.
 */
export class SecFiltrationConfig {
  durationHour: number = 0;
  durationMinute: number = 0;
  enabled: boolean = false;
  lastUpdated: string = '';
  mode: string = 'NORMAL';
  startHour: number = 0;
  startMinute: number = 0;
  status: string = 'INACTIVE';

  /** Every key as sent; a missing or unreadable one keeps its default. */
  static parse(doc: unknown): SecFiltrationConfig {
    const cfg = new SecFiltrationConfig();
    if (!isDoc(doc)) return cfg;
    cfg.durationHour = sentNumber(get(doc, 'durationHour')) ?? cfg.durationHour;
    cfg.enabled = sentFlag(get(doc, 'enabled')) ?? cfg.enabled;
    readCycleTimes(cfg, doc);
    return cfg;
  }
}
