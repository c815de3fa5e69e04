/**
 * Failure records posted to the admin console. A record never carries a
 * request header, a token, an API key or a password: values under secret keys
 * are hidden, and the free text (the address and the answer) is searched for
 * the credentials in force and each secret a call registered. The spa id, the
 * time and the status are identifiers and go out exactly as made.
 */
import { http, HttpError } from '../../platform/http';
import { env } from '../env';
import { HIDDEN, scrubSecrets, secretReplacer } from '../../platform/redact';
import { TIMEOUTS } from './timeouts';
import { logTime } from './time';
import { debugLog } from '../debugLog';

/** One failure record of the admin console. */
export interface AdminLogEntry {
  /** The spa the failed call was for. */
  spa_id: string;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  log_time: string;
  /** The failed request's whole URL; "unknown url" when unknown; "" in an entry made from a text. */
  end_point: string;
  /** The answer's status; 503 for a time-out; 550 without an answer; "" in an entry made from a text. */
  http_status: number | '';
  /** The answer (or the failure) as JSON text; the text itself; or, in a wrapped entry, the wrapped record. */
  http_resp: string | Record<string, unknown>;
}

/** Free text with every known secret blanked out. */
export function scrub(text: string): string {
  return scrubSecrets(text, HIDDEN);
}

const replacer = secretReplacer(HIDDEN, (error) => ({ name: error.name, message: error.message }));

/** JSON text of a value without any secret; "" for a value that has none. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, replacer) ?? '';
  } catch {
    return '';
  }
}

/** A deep copy of a value without any secret. */
function safeCopy(value: unknown): unknown {
  const text = safeJson(value);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/**
 * The failure of a call that handled a secret, with that secret blanked out of
 * its URL, message and answer, so that whatever log keeps the failure holds none.
 */
export function cleanFailure(failure: unknown): unknown {
  if (!(failure instanceof HttpError)) return failure;
  const answer = failure.response;
  const response = answer && {
    ...answer,
    data: typeof answer.data === 'string' ? scrub(answer.data) : safeCopy(answer.data),
    text: scrub(answer.text),
  };
  return new HttpError(failure.kind, scrub(failure.message), scrub(failure.url), response, failure.code);
}

/** A record for a failed request. */
export function makeEntry(spaId: string, url: string, status: number | '', resp: string): AdminLogEntry {
  return { spa_id: spaId, log_time: logTime(), end_point: url, http_status: status, http_resp: resp };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cleanEntry(entry: unknown): AdminLogEntry {
  if (isRecord(entry) && typeof entry.spa_id === 'string' && entry.spa_id !== '') {
    const record = entry as unknown as AdminLogEntry;
    return {
      spa_id: record.spa_id,
      log_time: String(record.log_time ?? ''),
      end_point: scrub(String(record.end_point ?? '')),
      http_status: typeof record.http_status === 'number' ? record.http_status : '',
      http_resp:
        typeof record.http_resp === 'string'
          ? scrub(record.http_resp)
          : (safeCopy(record.http_resp) as AdminLogEntry['http_resp']),
    };
  }
  // A text, or an entry made while no spa was selected, goes out wrapped.
  const inner =
    typeof entry === 'string' ? scrub(entry) : ((safeCopy(entry) ?? '') as AdminLogEntry['http_resp']);
  return { spa_id: env.sn, log_time: logTime(), end_point: '', http_status: '', http_resp: inner };
}

/** Posts a record (or a text) to the admin console in the background; never fails, never retries. */
export function logToAdminConsole(entry: AdminLogEntry | string | unknown): void {
  try {
    const body = cleanEntry(entry);
    http
      .request({
        method: 'POST',
        url: `${env.adminConsoleApi}logs/insert`,
        headers: { Authorization: `Bearer ${env.token}` },
        body,
        timeoutMs: TIMEOUTS.adminLog,
      })
      .then(
        (answer) => debugLog('admin log posted', answer.status),
        (error: unknown) => debugLog('admin log failed', error instanceof Error ? error.message : error),
      );
  } catch (error) {
    debugLog('admin log not made', error instanceof Error ? error.message : error);
  }
}
