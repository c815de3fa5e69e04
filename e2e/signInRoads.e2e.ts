import { describe, expect, it } from 'vitest';
import { config } from '../devcloud/config';
import { goTo } from './harness';
import { routeShown, unexpectedErrors, withOwnCloud } from './ownCloud';

const own = withOwnCloud();

describe('one Home per sign-in', () => {
  it('the demo tour tapped during a slow sign-in opens nothing; the sign-in opens the one Home', async () => {
    const app = await own.open();
    own.cloud.control.addFault({ route: 'idp/signin', method: 'POST', delayMs: 1500, times: 1 });
    await app.page.getByTestId('login-email').fill(config.demo.email);
    await app.page.getByTestId('login-password').fill(config.demo.password);
    await app.page.getByTestId('login-button').click();
    // Before, the brand picker opened and its Confirm put a demo Home in front, under which the
    // sign-in then stacked its own once anything else had opened over the first.
    await app.page.getByTestId('login-tour').click();
    await app.page.waitForTimeout(300);
    expect(await app.page.getByTestId('picker-confirm').count()).toBe(0);

    await routeShown(app, 'Home');
    await goTo(app, 'Help');
    await routeShown(app, 'Help');
    await app.page.getByTestId('headerBackButton').last().click();
    await routeShown(app, 'Home');
    expect(await app.page.getByTestId('home-screen').count()).toBe(1);
    expect(own.cloud.control.requests({ method: 'POST', route: 'idp/signin' })).toHaveLength(1);
    expect(unexpectedErrors(app)).toEqual([]);
  });
});
