/**
 * What never reaches a log or a crash report. Passwords, tokens and keys go by
 * the name of their field or header, whose value is always hidden. Free text
 * (answer bodies, messages, addresses) is searched for every live credential
 * and each secret a call handed over (raw and percent-encoded), but only for
 * values long enough to be credentials: a short password could sit inside a
 * serial or a time, and hiding it there would both corrupt that value and tell
 * a reader the password. Bearer and basic credentials and texts shaped like a
 * signed token are hidden wherever they appear. Each log hides with its own marker.
 */

/** The marker of the in-app log and the admin console records. */
export const HIDDEN = '[hidden]';
/** The marker of crash reports. */
export const REDACTED = '[redacted]';

/** Names whose values are always hidden (compared without regard to case). */
const SECRET_KEYS = new Set(['config', 'request', 'shopifympkey']);
/** Any name holding one of these marks a secret too. */
const SECRET_NAME = /authori[sz]ation|header|token|passw|pwd|secret|api[-_]?key|cookie|credential/i;

/** Whether the value of a field, header or tag of this name must be hidden. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase()) || SECRET_NAME.test(key);
}

type SecretSource = () => ReadonlyArray<string | null | undefined>;

let liveSecrets: SecretSource = () => [];

/** Tells where the credentials in force are read; they are read afresh for every text scrubbed. */
export function watchLiveSecrets(source: SecretSource): void {
  liveSecrets = source;
}

/** Further live credentials held by modules that load later (the water monitors' tokens and passwords). */
const moreSources = new Set<SecretSource>();

/** Adds a place where live credentials are read, beside the one `watchLiveSecrets` names; returns its removal. */
export function addLiveSecrets(source: SecretSource): () => void {
  moreSources.add(source);
  return () => moreSources.delete(source);
}

/** Secrets handed to single calls (a password being signed in with, a push token being registered). */
const registered: string[] = [];
const REGISTERED_LIMIT = 16;

/** Keeps a value, raw and percent-encoded, out of every log and report from now on. */
export function keepOutOfLogs(value: string | undefined | null): void {
  if (!value) return;
  for (const form of new Set([value, encodeURIComponent(value)])) {
    if (registered.includes(form)) continue;
    registered.push(form);
    if (registered.length > REGISTERED_LIMIT) registered.shift();
  }
}

/** Secrets shorter than this are never searched for in text; tokens and keys are longer. */
export const MIN_SECRET_LENGTH = 12;

function knownSecrets(): string[] {
  // Very short values would blank out ordinary text; credentials are longer.
  const more = [...moreSources].flatMap((source) => source());
  return [...liveSecrets(), ...more, ...registered].filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
}

const CREDENTIAL = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/**
 * Free text with every known secret of credential length, bearer or basic
 * credential and token-shaped text replaced by `marker`. Not for identifiers
 * (serials, owner ids, times, statuses): those are never scrubbed.
 */
export function scrubSecrets(text: string, marker: string): string {
  let out = text;
  for (const secret of knownSecrets()) out = out.split(secret).join(marker);
  return out
    .replace(CREDENTIAL, (_whole, scheme: string) => `${scheme} ${marker}`)
    .replace(SIGNED_TOKEN, marker);
}

/**
 * A JSON.stringify replacer that hides the values of secret-named fields and
 * scrubs every text; an error becomes the plain object `plainError` makes of it
 * (whose fields are then hidden and scrubbed in turn).
 */
export function secretReplacer(
  marker: string,
  plainError: (error: Error) => Record<string, unknown>,
): (key: string, value: unknown) => unknown {
  return (key, value) => {
    if (key !== '' && isSecretKey(key)) return value === undefined ? undefined : marker;
    if (typeof value === 'string') return scrubSecrets(value, marker);
    if (value instanceof Error) return plainError(value);
    return value;
  };
}
