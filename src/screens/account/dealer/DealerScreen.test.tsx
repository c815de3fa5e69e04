/*
 * Drives the Dealer screen against a fake link opener, checking which texts and buttons appear and
 * the exact URLs a tap opens. Each test starts with a Velmont spa and a complete dealer record;
 * single tests then blank a field, make a link fail or switch to demo mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { brandLinks } from '../../../core/settings';
import { store } from '../../../core/store';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { DealerScreen } from './DealerScreen';

let rig: ScreenRig;
let links: FakeLinks;
/**
 * The street holds "&" and "#" on purpose: unescaped, they would cut the map query short.
 */
const dealer = {
  id: 'D-7',
  name: 'Harbour & Sons',
  address1: '12 Dock St & Co #4',
  city: 'Salem',
  state: 'OR',
  zip: '97301',
  country: 'US',
  phone: '+1 (503) 555-0100',
  email: 'sales@harbour.test',
};

beforeEach(() => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
  store.cfg = SpaConfig.parse({ brand: 'VELMONT', dealer });
});
// The link opener and the store are shared by the whole module, so both are put back for the next
// test.
afterEach(() => {
  rig.dispose();
  resetLinks();
  store.cfg = new SpaConfig();
});

describe('Dealer', () => {
  it('calls, writes and finds the dealer with links that keep its texts inside the query', async () => {
    await rig.show('Dealer', DealerScreen);
    expect(screen.getByTestId('dealer-city').textContent).toBe('Salem, OR\u00a097301');
    await rig.tap('dealer-icon-phone');
    await rig.tap('dealer-icon-mail');
    await rig.tap('dealer-icon-directions');
    // The phone link keeps the plus sign and digits only. In the map query each part is escaped by
    // itself, "&" to %26 and "#" to %23, and the parts are then joined with "+".
    expect(links.opened).toEqual([
      'tel:+15035550100',
      'mailto:sales@harbour.test',
      `${brandLinks.mapSearch}?q=12%20Dock%20St%20%26%20Co%20%234+Salem+OR+97301`,
    ]);
    expect(screen.queryByTestId('dealer-icon-website')).toBeNull();
  });

  it('a dealer without a street has no directions; a failing map shows its toast', async () => {
    store.cfg = SpaConfig.parse({ brand: 'VELMONT', dealer: { ...dealer, address1: '' } });
    await rig.show('Dealer', DealerScreen);
    expect(screen.queryByTestId('dealer-icon-directions')).toBeNull();
    expect(screen.getByTestId('dealer-city').textContent).toBe('Salem, OR\u00a097301');
    // The toast must carry the app's own wording for a failed call, not this error's message.
    links.failNext('openURL', new Error('no phone app'));
    await rig.tap('dealer-icon-phone');
    expect(screen.getByTestId('toast').textContent).toContain(strings.ErrorNoCallAccess);
  });

  it('a Rivolan spa shows only the retailer locator, also in demo mode', async () => {
    // The stored configuration still names a Velmont dealer, so the demo brand has to win over it.
    store.setDemoMode('Rivolan');
    await rig.show('Dealer', DealerScreen);
    expect(screen.queryByTestId('dealer-name')).toBeNull();
    await rig.tap('dealer-find');
    expect(links.opened).toEqual([brandLinks.retailerLocator]);
  });

  it('demo mode shows the maker contact', async () => {
    store.setDemoMode('VELMONT');
    await rig.show('Dealer', DealerScreen);
    // The configured dealer is Harbour & Sons, yet demo mode must show the default one.
    expect(screen.getByTestId('dealer-name').textContent).toBe(env.defaultDealer.name);
  });
});
