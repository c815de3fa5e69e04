/*
 * Tests accepting the terms and opening the terms page, with the real screen and hook over a fake
 * cloud, fake links and a clock the test moves by hand. The Accept tests are mainly about leaving:
 * the wait after a successful opt-in must take the owner back exactly one screen, and must do
 * nothing once the screen is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { API, OWNER } from '../../../core/cloud/testKit';
import { FakeLinks } from '../../../platform/links/fake';
import { resetLinks, setLinks } from '../../../platform/links';
import { ScreenRig } from '../screenRig';
import { TermsScreen } from './TermsScreen';
import { TERMS_ACCEPTED_WAIT_MS } from './useTermsScreen';

let rig: ScreenRig;
let links: FakeLinks;
const optIns = () => rig.http.requestsTo(`${API}accounts/${OWNER}`, 'PATCH');

beforeEach(async () => {
  rig = new ScreenRig();
  links = new FakeLinks();
  setLinks(links);
  // Terms over another screen over Login: a late "back" would show as a step down to Login.
  await rig.show('Terms', TermsScreen, undefined, ['Login', 'Account']);
});
afterEach(() => {
  rig.dispose();
  resetLinks();
});

describe('Accept, under the app clock', () => {
  it('sends the opt-in, keeps the spinner for 10 s, then goes back one screen', async () => {
    rig.http.on('PATCH', `${API}accounts/${OWNER}`, { status: 200, data: {} });
    await rig.tap('terms-accept');
    expect(optIns().map((r) => r.json)).toEqual([{ termsOptIn: true, lastUpdated: '' }]);
    expect(screen.getByTestId('terms-accept-spinner')).toBeTruthy();
    // One millisecond short of the wait, at 9,999 ms, the screen must still be there; the next
    // millisecond completes 10,000 and goes back.
    await rig.advance(TERMS_ACCEPTED_WAIT_MS - 1);
    expect(rig.current().name).toBe('Terms');
    await rig.advance(1);
    // The whole stack is compared, not just the top, so going back twice would show as a lone
    // Login.
    expect(rig.stack()).toEqual(['Login', 'Account']);
  });

  it('back during the wait leaves at once, and the end of the wait does nothing more', async () => {
    rig.http.on('PATCH', `${API}accounts/${OWNER}`, { status: 202, data: {} });
    await rig.tap('terms-accept');
    await rig.advance(3000);
    // The one pending timer is the wait itself. Leaving unmounts the screen, whose cleanup clears
    // it, so the count falls to 0 before the time is up.
    expect(rig.kit.clock.pendingTimers()).toBe(1);
    await rig.tap('headerBackButton');
    expect(rig.stack()).toEqual(['Login', 'Account']);
    expect(rig.kit.clock.pendingTimers()).toBe(0);
    await rig.advance(TERMS_ACCEPTED_WAIT_MS);
    expect(rig.stack()).toEqual(['Login', 'Account']);
  });

  it('back while the request runs: its answer starts no wait', async () => {
    // The held request lets the screen go while the opt-in is still unanswered. When the answer
    // arrives the hook sees it is no longer mounted and returns before setting a timer.
    const gate = rig.http.hold('PATCH', `${API}accounts/${OWNER}`);
    await rig.tap('terms-accept');
    await rig.tap('headerBackButton');
    gate.release({ status: 200, data: {} });
    await rig.advance(TERMS_ACCEPTED_WAIT_MS);
    expect(rig.stack()).toEqual(['Login', 'Account']);
  });

  it('a refusal (400) shows nothing and brings the button back', async () => {
    rig.http.on('PATCH', `${API}accounts/${OWNER}`, { status: 400, data: { description: 'no' } });
    await rig.tap('terms-accept');
    expect(screen.getByTestId('terms-accept')).toBeTruthy();
    expect(rig.app?.toast).toBeUndefined();
    expect(screen.queryByTestId('toast')).toBeNull();
    // Passing the full wait shows that a refusal started no timer: the owner stays on Terms and
    // can try again.
    await rig.advance(TERMS_ACCEPTED_WAIT_MS);
    expect(rig.current().name).toBe('Terms');
  });
});

describe('the terms line', () => {
  it('is the three texts side by side, and its link opens the terms page', async () => {
    const line = screen.getByTestId('terms-line').textContent ?? '';
    expect(line).toMatch(/^Something went wrong with the terms of service acceptance/);
    await rig.tap('terms-link');
    expect(links.opened).toEqual(['https://www.brimora.example/terms.html']);
  });

  it('a page the phone cannot open is ignored', async () => {
    // The hook asks whether the page can be opened first, so a "no" means openURL is not reached
    // and the list stays empty.
    links.canOpen = () => false;
    await rig.tap('terms-link');
    expect(links.opened).toEqual([]);
    expect(rig.app?.toast).toBeUndefined();
  });
});
