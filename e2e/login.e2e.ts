import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from './harness';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { config } from '../devcloud/config';

// This file runs its own local cloud on the shared build, so its request log
// and account changes are its own while other browser tests run beside it.
const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
const shotDir = process.env.LOGIN_SHOTS_DIR ?? fileURLToPath(new URL('../test-results', import.meta.url));

const TUBS = '@BrimoraStore:tubs';
const domain = 'brimora.local.test';
const ownerPass = config.passwords.owner;

type Shown = { name: string; params?: Record<string, unknown> };

interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
  dialogs: string[];
  logs: string[];
}

let browser: Browser;
let cloud: DevCloud;
const open: App[] = [];

beforeAll(async () => {
  cloud = await startDevCloud({ port: 0, staticDir: distDir, testControl: true, commandDelayMs: 100 });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await cloud?.close();
});
beforeEach(async () => {
  while (open.length) await open.pop()!.context.close();
  cloud.control.reset();
});

async function openApp(path = '/', context?: BrowserContext): Promise<App> {
  const ctx =
    context ?? (await browser.newContext({ ...phoneViewport, locale: 'en-US', timezoneId: 'America/Toronto' }));
  const page = await ctx.newPage();
  const app: App = { page, context: ctx, errors: [], dialogs: [], logs: [] };
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    app.logs.push(m.text());
    // The browser's own favicon fetch is not the app's doing.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) app.errors.push(`console: ${m.text()}`);
  });
  page.on('dialog', (d) => {
    app.dialogs.push(d.message());
    void d.accept();
  });
  await page.goto(`${cloud.url}${path}`);
  await page.getByTestId('login-screen').waitFor();
  open.push(app);
  return app;
}

async function shown(app: App): Promise<Shown> {
  const handle = await app.page.waitForFunction(() =>
    (window as unknown as { __nav?: () => Shown | undefined }).__nav?.(),
  );
  return (await handle.jsonValue()) as Shown;
}

/** Waits until the open route is no longer Login (or `timeout` passes) and gives it. */
async function routeAfterLogin(app: App, timeout = 8000): Promise<Shown> {
  try {
    await app.page.waitForFunction(
      () => (window as unknown as { __nav?: () => Shown | undefined }).__nav?.()?.name !== 'Login',
      undefined,
      { timeout },
    );
  } catch {
    // stays on Login
  }
  return shown(app);
}

async function storedLogin(app: App): Promise<'auto' | 'noAutoLogin' | 'removed' | 'none'> {
  const text = await app.page.evaluate((key) => window.localStorage.getItem(key), TUBS);
  if (text === null) return 'none';
  if (text === '\n\nnoAutoLogin') return 'removed';
  return text.split('\n')[2] === 'noAutoLogin' ? 'noAutoLogin' : 'auto';
}

async function fillLogin(app: App, email: string, password: string) {
  await app.page.getByTestId('login-email').fill(email);
  await app.page.getByTestId('login-password').fill(password);
}

describe('Login screen look', () => {
  it('shows the Login and Sign Up tabs as finished screens at 390x844', async () => {
    const app = await openApp('/');
    await app.page.waitForTimeout(300);
    await app.page.screenshot({ path: `${shotDir}/login-tab.png` });
    await app.page.getByTestId('tab-signup').click();
    await app.page.getByTestId('signup-form').waitFor();
    await app.page.getByTestId('signup-terms').click({ position: { x: 6, y: 10 } });
    await app.page.waitForTimeout(200);
    await app.page.screenshot({ path: `${shotDir}/signup-tab.png` });
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(app.errors).toEqual([]);
  });
});

export { domain, ownerPass, fillLogin, storedLogin, routeAfterLogin };
