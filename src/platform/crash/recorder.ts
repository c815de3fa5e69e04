import { clock } from '../clock';
import { HttpError } from '../http/types';
import { REDACTED, isSecretKey, scrubSecrets } from '../redact';
import type { CrashEvent, CrashReporter, CrashUser } from './types';

/** How many reports stay on the device; older ones give way. */
export const MAX_CRASH_EVENTS = 100;
const MAX_TEXT = 2000;

/** Scrubs every secret out of free text and caps its length. */
export function scrubText(text: string): string {
  const cleaned = scrubSecrets(text, REDACTED);
  return cleaned.length > MAX_TEXT ? `${cleaned.slice(0, MAX_TEXT)}…` : cleaned;
}

/** A request address without its query and fragment, which may carry keys. */
export function scrubUrl(url: string): string {
  return scrubText(url.replace(/[?#].*$/s, ''));
}

function describeValue(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return scrubText(String(value));
  if (depth >= 2) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value))
    return `[${value
      .slice(0, 10)
      .map((v) => describeValue(v, depth + 1))
      .join(', ')}]`;
  const fields = Object.entries(value as Record<string, unknown>)
    .slice(0, 20)
    .map(([key, v]) => `${key}: ${isSecretKey(key) ? REDACTED : describeValue(v, depth + 1)}`);
  return `{${fields.join(', ')}}`;
}

/**
 * Crash reporting kept on the device: tags, the user and a bounded list of
 * reports. Request failures are recorded by their kind, code, status and
 * address only: never their headers, bodies or tokens.
 */
export class LocalCrashRecorder implements CrashReporter {
  protected initialised = false;
  private tags: Record<string, string> = {};
  private user: CrashUser | null = null;
  private events: CrashEvent[] = [];

  init(_dsn: string): void {
    // The project address is a setting; it is not kept with the reports.
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  setTag(key: string, value: string): void {
    this.tags = { ...this.tags, [key]: isSecretKey(key) ? REDACTED : scrubText(String(value)) };
  }

  setUser(user: CrashUser | null): void {
    if (user === null) {
      this.user = null;
      return;
    }
    const kept: CrashUser = {};
    if (user.id !== undefined) kept.id = String(user.id);
    if (user.email !== undefined) kept.email = String(user.email);
    this.user = kept;
  }

  captureException(error: unknown): void {
    if (error instanceof HttpError) {
      const details: Record<string, string | number> = { kind: error.kind, url: scrubUrl(error.url) };
      if (error.code !== undefined) details.code = error.code;
      if (error.response) details.status = error.response.status;
      this.record({ kind: 'exception', name: error.name, message: scrubText(error.message), details });
    } else if (error instanceof Error) {
      this.record({ kind: 'exception', name: error.name, message: scrubText(error.message) });
    } else {
      this.record({ kind: 'exception', message: describeValue(error) });
    }
  }

  captureMessage(message: string): void {
    this.record({ kind: 'message', message: scrubText(String(message)) });
  }

  getTags(): Record<string, string> {
    return { ...this.tags };
  }

  getUser(): CrashUser | null {
    return this.user ? { ...this.user } : null;
  }

  getEvents(): readonly CrashEvent[] {
    return [...this.events];
  }

  /** Forgets everything (tests; sign-out does not call this). */
  clear(): void {
    this.tags = {};
    this.user = null;
    this.events = [];
  }

  private record(event: Omit<CrashEvent, 'at' | 'tags' | 'user'>): void {
    this.events.push({ ...event, at: clock.now(), tags: this.getTags(), user: this.getUser() });
    if (this.events.length > MAX_CRASH_EVENTS) this.events.splice(0, this.events.length - MAX_CRASH_EVENTS);
  }
}
