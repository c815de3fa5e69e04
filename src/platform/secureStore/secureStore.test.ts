/*
 * Checks the browser credential store against an in-memory IndexedDB and local storage, with the
 * fake beside it. A first group runs the same cases over both stores, holding them to one
 * contract; the second looks beneath the browser store at its raw entries and key database; the
 * last covers the fake's own failure switches. The browser cases start from `freshBrowser`, and a
 * further `createWebSecureStore()` within a case plays a page reload, because it has no key in
 * memory and must load one from IndexedDB.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureStore } from './types';
import { FakeSecureStore } from './fake';
import {
  KEY_DB,
  KEY_NAME,
  KEY_STORE,
  SECURE_PREFIX,
  SecureStoreUnavailable,
  createWebSecureStore,
} from './web';

/** A browser with empty storage: a fresh IndexedDB and local storage. */
function freshBrowser(): void {
  // A new factory holds no databases, so the sealing key of the case before is gone. The store
  // looks for this global only when an operation needs the key.
  vi.stubGlobal('indexedDB', new IDBFactory());
  localStorage.clear();
}

/** Everything the browser keeps in local storage and the key database, as text. */
async function storedText(): Promise<string> {
  const key = await get<CryptoKey>(KEY_NAME, createStore(KEY_DB, KEY_STORE));
  const items = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
  // A key has only its algorithm to show as text. With no key stored, `join` turns the undefined
  // into an empty last line.
  return [...items, JSON.stringify(key?.algorithm)].join('\n');
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The rows give factories because a browser store holds on to its loaded key: one shared between
// cases would go on sealing under a key that `freshBrowser` had dropped from the database.
describe.each<[string, () => SecureStore]>([
  ['browser store', () => createWebSecureStore()],
  ['fake', () => new FakeSecureStore()],
])('%s', (_name, make) => {
  let store: SecureStore;
  beforeEach(() => {
    freshBrowser();
    store = make();
  });

  it('keeps one entry per service, with its account and password', async () => {
    await store.setGenericPassword('brimora_a@x.com', 'a@x.com', 'pw "with" quotes\t');
    // The first service name is a prefix of this one, so the lookups below also show that names
    // are matched whole.
    await store.setGenericPassword('brimora_a@x.com_creds_accessToken', 'a@x.com', 'tok');
    expect(await store.getGenericPassword('brimora_a@x.com')).toEqual({
      account: 'a@x.com',
      password: 'pw "with" quotes\t',
    });
    expect(await store.getGenericPassword('brimora_b@x.com')).toBeNull();
    await store.setGenericPassword('brimora_a@x.com', 'a@x.com', 'new');
    expect(await store.getGenericPassword('brimora_a@x.com')).toEqual({
      account: 'a@x.com',
      password: 'new',
    });
  });

  it('removes an entry; removing one that is not there counts as done, as on a phone', async () => {
    await store.setGenericPassword('svc', 'acc', 'pw');
    expect(await store.resetGenericPassword('svc')).toBe(true);
    expect(await store.getGenericPassword('svc')).toBeNull();
    expect(await store.resetGenericPassword('svc')).toBe(true);
    expect(await store.resetGenericPassword('never-stored')).toBe(true);
  });
});

describe('browser credential store', () => {
  beforeEach(freshBrowser);

  it('stores nothing in the clear, under a key that cannot be read out, and reads it back after a reload', async () => {
    await createWebSecureStore().setGenericPassword('brimora_a@x.com', 'a@x.com', 'S3cret-pässword');
    const text = await storedText();
    expect(text).not.toMatch(/S3cret|a@x\.com"|pässword/);
    expect(JSON.parse(localStorage.getItem(`${SECURE_PREFIX}brimora_a@x.com`)!)).toEqual({
      v: 1,
      iv: expect.any(String),
      data: expect.any(String),
    });
    const key = await get<CryptoKey>(KEY_NAME, createStore(KEY_DB, KEY_STORE));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    // a new page of the same browser: the same key from IndexedDB
    expect(await createWebSecureStore().getGenericPassword('brimora_a@x.com')).toEqual({
      account: 'a@x.com',
      password: 'S3cret-pässword',
    });
  });

  it('seals the plain entries of an earlier version on first use and reads them as before', async () => {
    const plain = {
      'brimora_a@x.com': { account: 'a@x.com', password: 'old-pw' },
      'brimora_a@x.com_creds_refreshToken': { account: 'a@x.com', password: 'refresh-tok' },
    };
    for (const [service, entry] of Object.entries(plain)) {
      localStorage.setItem(SECURE_PREFIX + service, JSON.stringify(entry));
    }
    localStorage.setItem(`${SECURE_PREFIX}damaged`, 'not json');
    const store = createWebSecureStore();
    // Asking for an unrelated service is enough: the first need of the key seals all plain entries
    // before the lookup itself runs.
    expect(await store.getGenericPassword('another service')).toBeNull();
    expect(await storedText()).not.toMatch(/old-pw|refresh-tok/);
    // The sweep passes over text that does not parse to credentials and leaves it as it was.
    expect(localStorage.getItem(`${SECURE_PREFIX}damaged`)).toBe('not json');
    for (const [service, entry] of Object.entries(plain)) {
      expect(await createWebSecureStore().getGenericPassword(service)).toEqual(entry);
    }
  });

  it('an entry moved under another name, or sealed by a key since lost, reads as absent', async () => {
    const store = createWebSecureStore();
    await store.setGenericPassword('brimora_a@x.com_creds_accessToken', 'a@x.com', 'tok');
    // The service name is authenticated along with the sealed data, so the same text under another
    // name fails to decrypt, and that failure reads as null.
    localStorage.setItem(
      `${SECURE_PREFIX}brimora_a@x.com`,
      localStorage.getItem(`${SECURE_PREFIX}brimora_a@x.com_creds_accessToken`)!,
    );
    expect(await store.getGenericPassword('brimora_a@x.com')).toBeNull();

    // Only the key is lost here; local storage still holds the sealed entries. The reopened store
    // makes a new key, which cannot open the old entry but serves new ones.
    vi.stubGlobal('indexedDB', new IDBFactory());
    const reopened = createWebSecureStore();
    expect(await reopened.getGenericPassword('brimora_a@x.com_creds_accessToken')).toBeNull();
    await reopened.setGenericPassword('svc', 'acc', 'pw');
    expect(await reopened.getGenericPassword('svc')).toEqual({ account: 'acc', password: 'pw' });
  });

  it('keeps the order of calls made without waiting: a removal after a save leaves nothing', async () => {
    const store = createWebSecureStore();
    // Neither call is awaited at first. The save must wait for its key while a removal needs none,
    // so without the store's queue the removal would run first and the entry would survive it.
    const saved = store.setGenericPassword('svc', 'acc', 'pw');
    const removed = store.resetGenericPassword('svc');
    await saved;
    expect(await removed).toBe(true);
    expect(await store.getGenericPassword('svc')).toBeNull();
    // The raw item is checked too, since a null read could also come from an entry that does not
    // open.
    expect(localStorage.getItem(`${SECURE_PREFIX}svc`)).toBeNull();
  });

  it('reports a removal that fails: false when the entry stays, the error when the storage fails', async () => {
    const store = createWebSecureStore();
    await store.setGenericPassword('svc', 'acc', 'pw');
    // With removal doing nothing, the store still finds the item when it looks afterwards, and so
    // answers false.
    const remove = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {});
    expect(await store.resetGenericPassword('svc')).toBe(false);
    remove.mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(store.resetGenericPassword('svc')).rejects.toThrow('insecure');
    remove.mockRestore();
    // The queue carries on after a rejected operation, so this read still gets its turn and finds
    // the entry intact.
    expect(await store.getGenericPassword('svc')).toEqual({ account: 'acc', password: 'pw' });
  });

  it('stays in its own area: a plain key of the same name is neither read nor removed', async () => {
    const store = createWebSecureStore();
    localStorage.setItem('svc', 'plain');
    await store.setGenericPassword('svc', 'acc', 'pw');
    expect(localStorage.getItem('svc')).toBe('plain');
    expect(Object.keys(localStorage)).toContain(`${SECURE_PREFIX}svc`);
    await store.resetGenericPassword('svc');
    expect(localStorage.getItem('svc')).toBe('plain');
  });

  it.each([
    'not json',
    '{"account":"a"}',
    '[1,2]',
    'null',
    '{"account":1,"password":"p"}',
    '{"v":1,"iv":"AA","data":"AA"}',
  ])('treats a damaged entry %s as absent', async (raw) => {
    // The first five texts fail the shape checks, `null` among them although `typeof` calls it an
    // object. The last has the shape of a sealed entry and is turned down only when decryption
    // fails.
    localStorage.setItem(`${SECURE_PREFIX}svc`, raw);
    expect(await createWebSecureStore().getGenericPassword('svc')).toBeNull();
  });

  // Each row takes away one of the two things the key depends on. The second keeps
  // `getRandomValues`, so just `subtle` is lacking.
  it.each<[string, () => void]>([
    ['IndexedDB', () => vi.stubGlobal('indexedDB', undefined)],
    ['Web Crypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
  ])(
    'without %s it fails closed: no save, nothing read, plain entries of before removed',
    async (_what, lose) => {
      localStorage.setItem(`${SECURE_PREFIX}old`, JSON.stringify({ account: 'a@x.com', password: 'old-pw' }));
      localStorage.setItem(`${SECURE_PREFIX}sealed`, '{"v":1,"iv":"AA","data":"AA"}');
      lose();
      const store = createWebSecureStore();
      // The key is asked for before anything is written, so a refused save leaves no item behind.
      await expect(store.setGenericPassword('svc', 'acc', 'pw')).rejects.toBeInstanceOf(
        SecureStoreUnavailable,
      );
      expect(localStorage.getItem(`${SECURE_PREFIX}svc`)).toBeNull();
      // The failed save has already removed this plain entry, as that happens whenever the key is
      // found to be unavailable; the read turns the same error into null.
      expect(await store.getGenericPassword('old')).toBeNull();
      expect(localStorage.getItem(`${SECURE_PREFIX}old`)).toBeNull();
      // a sealed entry is no secret in the clear: it waits for a browser that can open it
      expect(localStorage.getItem(`${SECURE_PREFIX}sealed`)).not.toBeNull();
      // Removal never asks for the key, so it works even here.
      expect(await store.resetGenericPassword('sealed')).toBe(true);
    },
  );
});

describe('fake credential store', () => {
  it('can refuse a removal (false, entry kept) or fail an operation', async () => {
    const fake = new FakeSecureStore();
    await fake.setGenericPassword('svc', 'acc', 'pw');
    fake.refuseReset.add('svc');
    expect(await fake.resetGenericPassword('svc')).toBe(false);
    expect(fake.services()).toEqual(['svc']);
    fake.failNext('setGenericPassword', new Error('locked'));
    // The planned error is thrown before the entry is written, so `svc2` never appears among the
    // services.
    await expect(fake.setGenericPassword('svc2', 'acc', 'pw')).rejects.toThrow('locked');
    expect(fake.services()).toEqual(['svc']);
  });
});
