/*
 * Renders the About screen in the shared rig and checks the masking on the Config tab, the
 * sign-out, and what is left out without a serial. The cases read and change the app's singletons,
 * so each one starts with a new rig and configuration, and the configuration is emptied
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { shopify } from '../../../shop/shopify';
import { wmHelper1, wqHelper1, type SutroPool } from '../../../sutro/client';
import { ScreenRig } from '../screenRig';
import { AboutScreen } from './AboutScreen';

let rig: ScreenRig;
const raw = {
  model: 'V94',
  sutro: { password: 'vendor-pw-777' },
  device: { mobileSecret: 'module-secret-999' },
};

beforeEach(() => {
  rig = new ScreenRig();
  // The store gets a clone so that `raw` stays a separate reference. With `raw` itself in the
  // store, the last check of the Config case would pass even if masking had altered the stored
  // object.
  store.rawCfg = structuredClone(raw);
  store.cfg = SpaConfig.parse({ model: 'V94', revision: 'G', modelNumber: 'V94L', deviceId: 'dev-1' });
});
afterEach(() => {
  rig.dispose();
  store.cfg = new SpaConfig();
  store.rawCfg = {};
});

describe('About', () => {
  it('the Config tab masks the secrets while the store keeps them', async () => {
    await rig.show('About', AboutScreen);
    expect(screen.getByTestId('about-type').textContent).toBe('Type: V94, G, V94L');
    // The number is the position in ABOUT_TABS, counted from zero: 3 is Config.
    await rig.tap('about-tab-3');
    await rig.tap('about-json-node.sutro');
    await rig.tap('about-json-node.device');
    const tree = screen.getByTestId('about-json').textContent ?? '';
    expect(tree).toContain('password: "********"');
    expect(tree).toContain('mobileSecret: "********"');
    expect(tree).not.toMatch(/vendor-pw-777|module-secret-999/);
    expect(store.rawCfg).toEqual(raw);
  });

  it('Logout signs out to Login: no tokens, no auto-login, products and monitor records forgotten', async () => {
    // State is planted in both clients and in the shop, so the empty values below can only come
    // from the sign-out.
    wqHelper1.data = { id: 'pool-1' } as unknown as SutroPool;
    wqHelper1.sutroToken = 'wq-token';
    wmHelper1.sutroToken = 'wm-token';
    shopify.products = [{} as (typeof shopify.products)[number]];
    await rig.show('About', AboutScreen, undefined, ['Login', 'Account']);
    await rig.tap('about-logout');
    expect(rig.stack()).toEqual(['Login']);
    expect(env.token).toBe('');
    expect(wqHelper1.data).toBeNull();
    expect([wqHelper1.sutroToken, wmHelper1.sutroToken]).toEqual(['', '']);
    expect(shopify.products).toEqual([]);
    expect(store.cfg).toEqual(new SpaConfig());
  });

  it('without a spa there is no SN line and no Logout', async () => {
    // Emptied before the screen is shown, since the hook reads the serial while rendering.
    env.sn = '';
    await rig.show('About', AboutScreen);
    expect(screen.queryByTestId('about-sn')).toBeNull();
    expect(screen.queryByTestId('about-logout')).toBeNull();
    expect(screen.getByTestId('about-version').textContent).toBe(`Version: ${env.version}`);
  });
});
