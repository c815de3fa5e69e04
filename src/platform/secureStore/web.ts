import type { Credentials, SecureStore } from './types';

/**
 * Credential storage for the browser build. A browser has no keychain, so the
 * entries live in a namespaced localStorage area of this origin; a phone build
 * swaps in the platform keychain behind the same contract. Nothing here ever
 * logs an entry.
 */
export const SECURE_PREFIX = '@secure:';

function storage(): Storage {
  return globalThis.localStorage;
}

function isCredentials(value: unknown): value is Credentials {
  if (typeof value !== 'object' || value === null) return false;
  const { account, password } = value as Record<string, unknown>;
  return typeof account === 'string' && typeof password === 'string';
}

export const webSecureStore: SecureStore = {
  async setGenericPassword(service, account, password) {
    const entry: Credentials = { account, password };
    storage().setItem(SECURE_PREFIX + service, JSON.stringify(entry));
  },
  async getGenericPassword(service) {
    const raw = storage().getItem(SECURE_PREFIX + service);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return isCredentials(parsed) ? { account: parsed.account, password: parsed.password } : null;
    } catch {
      return null;
    }
  },
  async resetGenericPassword(service) {
    const key = SECURE_PREFIX + service;
    const had = storage().getItem(key) !== null;
    storage().removeItem(key);
    return had;
  },
};
