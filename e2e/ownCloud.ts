/**
 * A browser-test file that runs its own local cloud on the shared build, so
 * its request log, fixtures and accounts are its own while other files run.
 */
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhoneContext, type PhoneOptions } from './harness';
import { config } from '../devcloud/config';
import { startDevCloud, type DevCloud } from '../devcloud/server';

const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
export const shotDir = fileURLToPath(new URL('../test-results', import.meta.url));

export type Shown = { name: string; params?: Record<string, unknown> };

export interface App {
  page: Page;
  context: BrowserContext;
  /** Console and page errors, less those the test says it expects. */
  errors: string[];
  close(): Promise<void>;
}

/** Something a test opened: a page record with its context or page, or anything closable. */
type Opened = { close(): Promise<void> } | { context: { close(): Promise<void> } } | { page: Page };

export interface OwnCloud {
  readonly cloud: DevCloud;
  readonly browser: Browser;
  /** A phone page on the app's Login screen, closed before the next test; `at` fixes the page's clock first. */
  open(options?: PhoneOptions & { at?: number }): Promise<App>;
  /** Keeps something the test opened itself, to be closed before the next test; gives it back. */
  keep<T extends Opened>(opened: T): T;
}

function close(opened: Opened): Promise<void> {
  if ('context' in opened) return opened.context.close();
  if ('page' in opened) return opened.page.context().close();
  return opened.close();
}

/**
 * Starts the file's cloud (commands take `commandDelayMs`) and browser; before
 * every test the pages kept from the last one are closed and the cloud's
 * fixtures, log, knobs and faults are reset.
 */
export function withOwnCloud(options: { commandDelayMs?: number } = {}): OwnCloud {
  let browser: Browser | undefined;
  let cloud: DevCloud | undefined;
  const opened: Opened[] = [];

  beforeAll(async () => {
    cloud = await startDevCloud({
      port: 0,
      staticDir: distDir,
      testControl: true,
      commandDelayMs: options.commandDelayMs ?? 100,
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await cloud?.close();
  });
  beforeEach(async () => {
    while (opened.length) await close(opened.pop()!);
    cloud!.control.reset();
  });

  const own: OwnCloud = {
    get cloud() {
      if (!cloud) throw new Error('the cloud starts before the first test');
      return cloud;
    },
    get browser() {
      if (!browser) throw new Error('the browser starts before the first test');
      return browser;
    },
    keep(item) {
      opened.push(item);
      return item;
    },
    async open({ at, ...phone } = {}) {
      const context = own.keep(await newPhoneContext(own.browser, phone));
      const page = await context.newPage();
      if (at !== undefined) await page.clock.setFixedTime(at);
      const app: App = { page, context, errors: [], close: () => context.close() };
      page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
      });
      await page.goto(`${own.cloud.url}/`);
      await page.getByTestId('login-screen').waitFor();
      return app;
    },
  };
  return own;
}

/** The route shown now. */
export async function shown(app: App): Promise<Shown> {
  const handle = await app.page.waitForFunction(() =>
    (window as unknown as { __nav?: () => Shown | undefined }).__nav?.(),
  );
  return (await handle.jsonValue()) as Shown;
}

/** Waits until route `name` shows, and gives it. */
export async function routeShown(app: App, name: string, timeout = 10_000): Promise<Shown> {
  await app.page.waitForFunction(
    (wanted) => (window as unknown as { __nav?: () => Shown | undefined }).__nav?.()?.name === wanted,
    name,
    { timeout },
  );
  return shown(app);
}

/** Signs in on the Login tab and waits until another route shows. */
export async function signIn(app: App, email: string, password: string): Promise<Shown> {
  await app.page.getByTestId('login-email').fill(email);
  await app.page.getByTestId('login-password').fill(password);
  await app.page.getByTestId('login-button').click();
  await app.page.waitForFunction(
    () => (window as unknown as { __nav?: () => Shown | undefined }).__nav?.()?.name !== 'Login',
  );
  return shown(app);
}

/** Opens a phone page, signs the owner `email` in with the owners' password and waits for Home. */
export async function ownerAtHome(
  own: OwnCloud,
  email: string,
  options: PhoneOptions & { at?: number } = {},
): Promise<App> {
  const app = await own.open(options);
  await app.page.getByTestId('login-email').fill(email);
  await app.page.getByTestId('login-password').fill(config.passwords.owner);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('home-screen').waitFor();
  return app;
}

/** The errors other than the browser's own report of a refused request with one of `statuses`. */
export function unexpectedErrors(app: App, statuses: number[] = []): string[] {
  return app.errors.filter((e) => !statuses.some((s) => e.includes(`status of ${s} `)));
}

/** The stored login, as its lines. */
export async function storedLoginLines(app: App): Promise<string[] | null> {
  const text = await app.page.evaluate(() => window.localStorage.getItem('@BrimoraStore:tubs'));
  return text === null ? null : text.split('\n');
}
