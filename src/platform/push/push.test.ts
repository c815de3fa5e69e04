import { afterEach, describe, expect, it } from 'vitest';
import { FakePush } from './fake';
import { push, resetPush, setPush } from './index';
import type { PushMessage } from './types';
import { WEB_PUSH_TOKEN_KEY, webPushToken } from './web';

// The installed implementation is shared by the whole module, so it is reset after each test to
// keep a fake from reaching the next one.
afterEach(resetPush);

describe('push stand-in', () => {
  it('hands the token to registration listeners, or the error when it has none', async () => {
    const fake = new FakePush({ token: 'tok-1' });
    setPush(fake);
    const tokens: string[] = [];
    const errors: unknown[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    push.onRegistrationError((e) => errors.push(e));
    await push.registerForRemoteNotifications();
    // Without a token the second registration still resolves; only the error handler hears of it,
    // so `tokens` keeps its single entry.
    fake.token = null;
    await push.registerForRemoteNotifications();
    expect(tokens).toEqual(['tok-1']);
    expect(errors).toHaveLength(1);
    expect(await push.getToken()).toBeNull();
  });

  it.each<[boolean, 'granted' | 'denied']>([
    [true, 'granted'],
    [false, 'denied'],
  ])('asks for permission once (owner grants: %s)', async (grant, state) => {
    const fake = new FakePush({ grantOnRequest: grant });
    expect(await fake.getPermission()).toBe('undetermined');
    expect(await fake.requestPermission()).toBe(grant);
    // The owner's answer is turned round to show that it no longer counts: the first request moved
    // the permission away from 'undetermined', and later requests just report what was stored.
    fake.grantOnRequest = !grant;
    expect(await fake.requestPermission()).toBe(grant);
    expect(await fake.getPermission()).toBe(state);
  });

  it('delivers foreground messages and openings to the handlers until they unsubscribe', () => {
    const fake = new FakePush();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const offMessage = fake.onMessage((m) => received.push(m));
    const offOpened = fake.onNotificationOpened((m) => opened.push(m));
    fake.deliver({ body: 'Water is ready' });
    fake.open({ id: 'n1', body: 'Filter due' });
    expect(received).toEqual([{ id: expect.stringMatching(/^push-/), body: 'Water is ready' }]);
    expect(opened).toEqual([{ id: 'n1', body: 'Filter due' }]);
    offMessage();
    offOpened();
    fake.deliver({ body: 'again' });
    expect(received).toHaveLength(1);
    expect(fake.handlerCount()).toBe(0);
  });

  it('shows local notifications on a created channel only', async () => {
    const fake = new FakePush();
    await expect(fake.showLocalNotification('brimora-channel', { body: 'x' })).rejects.toThrow(
      /Unknown notification channel/,
    );
    await fake.createChannel('brimora-channel', 'Brimora Channel');
    // Creating a channel again under the same id keeps the first name, as the check of `channels`
    // below expects.
    await fake.createChannel('brimora-channel', 'Other name');
    await fake.showLocalNotification('brimora-channel', {
      title: 'Brimora Notification',
      body: 'Water is ready',
      pressActionId: 'brimora-channel',
    });
    expect(fake.channels.get('brimora-channel')).toBe('Brimora Channel');
    // A partial match, because the shown notification also carries a generated id, here 'local-1'.
    expect(fake.shownOn('brimora-channel')).toMatchObject([
      {
        channelId: 'brimora-channel',
        title: 'Brimora Notification',
        body: 'Water is ready',
        pressActionId: 'brimora-channel',
      },
    ]);
    expect(fake.shownOn('other')).toEqual([]);
  });

  it('fails a planned step and works again afterwards', async () => {
    const fake = new FakePush();
    fake.failNext('requestPermission', new Error('denied by policy'));
    await expect(fake.requestPermission()).rejects.toThrow('denied by policy');
    // The planned failure is used up, and it struck before the permission changed, so this request
    // still finds 'undetermined' and gets the default grant.
    expect(await fake.requestPermission()).toBe(true);
    fake.finishNotification({ id: 'n' }, { alert: false, sound: false, badge: false });
    expect(fake.finished).toEqual([
      { message: { id: 'n' }, presentation: { alert: false, sound: false, badge: false } },
    ]);
  });
});

describe('the browser stand-in token', () => {
  function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> & { data: Map<string, string> } {
    const data = new Map<string, string>();
    // A missing key gives null, as in the browser's Storage, and `void` drops the Map that `set`
    // returns.
    return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v) };
  }

  it('is made once and kept, so every later page load has the same token', () => {
    const storage = memoryStorage();
    let n = 0;
    // Two different numbers, so a second draw would give another token; equal tokens therefore
    // prove that the second call read the storage.
    const random = () => [0.123456789, 0.987654321][n++];
    const first = webPushToken(storage, random);
    const second = webPushToken(storage, random);
    expect(first).toMatch(/^web-[0-9a-z]+$/);
    expect(second).toBe(first);
    expect(storage.data.get(WEB_PUSH_TOKEN_KEY)).toBe(first);
  });

  it('still hands out a token when the storage refuses reads and writes', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    // 0.5 in base 36 is "0.i", and cutting off the first two characters leaves the token "web-i".
    expect(webPushToken(broken, () => 0.5)).toMatch(/^web-/);
    expect(webPushToken(undefined, () => 0.5)).toMatch(/^web-/);
  });
});
