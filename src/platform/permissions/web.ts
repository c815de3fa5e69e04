import type { Permissions } from './types';

/**
 * The browser build stands in for an Android phone whose owner grants what is
 * asked, so that the screens' permission step runs as it does there.
 */
export const webPermissions: Permissions = {
  asksAtRunTime: true,
  async requestMultiple(permissions) {
    return Object.fromEntries(permissions.map((p) => [p, 'granted'])) as never;
  },
};
