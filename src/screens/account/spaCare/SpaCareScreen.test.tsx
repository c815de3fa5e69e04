/*
 * Runs the SpaCare screen in a ScreenRig with fake links, and checks where taps lead and which
 * rows show. Rows that stay in the app are checked through the current route, and rows that open a
 * page through the addresses the fake recorded. Spa configuration and language live in shared
 * objects, so they are set before the screen is shown and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { ScreenRig } from '../screenRig';
import { SpaCareScreen } from './SpaCareScreen';

let rig: ScreenRig;
let links: FakeLinks;
/**
 * Read once at load as the base address from which the expected French address is built.
 */
const terms = env.terms;

beforeEach(() => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
  // Default spa for the tests; a case that needs another one replaces it before calling show.
  store.cfg = SpaConfig.parse({ brand: 'VELMONT' });
});
afterEach(() => {
  rig.dispose();
  resetLinks();
  store.cfg = new SpaConfig();
  env.langCode = 'en-US';
});

describe('SpaCare', () => {
  it('the library opens KnowLib with its address; the videos row opens FeatureVideos', async () => {
    await rig.show('SpaCare', SpaCareScreen);
    await rig.tap('spa-care-spaCare');
    expect(rig.current()).toMatchObject({
      name: 'KnowLib',
      params: { url: expect.stringContaining('velmont') },
    });
    await rig.settle();
    // Returns to the SpaCare screen, so the second tap is made from there and not from KnowLib.
    await act(async () => rig.nav.goBack());
    await rig.tap('spa-care-videos');
    expect(rig.current().name).toBe('FeatureVideos');
  });

  it.each([
    ['fr-CA', terms.replace('.html', '-fr.html')],
    ['fr-FR', terms.replace('.html', '-fr.html')],
    ['pt-PT', terms],
  ])('a %s phone opens the terms page %s', async (lang, url) => {
    // Both French regions get the -fr page, while Portuguese keeps the unchanged address.
    env.langCode = lang;
    await rig.show('SpaCare', SpaCareScreen);
    await rig.tap('spa-care-terms');
    expect(links.opened).toEqual([url]);
  });

  it.each([
    ['a Velmont spa on the Gen2 device', { brand: 'VELMONT' }, false],
    ['a Velmont spa on the LTE device', { brand: 'VELMONT', productIdOrSlug: 'brimora-lte-v200' }, true],
    ['a Rivolan spa on the Gen2 device', { brand: 'RIVOLAN' }, true],
  ])("%s: what's-new row shown %s", async (_label, doc, shown) => {
    store.cfg = SpaConfig.parse(doc);
    await rig.show('SpaCare', SpaCareScreen);
    // queryAll returns an empty list for a missing row where getBy would throw, so one assertion
    // covers both outcomes.
    expect(screen.queryAllByTestId('spa-care-whatsNew')).toHaveLength(shown ? 1 : 0);
  });

  it('a page that cannot open leaves the screen as it is', async () => {
    // Armed before the tap, so the privacy page's openURL is the call that fails. The test then
    // expects no recorded address and no change of route.
    links.failNext('openURL', new Error('no browser'));
    await rig.show('SpaCare', SpaCareScreen);
    await rig.tap('spa-care-privacy');
    expect(links.opened).toEqual([]);
    expect(rig.current().name).toBe('SpaCare');
  });
});
