/*
 * Checks that the browser's preferences drop writes and read nothing, and that the fake keeps
 * values per group and fails on request.
 */
import { describe, expect, it } from 'vitest';
import { FakeSharedPrefs } from './fake';
import { webSharedPrefs } from './web';

describe('shared preferences', () => {
  it('are a no-op in the browser', async () => {
    await webSharedPrefs.setAppGroup('group.x');
    await webSharedPrefs.setItem('siri_accessToken', 't');
    expect(await webSharedPrefs.getItem('siri_accessToken')).toBeNull();
  });

  it('fake keeps values per app group and refuses writes before a group is chosen', async () => {
    const fake = new FakeSharedPrefs();
    await expect(fake.setItem('k', 'v')).rejects.toThrow('No app group selected');
    await fake.setAppGroup('group.a');
    await fake.setItem('siri_serialNumber', '100');
    await fake.setAppGroup('group.b');
    // Choosing `group.b` hides the values of `group.a` without clearing them: the key reads null
    // here, yet the snapshot below still has 100.
    expect(await fake.getItem('siri_serialNumber')).toBeNull();
    expect(fake.snapshot('group.a')).toEqual({ siri_serialNumber: '100' });
    fake.failNext('setItem', new Error('sandbox'));
    await expect(fake.setItem('k', 'v')).rejects.toThrow('sandbox');
    expect(fake.snapshot()).toEqual({});
  });
});
