/**
 * Turning failed requests into the owner's text, posting one admin-console
 * record for each failure that needs one.
 */
import { strings } from '../../strings';
import { env } from '../env';
import { logToAdminConsole, makeEntry, safeJson } from './adminLog';

/** An HTTP answer as far as the translation reads it. */
export interface AnswerLike {
  status: number;
  statusText?: string;
  data?: unknown;
}

/** The parts of a failure the translation reads; any failure of any client may come in. */
interface FailureLike {
  kind?: unknown;
  code?: unknown;
  message?: unknown;
  response?: unknown;
  url?: unknown;
}

function asFailure(value: unknown): FailureLike {
  return typeof value === 'object' && value !== null ? (value as FailureLike) : {};
}

function answerOf(failure: FailureLike): AnswerLike | undefined {
  const response = failure.response;
  if (typeof response !== 'object' || response === null) return undefined;
  return typeof (response as AnswerLike).status === 'number' ? (response as AnswerLike) : undefined;
}

function codeOf(failure: FailureLike): string {
  return typeof failure.code === 'string' || typeof failure.code === 'number' ? String(failure.code) : '';
}

/** The HTTP answer a failure carries, if one came. */
export function answerOfFailure(error: unknown): AnswerLike | undefined {
  return answerOf(asFailure(error));
}

/** The HTTP client's short code of a failure, "" when it has none. */
export function failureCode(error: unknown): string {
  return codeOf(asFailure(error));
}

export function isTimeout(value: unknown): boolean {
  const failure = asFailure(value);
  return failure.kind === 'timeout' || failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT';
}

/** The answer's own JSON text for a record: status, status text and body. */
function answerJson(answer: AnswerLike): string {
  return safeJson({ status: answer.status, statusText: answer.statusText, data: answer.data });
}

/** The failure's JSON text for a record: its code and message. */
function failureJson(failure: FailureLike): string {
  return safeJson({ code: failure.code, message: failure.message });
}

/** Posts the record of a failure without an answer: 503 for a time-out, 550 otherwise. */
export function logFailure(spaId: string, url: string, status: 503 | 550, failure: unknown): void {
  try {
    logToAdminConsole(makeEntry(spaId, url, status, failureJson(asFailure(failure))));
  } catch {
    // Logging never gets in the way of the owner's message.
  }
}

function logAnswer(spaId: string, url: string, answer: AnswerLike): void {
  try {
    logToAdminConsole(makeEntry(spaId === '' ? 'undefined' : spaId, url, answer.status, answerJson(answer)));
  } catch {
    // As above.
  }
}

/** The "error:" text of a 500 or 503 answer: the first listed error code, else the status. */
export function returnNewError(answer: AnswerLike, status: number): string {
  const list = answer?.data;
  const first: unknown = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
  const code = typeof first === 'object' && first !== null ? (first as { code?: unknown }).code : undefined;
  // A listed error without a code still says which status failed.
  const text = `error:${code === undefined || code === null ? status : String(code)}`;
  return text === 'error:-3' ? strings.Error_3 : text;
}

function somethingWrong(status: number): string {
  return `${strings.ErrorSomethingWrong} (${status})`;
}

/** The message of an error answer, with the pairing texts when `pairing`. */
function messageFor(answer: AnswerLike, pairing: boolean): string {
  const { status } = answer;
  switch (status) {
    case 401:
    case 403:
      return strings.ErrorLogOut;
    case 404:
      return pairing ? strings.SpaSerialNotFound : strings.Not_Found;
    case 409:
      return pairing ? strings.SpaAlreadyRegistered : somethingWrong(status);
    case 500:
    case 503:
      return returnNewError(answer, status);
    case 9998:
    case 9999:
      return strings.ErrorSomethingWrong;
    default:
      return pairing ? strings.TroublePairing : somethingWrong(status);
  }
}

/** The error for an answer that did not succeed; posts one record. */
export function returnErrorFor(answer: AnswerLike, url: string, spaId: string, pairing = false): Error {
  const message = messageFor(answer, pairing);
  logAnswer(spaId, url, answer);
  return new Error(message);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The server's own description of the failure, if the body has one. */
function description(data: unknown): string | undefined {
  if (Array.isArray(data)) {
    const first: unknown = data[0];
    return typeof first === 'object' && first !== null
      ? textOf((first as { description?: unknown }).description)
      : undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const body = data as Record<string, unknown>;
  return textOf(body.description) ?? textOf(body.error_description) ?? textOf(body.error);
}

/** The owner's text for an error answer, with the server's description; posts one record. */
export function translateError(answer: AnswerLike, url: string, spaId: string): string {
  let message = messageFor(answer, false);
  const said = description(answer.data);
  if (said !== undefined) message += ` ${said}`;
  logAnswer(spaId, url, answer);
  return message;
}

/** The owner's text for any failed request. */
export function getExError(error: unknown): string {
  if (error === undefined || error === null) return 'Unknown error';
  const failure = asFailure(error);
  const url = typeof failure.url === 'string' && failure.url !== '' ? failure.url : 'unknown url';
  if (isTimeout(error)) {
    logFailure(env.sn, url, 503, error);
    return strings.BrimoraServerTimeout;
  }
  const answer = answerOf(failure);
  if (answer !== undefined) return translateError(answer, url, env.sn);
  if (typeof failure.message === 'string' && failure.message !== '') return failure.message;
  logFailure(env.sn, url, 550, error);
  return `${strings.ErrorCouldntSend}[${codeOf(failure)}]`;
}
