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

/** Browser header lists of frozen header sets: a set that cannot change is converted once. */
const headerLists = new WeakMap<Record<string, string>, Headers>();

function headerListOf(headers: Record<string, string>): Record<string, string> | Headers {
  if (!Object.isFrozen(headers)) return headers;
  let list = headerLists.get(headers);
  if (list === undefined) {
    list = new Headers(headers);
    headerLists.set(headers, list);
  }
  return list;
}

/**
 * Sends one request over the browser's fetch. The time-out runs on the app's
 * clock and covers the whole exchange, body included; the caller's signal
 * cancels it at any point. A time-out or a cancellation settles the request at
 * once, even if the host's fetch is slow to notice the abort.
 */
function send<T>(req: HttpRequest, plain: boolean): Promise<HttpResponse<T>> {
  const { url } = req;
  const signal = req.signal;
  if (signal?.aborted) return Promise.reject(cancelledError(url));

  return new Promise<HttpResponse<T>>((resolve, reject) => {
    const controller = new AbortController();
    const timeoutMs = req.timeoutMs ?? 0;
    let done = false;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const finish = () => {
      done = true;
      clock.clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const abortWith = (error: HttpError) => {
      if (done) return;
      finish();
      controller.abort();
      reject(error);
    };
    function onAbort() {
      abortWith(cancelledError(url));
    }
    signal?.addEventListener('abort', onAbort);
    if (timeoutMs > 0) timer = clock.setTimeout(() => abortWith(timeoutError(url, timeoutMs)), timeoutMs);

    const failed = (error: unknown) => {
      if (done) return;
      finish();
      reject(error instanceof HttpError ? error : networkError(url, plain));
    };
    try {
      const { body, headers } = encodeBody(req);
      const init = { method: req.method, headers: headerListOf(headers), body, signal: controller.signal };
      fetch(url, init).then((res) => {
        if (done) return;
        res.text().then((text) => {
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
          finish();
          resolve(answer);
        }, failed);
      }, failed);
    } catch (error) {
      failed(error);
    }
  });
}

export const webHttp: HttpClient = {
  request<T = unknown>(req: ValidatedRequest): Promise<HttpResponse<T>> {
    return send<T>(req, false).then((response) => {
      const accept = req.validateStatus ?? isSuccess;
      if (!accept(response.status)) throw statusError(response, req.url);
      return response;
    });
  },
  plainFetch<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    return send<T>(req, true);
  },
};
