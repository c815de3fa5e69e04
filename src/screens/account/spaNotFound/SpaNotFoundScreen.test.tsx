/*
 * Tests the not-found screen through the real screen, hook and contact helpers, with only the
 * phone's link layer replaced by a fake that records what was opened. Each test starts from a
 * freshly shown screen with its own rig and fake, and the teardown puts the shared link layer back
 * so that no fake reaches another suite.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { settings } from '../../../core/settings';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { SpaNotFoundScreen } from './SpaNotFoundScreen';

let rig: ScreenRig;
let links: FakeLinks;
const toastText = () => screen.queryByTestId('toast')?.textContent ?? '';

beforeEach(async () => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
  await rig.show('SpaNotFound', SpaNotFoundScreen, { sn: 'r00000404' });
});
afterEach(() => {
  rig.dispose();
  resetLinks();
});

describe('SpaNotFound', () => {
  it('repeats the serial as entered and opens the support mail and phone of the settings', async () => {
    expect(screen.getByTestId('spa-not-found-serial').textContent).toBe(
      `${strings.SpaSerialNotFound} r00000404.`,
    );
    await rig.tap('spa-not-found-email');
    await rig.tap('spa-not-found-call');
    expect(links.opened).toEqual([`mailto:${settings.supportEmailNA}`, `tel:${settings.supportPhoneNA}`]);
    expect(toastText()).toBe('');
  });

  // For "cannot" the check answers no and nothing is opened; for "fails" the check passes and the
  // opening itself rejects. Mail gives one text for both, while a call tells them apart:
  // ErrorNoCall against ErrorNoCallAccess.
  it.each([
    ['mail that cannot open', 'spa-not-found-email', 'cannot', strings.ErrorNoMailAccess],
    ['mail that fails to open', 'spa-not-found-email', 'fails', strings.ErrorNoMailAccess],
    ['a phone that cannot call', 'spa-not-found-call', 'cannot', strings.ErrorNoCall],
    ['a call that fails to open', 'spa-not-found-call', 'fails', strings.ErrorNoCallAccess],
  ])('%s shows its message', async (_label, id, how, text) => {
    if (how === 'cannot') links.canOpen = () => false;
    else links.failNext('openURL', new Error('no handler'));
    await rig.tap(id);
    expect(toastText()).toContain(text);
  });
});
