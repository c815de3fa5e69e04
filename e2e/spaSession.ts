/** A signed-in phone page against a local cloud of the test file's own, for the control screens' browser tests. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { config } from '../devcloud/config';
import type { DevCloud } from '../devcloud/server';
import { newPhoneContext } from './harness';

export const accounts = {
  demo: { email: config.demo.email, password: config.demo.password },
  fleet: { email: 'fleet@brimora.local.test', password: config.passwords.owner },
  staff: { email: 'staff@brimora.local.test', password: config.passwords.staff },
};

export interface SpaPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  close(): Promise<void>;
}

/**
 * Opens the app and signs in: the demo owner (Garden Spa), the fleet owner
 * (its first spa, the Rm420), or staff acting for the spa `serial`. Waits for Home.
 */
export async function signedIn(
  browser: Browser,
  cloud: DevCloud,
  who: 'demo' | 'fleet' | { serial: string },
  options: { locale?: string; timezoneId?: string } = {},
): Promise<SpaPage> {
  const context = await newPhoneContext(browser, { locale: options.locale, timezoneId: options.timezoneId });
  const page = await context.newPage();
  const app: SpaPage = { page, context, errors: [], close: () => context.close() };
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  await page.goto(cloud.url);
  await page.getByTestId('login-screen').waitFor();
  const account = typeof who === 'string' ? accounts[who] : accounts.staff;
  if (typeof who === 'object') {
    for (let i = 0; i < 7; i++) await page.getByTestId('login-icon').click();
    await page.getByTestId('login-troubleshoot').fill(who.serial);
  }
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor();
  return app;
}

/** The computed background colour of an element, as "rgb(r, g, b)" or "rgba(0, 0, 0, 0)". */
export function background(app: SpaPage, testId: string): Promise<string> {
  return app.page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The logged requests of one method and route pattern since the request id `since`, as method, path and body. */
export function commands(cloud: DevCloud, method: string, route: string, since = 0) {
  return cloud.control
    .requests({ method, route, since })
    .map((r) => ({ method: r.method, route: r.route, body: r.body }));
}
