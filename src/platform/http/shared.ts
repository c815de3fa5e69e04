import { HttpError, type HttpRequest, type HttpResponse } from './types';

/** Statuses that `request` accepts unless the caller gives its own rule. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The request's body as sent on the wire and the headers that go with it. */
export function encodeBody(req: HttpRequest): { body: string | undefined; headers: Record<string, string> } {
  // Without a body the caller's headers go out as they are: nothing here adds to them.
  if (req.body === undefined || req.method === 'GET') return { body: undefined, headers: req.headers ?? {} };
  if (typeof req.body === 'string') return { body: req.body, headers: req.headers ?? {} };
  const headers = { ...(req.headers ?? {}) };
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  if (!hasType) headers['Content-Type'] = 'application/json';
  return { body: JSON.stringify(req.body), headers };
}

/**
 * The answer's body: parsed JSON when the server says it is JSON or when the
 * text plainly is a JSON object or list; otherwise the text itself ("" when empty).
 */
export function decodeBody(text: string, contentType: string | undefined): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return text;
  const saysJson = /[/+]json\b/i.test(contentType ?? '');
  const looksJson = trimmed.startsWith('{') || trimmed.startsWith('[');
  if (!saysJson && !looksJson) return text;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

export function statusError(response: HttpResponse, url: string): HttpError {
  const code = response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return new HttpError('status', `Request failed with status code ${response.status}`, url, response, code);
}

export function timeoutError(url: string, timeoutMs: number): HttpError {
  return new HttpError('timeout', `timeout of ${timeoutMs}ms exceeded`, url, undefined, 'ECONNABORTED');
}

export function cancelledError(url: string): HttpError {
  return new HttpError('cancelled', 'canceled', url, undefined, 'ERR_CANCELED');
}

/** A network failure. The plain fetch reports one with its message only, as the platform's fetch does. */
export function networkError(url: string, plain: boolean): HttpError {
  return plain
    ? new HttpError('network', 'Network request failed', url)
    : new HttpError('network', 'Network Error', url, undefined, 'ERR_NETWORK');
}
