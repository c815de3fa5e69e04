/*
 * Runs one set of storage checks against both the browser store and the fake, so that tests
 * relying on the fake see the same answers. Further blocks cover what is particular to each: the
 * browser store's use of localStorage, the fake's planned failures, and the holder that passes
 * calls to whichever store is set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from './types';
import { FakeKeyValue } from './fake';
import { keyValue, resetKeyValue, setKeyValue } from './index';
import { webKeyValue } from './web';

// Each row gives a factory rather than a store, so the fake is built anew for every test.
describe.each<[string, () => KeyValueStore]>([
  ['browser store', () => webKeyValue],
  ['fake', () => new FakeKeyValue()],
])('%s', (_name, make) => {
  let store: KeyValueStore;
  beforeEach(() => {
    // The browser store is a single object whose entries outlive a test, so its backing storage is
    // emptied first.
    localStorage.clear();
    store = make();
  });

  it('round-trips single items, including tabs, new lines and the empty text', async () => {
    const value = 'stg\tme@example.com\t100\t\nA\tB';
    await store.setItem('@BrimoraStore:tubs', value);
    await store.setItem('empty', '');
    expect(await store.getItem('@BrimoraStore:tubs')).toBe(value);
    // An empty text must come back as itself, distinct from the null of a missing key.
    expect(await store.getItem('empty')).toBe('');
    expect(await store.getItem('missing')).toBeNull();
    await store.removeItem('@BrimoraStore:tubs');
    expect(await store.getItem('@BrimoraStore:tubs')).toBeNull();
  });

  it('reads and writes several keys at once, null for absent ones', async () => {
    await store.setMany({ a: '1', b: '2' });
    await store.setItem('a', 'overwritten');
    // The unwritten key c still appears in the result, with null, instead of being left out.
    expect(await store.getMany(['a', 'b', 'c'])).toEqual({ a: 'overwritten', b: '2', c: null });
  });
});

describe('browser store', () => {
  it('keeps its data in the page storage, where the next run finds it', async () => {
    localStorage.clear();
    await webKeyValue.setItem('fcmToken', 'tok');
    expect(localStorage.getItem('fcmToken')).toBe('tok');
  });
});

describe('fake store failures', () => {
  it('fails the planned operation only, and setMany writes nothing when it fails', async () => {
    const fake = new FakeKeyValue({ kept: 'yes' });
    fake.failNext('setMany', new Error('disk full'));
    await expect(fake.setMany({ x: '1', y: '2' })).rejects.toThrow('disk full');
    // The failure is thrown before the first entry is written, so neither x nor y is present.
    expect(fake.snapshot()).toEqual({ kept: 'yes' });
    await fake.setMany({ x: '1' });
    fake.fail('getItem');
    await expect(fake.getItem('kept')).rejects.toThrow('getItem failed');
    // A second rejection shows that fail persists, unlike failNext above, which let the next
    // setMany through.
    await expect(fake.getItem('kept')).rejects.toThrow();
    // Failures are planned per operation: getMany still reads the key that getItem refuses.
    expect(await fake.getMany(['kept', 'x'])).toEqual({ kept: 'yes', x: '1' });
    fake.recover();
    expect(await fake.getItem('kept')).toBe('yes');
  });
});

describe('key-value holder', () => {
  // The holder is shared module state, so a fake left in place would reach later tests.
  afterEach(resetKeyValue);

  it('routes the shared instance to a swapped-in fake', async () => {
    const fake = new FakeKeyValue();
    setKeyValue(fake);
    await keyValue.setItem('k', 'v');
    expect(fake.snapshot()).toEqual({ k: 'v' });
    expect(fake.calls).toEqual([{ op: 'setItem', keys: ['k'] }]);
  });
});
