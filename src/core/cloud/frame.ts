/**
 * The request frame every cloud call shares: addresses, common headers,
 * request settings with their time-outs, the demo answers and one way to send.
 */
import { Platform } from 'react-native';
import { http, type HttpMethod, type HttpRequest, type HttpResponse } from '../../platform/http';
import { strings } from '../../strings';
import { env } from '../env';
import { logFailure } from './errors';
import { TIMEOUTS } from './timeouts';

export { TIMEOUTS };

/** Request settings: headers, a time-out in milliseconds (none when absent) and an optional cancellation signal. */
export interface RequestConfig {
  headers: Record<string, string>;
  timeout?: number;
  signal?: AbortSignal;
}

/** What a command resolves with: the HTTP answer, or the canned answer of demo mode. */
export interface CloudAnswer<T = unknown> {
  status: number;
  statusText: string;
  data?: T;
  headers?: Record<string, string>;
  text?: string;
}

/** The platform facts the client reads; tests may replace them. */
export const device = {
  os: (): string => Platform.OS,
};

/** Visible ASCII only: a header value never carries line breaks or other control characters. */
export function headerSafe(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '').trim();
}

/** The serial of the spa a support person acts for, fit for a header; "" when none. */
export function impersonatedSerial(): string {
  return headerSafe(env.impersonatedTub);
}

let headersSeen: {
  token: string;
  apiKey: string;
  impersonated: string;
  headers: Record<string, string>;
} | null = null;

/**
 * The common header set for the environment as it is now. The set is built again only when the
 * token, the key or the impersonated serial changed, so a poll does not copy it; it is frozen,
 * since every request shares it.
 */
export function getHeaders(): Record<string, string> {
  const { token, apiKey } = env;
  const impersonated = impersonatedSerial();
  const seen = headersSeen;
  if (seen !== null && seen.token === token && seen.apiKey === apiKey && seen.impersonated === impersonated) {
    return seen.headers;
  }
  const headers: Record<string, string> = {};
  const signedIn = token !== '';
  if (signedIn) headers.Authorization = `Bearer ${token}`;
  headers['Content-Type'] = 'application/json';
  headers['x-api-key'] = apiKey;
  if (signedIn && impersonated !== '') headers['x-impersonated-tub'] = impersonated;
  headers['Cache-Control'] = 'no-cache, no-store, must-revalidate';
  headers.Pragma = 'no-cache';
  headers.Expires = '0';
  Object.freeze(headers);
  headersSeen = { token, apiKey, impersonated, headers };
  return headers;
}

/** Standard settings: common headers, 10 s. */
export function getRequestConfig(): RequestConfig {
  return { headers: getHeaders(), timeout: TIMEOUTS.standard };
}

/** Standard settings that a cancellation source can stop. */
export function getRequestConfigWithSignal(signal: AbortSignal): RequestConfig {
  return { ...getRequestConfig(), signal };
}

/** Common headers, 5 s (e-mail verification). */
export function shortConfig(): RequestConfig {
  return { headers: getHeaders(), timeout: TIMEOUTS.short };
}

/** Common headers with the generous time-out of the slow calls. */
export function longConfig(): RequestConfig {
  return { headers: getHeaders(), timeout: TIMEOUTS.long };
}

/** Sign-up carries only the content type. */
export function signUpConfig(): RequestConfig {
  return { headers: { 'Content-Type': 'application/json' }, timeout: TIMEOUTS.signUp };
}

/** A failure made before anything was sent; its message is the owner's text. */
export function unsendable(code: string): Error {
  return new Error(`${strings.ErrorCouldntSend}[${code}]`);
}

/**
 * One path segment built from data (a serial, an id, a token): percent-encoded,
 * so it can never add segments, a query or a fragment. "." and ".." would still
 * move up the path after encoding, so they are refused; the refusal is posted
 * to the admin console for `spaId` (the selected spa unless told).
 */
export function encodeSegment(value: string | number, spaId: string = env.sn): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    const code = 'ERR_BAD_PATH';
    logFailure(spaId, 'unknown url', 550, { code, message: 'path segment refused' });
    throw unsendable(code);
  }
  return encodeURIComponent(text);
}

/** Joins a path template with percent-encoded values: `path\`spas/${sn}/config\``. */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((out, part, i) => out + part + (i < values.length ? encodeSegment(values[i]) : ''), '');
}

/** The cloud URL of a path template; interpolated values are encoded segments. */
export function cloudUrl(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return env.cloudApi + path(parts, ...values);
}

/** Whether a whole URL lies under the cloud's own base address (after resolving "." and ".."). */
export function isUnderCloudApi(url: string): boolean {
  const base = env.cloudApi;
  if (!url.startsWith(base)) return false;
  try {
    return new URL(url).href.startsWith(new URL(base).href);
  } catch {
    return false;
  }
}

/** The answer of a command in demo mode: nothing is sent. */
export function demoSuccess(): CloudAnswer {
  return { status: 200, statusText: '' };
}

/** The platform request for a method, URL and body with the given settings. */
function requestOf(method: HttpMethod, url: string, body: unknown, config: RequestConfig): HttpRequest {
  return { method, url, body, headers: config.headers, timeoutMs: config.timeout, signal: config.signal };
}

/** Sends one request with the given settings; statuses outside 200-299 fail. */
export function send<T = unknown>(
  method: HttpMethod,
  url: string,
  body: unknown,
  config: RequestConfig,
): Promise<HttpResponse<T>> {
  return http.request<T>(requestOf(method, url, body, config));
}

/** The platform's plain fetch with the given settings: every status comes back. */
export function sendPlain<T = unknown>(
  method: HttpMethod,
  url: string,
  body: unknown,
  config: RequestConfig,
): Promise<HttpResponse<T>> {
  return http.plainFetch<T>(requestOf(method, url, body, config));
}
