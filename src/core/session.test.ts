/*
 * Runs both clearings against fake key-value and secure stores, put in place before each test and
 * reset after it. The shared store object is not rebuilt between tests, so a test that checks the
 * pending changes first fills them in, then compares a snapshot taken after the clearing with the
 * forgotten state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValue } from '../platform/keyValue/fake';
import { resetKeyValue, setKeyValue } from '../platform/keyValue';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { resetSecureStore, setSecureStore } from '../platform/secureStore';
import { clearSession, clearSpaData } from './session';
import { store } from './store';

let kv: FakeKeyValue;
let secure: FakeSecureStore;

beforeEach(() => {
  kv = new FakeKeyValue();
  secure = new FakeSecureStore();
  setKeyValue(kv);
  setSecureStore(secure);
});
afterEach(() => {
  resetKeyValue();
  resetSecureStore();
});

/**
 * Each value that pending() reads back differs from its counterpart in none, so a field the
 * clearing skips fails the comparison.
 */
function pendingChanges() {
  store.setTempWanted = 39;
  store.setTempStatus = 1;
  store.setTempChangedTime = 1_000;
  store.heatModeWanted = 'READY';
  store.heatModeStatus = 1;
  store.lastLightChanged = 2_000;
  store.heatPumpChanged = 3_000;
}

const pending = () => ({
  setTempStatus: store.setTempStatus,
  setTempChangedTime: store.setTempChangedTime,
  heatModeWanted: store.heatModeWanted,
  heatModeStatus: store.heatModeStatus,
  lastLightChanged: store.lastLightChanged,
  heatPumpChanged: store.heatPumpChanged,
});

const none = {
  setTempStatus: 0,
  setTempChangedTime: undefined,
  heatModeWanted: '',
  heatModeStatus: 0,
  lastLightChanged: undefined,
  heatPumpChanged: undefined,
};

describe('what sign-out and a spa switch forget', () => {
  it.each([
    ['sign-out', clearSession],
    ['a spa switch', clearSpaData],
  ])(
    '%s forgets the pending changes, which would otherwise be merged into the next spa',
    async (_l, clear) => {
      pendingChanges();
      const polled = store.spaDb;
      await clear();
      expect(pending()).toEqual(none);
      // toBe compares by identity: the clearing must leave spaDb as it was, not swap in an equal
      // copy.
      expect(store.spaDb).toBe(polled);
    },
  );

  it('sign-out reports a stored login it could not mark, and still clears the rest', async () => {
    // With reads and writes both failing, marking the login yields its failure text, yet
    // clearSession still goes on to forgetWanted.
    kv.fail('getItem');
    kv.fail('setItem');
    pendingChanges();
    expect(await clearSession()).toBe('failed to disable auto-login');
    expect(pending()).toEqual(none);
  });

  it('sign-out tells each of the two failures as it comes, the first one still returned', async () => {
    kv.fail('getItem');
    kv.fail('setItem');
    secure.fail('resetGenericPassword', new Error('locked'));
    const told: string[] = [];
    expect(await clearSession((failure) => told.push(failure))).toBe('failed to disable auto-login');
    // The order is fixed because clearSession awaits the marking before it clears the credentials;
    // the second text reaches only the callback.
    expect(told).toEqual(['failed to disable auto-login', 'failed to clear credentials "locked"']);
  });
});
