import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerDialogs, launchBrowser, phoneViewport } from './harness';

// The road a newcomer takes: `npm start` in a fresh shell, then the printed
// address in a phone-sized browser, signed in with the printed demo account.
const root = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<void>;
}

/** Runs `npm start` in its own process group, with the environment a plain shell has. */
function npmStart(port: number): Started {
  const env: NodeJS.ProcessEnv = { ...process.env, BRIMORA_PORT: String(port) };
  for (const name of Object.keys(env)) {
    if (name.startsWith('BRIMORA_') && name !== 'BRIMORA_PORT') delete env[name];
    if (name.startsWith('VITEST') || ['NODE_OPTIONS', 'NODE_ENV', 'TEST'].includes(name)) delete env[name];
  }
  const child = spawn('npm', ['start'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return { child, output: () => text, exited };
}

/** Stops the whole process group of `npm start` (npm, the shell, the server). */
async function stop(started: Started): Promise<void> {
  const { child } = started;
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // the group is gone already
  }
  await started.exited;
}

type Sample = { t: number; y: number };

/** The banner's vertical offset, sampled at every frame for `forMs` after `start`. */
async function slideSamples(page: Page, start: () => Promise<void>, forMs = 2000): Promise<Sample[]> {
  await page.evaluate((span) => {
    const w = window as unknown as { __slide?: Sample[] };
    const samples: Sample[] = [];
    w.__slide = samples;
    const t0 = performance.now();
    const sample = () => {
      const banner = document.querySelector('[data-testid="toast"]');
      if (banner)
        samples.push({ t: performance.now() - t0, y: new DOMMatrix(getComputedStyle(banner).transform).m42 });
      if (performance.now() - t0 < span) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, forMs);
  await start();
  await page.waitForFunction((span) => {
    const samples = (window as unknown as { __slide: Sample[] }).__slide;
    return samples.length > 0 && samples[samples.length - 1].t >= span - 50;
  }, forMs);
  return page.evaluate(() => (window as unknown as { __slide: Sample[] }).__slide);
}

/** The time from the banner's last frame at `from` to its first at `to`, passing through places between. */
function slideTime(samples: Sample[], from: number, to: number): number {
  const start = samples.findLastIndex((s) => s.y === from);
  const end = samples.findIndex((s, i) => i > start && s.y === to);
  const between = samples.slice(start + 1, end).filter((s) => s.y !== from && s.y !== to);
  if (start < 0 || end < 0 || between.length === 0)
    throw new Error(`no slide from ${from} to ${to}: ${JSON.stringify(samples)}`);
  return samples[end].t - samples[start].t;
}

let browser: Browser | undefined;
let started: Started | undefined;

afterAll(async () => {
  await browser?.close();
  if (started) await stop(started);
});

describe('npm start', () => {
  it('serves a build that loads at 390x844 and signs the printed demo account in', async () => {
    const port = await freePort();
    started = npmStart(port);
    try {
      await signInThroughStart(started, port);
    } finally {
      await stop(started);
    }
    // nothing of it keeps running: the address no longer answers
    await expect.poll(() => portAnswers(port), { timeout: 10000 }).toBe(false);
  }, 150000);
});

async function signInThroughStart(started: Started, port: number): Promise<void> {
  const out = started.output;
  await expect
    .poll(() => /Demo sign-in: \S+ \/ \S+/.test(out()) || started.child.exitCode !== null, {
      timeout: 90000,
      interval: 200,
    })
    .toBe(true);
  const address = /Brimora app and local cloud: (http:\/\/\S+)/.exec(out())?.[1];
  const [, email, password] = /Demo sign-in: (\S+) \/ (\S+)/.exec(out()) ?? [];
  expect(address, out()).toBe(`http://127.0.0.1:${port}/`);
  expect(email).toBeTruthy();

  // the bundle it serves is a plain production build: no loader helpers, no debug lines
  const assets = `${root}dist/assets/`;
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const name of scripts) {
    const code = readFileSync(assets + name, 'utf8');
    expect(code.includes('__name('), name).toBe(false);
    expect(code.includes('console.debug'), name).toBe(false);
  }

  browser = await launchBrowser();
  const context = await browser.newContext({ ...phoneViewport, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  const dialogs = answerDialogs(page, { answer: 'dismiss' });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });

  await page.goto(address!);
  // a blank page says why: its page errors come with the time-out
  await page
    .getByTestId('login-screen')
    .waitFor({ timeout: 20000 })
    .catch((failure: Error) => {
      throw new Error(`${failure.message}\n${errors.join('\n')}`);
    });
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: `${root}test-results/start-road-login.png` });

  // the banner slides down over 350 ms and back up as long once closed
  const down = await slideSamples(page, () => page.getByTestId('login-forgot').click());
  expect(slideTime(down, -200, 0)).toBeGreaterThanOrEqual(300);
  expect(slideTime(down, -200, 0)).toBeLessThan(1500);
  const up = await slideSamples(page, () => page.getByTestId('toast-close').click());
  expect(slideTime(up, 0, -200)).toBeGreaterThanOrEqual(300);
  expect(slideTime(up, 0, -200)).toBeLessThan(1500);

  await page.getByTestId('login-email').fill(email!);
  await page.getByTestId('login-password').fill(password!);
  const signIn = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/idp/signin'),
  );
  await page.getByTestId('login-button').click();
  expect((await signIn).status()).toBe(200);
  await page.getByTestId('login-screen').waitFor({ state: 'hidden', timeout: 15000 });
  // the screen behind the sign-in has loaded its code: no loading spinner is left
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), undefined, {
    timeout: 15000,
  });
  await page.screenshot({ path: `${root}test-results/start-road-signed-in.png` });

  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}
