/** Crash reporting with tags and user. */
export interface CrashReporter {
  init(dsn: string): void;
  setTag(key: string, value: string): void;
  setUser(user: { id?: string; email?: string } | null): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}
