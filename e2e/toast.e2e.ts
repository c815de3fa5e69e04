import { describe, expect, it } from 'vitest';
import { routeShown, shotDir, unexpectedErrors, withOwnCloud } from './ownCloud';

const own = withOwnCloud();
const issueRoute = 'idp/password/reset/token/issue';

describe('a screen banner closed while it slides', () => {
  it('Close during the slide-in hides it with no page error, and back still draws Login', async () => {
    own.cloud.control.addFault({ route: issueRoute, method: 'POST', status: 500, body: {} });
    const app = await own.open();
    await app.page.getByTestId('login-email').fill('nospa@brimora.local.test');
    await app.page.getByTestId('login-forgot').click();
    await routeShown(app, 'ChangePwd');
    const screen = app.page.getByTestId('change-pwd-screen');
    const banner = screen.getByTestId('toast');
    // The refused code request of the opening shows the first banner; wait until it is all the way down.
    await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);

    await screen.getByTestId('change-pwd-resend').click();
    // The second refusal slides the banner in again from above: Close is pressed in one of the frames
    // on its way down (a pointer click would wait for the banner to stand still).
    await app.page.waitForFunction(
      () => {
        const layer = document.querySelector('[data-testid="change-pwd-screen"] [data-testid="toast"]');
        const top = layer?.getBoundingClientRect().top ?? 0;
        if (top >= -1 || top <= -159) return false;
        layer?.querySelector<HTMLElement>('[data-testid="toast-close"]')?.click();
        return true;
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    );
    // the slide up takes 350 ms
    await app.page.waitForTimeout(400);
    expect(unexpectedErrors(app, [500])).toEqual([]);
    await expect
      .poll(async () => {
        const box = await banner.boundingBox();
        return box ? box.y + box.height : undefined;
      })
      .toBeLessThanOrEqual(0);
    expect(await banner.getAttribute('aria-hidden')).toBe('true');
    expect(own.cloud.control.requests({ method: 'POST', route: issueRoute })).toHaveLength(2);

    await screen.getByTestId('headerBackButton').click();
    await routeShown(app, 'Login');
    await app.page.getByTestId('login-button').waitFor();
    // the previous screen is still drawn
    expect(await app.page.getByTestId('login-email').inputValue()).toBe('nospa@brimora.local.test');
    await app.page.getByTestId('login-screen').screenshot({ path: `${shotDir}/toast-closed-back.png` });
    expect(unexpectedErrors(app, [500])).toEqual([]);
  });
});
