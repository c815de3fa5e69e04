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

/** The methods a fault may be limited to (in any letter case). */
const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const SERVICES: readonly ServiceName[] = ['api', 'admin', 'shop', 'vendor', 'carrier'];
const FLAGS = ['resetBeforeAnswer', 'cutMidAnswer', 'malformed', 'hold'] as const;
const FIELDS = ['route', 'method', 'service', 'env', 'status', 'body', 'delayMs', 'times', 'page', ...FLAGS];
/** Longest wait a fault may plan (a request that should wait for good is held instead). */
export const MAX_FAULT_DELAY_MS = 600_000;

/** What is wrong with a fault, naming the field; null when nothing is. */
export function validateFault(spec: unknown): string | null {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) return 'a fault must be an object';
  const f = spec as Record<string, unknown>;
  if ('drop' in f) return 'drop is now resetBeforeAnswer (or cutMidAnswer for an answer cut short)';
  const unknown = Object.keys(f).find((key) => !FIELDS.includes(key));
  if (unknown !== undefined) return `unknown fault field ${unknown}`;
  if (typeof f.route !== 'string' || f.route === '') return 'route must be a route pattern';
  if (f.method !== undefined && !(typeof f.method === 'string' && METHODS.includes(f.method.toUpperCase())))
    return `method must be one of ${METHODS.join(', ')}`;
  if (f.service !== undefined && !SERVICES.includes(f.service as ServiceName))
    return `service must be one of ${SERVICES.join(', ')}`;
  if (f.env !== undefined && typeof f.env !== 'string') return 'env must be a text';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'status must be an HTTP status from 200 to 599';
  if (f.body !== undefined && typeof f.body !== 'string' && !isJson(f.body))
    return 'body must be a text or a JSON value';
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= MAX_FAULT_DELAY_MS)
  )
    return `delayMs must be 0 to ${MAX_FAULT_DELAY_MS}`;
  if (f.times !== undefined && !(Number.isSafeInteger(f.times) && (f.times as number) >= 1))
    return 'times must be a whole number from 1';
  for (const flag of FLAGS)
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `${flag} must be true or false`;
  if (f.page !== undefined && !PAGE_VARIANTS.includes(f.page as PageVariant))
    return `page must be one of ${PAGE_VARIANTS.join(', ')}`;
  return null;
}

function isJson(value: unknown): boolean {
  try {
    return typeof JSON.stringify(value) === 'string';
  } catch {
    return false;
  }
}

/** Faults planned for routes, and the requests they hold back. */
export class FaultPlan {
  private faults: Fault[] = [];
  private waiters: Waiter[] = [];
  private nextId = 1;
  /** Faults whose matching failed once, so that it is reported only once. */
  private unmatchable = new Set<number>();

  /** Plans a fault; a fault with a wrong field is refused (RangeError naming the field). */
  add(spec: FaultSpec): Fault {
    // Checked as copied, so that what was checked is what is kept.
    const copy = { ...spec };
    const problem = validateFault(copy);
    if (problem) throw new RangeError(problem);
    const fault = { ...copy, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return { ...fault };
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    this.unmatchable.delete(id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
    this.unmatchable.clear();
    this.release();
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, service: ServiceName, env: string, route: string): Fault | undefined {
    const fault = this.faults.find((f) => this.matches(f, method, service, env, route));
    if (!fault) return undefined;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }

  /** Whether a fault applies to a request; one whose matching fails applies to none (and is reported once). */
  private matches(f: Fault, method: string, service: ServiceName, env: string, route: string): boolean {
    try {
      return (
        (!f.method || f.method.toUpperCase() === method) &&
        (!f.service || f.service === service) &&
        (!f.env || f.env === env) &&
        matchRoute(f.route, route)
      );
    } catch (err) {
      if (!this.unmatchable.has(f.id)) {
        this.unmatchable.add(f.id);
        console.warn(`fault ${f.id} (route ${String(f.route)}) matches no request: ${String(err)}`);
      }
      return false;
    }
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
