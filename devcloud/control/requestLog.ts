import { matchRoute } from './routeMatch';

/** The cloud's REST API, its admin console, the storefront, the water-monitor vendor's GraphQL service and the parcel carrier. */
export type ServiceName = 'api' | 'admin' | 'shop' | 'vendor' | 'carrier';

/** One request as the local cloud received it. */
export interface LoggedRequest {
  id: number;
  /** Arrival time, ISO text. */
  time: string;
  env: string;
  service: ServiceName;
  method: string;
  /** The whole path as sent (percent-encoding kept). */
  path: string;
  /** The path below the service base, as sent, e.g. "spas/100100101/fullStatus"; for the vendor, the operation's field. */
  route: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body when it parsed, else its text, else null. */
  body: unknown;
  /** Status of the answer once it went out; 0 when the connection was dropped. */
  status?: number;
}

export interface RequestFilter {
  method?: string;
  /** A route pattern (see matchRoute). */
  route?: string;
  /** Substring of the whole path. */
  path?: string;
  service?: ServiceName;
  env?: string;
  /** Only requests with an id above this one. */
  since?: number;
}

/** The request log keeps this many of the newest requests. */
export const MAX_LOGGED_REQUESTS = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > MAX_LOGGED_REQUESTS) this.entries.shift();
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    return this.entries
      .filter((e) => !filter.method || e.method === filter.method.toUpperCase())
      .filter((e) => !filter.route || matchRoute(filter.route, e.route))
      .filter((e) => !filter.path || e.path.includes(filter.path))
      .filter((e) => !filter.service || e.service === filter.service)
      .filter((e) => !filter.env || e.env === filter.env)
      .filter((e) => filter.since === undefined || e.id > filter.since)
      .map((e) => structuredClone(e));
  }

  /** Id of the newest entry (0 when empty), for "since" filters. */
  get lastId(): number {
    return this.nextId - 1;
  }

  clear(): void {
    this.entries = [];
  }
}
