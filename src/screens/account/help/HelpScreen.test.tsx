/*
 * Drives the Help screen through a test rig with faked HTTP, links and time, and checks what the
 * user would see. Each test first sets the globals the screen reads, such as the language, the
 * serial number and the configuration, then shows the screen, because part of its state is fixed
 * at opening. Replies are scheduled with a delay and the clock is advanced by hand, so the timing
 * limits are exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { API, SERIAL } from '../../../core/cloud/testKit';
import { env } from '../../../core/env';
import { SpaConfig } from '../../../core/records';
import { store } from '../../../core/store';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { strings } from '../../../strings';
import { ScreenRig } from '../screenRig';
import { HelpScreen } from './HelpScreen';
import { supportContacts } from './rules';

let rig: ScreenRig;
let links: FakeLinks;
const PING = `${API}app/${SERIAL}/ping`;
const result = () => screen.getByTestId('help-test-result').textContent;

beforeEach(() => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
  env.langCode = 'en-US';
  store.cfg = new SpaConfig();
});
// The links, configuration and language are module-wide, so they are put back here to keep one
// test's values from leaking into the next.
afterEach(() => {
  rig.dispose();
  resetLinks();
  store.cfg = new SpaConfig();
  env.langCode = 'en-US';
});

describe('Help', () => {
  it('pings the spa and tells Strong from Weak by the reply time on the app clock', async () => {
    await rig.show('Help', HelpScreen);
    expect(result()).toBe(SERIAL);
    rig.http.on('GET', PING, { status: 200, data: { online: true }, delayMs: 3900 }, 1);
    await rig.tap('help-test');
    expect(screen.getByTestId('help-test-spinner')).toBeTruthy();
    await rig.advance(3900);
    expect(result()).toBe(`${strings.Connection}: ${strings.Strong}`);
    expect(rig.http.requestsTo(PING)[0]).toMatchObject({ method: 'GET', timeoutMs: 10000 });

    // A reply after exactly 4000 ms is already Weak, because Strong needs less than 4000; the 3900
    // ms reply above falls just inside.
    rig.http.on('GET', PING, { status: 200, data: { online: true }, delayMs: 4000 }, 1);
    await rig.tap('help-test');
    // The second press clears the earlier result, so the line falls back to the serial number
    // while the ping is pending.
    expect(result()).toBe(SERIAL);
    await rig.advance(4000);
    expect(result()).toBe(`${strings.Connection}: ${strings.Weak}`);
  });

  it('a failed ping shows the cloud error text; a failed refresh the error toast', async () => {
    await rig.show('Help', HelpScreen);
    // This request gets no answer, so advancing by the 10000 ms timeout is what ends the ping.
    rig.http.on('GET', PING, { hang: true });
    await rig.tap('help-test');
    await rig.advance(10000);
    expect(result()).toBe(strings.BrimoraServerTimeout);

    rig.http.on('GET', `${API}app/${SERIAL}/fullStatusDevice`, { status: 500, data: {} });
    await rig.tap('help-refresh');
    // A refresh also clears the last test result, so the timeout text gives way to the serial
    // number.
    expect(result()).toBe(SERIAL);
    expect(screen.getByTestId('toast').textContent).toContain(strings.ErrorCouldntSend);
  });

  it.each([
    ['no spa selected', undefined, '', false],
    ['expand "home"', { expand: 'home' }, SERIAL, false],
    ['from a toast with a spa', undefined, SERIAL, true],
  ])('%s: Troubleshooting shown %s', async (_label, params, sn, shown) => {
    env.sn = sn;
    // The 3G flag is on in each row, so the upgrade card depends on the serial number alone,
    // whatever the params are.
    store.cfg.us3g = true;
    await rig.show('Help', HelpScreen, params);
    expect(screen.queryByTestId('help-troubleshooting') !== null).toBe(shown);
    expect(screen.queryByTestId('help-upgrade-3g') !== null).toBe(sn !== '');
  });

  it('the verification hint shows expanded for expand "verify" and its heading closes it', async () => {
    await rig.show('Help', HelpScreen, { expand: 'verify' });
    expect(screen.getByTestId('help-verify').textContent).toContain(strings.VerifyEmailHint);
    await rig.tap('help-verify-heading');
    expect(screen.getByTestId('help-verify').textContent).not.toContain(strings.VerifyEmailHint);
  });

  it('opens the chosen contact; a fr-BE phone gets no phone line; a failed mail shows its toast', async () => {
    // The code fr-BE holds none of the region markers, so the default contact applies, and its
    // empty phone hides the call line.
    env.langCode = 'fr-BE';
    await rig.show('Help', HelpScreen);
    expect(screen.queryByTestId('help-call')).toBeNull();
    await rig.tap('help-email');
    expect(links.opened).toEqual([`mailto:${supportContacts.default.email}`]);
    links.failNext('openURL', new Error('no mail app'));
    await rig.tap('help-email');
    expect(screen.getByTestId('toast').textContent).toContain(strings.ErrorNoMailAccess);
  });

  it('the 3G card opens the upgrade prompt', async () => {
    store.cfg.us3g = true;
    await rig.show('Help', HelpScreen);
    await rig.tap('help-upgrade-3g-button');
    expect(rig.current().name).toBe('UpgradeTo4g');
  });
});
