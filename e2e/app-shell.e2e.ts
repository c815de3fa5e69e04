/*
 * Checks the app's outer shell: its start at Login, its deep links and its banner. One browser
 * serves the whole file, while each test opens a page of its own and closes it in a finally block,
 * so a failed check leaves no page behind. Routes are read from the app's navigation hook, not
 * from the address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, type AppPage } from './harness';
import { stringsEn as en } from '../src/strings/en';

type Shown = { name: string; params?: unknown };

async function shownRoute(app: AppPage): Promise<Shown> {
  // Polls until the hook exists and returns a route, since both can be missing while the app is
  // still starting.
  const handle = await app.page.waitForFunction(() =>
    (window as unknown as { __nav?: () => Shown | undefined }).__nav?.(),
  );
  return (await handle.jsonValue()) as Shown;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is unset if the launch failed, and the optional call keeps that first error from
  // being joined by another.
  await browser?.close();
});

describe('app shell', () => {
  it('loads at Login in a phone-sized window with no console error', async () => {
    const app = await openApp(browser, '/');
    try {
      await app.page.getByTestId('login-screen').waitFor();
      // the address stays at the root: no route but Login's deep link has one
      expect(new URL(app.page.url()).pathname).toBe('/');
      await app.page.screenshot({ path: 'test-results/app-start.png' });
      const size = app.page.viewportSize();
      expect(size).toEqual({ width: 390, height: 844 });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  // One path segment becomes the category, with its escapes decoded: Water%20Care gives Water
  // Care. The query adds no parameter, and its screen=Help does not change the route.
  it.each([
    ['/app/filters', 'Login', { category: 'filters' }],
    ['/app/Water%20Care', 'Login', { category: 'Water Care' }],
    ['/app/filters?x=1&screen=Help', 'Login', { category: 'filters' }],
  ])('deep link %s opens %s with %j', async (path, route, params) => {
    const app = await openApp(browser, path);
    try {
      const shown = await shownRoute(app);
      expect(shown).toEqual({ name: route, params });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  // The pattern must match the whole path. With a/b it falls back to Login without parameters
  // instead of taking a as the category.
  it('a deep link with two segments does not match', async () => {
    const app = await openApp(browser, '/app/a/b');
    try {
      const shown = await shownRoute(app);
      expect(shown.name).toBe('Login');
      expect(shown.params).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});

describe('app-wide banner', () => {
  it('shows at the top edge and, once closed, sits wholly above the screen', async () => {
    const app = await openApp(browser, '/');
    try {
      await app.page.getByTestId('login-screen').waitFor();
      const banner = app.page.getByTestId('toast');
      await app.page.getByTestId('login-forgot').click();
      expect(await app.page.getByTestId('toast-text').textContent()).toBe(en.ProvideEmail);
      // Polled because the banner needs time to reach the edge.
      await expect.poll(async () => (await banner.boundingBox())?.y).toBe(0);
      expect((await banner.boundingBox())?.height).toBe(200);
      await app.page.screenshot({ path: 'test-results/app-toast-down.png' });

      await app.page.getByTestId('toast-close').click();
      await expect
        .poll(async () => {
          const box = await banner.boundingBox();
          // With a height of 200 the banner is out of sight from y = -200, where the sum is 0. A
          // missing box gives undefined, which fails the comparison, so the banner must still be
          // in the page.
          return box ? box.y + box.height : undefined;
        })
        .toBeLessThanOrEqual(0);
      // nothing of it is left to see or to press at the top of the screen
      const atTop = await app.page.evaluate(() =>
        document.elementFromPoint(195, 1)?.closest('[data-testid="toast"]') ? 'banner' : 'screen',
      );
      expect(atTop).toBe('screen');
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
