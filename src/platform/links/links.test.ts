/*
 * Exercises the browser link opener with window.open mocked, then the fake. The browser cases
 * cover two separate grounds for refusal: an address outside the allowed schemes, and an allowed
 * scheme that the simulated phone has no app for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLinks } from './fake';
import { linksStandIn, webLinks } from './web';

// Puts the real window.open back, so each test counts only the calls to its own mock.
afterEach(() => vi.restoreAllMocks());

describe('links', () => {
  it('a phone without an app for a scheme says so and refuses to open it; the others still open', async () => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    linksStandIn.unavailable.add('mailto:');
    try {
      expect(await webLinks.canOpenURL('mailto:shop@brimora.example')).toBe(false);
      await expect(webLinks.openURL('mailto:shop@brimora.example')).rejects.toThrow();
      expect(await webLinks.canOpenURL('tel:+15555550100')).toBe(true);
      await webLinks.openURL('tel:+15555550100');
      // The refused mail link threw before reaching window.open, so only the phone link is
      // counted.
      expect(open).toHaveBeenCalledTimes(1);
      // The opened list is shared by the module and keeps entries from earlier opens, so only the
      // last one is compared.
      expect(linksStandIn.opened.at(-1)).toBe('tel:+15555550100');
    } finally {
      // Runs even when an assertion fails; otherwise mailto: would stay unavailable for the table
      // of addresses below.
      linksStandIn.unavailable.clear();
    }
  });

  // The address with a line break is refused before parsing, because the URL parser strips line
  // breaks and would read a valid host. The row with a leading space shows that trimming does not
  // hide the scheme.
  it.each([
    ['https://www.brimora.example/terms-fr.html', true],
    ['http://example.com', true],
    ['mailto:support@brimora.example?subject=Help', true],
    ['tel:+15555550100', true],
    ['sms:+15555550100', true],
    ['maps:?q=spa+store', true],
    ['geo:43.65,-79.38', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['https://exa\nmple.com', false],
    ['not a url', false],
    ['', false],
  ])('%s openable: %s', async (url, allowed) => {
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    expect(await webLinks.canOpenURL(url)).toBe(allowed);
    if (allowed) {
      await webLinks.openURL(url);
      expect(open).toHaveBeenCalledWith(expect.any(String), '_blank', 'noopener,noreferrer');
    } else {
      await expect(webLinks.openURL(url)).rejects.toThrow('Cannot open URL');
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('fake records what was opened and can be told to refuse or fail', async () => {
    const fake = new FakeLinks();
    await fake.openURL('tel:123');
    fake.canOpen = () => false;
    expect(await fake.canOpenURL('https://x.example')).toBe(false);
    await expect(fake.openURL('https://x.example')).rejects.toThrow();
    fake.canOpen = () => true;
    fake.failNext('openURL', new Error('no handler'));
    await expect(fake.openURL('mailto:a@b.c')).rejects.toThrow('no handler');
    // Both the refusal and the planned failure throw before the address is recorded, leaving just
    // the first link.
    expect(fake.opened).toEqual(['tel:123']);
  });
});
