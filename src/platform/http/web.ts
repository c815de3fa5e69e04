import { clock } from '../clock';
import {
  cancelledError,
  decodeBody,
  encodeBody,
  isSuccess,
  networkError,
  statusError,
  timeoutError,
} from './shared';
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from './types';

type ValidatedRequest = HttpRequest & { validateStatus?: (status: number) => boolean };

/**
 * The answer's headers with lower-case names, read from the browser's list the first time a
 * caller asks: most callers read only the body.
 */
function withHeaders<T>(
  answer: Omit<HttpResponse<T>, 'headers'> & { headers: undefined },
  from: Headers,
): HttpResponse<T> {
  let read: Record<string, string> | undefined;
  return Object.defineProperty(answer, 'headers', {
    enumerable: true,
    configurable: true,
    get() {
      if (read === undefined) {
        const all: Record<string, string> = {};
        from.forEach((value, name) => {
          all[name.toLowerCase()] = value;
        });
        read = all;
      }
      return read;
    },
    set(value: Record<string, string>) {
      read = value;
    },
  }) as unknown as HttpResponse<T>;
}

/** A request still waiting for its answer, with the moment its time-out runs out. */
interface Waiting {
  deadline: number;
  expire(): void;
}

/**
 * The time-outs of all requests in flight share one timer, armed for the earliest deadline: a
 * request that ends leaves it armed, and when it fires it expires what is due and re-arms for
 * what is left. A poll every few seconds with a longer time-out then arms a timer every few
 * polls instead of setting and clearing one per request.
 */
const waiting = new Set<Waiting>();
let watchdog: ReturnType<typeof clock.setTimeout> | undefined;
let watchdogAt = Infinity;

function armWatchdog(at: number): void {
  if (watchdog !== undefined) clock.clearTimeout(watchdog);
  watchdogAt = at;
  watchdog = clock.setTimeout(sweep, Math.max(0, at - clock.now()));
}

function sweep(): void {
  watchdog = undefined;
  watchdogAt = Infinity;
  const now = clock.now();
  let next = Infinity;
  for (const entry of [...waiting]) {
    if (entry.deadline <= now) entry.expire();
    else if (entry.deadline < next) next = entry.deadline;
  }
  if (next !== Infinity) armWatchdog(next);
}

/** Adds a request made at `now`; the timer is armed anew when it would fire too late for it. */
function watch(entry: Waiting, now: number): void {
  waiting.add(entry);
  // An armed time already past (a suspended page, another clock installed) is not trusted to fire.
  if (entry.deadline < watchdogAt || watchdogAt < now) armWatchdog(entry.deadline);
}

/**
 * Sends one request over the browser's fetch and settles it through one promise. The time-out
 * runs on the app's clock and covers the whole exchange, body included; the caller's signal
 * cancels it at any point. A time-out or a cancellation settles the request at once, even if the
 * host's fetch is slow to notice the abort. `accept`, when given, is the rule for the statuses
 * that count as an answer; any other fails with the answer attached.
 */
function send<T>(
  req: HttpRequest,
  plain: boolean,
  accept: ((status: number) => boolean) | undefined,
): Promise<HttpResponse<T>> {
  const { url } = req;
  const signal = req.signal;
  if (signal?.aborted) return Promise.reject(cancelledError(url));

  return new Promise<HttpResponse<T>>((resolve, reject) => {
    const controller = new AbortController();
    const timeoutMs = req.timeoutMs ?? 0;
    let done = false;
    const now = timeoutMs > 0 ? clock.now() : 0;
    const entry: Waiting | undefined =
      timeoutMs > 0
        ? { deadline: now + timeoutMs, expire: () => abortWith(timeoutError(url, timeoutMs)) }
        : undefined;
    /** Ends the request's bookkeeping; false when it had already ended. */
    const finish = (): boolean => {
      if (done) return false;
      done = true;
      if (entry !== undefined) waiting.delete(entry);
      signal?.removeEventListener('abort', onAbort);
      return true;
    };
    const failed = (error: unknown) => {
      if (finish()) reject(error instanceof HttpError ? error : networkError(url, plain));
    };
    function abortWith(error: HttpError) {
      if (!finish()) return;
      controller.abort();
      reject(error);
    }
    function onAbort() {
      abortWith(cancelledError(url));
    }
    signal?.addEventListener('abort', onAbort);
    if (entry !== undefined) watch(entry, now);

    const read = (res: Response, text: string) => {
      if (done) return;
      let answer: HttpResponse<T>;
      try {
        const type = res.headers.get('content-type') ?? undefined;
        answer = withHeaders<T>(
          {
            status: res.status,
            statusText: res.statusText,
            headers: undefined,
            data: decodeBody(text, type) as T,
            text,
          },
          res.headers,
        );
      } catch (error) {
        failed(error);
        return;
      }
      let accepted: boolean;
      try {
        accepted = accept === undefined || accept(answer.status);
      } catch (error) {
        // The caller's own rule failed: its error is the request's.
        if (finish()) reject(error);
        return;
      }
      if (!finish()) return;
      if (accepted) resolve(answer);
      else reject(statusError(answer, url));
    };
    try {
      const { body, headers } = encodeBody(req);
      fetch(url, { method: req.method, headers, body, signal: controller.signal }).then((res) => {
        if (done) return;
        res.text().then((text) => read(res, text), failed);
      }, failed);
    } catch (error) {
      failed(error);
    }
  });
}

export const webHttp: HttpClient = {
  request<T = unknown>(req: ValidatedRequest): Promise<HttpResponse<T>> {
    return send<T>(req, false, req.validateStatus ?? isSuccess);
  },
  plainFetch<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    return send<T>(req, true, undefined);
  },
};
