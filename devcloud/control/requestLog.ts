import { type CloudLimits, defaultLimits } from '../config';
import { nestsDeeperThan } from '../http/limits';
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
  /** Status of the answer once it went out; 0 when the connection was reset or the answer cut short. */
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

/** A request as a service hands it to the log: its body as the text that came. */
export type ArrivedRequest = Omit<LoggedRequest, 'id' | 'body'> & { bodyText: string };

/**
 * The requests of every service, by one rule: the newest `loggedRequests`
 * kept, each body parsed when it is short enough and nests no deeper than a
 * request may, else kept as its text or only its length. So whatever was
 * sent, every entry can be copied out again.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;
  private readonly limits: Pick<CloudLimits, 'loggedBodyChars' | 'loggedRequests'>;

  constructor(limits: Partial<Pick<CloudLimits, 'loggedBodyChars' | 'loggedRequests'>> = {}) {
    this.limits = { ...defaultLimits, ...limits };
  }

  add({ bodyText, ...entry }: ArrivedRequest): LoggedRequest {
    const logged = { id: this.nextId++, ...entry, body: this.keptBody(bodyText) };
    this.entries.push(logged);
    if (this.entries.length > this.limits.loggedRequests) this.entries.shift();
    return logged;
  }

  /** The body as the log keeps it: parsed JSON when it is fit to hold, else its text, else its length. */
  private keptBody(text: string): unknown {
    if (text === '') return null;
    if (text.length > this.limits.loggedBodyChars) return `[a body of ${text.length} characters, not kept]`;
    if (nestsDeeperThan(text)) return text;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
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
