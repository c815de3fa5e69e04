/** The user that reports are attached to. */
export interface CrashUser {
  id?: string;
  email?: string;
}

/** One recorded report, as kept on the device (secrets already removed). */
export interface CrashEvent {
  kind: 'exception' | 'message';
  /** Error class name for exceptions ("Error", "HttpError", ...). */
  name?: string;
  message: string;
  /** Extra fields that identify the failure (for request failures: kind, code, url without query, status). */
  details?: Record<string, string | number>;
  at: number;
  tags: Record<string, string>;
  user: CrashUser | null;
}

/** Crash reporting with tags and user. */
export interface CrashReporter {
  init(dsn: string): void;
  setTag(key: string, value: string): void;
  setUser(user: { id?: string; email?: string } | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  /** The tags set so far. */
  getTags(): Record<string, string>;
  getUser(): CrashUser | null;
  /** The reports recorded on this device, oldest first (a bounded list). */
  getEvents(): readonly CrashEvent[];
}
