/**
 * The vendor's GraphQL protocol, shared by both monitor clients: one POST per
 * operation with `query` and `variables`, bearer token and cache header on
 * every operation but the two sign-in ones, 30 s unless told otherwise.
 */
import { http, type HttpResponse } from '../../platform/http';
import { isRecord } from './records';

export const VENDOR_TIMEOUT_MS = 30_000;

/** An answer body as far as the clients read it. */
export interface VendorAnswer<T = Record<string, unknown>> {
  data?: T | null;
  errors?: { message?: unknown }[] | null;
}

export interface VendorCall {
  endpoint: string;
  document: string;
  variables?: Record<string, unknown>;
  /** The bearer token; none for the sign-up and sign-in operations, which carry no header of their own. */
  token?: string;
  cacheControl?: string;
  timeoutMs?: number;
}

/** Sends one operation; statuses outside 200-299, time-outs and network failures reject with the HTTP client's error. */
export async function sendVendor<T = Record<string, unknown>>(
  call: VendorCall,
): Promise<{ response: HttpResponse; answer: VendorAnswer<T> }> {
  const headers: Record<string, string> = {};
  if (call.token !== undefined) {
    headers.Authorization = `Bearer ${call.token}`;
    headers['Cache-Control'] = call.cacheControl ?? 'no-cache';
  }
  const body =
    call.variables === undefined
      ? { query: call.document }
      : { query: call.document, variables: call.variables };
  const response = await http.request({
    method: 'POST',
    url: call.endpoint,
    headers,
    body,
    timeoutMs: call.timeoutMs ?? VENDOR_TIMEOUT_MS,
  });
  return { response, answer: answerOf<T>(response.data) };
}

/** The answer body as an object, whatever came. */
export function answerOf<T>(body: unknown): VendorAnswer<T> {
  if (!isRecord(body)) return {};
  return {
    data: isRecord(body.data) ? (body.data as T) : body.data === null ? null : undefined,
    errors: Array.isArray(body.errors) ? (body.errors as { message?: unknown }[]) : undefined,
  };
}

/** The first vendor error's message, if the answer lists any. */
export function firstError(answer: VendorAnswer<unknown>): string | undefined {
  const errors = answer.errors;
  if (!errors || errors.length === 0) return undefined;
  const message = isRecord(errors[0]) ? errors[0].message : undefined;
  return typeof message === 'string' ? message : String(message ?? '');
}

/** The named member of the answer's `data`, when it is an object. */
export function dataMember(answer: VendorAnswer<unknown>, name: string): Record<string, unknown> | undefined {
  const data = answer.data;
  if (!isRecord(data)) return undefined;
  const member = data[name];
  return isRecord(member) ? member : undefined;
}

function localDate(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/**
 * The history window of the pool record: from the phone's local date 34 days
 * before today to the local date 2 days after, each labelled as midnight UTC.
 */
export function readingWindow(nowMs: number): { startDate: string; endDate: string } {
  const start = new Date(nowMs);
  start.setDate(start.getDate() - 34);
  const end = new Date(nowMs);
  end.setDate(end.getDate() + 2);
  return { startDate: `${localDate(start)} 00:00:00.000Z`, endDate: `${localDate(end)} 00:00:00.000Z` };
}
