import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from './harness';
import { startDevCloud, type DevCloud } from '../devcloud/server';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';

// Home speeds up its own local cloud's clock and plans faults on it, so it runs one of its own.
const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url));
const shotDir = fileURLToPath(new URL('../test-results', import.meta.url));

const DEMO = '100100101';
const demo = { email: config.demo.email, password: config.demo.password };
/** The what's-new page counts as seen, so it does not open over Home. */
const whatsNewSeen = { '@BrimoraStore:whatsnew710': 'seen' };

interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

let browser: Browser;
let cloud: DevCloud;
const open: App[] = [];

beforeAll(async () => {
  cloud = await startDevCloud({ port: 0, staticDir: distDir, testControl: true, commandDelayMs: 300 });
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

async function openApp(
  path = '/',
  options: { storage?: Record<string, string>; locale?: string } = {},
): Promise<App> {
  const context = await browser.newContext({
    ...phoneViewport,
    locale: options.locale ?? 'en-US',
    timezoneId: 'America/Toronto',
  });
  const storage = options.storage ?? whatsNewSeen;
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const app: App = { page, context, errors: [] };
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  open.push(app);
  await page.goto(`${cloud.url}${path}`);
  await page.getByTestId('login-screen').waitFor();
  return app;
}

/** Signs in and waits for Home. */
async function signIn(app: App, who = demo): Promise<void> {
  await app.page.getByTestId('login-email').fill(who.email);
  await app.page.getByTestId('login-password').fill(who.password);
  await app.page.getByTestId('login-button').click();
  await app.page.getByTestId('home-screen').waitFor();
}

async function shownRoute(app: App): Promise<string | undefined> {
  return app.page.evaluate(() => (window as unknown as { __nav?: () => { name: string } }).__nav?.()?.name);
}

const text = (app: App, id: string) => app.page.getByTestId(id).innerText();

describe('Home against the local cloud', () => {
  it('sign-in opens Home with its tab lit and the water temperature; the first read asks the spa', async () => {
    const app = await openApp();
    await signIn(app);
    expect(await shownRoute(app)).toBe('Home');
    expect(await app.page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => text(app, 'home-water')).toBe('98');
    expect(await text(app, 'home-unit')).toBe('°F');
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 101°`);
    await expect
      .poll(() => cloud.control.requests({ route: `spas/${DEMO}/fullStatus` }).length, { timeout: 8000 })
      .toBeGreaterThan(0);
    const [first] = cloud.control.requests({ route: `spas/${DEMO}/fullStatus` });
    expect(first.query).toEqual({ qp: 'true' });
    await app.page.screenshot({ path: `${shotDir}/home-live.png` });
    expect(app.errors).toEqual([]);
  });

  it('a Celsius spa at 37: three quick plus taps show 37.5, 38, 38.5 and send one change 1.5 s after the third', async () => {
    cloud.control.spa(DEMO).setFields({ displayTemperatureFormat: 'CELSIUS', setTemperature: 37 });
    const app = await openApp();
    await signIn(app);
    await expect.poll(() => text(app, 'home-set')).toBe(`${en.SetTemp} 37°`);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await app.page.getByTestId('home-plus').click();
      shown.push(await text(app, 'home-set'));
    }
    const third = Date.now();
    expect(shown).toEqual(['37.5', '38', '38.5'].map((t) => `${en.SetTemp} ${t}°`));
    const patches = () => cloud.control.requests({ method: 'PATCH', route: `spas/${DEMO}/config` });
    await expect.poll(patches, { timeout: 5000 }).toHaveLength(1);
    const [patch] = patches();
    expect(patch.body).toEqual({ setTemperature: 38.5 });
    const after = Date.parse(patch.time) - third;
    expect(after).toBeGreaterThanOrEqual(1300);
    expect(after).toBeLessThan(2500);
    // waiting for the spa: accent; once the spa reports it: white
    const setColor = () => app.page.getByTestId('home-set').evaluate((e) => getComputedStyle(e).color);
    expect(await setColor()).toBe('rgb(243, 191, 71)');
    await expect.poll(setColor, { timeout: 10000 }).toBe('rgb(255, 255, 255)');
    expect(await text(app, 'home-set')).toBe(`${en.SetTemp} 38.5°`);
    await app.page.waitForTimeout(500);
    expect(patches()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
