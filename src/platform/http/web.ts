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
 * Sends one request over the browser's fetch. The time-out runs on the app's
 * clock and covers the whole exchange, body included; the caller's signal
 * cancels it at any point.
 */
async function send<T>(req: HttpRequest, plain: boolean): Promise<HttpResponse<T>> {
  const { url } = req;
  if (req.signal?.aborted) throw cancelledError(url);

  const controller = new AbortController();
  let outcome: 'timeout' | 'cancelled' | undefined;
  const onAbort = () => {
    outcome ??= 'cancelled';
    controller.abort();
  };
  req.signal?.addEventListener('abort', onAbort);
  const timeoutMs = req.timeoutMs ?? 0;
  const timer =
    timeoutMs > 0
      ? clock.setTimeout(() => {
          outcome ??= 'timeout';
          controller.abort();
        }, timeoutMs)
      : undefined;

  // Settles as soon as the exchange is aborted, even if the host's fetch is slow to notice.
  const aborted = new Promise<never>((_resolve, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
  });
  aborted.catch(() => undefined);

  try {
    const { body, headers } = encodeBody(req);
    const exchange = (async () => {
      const res = await fetch(url, { method: req.method, headers, body, signal: controller.signal });
      const text = await res.text();
      return { res, text };
    })();
    exchange.catch(() => undefined);
    const { res, text } = await Promise.race([exchange, aborted]);
    const responseHeaders: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      status: res.status,
      statusText: res.statusText,
      headers: responseHeaders,
      data: decodeBody(text, responseHeaders['content-type']) as T,
      text,
    };
  } catch (error) {
    if (outcome === 'timeout') throw timeoutError(url, timeoutMs);
    if (outcome === 'cancelled') throw cancelledError(url);
    if (error instanceof HttpError) throw error;
    throw networkError(url, plain);
  } finally {
    clock.clearTimeout(timer);
    req.signal?.removeEventListener('abort', onAbort);
  }
}

export const webHttp: HttpClient = {
  async request<T = unknown>(req: ValidatedRequest): Promise<HttpResponse<T>> {
    const response = await send<T>(req, false);
    const accept = req.validateStatus ?? isSuccess;
    if (!accept(response.status)) throw statusError(response, req.url);
    return response;
  },
  plainFetch<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    return send<T>(req, true);
  },
};
