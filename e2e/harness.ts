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
      // Init scripts run in every frame; only the app's own page is seeded. A frame of another
      // origin, or the browser's error page for an address it cannot reach, must not be touched:
      // there reading the storage throws, and the throw would look like the app's own page error.
      if (window.top !== window) return;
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

export type DialogAnswer = 'accept' | 'dismiss';

export interface DialogWatch {
  /** Where each alert's text goes, as "Title\n\nMessage" (the title alone when it has no text). */
  seen?: string[];
  /**
   * Accept presses the first button that is not in cancel style (the only button when there is one);
   * dismiss presses the first cancel-style one (else the second button). A function answers each
   * alert by its text and its place among the alerts seen.
   */
  answer?: DialogAnswer | ((text: string, index: number) => DialogAnswer);
  /** Answer the next alert only. */
  once?: boolean;
}

/** Which button an answer stands for, as the browser's confirm dialog took them. */
function answerButton(styles: string[], answer: DialogAnswer): number {
  const cancel = styles.indexOf('cancel');
  const others = styles.map((_s, i) => i).filter((i) => i !== cancel);
  if (others.length === 0) return cancel;
  if (cancel < 0 && others.length === 1) return others[0];
  const ok = others[0];
  const back = cancel >= 0 ? cancel : others[1];
  return answer === 'accept' ? ok : back;
}

interface ShownDialog {
  title: string;
  message: string;
  styles: string[];
}

/**
 * Runs in the page: reports each new in-app alert, at once as it shows, to the binding `name`, and
 * presses the button whose place the binding answers (none for null).
 */
function watchAlerts(name: string): void {
  const w = window as unknown as Record<string, unknown>;
  if (w[`${name}On`]) return;
  w[`${name}On`] = true;
  let handled: Element | null = null;
  const check = (): void => {
    const el = document.querySelector('[data-testid="alert-dialog"]');
    if (el === null || el === handled) return;
    const report = w[name] as ((shown: ShownDialog) => Promise<number | null>) | undefined;
    if (typeof report !== 'function') {
      setTimeout(check, 20);
      return;
    }
    handled = el;
    const shown = {
      title: el.querySelector('[data-testid="alert-title"]')?.textContent ?? '',
      message: el.querySelector('[data-testid="alert-message"]')?.textContent ?? '',
      styles: [...el.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')].map(
        (b) => b.dataset.alertStyle ?? 'default',
      ),
    };
    void report(shown).then((choice) => {
      if (choice === null || !el.isConnected) return;
      el.querySelector<HTMLElement>(`[data-testid="alert-button-${choice}"]`)?.click();
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
}

let watches = 0;

/**
 * Watches the app's in-app alert dialog for the page's whole life (or for one alert): records each
 * alert's text as it shows and answers it with a press of its button. Returns the list of texts.
 */
export function answerDialogs(page: Page, watch: DialogWatch = {}): string[] {
  const seen = watch.seen ?? [];
  const answer = watch.answer ?? 'accept';
  const name = `__answerDialog${++watches}`;
  let done = false;
  const report = (_source: unknown, shown: ShownDialog): number | null => {
    if (done) return null;
    const text = shown.message ? `${shown.title}\n\n${shown.message}` : shown.title;
    const index = seen.length;
    seen.push(text);
    if (watch.once) done = true;
    return answerButton(shown.styles, typeof answer === 'function' ? answer(text, index) : answer);
  };
  // the page of now and every page it loads later
  const install = () => page.evaluate(watchAlerts, name).catch(() => undefined);
  void page.exposeBinding(name, report).catch(() => undefined);
  void page.addInitScript(watchAlerts, name).catch(() => undefined);
  void install();
  page.on('domcontentloaded', () => void install());
  return seen;
}

/** Presses a button of the in-app alert on screen by its label. */
export function pressAlert(page: Page, label: string): Promise<void> {
  return page.getByTestId('alert-dialog').getByRole('button', { name: label, exact: true }).click();
}

/** The in-app alert on screen: its title, its text, and its buttons in order as "label:style". */
export function shownAlert(page: Page): Promise<{ title?: string; text?: string; buttons: string[] }> {
  return page.getByTestId('alert-dialog').evaluate((el) => ({
    title: el.querySelector('[data-testid="alert-title"]')?.textContent ?? undefined,
    text: el.querySelector('[data-testid="alert-message"]')?.textContent ?? undefined,
    buttons: [...el.querySelectorAll<HTMLElement>('[data-testid^="alert-button-"]')].map(
      (b) => `${b.textContent}:${b.dataset.alertStyle}`,
    ),
  }));
}

/**
 * What the app's browser credential store holds for `service`, opened in the page with the page's
 * own key (the entry itself is sealed); null when there is none.
 */
export function storedSecret(
  page: Page,
  service: string,
): Promise<{ account: string; password: string } | null> {
  return page.evaluate(async (name) => {
    const raw = window.localStorage.getItem(`@secure:${name}`);
    if (raw === null) return null;
    const sealed = JSON.parse(raw) as { iv: string; data: string };
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const opening = indexedDB.open('brimora-secure');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const read = opening.result.transaction('keys').objectStore('keys').get('credentials');
        read.onerror = () => reject(read.error);
        read.onsuccess = () => resolve(read.result as CryptoKey);
      };
    });
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(sealed.iv), additionalData: new TextEncoder().encode(name) },
      key,
      bytes(sealed.data),
    );
    return JSON.parse(new TextDecoder().decode(plain)) as { account: string; password: string };
  }, service);
}
