import { beforeEach, describe, expect, it } from 'vitest';
import type { SecureStore } from './types';
import { FakeSecureStore } from './fake';
import { SECURE_PREFIX, webSecureStore } from './web';

describe.each<[string, () => SecureStore]>([
  ['browser store', () => webSecureStore],
  ['fake', () => new FakeSecureStore()],
])('%s', (_name, make) => {
  let store: SecureStore;
  beforeEach(() => {
    localStorage.clear();
    store = make();
  });

  it('keeps one entry per service, with its account and password', async () => {
    await store.setGenericPassword('brimora_a@x.com', 'a@x.com', 'pw "with" quotes\t');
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

  it('removes an entry and says whether there was one', async () => {
    await store.setGenericPassword('svc', 'acc', 'pw');
    expect(await store.resetGenericPassword('svc')).toBe(true);
    expect(await store.getGenericPassword('svc')).toBeNull();
    expect(await store.resetGenericPassword('svc')).toBe(false);
  });
});

describe('browser credential store', () => {
  beforeEach(() => localStorage.clear());

  it('stays in its own area: a plain key of the same name is neither read nor removed', async () => {
    localStorage.setItem('svc', 'plain');
    await webSecureStore.setGenericPassword('svc', 'acc', 'pw');
    expect(localStorage.getItem('svc')).toBe('plain');
    expect(Object.keys(localStorage)).toContain(`${SECURE_PREFIX}svc`);
    await webSecureStore.resetGenericPassword('svc');
    expect(localStorage.getItem('svc')).toBe('plain');
  });

  it.each(['not json', '{"account":"a"}', '[1,2]', 'null', '{"account":1,"password":"p"}'])(
    'treats a damaged entry %s as absent',
    async (raw) => {
      localStorage.setItem(`${SECURE_PREFIX}svc`, raw);
      expect(await webSecureStore.getGenericPassword('svc')).toBeNull();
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
    await expect(fake.setGenericPassword('svc2', 'acc', 'pw')).rejects.toThrow('locked');
    expect(fake.services()).toEqual(['svc']);
  });
});
