/*
 * Checks with real key presses that an open alert holds the keyboard focus. The test opens the
 * deletion alert from the account screen, records where each Tab lands, tries to focus controls
 * behind the dialog, then closes it and looks for the focus on the button that opened it. The
 * steps build on one another, since each key starts from where the last one left the focus.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { routeShown, shotDir, signIn, withOwnCloud } from './ownCloud';
import { shownAlert } from './harness';

// Signs an owner in and opens the account screen, so it runs a local cloud of its own.
const own = withOwnCloud();

/** Where the page's focus is: the element's test id, and whether it sits in the alert dialog. */
const focus = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // Gives text such as "in alert-button-0". With nothing focused the active element is the body,
    // which has no test id here and falls back to its tag name.
    return `${el?.closest('[data-testid="alert-dialog"]') ? 'in' : 'out'} ${el?.getAttribute('data-testid') ?? el?.tagName}`;
  });

describe('the alert dialog and the keyboard', () => {
  it('keeps Tab and Shift+Tab among its buttons, leaves the screen behind out of reach, and gives the focus back', async () => {
    const app = await own.open();
    const { page } = app;
    await page.evaluate(() => window.localStorage.setItem('@BrimoraStore:whatsnew710', 'seen'));
    expect((await signIn(app, 'multi@brimora.local.test', config.passwords.owner)).name).toBe('MainTabs');
    await page.getByTestId('tab-Manage').click();
    await page.getByTestId('manage-account').click();
    await routeShown(app, 'AcctInfo');
    await page.getByTestId('acct-info-screen').waitFor();

    // Focus and Enter stand in for a click, so the delete button surely holds the focus when the
    // alert opens; the end of the test expects it back there.
    await page.getByTestId('acct-delete').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    expect(await shownAlert(page)).toMatchObject({
      title: en.DeleteAccount,
      buttons: [`${en.Yes}:cancel`, `${en.No}:default`],
    });

    const steps: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      steps.push(`${key}: ${await focus(page)}`);
    }
    expect(steps).toEqual([
      'Tab: in alert-button-0',
      'Tab: in alert-button-1',
      'Tab: in alert-button-0',
      'Tab: in alert-button-1',
      'Shift+Tab: in alert-button-0',
      'Shift+Tab: in alert-button-1',
      'Shift+Tab: in alert-button-0',
    ]);
    // The controls behind take no focus, by keyboard or from the page itself.
    for (const behind of ['acct-language', 'acct-delete', 'acct-add-spa', 'headerBackButton']) {
      const control = page.getByTestId('acct-info-screen').getByTestId(behind);
      await control.evaluate((el: HTMLElement) => el.focus());
      // The control's id is compared along with the focus so that a failure names the control.
      expect([behind, await focus(page)]).toEqual([behind, 'in alert-button-0']);
      expect(await control.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    }
    // Moves from button 0 to button 1, which is No, so the Enter below declines the deletion.
    await page.keyboard.press('Tab');
    await page.screenshot({ path: `${shotDir}/alert-focus.png` });

    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    expect(await focus(page)).toBe('out acct-delete');
    expect(await page.locator('[inert]').count()).toBe(0);
    expect(own.cloud.control.requests({ method: 'DELETE' })).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
