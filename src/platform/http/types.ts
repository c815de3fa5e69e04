/** HTTP client for the cloud and the vendors' services. */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string (then sent as is). */
  body?: unknown;
  /** Milliseconds; 0 or absent means no time-out. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Parsed JSON when the answer is JSON, else the text ("" when empty). */
  data: T;
  /** The raw answer text. */
  text: string;
}

export type HttpErrorKind = 'status' | 'timeout' | 'network' | 'cancelled';

/**
 * Raised by `request` for a time-out, a network failure, a cancellation, or an
 * HTTP status outside the request's accepted range (response set).
 */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly response?: HttpResponse;
  readonly url: string;
  /**
   * The client's short code for the failure, where it has one: "ECONNABORTED"
   * (time-out), "ERR_NETWORK" (network failure), "ERR_CANCELED" (cancellation),
   * "ERR_BAD_REQUEST" / "ERR_BAD_RESPONSE" (4xx / 5xx status).
   */
  readonly code?: string;

  constructor(kind: HttpErrorKind, message: string, url: string, response?: HttpResponse, code?: string) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.url = url;
    this.response = response;
    this.code = code;
  }

  /** The answer's status, when an answer came. */
  get status(): number | undefined {
    return this.response?.status;
  }
}

export interface HttpClient {
  /** Rejects with HttpError for statuses outside 200-299 (unless `validateStatus` says otherwise). */
  request<T = unknown>(
    req: HttpRequest & { validateStatus?: (status: number) => boolean },
  ): Promise<HttpResponse<T>>;
  /** The platform's plain fetch: resolves with every HTTP status, rejects only on network failure/time-out/cancel. */
  plainFetch<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>;
}
