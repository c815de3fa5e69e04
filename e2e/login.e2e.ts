/*
 * Runs sign-ins from the screen down to the cloud's request log: by hand, by itself at start, with
 * a deep link in between, and as a demo tour without an account. `openApp` gives a page whose
 * errors, dialogs and console lines are gathered as they come, `fillLogin` enters the account,
 * `routeAfterLogin` waits for the outcome, and `storedLogin` tells what was left in the browser's
 * storage. A second `openApp` on the same context plays the next launch on the same phone, because
 * the storage lives in the context.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerDialogs, phoneViewport, storedSecret } from './harness';
import { config } from '../devcloud/config';
import { stringsEn as en } from '../src/strings/en';
import { shotDir as defaultShotDir, withOwnCloud } from './ownCloud';
import { pickRow } from './wheels';

// This file runs its own local cloud on the shared build, so its request log
// and account changes are its own while other browser tests run beside it.
const shotDir = process.env.LOGIN_SHOTS_DIR ?? defaultShotDir;

/**
 * The `localStorage` entry with the last login, whose lines `storedLogin` takes apart.
 */
const TUBS = '@BrimoraStore:tubs';
const domain = 'brimora.local.test';
const ownerPass = config.passwords.owner;

/**
 * What the page's `__nav` hook gives for the open route.
 */
type Shown = { name: string; params?: Record<string, unknown> };

/**
 * One launch of the app. The lists go on growing through the listeners set in `openApp`, so a test
 * reads them at its end.
 */
interface App {
  page: Page;
  context: BrowserContext;
  errors: string[];
  dialogs: string[];
  logs: string[];
}

const own = withOwnCloud({ commandDelayMs: 100 });

/**
 * Opens the app on a fresh page and waits for the sign-in screen: `visible`, or
 * only `attached` where a sign-in may already have covered it with the next screen.
 */
async function openApp(
  path = '/',
  context?: BrowserContext,
  screen: 'visible' | 'attached' = 'visible',
): Promise<App> {
  // A context that is passed in keeps its storage and init scripts; a new one starts with empty
  // storage, like a fresh install.
  const ctx =
    context ??
    (await own.browser.newContext({ ...phoneViewport, locale: 'en-US', timezoneId: 'America/Toronto' }));
  const page = await ctx.newPage();
  const app: App = { page, context: ctx, errors: [], dialogs: [], logs: [] };
  // The listeners are set before `goto`; set later, they would miss the errors and dialogs of the
  // start itself.
  page.on('pageerror', (e) => app.errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    app.logs.push(m.text());
    if (m.type() === 'error') app.errors.push(`console: ${m.text()}`);
  });
  answerDialogs(page, { seen: app.dialogs });
  await page.goto(`${own.cloud.url}${path}`);
  await page.getByTestId('login-screen').waitFor({ state: screen });
  own.keep(app);
  return app;
}

/**
 * Waits until the hook gives a route, so callers get one even when the app is still starting.
 */
async function shown(app: App): Promise<Shown> {
  const handle = await app.page.waitForFunction(() =>
    (window as unknown as { __nav?: () => Shown | undefined }).__nav?.(),
  );
  return (await handle.jsonValue()) as Shown;
}

/**
 * Waits until the open route is no longer Login (or `timeout` passes) and gives it. The tab
 * screen counts once its first tab shows (before, its code is still loading).
 */
async function routeAfterLogin(app: App, timeout = 8000): Promise<Shown> {
  try {
    await app.page.waitForFunction(
      () => {
        const name = (window as unknown as { __nav?: () => Shown | undefined }).__nav?.()?.name;
        return name !== undefined && name !== 'Login' && name !== 'MainTabs';
      },
      undefined,
      { timeout },
    );
  } catch {
    // stays on Login
  }
  // After a time-out this is simply the route still open. Staying on Login is a valid outcome, so
  // the caller compares the name and no error is thrown here.
  return shown(app);
}

/**
 * The entry is text in lines, with the flag as the third: `a\nb\nnoAutoLogin` gives 'noAutoLogin',
 * and any other third line gives 'auto'. A removed login has two empty lines before the flag. It
 * must be tested before the split, since its third line is the flag as well and it would otherwise
 * count as 'noAutoLogin'.
 */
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

async function tapIcon(app: App, times: number) {
  for (let i = 0; i < times; i++) await app.page.getByTestId('login-icon').click();
}

/**
 * Reads the whole log without a starting point. The tests compare exact counts, so the log has to
 * be empty when a test begins.
 */
function signIns() {
  return own.cloud.control.requests({ method: 'POST', route: 'idp/signin' });
}

const timeoutText = en.BrimoraServerTimeout;

describe('sign-in road against the local cloud', () => {
  // What may be left out has a meaning: without `password` the owner's is used, without `alert` no
  // dialog at all may come, and without `refused` no failed load is excused.
  type Row = {
    label: string;
    email: string;
    password?: string;
    troubleshoot?: string;
    route: string;
    params?: Record<string, unknown>;
    stored: 'auto' | 'noAutoLogin' | 'removed' | 'none';
    alert?: string;
    toast?: string;
    /** The status the cloud refuses the sign-in with; the browser reports that load in its console. */
    refused?: number;
  };
  // Two outcomes are easy to mix up. A failed sign-in leaves the stored entry in its emptied form,
  // 'removed', while an unverified e-mail leaves no entry at all, 'none'. With both upgrades due,
  // the 4G one is shown.
  const rows: Row[] = [
    {
      label: 'a ready spa',
      email: config.demo.email,
      password: config.demo.password,
      route: 'Home',
      stored: 'auto',
    },
    {
      label: 'e-mail not verified',
      email: `unverified@${domain}`,
      route: 'VerifyEmail',
      params: { email: `unverified@${domain}` },
      stored: 'none',
      refused: 401,
    },
    {
      label: 'no spa yet',
      email: `nospa@${domain}`,
      route: 'RegisterSpa',
      params: { from: 'Login' },
      stored: 'removed',
    },
    { label: 'terms not accepted', email: `terms@${domain}`, route: 'Terms', stored: 'auto' },
    { label: '3G upgrade due', email: `upgrade3g@${domain}`, route: 'UpgradeTo4g', stored: 'auto' },
    { label: 'device upgrade due', email: `upgradedevice@${domain}`, route: 'UpgradeDevice', stored: 'auto' },
    { label: 'both upgrades due', email: `upgradeboth@${domain}`, route: 'UpgradeTo4g', stored: 'auto' },
    {
      label: 'a replacement password',
      email: `newpassword@${domain}`,
      password: config.passwords.replaced,
      route: 'Home',
      stored: 'auto',
      toast: en.PasswordUpdated,
    },
    {
      label: 'staff impersonating a spa whose owner has not accepted the terms',
      email: `staff@${domain}`,
      password: config.passwords.staff,
      troubleshoot: '100600601',
      route: 'Home',
      stored: 'auto',
    },
    {
      label: 'a wrong password',
      email: config.demo.email,
      password: 'not-the-password',
      route: 'Login',
      stored: 'removed',
      alert: `${en.Error}\n\n${en.FailedToLogin}`,
      refused: 401,
    },
    {
      label: 'an empty e-mail',
      email: '',
      route: 'Login',
      stored: 'removed',
      alert: `${en.Error}\n\n${en.ProvideEmail}`,
    },
    {
      label: 'an identity time-out',
      email: `slow@${domain}`,
      route: 'Login',
      stored: 'removed',
      alert: `${en.Error}\n\n${timeoutText}`,
    },
  ];

  it.each(rows)(
    '$label → $route',
    async (row) => {
      const app = await openApp('/');
      if (row.troubleshoot) {
        // Seven taps on the icon bring up the field for the serial; without them the `fill` below
        // would find nothing to write in.
        await tapIcon(app, 7);
        await app.page.getByTestId('login-troubleshoot').fill(row.troubleshoot);
      }
      await fillLogin(app, row.email, row.password ?? ownerPass);
      await app.page.getByTestId('login-button').click();
      // The route is Login from the beginning, so it cannot tell when a failed attempt is over.
      // The dialog does, and the time-out row needs the longer wait.
      if (row.route === 'Login') {
        await app.page.waitForFunction(
          () => document.querySelector('[data-testid="login-button"]'),
          undefined,
          {
            timeout: 15000,
          },
        );
        await expect.poll(() => app.dialogs.length, { timeout: 15000 }).toBe(1);
      }
      // For a failed attempt the dialog has already come, so half a second is enough to see that
      // no other screen follows.
      const route = await routeAfterLogin(app, row.route === 'Login' ? 500 : 8000);
      expect(route.name).toBe(row.route);
      if (row.params) expect(route.params).toEqual(row.params);
      expect(await storedLogin(app)).toBe(row.stored);
      // The full list is compared, so a second dialog fails the row just as a missing one does.
      expect(app.dialogs).toEqual(row.alert ? [row.alert] : []);
      if (row.toast) await app.page.getByText(row.toast).waitFor();
      // An empty e-mail is stopped in the app, before a request is made.
      expect(signIns()).toHaveLength(row.email === '' ? 0 : 1);
      // A refused sign-in is also reported by the browser as a failed load; nothing else may show.
      const refusal = (e: string) => row.refused !== undefined && e.includes(`status of ${row.refused} `);
      expect(app.errors.filter((e) => !refusal(e))).toEqual([]);
    },
    30000,
  );

  it('the replacement password is stored, masked, and appears in no log', async () => {
    const app = await openApp('/');
    await fillLogin(app, `newpassword@${domain}`, config.passwords.replaced);
    await app.page.getByTestId('login-button').click();
    expect((await routeAfterLogin(app)).name).toBe('Home');
    const secret = config.passwords.replacement;
    // The account signed in with the old password, and the secret store must now hold the
    // replacement. The checks after this one look for it in the places where it must not be: plain
    // storage, the console, the page's text and the cloud's admin requests.
    expect((await storedSecret(app.page, `brimora_newpassword@${domain}`))?.password).toBe(secret);
    expect(await app.page.evaluate(() => JSON.stringify(window.localStorage))).not.toContain(secret);
    expect(app.logs.join('\n')).not.toContain(secret);
    expect(await app.page.getByText(secret).count()).toBe(0);
    const admin = own.cloud.control.requests({ service: 'admin' });
    expect(JSON.stringify(admin)).not.toContain(secret);
  });
});

/**
 * Describes what `watchLoginStart` puts on `window`, so that the test can read it back with a
 * type.
 */
interface LoginStartWatch {
  __loginStart: { shownAt: number; inputs: number };
}

/**
 * Runs in the page before the app: notes when the sign-in screen first shows
 * (browser clock, the same wall clock as the local cloud's request log) and
 * counts every tap, click or key press the page receives.
 */
function watchLoginStart(): void {
  // Playwright sends this function to the page as text, so it can use nothing from this module;
  // all it needs is written out inside. A `shownAt` of 0 means the screen has not been seen.
  const watch = { shownAt: 0, inputs: 0 };
  (window as unknown as LoginStartWatch).__loginStart = watch;
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click', 'keydown']) {
    // Listens in the capture phase, so an input counts even if the app stops the event later. One
    // tap raises several of these events, so zero is the one count with a plain meaning.
    window.addEventListener(type, () => (watch.inputs += 1), true);
  }
  const observer = new MutationObserver(() => {
    if (watch.shownAt === 0 && document.querySelector('[data-testid="login-screen"]')) {
      watch.shownAt = Date.now();
      observer.disconnect();
    }
  });
  // Watches `document` itself, because the page's elements may not exist yet when an init script
  // runs.
  observer.observe(document, { childList: true, subtree: true });
}

describe('automatic sign-in at start', () => {
  it.each([
    {
      label: 'a token good for an hour signs in by itself',
      email: config.demo.email,
      password: config.demo.password,
      auto: true,
    },
    {
      label: 'a token good for five minutes waits on Login',
      email: `shorttoken@${domain}`,
      password: ownerPass,
      auto: false,
    },
  ])('$label', async ({ email, password, auto }) => {
    const first = await openApp('/');
    await fillLogin(first, email, password);
    await first.page.getByTestId('login-button').click();
    expect((await routeAfterLogin(first)).name).toBe('Home');
    // Marks the end of the first launch in the log. Queries with `since` then see the second
    // launch alone.
    const since = own.cloud.control.lastRequestId();
    // Must come before the next page is opened, as an init script runs in pages loaded after it
    // was added.
    await first.context.addInitScript(watchLoginStart);
    const again = await openApp('/', first.context, 'attached');
    // The stored e-mail is filled in for both cases, also where the app then waits for the user.
    await expect.poll(() => again.page.getByTestId('login-email').inputValue()).toBe(email);
    if (auto) {
      expect((await routeAfterLogin(again)).name).toBe('Home');
      const [request] = own.cloud.control.requests({ method: 'POST', route: 'idp/signin', since });
      expect(request.body).toMatchObject({ username: email, password });
      // The automatic sign-in sends the e-mail and password again and does not present the old
      // token.
      expect(request.headers.authorization).toBeUndefined();
      // the phone keeps its push token across launches: the first sign-in registered it, this one sends nothing
      expect(own.cloud.control.requests({ method: 'PUT', route: 'accounts/*/tokens/*' })).toHaveLength(1);
      expect(own.cloud.control.requests({ method: 'PUT', route: 'accounts/*/tokens/*', since })).toEqual([]);
      const start = await again.page.evaluate(() => (window as unknown as LoginStartWatch).__loginStart);
      // The screen's start-up step runs once it is on screen; the sign-in waits 100 ms after it.
      expect(start.shownAt).toBeGreaterThan(0);
      // Compares the request's arrival with the moment the screen showed. Arrival lies after
      // sending, so the gap can be longer than the app's pause.
      expect(Date.parse(request.time) - start.shownAt).toBeGreaterThanOrEqual(100);
      expect(start.inputs).toBe(0);
    } else {
      // A request that must not come cannot be awaited, so the test gives it 1.5 s, well beyond
      // the 100 ms after which the other case signs in.
      await again.page.waitForTimeout(1500);
      expect(own.cloud.control.requests({ method: 'POST', route: 'idp/signin', since })).toEqual([]);
      expect((await shown(again)).name).toBe('Login');
      expect(await again.page.getByTestId('login-button').isVisible()).toBe(true);
    }
    expect(again.errors).toEqual([]);
  });
});

describe('one sign-in at a time', () => {
  it('a deep link during a slow sign-in sends no second request and opens one route', async () => {
    const app = await openApp('/');
    await fillLogin(app, config.demo.email, config.demo.password);
    // Keeps the sign-in open for 1.5 s, so that the link below arrives in the middle of it.
    own.cloud.control.addFault({ route: 'idp/signin', method: 'POST', delayMs: 1500, times: 1 });
    await app.page.getByTestId('login-button').click();
    // `pushState` changes the address without a reload and raises no event, so `popstate` is sent
    // by hand for the app to notice the link.
    await app.page.evaluate(() => {
      window.history.pushState(null, '', '/app/filters');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect((await routeAfterLogin(app)).name).toBe('Home');
    // Leaves time for a late second sign-in to reach the log before it is counted.
    await app.page.waitForTimeout(500);
    expect(signIns()).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});

describe('demo tour', () => {
  it('opens the tabs on a made-up spa without a single request', async () => {
    const app = await openApp('/');
    await app.page.getByTestId('login-tour').click();
    await pickRow(app.page.getByTestId('picker-row-3'));
    await app.page.screenshot({ path: `${shotDir}/login-brand-picker.png` });
    await app.page.getByTestId('picker-confirm').click();
    expect((await routeAfterLogin(app)).name).toBe('Home');
    await app.page.waitForTimeout(500);
    // Without a filter this covers the whole log, so any call to any service would fail the test.
    expect(own.cloud.control.requests()).toEqual([]);
    expect(await storedLogin(app)).toBe('none');
    expect(app.errors).toEqual([]);
  });
});

describe('Login screen look', () => {
  it('shows the Login and Sign Up tabs as finished screens at 390x844', async () => {
    const app = await openApp('/');
    await app.page.waitForTimeout(300);
    await app.page.screenshot({ path: `${shotDir}/login-tab.png` });
    await app.page.getByTestId('tab-signup').click();
    await app.page.getByTestId('signup-form').waitFor();
    // Playwright clicks the centre by default. This tap goes to the row's top left instead, and
    // `aria-checked` below proves that it ticked the box.
    await app.page.getByTestId('signup-terms').click({ position: { x: 6, y: 10 } });
    await expect.poll(() => app.page.getByTestId('signup-terms').getAttribute('aria-checked')).toBe('true');
    await app.page.screenshot({ path: `${shotDir}/signup-tab.png` });
    // Ties the pictures to the phone size, which comes from `phoneViewport` in the harness.
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(app.errors).toEqual([]);
  });
});
