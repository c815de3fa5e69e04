import { describe, expect, it } from 'vitest';
import { stringsEn as en } from '../src/strings/en';
import { routeShown, shotDir, shown, withOwnCloud, type App } from './ownCloud';
import { accounts } from './spaSession';

// Signs owners in and out over and over, so it runs a local cloud of its own.
const own = withOwnCloud();

async function signInAtHome(app: App): Promise<void> {
  await app.page.getByTestId('login-email').fill(accounts.fleet.email);
  await app.page.getByTestId('login-password').fill(accounts.fleet.password);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('home-screen').waitFor();
}

const signOuts = {
  /** Home → Manage tab → Logout. */
  Manage: async (app: App) => {
    await app.page.getByTestId('tab-Manage').click();
    await app.page.getByTestId('manage-screen').waitFor();
    await app.page.getByTestId('manage-logout').click();
  },
  /** Home → the product name in the header → the about screen's Logout. */
  About: async (app: App) => {
    await app.page.getByTestId('home-screen').getByTestId('headerProductName').click();
    await app.page.getByTestId('about-screen').waitFor();
    await app.page.getByTestId('about-logout').click();
  },
};

/** What one browser step shows: the route, and whether any signed-in screen or the authorizing toast is on the page. */
async function afterStep(app: App) {
  return {
    route: (await shown(app)).name,
    home: await app.page.getByTestId('home-screen').count(),
    manage: await app.page.getByTestId('manage-screen').count(),
    about: await app.page.getByTestId('about-screen').count(),
    authorizing: await app.page.getByText(en.ErrorLogOut).count(),
  };
}
const atSignIn = { route: 'Login', home: 0, manage: 0, about: 0, authorizing: 0 };

describe('browser back after a sign-out', () => {
  it.each(Object.keys(signOuts) as (keyof typeof signOuts)[])(
    'from %s stays on the sign-in screen, and the next session goes back and forth as before',
    async (from) => {
      const app = await own.open();
      // Two sessions on the page, so that the browser holds steps of both behind the sign-in screen.
      for (let session = 0; session < 2; session++) {
        await signInAtHome(app);
        await signOuts[from](app);
        await routeShown(app, 'Login');
        await app.page.getByTestId('login-screen').waitFor();
      }
      const signedOutAt = own.cloud.control.lastRequestId();

      for (let step = 0; step < 3; step++) {
        await app.page.goBack();
        await app.page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
        expect([step, await afterStep(app)]).toEqual([step, atSignIn]);
      }
      await app.page.goForward();
      expect(await afterStep(app)).toEqual(atSignIn);
      await app.page.screenshot({ path: `${shotDir}/back-after-sign-out-${from}.png` });
      // Nothing of the old sessions asked the cloud for anything.
      expect(own.cloud.control.requests({ since: signedOutAt }).map((r) => r.route)).toEqual([]);

      // Signed in again, back and forward go through this session's steps as they did before.
      await signInAtHome(app);
      await app.page.getByTestId('tab-Manage').click();
      await app.page.getByTestId('manage-screen').waitFor();
      await app.page.goBack();
      await routeShown(app, 'Home');
      await app.page.getByTestId('home-screen').getByTestId('headerProductName').click();
      await app.page.getByTestId('about-screen').waitFor();
      await app.page.goBack();
      await routeShown(app, 'Home');
      await app.page.goForward();
      await routeShown(app, 'About');
      await app.page.goBack();
      await routeShown(app, 'Home');
      // Below the tabs the sign-in screen, and below it the signed-out sessions, none of which shows.
      await app.page.goBack();
      await routeShown(app, 'Login');
      for (let step = 0; step < 2; step++) {
        await app.page.goBack();
        expect([step, await afterStep(app)]).toEqual([step, atSignIn]);
      }
      expect(app.errors).toEqual([]);
    },
  );
});
