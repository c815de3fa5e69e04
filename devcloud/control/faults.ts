import type { ServiceName } from './requestLog';
import { matchRoute } from './routeMatch';

/** What goes wrong with the requests one fault matches. */
export interface FaultSpec {
  /** Route pattern below the service base (see matchRoute). */
  route: string;
  method?: string;
  service?: ServiceName;
  env?: string;
  /** Answer with this status (and `body`) instead of the real answer. */
  status?: number;
  /** Body of that answer: JSON for objects and lists, as-is for texts. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /**
   * Reset the connection before any answer. A browser takes this for a stale
   * kept-alive connection and sends the request again on a fresh one, so only
   * a fault that lasts reaches the app (after the browser's own retries).
   */
  resetBeforeAnswer?: boolean;
  /**
   * Begin the answer (its status line, headers and half its body, `status` and
   * `body` as planned, 200 and `{}` when not) and end the connection there.
   * No browser sends such a request again: the app sees a lost answer at once.
   */
  cutMidAnswer?: boolean;
  /** Cut the JSON answer short so that it does not parse. */
  malformed?: boolean;
  /** Keep the request waiting until it is released. */
  hold?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
  /** A page of the local storefront served in one of its broken forms instead (storefront pages only). */
  page?: PageVariant;
}

/**
 * The broken forms of a storefront page: its title in lower case, no title at
 * all, or a page that reports it could not be loaded.
 */
export const PAGE_VARIANTS = ['lower-case-title', 'no-title', 'load-error'] as const;
export type PageVariant = (typeof PAGE_VARIANTS)[number];

export interface Fault extends FaultSpec {
  id: number;
  hits: number;
}

export interface HeldRequest {
  faultId: number;
  method: string;
  route: string;
  since: string;
}

interface Waiter extends HeldRequest {
  release: () => void;
}

export function validateFault(spec: unknown): string | null {
  if (typeof spec !== 'object' || spec === null) return 'a fault must be an object';
  const f = spec as Record<string, unknown>;
  if (typeof f.route !== 'string' || f.route === '') return 'route must be a route pattern';
  if (f.status !== undefined && (typeof f.status !== 'number' || f.status < 100 || f.status > 599)) {
    return 'status must be an HTTP status';
  }
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || f.delayMs < 0))
    return 'delayMs must be >= 0';
  if (f.times !== undefined && (typeof f.times !== 'number' || f.times < 1)) return 'times must be >= 1';
  for (const flag of ['resetBeforeAnswer', 'cutMidAnswer', 'malformed', 'hold'])
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `${flag} must be true or false`;
  if ('drop' in f) return 'drop is now resetBeforeAnswer (or cutMidAnswer for an answer cut short)';
  if (f.page !== undefined && !PAGE_VARIANTS.includes(f.page as PageVariant))
    return `page must be one of ${PAGE_VARIANTS.join(', ')}`;
  return null;
}

/** Faults planned for routes, and the requests they hold back. */
export class FaultPlan {
  private faults: Fault[] = [];
  private waiters: Waiter[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return { ...fault };
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
    this.release();
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, service: ServiceName, env: string, route: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.service || f.service === service) &&
        (!f.env || f.env === env) &&
        matchRoute(f.route, route),
    );
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }

  /** Waits until the request is released. */
  hold(faultId: number, method: string, route: string): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push({ faultId, method, route, since: new Date().toISOString(), release: resolve });
    });
  }

  held(): HeldRequest[] {
    return this.waiters.map(({ faultId, method, route, since }) => ({ faultId, method, route, since }));
  }

  /** Lets held requests go on (all, or those of one fault); returns how many. */
  release(faultId?: number): number {
    const going = this.waiters.filter((w) => faultId === undefined || w.faultId === faultId);
    this.waiters = this.waiters.filter((w) => !going.includes(w));
    for (const w of going) w.release();
    return going.length;
  }
}
