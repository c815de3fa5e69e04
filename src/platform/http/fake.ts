import { clock } from '../clock';
import { FailurePlan } from '../failures';
import { cancelledError, decodeBody, isSuccess, networkError, statusError, timeoutError } from './shared';
import type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from './types';

/** What a fake route answers. */
export type FakeReply =
  | {
      status?: number;
      statusText?: string;
      /** The body; a non-string is sent as JSON. */
      data?: unknown;
      /** The raw body text (wins over `data` for the text; `data` then still gives the parsed value). */
      text?: string;
      headers?: Record<string, string>;
      /** Milliseconds on the app clock before the answer arrives. */
      delayMs?: number;
    }
  /** The connection drops: a network failure, after `delayMs`. */
  | { drop: true; delayMs?: number }
  /** No answer ever comes; only the request's time-out or cancellation ends it. */
  | { hang: true };

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The body as the caller gave it. */
  body: unknown;
  /** The body as an object: the parsed JSON of a text body, the body itself otherwise. */
  json: unknown;
  timeoutMs: number;
  hasSignal: boolean;
  /** `plainFetch` or `request`. */
  via: 'request' | 'plainFetch';
  /** App-clock time the request was made. */
  at: number;
  /** How it ended, once it has. */
  outcome?: 'answered' | 'timeout' | 'cancelled' | 'dropped' | 'failed';
}

export type UrlMatch = string | RegExp | ((url: string) => boolean);
export type Responder = FakeReply | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>);

interface Route {
  method: HttpMethod | '*';
  match: UrlMatch;
  responder: Responder;
  remaining: number;
}

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  500: 'Internal Server Error',
  503: 'Service Unavailable',
};

function urlMatches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'function') return match(url);
  if (match instanceof RegExp) return match.test(url);
  const path = url.replace(/[?#].*$/s, '');
  if (url === match || path === match) return true;
  const suffix = match.startsWith('/') ? match : `/${match}`;
  return path.endsWith(suffix);
}

function parseJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function toResponse(reply: Exclude<FakeReply, { drop: true } | { hang: true }>): HttpResponse {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = value;
  const isText = reply.data === undefined || typeof reply.data === 'string';
  if (!isText && headers['content-type'] === undefined) headers['content-type'] = 'application/json';
  const text =
    reply.text ??
    (reply.data === undefined
      ? ''
      : typeof reply.data === 'string'
        ? reply.data
        : JSON.stringify(reply.data));
  const data =
    reply.data !== undefined && reply.text === undefined
      ? reply.data
      : decodeBody(text, headers['content-type']);
  return { status, statusText: reply.statusText ?? STATUS_TEXT[status] ?? '', headers, data, text };
}

/**
 * An HTTP client for tests: it records every request and answers from a route
 * table. Routes added later win over earlier ones, so a test can override a
 * shared setup. Delays and time-outs run on the app clock, so with a
 * FakeClock installed nothing happens until the test moves time.
 * A request that no route matches gets a 404.
 */
export class FakeHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private inFlight = 0;
  private readonly plan = new FailurePlan<'request' | 'plainFetch'>();

  /** Answers requests of `method` (or '*') whose URL matches; `times` limits how often the route is used. */
  on(method: HttpMethod | '*', match: UrlMatch, responder: Responder, times = Infinity): this {
    this.routes.unshift({ method, match, responder, remaining: times });
    return this;
  }

  /**
   * Holds the answers of matching requests until the test releases them
   * (the request's own time-out and cancellation still apply meanwhile).
   */
  hold(method: HttpMethod | '*', match: UrlMatch): { release(reply: FakeReply): void; waiting(): number } {
    const gates: ((reply: FakeReply) => void)[] = [];
    this.on(method, match, () => new Promise<FakeReply>((resolve) => gates.push(resolve)));
    return {
      release(reply) {
        for (const open of gates.splice(0)) open(reply);
      },
      waiting: () => gates.length,
    };
  }

  /** Every later call of `op` rejects with `error` (without being recorded) until `recover`. */
  fail(op: 'request' | 'plainFetch', error: unknown): void {
    this.plan.fail(op, error);
  }

  failNext(op: 'request' | 'plainFetch', error: unknown): void {
    this.plan.failNext(op, error);
  }

  recover(): void {
    this.plan.clear();
  }

  clearRoutes(): void {
    this.routes = [];
  }

  /** Requests whose URL matches (and method, when given). */
  requestsTo(match: UrlMatch, method?: HttpMethod): RecordedRequest[] {
    return this.requests.filter(
      (r) => urlMatches(match, r.url) && (method === undefined || r.method === method),
    );
  }

  last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Requests not yet answered, timed out or cancelled. */
  pending(): number {
    return this.inFlight;
  }

  async request<T = unknown>(
    req: HttpRequest & { validateStatus?: (status: number) => boolean },
  ): Promise<HttpResponse<T>> {
    this.plan.check('request');
    const response = await this.exchange(req, 'request');
    if (!(req.validateStatus ?? isSuccess)(response.status)) throw statusError(response, req.url);
    return response as HttpResponse<T>;
  }

  async plainFetch<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    this.plan.check('plainFetch');
    return (await this.exchange(req, 'plainFetch')) as HttpResponse<T>;
  }

  private route(record: RecordedRequest): Route | undefined {
    const route = this.routes.find(
      (r) =>
        r.remaining > 0 &&
        (r.method === '*' || r.method === record.method) &&
        urlMatches(r.match, record.url),
    );
    if (route) route.remaining -= 1;
    return route;
  }

  private exchange(req: HttpRequest, via: 'request' | 'plainFetch'): Promise<HttpResponse> {
    const record: RecordedRequest = {
      method: req.method,
      url: req.url,
      headers: { ...(req.headers ?? {}) },
      body: req.body,
      json: parseJson(req.body),
      timeoutMs: req.timeoutMs ?? 0,
      hasSignal: req.signal !== undefined,
      via,
      at: clock.now(),
    };
    this.requests.push(record);
    const { url } = req;
    if (req.signal?.aborted) {
      record.outcome = 'cancelled';
      return Promise.reject(cancelledError(url));
    }

    const route = this.route(record);
    this.inFlight += 1;
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      let timeoutTimer: ReturnType<typeof clock.setTimeout> | undefined;
      let delayTimer: ReturnType<typeof clock.setTimeout> | undefined;
      const onAbort = () => finish('cancelled', () => reject(cancelledError(url)));
      const finish = (outcome: NonNullable<RecordedRequest['outcome']>, settle: () => void) => {
        if (settled) return;
        settled = true;
        this.inFlight -= 1;
        record.outcome = outcome;
        clock.clearTimeout(timeoutTimer);
        clock.clearTimeout(delayTimer);
        req.signal?.removeEventListener('abort', onAbort);
        settle();
      };

      req.signal?.addEventListener('abort', onAbort);
      if (record.timeoutMs > 0) {
        timeoutTimer = clock.setTimeout(
          () => finish('timeout', () => reject(timeoutError(url, record.timeoutMs))),
          record.timeoutMs,
        );
      }

      const responder: Responder = route?.responder ?? {
        status: 404,
        data: `no fake route for ${record.method} ${url}`,
      };
      Promise.resolve()
        .then(() => (typeof responder === 'function' ? responder(record) : responder))
        .then(
          (reply) => {
            if (settled || 'hang' in reply) return;
            const deliver = () =>
              'drop' in reply
                ? finish('dropped', () => reject(networkError(url, via === 'plainFetch')))
                : finish('answered', () => resolve(toResponse(reply)));
            const delay = reply.delayMs ?? 0;
            if (delay > 0) delayTimer = clock.setTimeout(deliver, delay);
            else deliver();
          },
          (error: unknown) => finish('failed', () => reject(error)),
        );
    });
  }
}
