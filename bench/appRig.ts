/**
 * What the poll benchmark and the poll profile share: the app built into a folder, the demo owner's
 * status document as the local cloud sends it, and the way from the sign-in screen to Home.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cloudEnvs, config } from '../devcloud/config';
import { startDevCloud } from '../devcloud/server';
import { launch, type Page } from './chromium';

/** The tree whose app is built (BENCH_APP_ROOT measures another checkout against the same local cloud). */
export const root = path.resolve(process.env.BENCH_APP_ROOT ?? path.join(__dirname, '..'));
const api = '/cloud/prod/api/';
const apiKey = cloudEnvs.find((e) => e.name === 'prod')!.apiKey;
/** Home's cadence: a poll when the last is at least 4 s old. */
export const CADENCE_MS = 4000;

/**
 * Builds the app of `tree` (this one unless told) into `outDir`; `extra` goes to vite (the profile
 * keeps names with `--minify false`).
 */
export function buildApp(outDir: string, extra: string[] = [], tree: string = root): void {
  const env = { ...process.env };
  delete env.NODE_OPTIONS; // the TypeScript loader of this process must not reach into the build
  const vite = path.join(tree, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...extra],
    {
      cwd: tree,
      env,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('the app build failed');
}

/** The demo owner's status document as the cloud sends it, and what it takes to read it again. */
export async function statusDocument(
  origin: string,
): Promise<{ body: string; url: string; headers: Record<string, string> }> {
  const base = { 'Content-Type': 'application/json', 'x-api-key': apiKey };
  const signIn = await fetch(`${origin}${api}idp/signin`, {
    method: 'POST',
    headers: base,
    body: JSON.stringify({ username: config.demo.email, password: config.demo.password }),
  });
  const reply = (await signIn.json()) as { token: { access_token: string }; spa: { id: string } };
  const headers = { ...base, Authorization: `Bearer ${reply.token.access_token}` };
  const url = `${origin}${api}spas/${reply.spa.id}/fullStatus`;
  const body = await (await fetch(url, { headers })).text();
  return { body, url, headers };
}

/** A script's address as its chunk name (`index-abc.js`), or its path when it is no chunk. */
export const shortUrl = (url: string) => url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+/, '');

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * How many status reads the page has made so far, from its resource timings. The browser keeps
 * 250 of those unless told otherwise (`appPageInit` raises it): the start's chunks take about 45,
 * and a window past the rest would count none of its reads.
 */
export const statusReads = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/fullStatus')).length`;

/**
 * Run in each app page before its scripts: what's-new counts as seen, so that nothing opens over
 * Home, and the resource timings keep every read of a long run.
 */
export const appPageInit =
  `for (const k of ['@BrimoraStore:whatsnew710', '@BrimoraStore:whatsnew501']) localStorage.setItem(k, 'seen');` +
  `performance.setResourceTimingBufferSize(100000);`;

export async function signInToHome(page: Page): Promise<void> {
  await page.waitFor(`document.querySelector('[data-testid="login-email"]')`);
  await page.evaluate(`(() => {
    const type = (id, text) => {
      const input = document.querySelector('[data-testid="' + id + '"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    type('login-email', ${JSON.stringify(config.demo.email)});
    type('login-password', ${JSON.stringify(config.demo.password)});
  })()`);
  await sleep(300);
  await page.waitFor(`document.querySelector('[data-testid="login-button"]')`);
  await page.evaluate(`document.querySelector('[data-testid="login-button"]').click()`);
  await page.waitFor(`document.querySelector('[data-testid="home-screen"]')`, 60_000);
}

/**
 * A page that only fetches and parses the document every `CADENCE_MS`, counting its reads, served
 * on loopback at `url`.
 */
export function bareServer(body: string): Promise<{ url: string; close(): void }> {
  const page = `<!doctype html><html><body><script>
    window.__reads = 0;
    setInterval(() => fetch('/status', { cache: 'no-store' }).then((r) => r.json()).then(() => { window.__reads += 1; }), ${CADENCE_MS});
  </script></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/status') res.writeHead(200, { 'content-type': 'application/json' }).end(body);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

/** Seconds on Home before a measured window (BENCH_WARMUP_S, default 30): the start's own deferred work is over by then. */
export const warmupMs = Number(process.env.BENCH_WARMUP_S ?? 30) * 1000;

/** Waits for the page's next status read, then for the warm-up. */
export async function settle(page: Page, reads: string): Promise<void> {
  await page.waitFor(`typeof (${reads}) === 'number'`);
  const before = await page.evaluate<number>(reads);
  await page.waitFor(`(${reads}) > ${before}`, CADENCE_MS * 3);
  await sleep(warmupMs);
}

/** The app of `tree` (this one unless told) built with `buildArgs` and served by a local cloud of its own. */
export async function servedApp(
  tree: string = root,
  buildArgs: string[] = [],
): Promise<{ url: string; close(): Promise<void> }> {
  const dist = mkdtempSync(path.join(tmpdir(), 'brimora-bench-app-'));
  buildApp(dist, buildArgs, tree);
  const cloud = await startDevCloud({ host: '127.0.0.1', port: 0, staticDir: dist });
  return {
    url: cloud.url,
    async close() {
      await cloud.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}

/**
 * One window measured by `measure` on the app signed in on Home, then one on the bare page, at
 * `cpuRate`; the build (with `buildArgs`), the local cloud and the browser are set up around them
 * and taken down after. `measure` gets the page and the expression that counts its status reads.
 */
export async function appThenBare<T>(
  options: { cpuRate: number; buildArgs?: string[] },
  measure: (page: Page, reads: string) => Promise<T>,
): Promise<{ app: T; bare: T }> {
  const served = await servedApp(root, options.buildArgs);
  const bare = await bareServer((await statusDocument(served.url)).body);
  const browser = await launch();
  try {
    const page = await browser.newPage(served.url, { cpuRate: options.cpuRate, init: appPageInit });
    await signInToHome(page);
    const app = await measure(page, statusReads);
    await page.send('Page.navigate', { url: 'about:blank' });
    const plain = await browser.newPage(bare.url, { cpuRate: options.cpuRate });
    return { app, bare: await measure(plain, 'window.__reads') };
  } finally {
    await browser.close();
    bare.close();
    await served.close();
  }
}
