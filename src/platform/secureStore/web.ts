import { createStore, get, update, type UseStore } from 'idb-keyval';
import type { Credentials, SecureStore } from './types';

/**
 * Credential storage for the browser build. A browser has no keychain, so the
 * entries live in a namespaced localStorage area of this origin, each sealed
 * with AES-GCM under a key that the page's Web Crypto made non-extractable and
 * that is kept in IndexedDB: the stored text alone reveals nothing, and the key
 * cannot be read out of the browser. A phone build swaps in the platform
 * keychain behind the same contract. Nothing here ever logs an entry.
 *
 * Entries that an earlier version wrote as plain text are sealed in place the
 * first time the store is used. A browser without IndexedDB or Web Crypto (a
 * page served outside a secure context, say) keeps no secret at all: saving
 * fails, nothing reads back, and plain entries left from before are removed.
 */
export const SECURE_PREFIX = '@secure:';

/** Where the sealing key lives. */
export const KEY_DB = 'brimora-secure';
export const KEY_STORE = 'keys';
export const KEY_NAME = 'credentials';

/** A sealed entry as stored: format version, the nonce and the sealed JSON of the credentials, in base64. */
interface Sealed {
  v: 1;
  iv: string;
  data: string;
}

export class SecureStoreUnavailable extends Error {
  constructor() {
    super('Secure storage is not available in this browser');
    this.name = 'SecureStoreUnavailable';
  }
}

function storage(): Storage {
  return globalThis.localStorage;
}

function isCredentials(value: unknown): value is Credentials {
  if (typeof value !== 'object' || value === null) return false;
  const { account, password } = value as Record<string, unknown>;
  return typeof account === 'string' && typeof password === 'string';
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { v, iv, data } = value as Record<string, unknown>;
  return v === 1 && typeof iv === 'string' && typeof data === 'string';
}

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

function usableKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const usages = (value as CryptoKey).usages;
  return Array.isArray(usages) && usages.includes('encrypt') && usages.includes('decrypt');
}

/** The key of this origin, made on first use; when two pages make one at once, the one stored first wins. */
async function loadKey(crypto: SubtleCrypto, keys: UseStore): Promise<CryptoKey> {
  const held = await get<unknown>(KEY_NAME, keys);
  if (usableKey(held)) return held;
  const made = await crypto.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await update<unknown>(KEY_NAME, (old) => (usableKey(old) ? old : made), keys);
  const kept = await get<unknown>(KEY_NAME, keys);
  if (!usableKey(kept)) throw new SecureStoreUnavailable();
  return kept;
}

/** The service name is bound into each sealed entry, so an entry moved to another name does not open. */
async function seal(key: CryptoKey, service: string, entry: Credentials): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle()!.encrypt(
    { name: 'AES-GCM', iv, additionalData: utf8(service) },
    key,
    utf8(JSON.stringify(entry)),
  );
  const sealed: Sealed = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
  return JSON.stringify(sealed);
}

async function unseal(key: CryptoKey, service: string, sealed: Sealed): Promise<Credentials | null> {
  try {
    const plain = await subtle()!.decrypt(
      { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: utf8(service) },
      key,
      fromBase64(sealed.data),
    );
    const entry = parse(new TextDecoder().decode(plain));
    return isCredentials(entry) ? { account: entry.account, password: entry.password } : null;
  } catch {
    // another key (storage cleared in part), or a damaged entry
    return null;
  }
}

function storedServices(): { service: string; raw: string }[] {
  const found: { service: string; raw: string }[] = [];
  const area = storage();
  for (let i = 0; i < area.length; i++) {
    const name = area.key(i);
    const raw = name === null ? null : area.getItem(name);
    if (name !== null && raw !== null && name.startsWith(SECURE_PREFIX)) {
      found.push({ service: name.slice(SECURE_PREFIX.length), raw });
    }
  }
  return found;
}

/** Seals every plain entry of an earlier version in place (one written meanwhile is left to its writer). */
async function sealPlainEntries(key: CryptoKey): Promise<void> {
  for (const { service, raw } of storedServices()) {
    const entry = parse(raw);
    if (!isCredentials(entry)) continue;
    const sealed = await seal(key, service, { account: entry.account, password: entry.password });
    if (storage().getItem(SECURE_PREFIX + service) === raw)
      storage().setItem(SECURE_PREFIX + service, sealed);
  }
}

function removePlainEntries(): void {
  for (const { service, raw } of storedServices()) {
    if (isCredentials(parse(raw))) storage().removeItem(SECURE_PREFIX + service);
  }
}

/** The store over a key source; the browser's own is `webSecureStore`. */
export function createWebSecureStore(
  openKeys: () => UseStore | null = () =>
    typeof globalThis.indexedDB === 'undefined' ? null : createStore(KEY_DB, KEY_STORE),
): SecureStore {
  let ready: Promise<CryptoKey> | null = null;
  // One operation at a time, in the order asked, as the synchronous storage beneath did.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  };

  const theKey = (): Promise<CryptoKey> => {
    if (ready) return ready;
    const crypto = subtle();
    const keys = crypto ? openKeys() : null;
    if (!crypto || !keys) {
      removePlainEntries();
      return Promise.reject(new SecureStoreUnavailable());
    }
    const loading = loadKey(crypto, keys).then(async (key) => {
      await sealPlainEntries(key);
      return key;
    });
    ready = loading;
    // a failed opening (a blocked database, say) is tried again next time
    loading.catch(() => {
      if (ready === loading) ready = null;
    });
    return loading;
  };

  return {
    setGenericPassword: (service, account, password) =>
      inTurn(async () => {
        const key = await theKey();
        const sealed = await seal(key, service, { account, password });
        storage().setItem(SECURE_PREFIX + service, sealed);
      }),
    getGenericPassword: (service) =>
      inTurn(async () => {
        const key = await theKey().catch((error: unknown) => {
          if (error instanceof SecureStoreUnavailable) return null;
          throw error;
        });
        if (key === null) return null;
        const raw = storage().getItem(SECURE_PREFIX + service);
        if (raw === null) return null;
        const stored = parse(raw);
        if (isSealed(stored)) return unseal(key, service, stored);
        if (!isCredentials(stored)) return null;
        // plain text written after the opening sweep: sealed now
        const entry = { account: stored.account, password: stored.password };
        storage().setItem(SECURE_PREFIX + service, await seal(key, service, entry));
        return entry;
      }),
    resetGenericPassword: (service) =>
      inTurn(async () => {
        const name = SECURE_PREFIX + service;
        storage().removeItem(name);
        // an entry that was never there is removed all the same
        return storage().getItem(name) === null;
      }),
  };
}

export const webSecureStore: SecureStore = createWebSecureStore();
