import type { SharedPrefs } from './types';

/**
 * The iOS app-group preferences have no counterpart in a browser: writes are
 * dropped and reads find nothing.
 */
export const webSharedPrefs: SharedPrefs = {
  async setAppGroup() {},
  async setItem() {},
  async getItem() {
    return null;
  },
  async removeItem() {},
};
