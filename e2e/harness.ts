import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Debian's Chromium, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The time zone every browser page runs in. */
export const pageZone = 'America/Toronto';

/**
 * The calendar day `offset` days from today on the page, as "YYYY-MM-DD": today is taken in the
 * page's zone (`zone`, the pages' own unless a test gives its page another one), never in the test
 * process's, and at `now` where a test fixes the page's clock.
 */
export function pageDay(
  offset = 0,
  { zone = pageZone, now = Date.now() }: { zone?: string; now?: number } = {},
) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(Date.UTC(part('year'), part('month') - 1, part('day') + offset)).toISOString().slice(0, 10);
}

export const phoneViewport = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

export function cloudUrl(): string {
  return inject('cloudUrl');
}

/** Calls the local cloud's test-control API. */
export async function control<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${cloudUrl()}/__control/${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Every what's-new version, marked as seen. */
const whatsNewSeen: Record<string, string> = Object.fromEntries(
  ['710', '640', '501'].map((version) => [`@BrimoraStore:whatsnew${version}`, 'seen']),
);

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  locale?: string;
  timezoneId?: string;
  /** Local storage entries the page starts with (kept across reloads unless the app changes them). */
  storage?: Record<string, string>;
  /** Leave the what's-new pages unseen, so Home opens one after sign-in. */
  whatsNewUnseen?: boolean;
}

/**
 * A phone-sized browser context. A fresh phone opens the what's-new page over
 * Home once; unless asked otherwise, the context starts with it seen, so that
 * tests going on from Home are not covered by it.
 */
export async function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneViewport,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? pageZone,
  });
  const storage = { ...(options.whatsNewUnseen ? {} : whatsNewSeen), ...options.storage };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      }
    }, storage);
  }
  return context;
}

/** Opens the app at `path` in a phone-sized page, collecting every console error and page error. */
export async function openApp(browser: Browser, path = '/', options: PhoneOptions = {}): Promise<AppPage> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`);
  });
  await page.goto(`${cloudUrl()}${path}`);
  return { page, context, errors, close: () => context.close() };
}

export type ShownRoute = { name: string; params?: unknown };

/** The route the app shows now (test builds only), waiting until the navigator is ready. */
export async function shownRoute(app: AppPage): Promise<ShownRoute> {
  const handle = await app.page.waitForFunction(() =>
    (window as unknown as { __nav?: () => ShownRoute | undefined }).__nav?.(),
  );
  return (await handle.jsonValue()) as ShownRoute;
}

/** Opens a route directly (test builds only), for screens whose way in is not built yet. */
export async function goTo(app: AppPage, name: string, params?: object): Promise<void> {
  await app.page.waitForFunction(
    ([route, routeParams]) =>
      (window as unknown as { __go?: (n: string, p?: object) => boolean }).__go?.(
        route as string,
        routeParams as object | undefined,
      ) === true,
    [name, params] as const,
  );
}
