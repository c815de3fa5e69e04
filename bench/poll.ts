/**
 * Poll benchmark: main-thread time per status poll of the built app on Home (the status loop, the
 * records, the merge and Home's re-render) beside a bare page that only fetches and parses the same
 * document at the same cadence, in Chromium at 1x and 4x CPU over a bare DevTools connection.
 * Everything is on loopback: the local cloud serves the app and answers its polls.
 *
 *   npx tsx --experimental-websocket bench/poll.ts [polls per measurement, default 8]
 *
 * Takes about polls x 4 s x 4 measurements. Run by hand; it belongs in no CI run.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { cloudEnvs, config } from '../devcloud/config';
import { startDevCloud } from '../devcloud/server';
import { launch, type Page } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 8), 2), 50);
/** The tree whose app is built (BENCH_APP_ROOT measures another checkout against the same local cloud). */
const root = path.resolve(process.env.BENCH_APP_ROOT ?? path.join(__dirname, '..'));
const api = '/cloud/prod/api/';
const apiKey = cloudEnvs.find((e) => e.name === 'prod')!.apiKey;
/** Home's cadence: a poll when the last is at least 4 s old. */
const CADENCE_MS = 4000;

function buildApp(outDir: string): void {
  const env = { ...process.env };
  delete env.NODE_OPTIONS; // the TypeScript loader of this process must not reach into the build
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('the app build failed');
}

/** The demo owner's status document as the cloud sends it, and what it takes to read it again. */
async function statusDocument(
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

/** A page that only fetches and parses the document every `CADENCE_MS`, counting its reads. */
function bareServer(body: string): Promise<Server> {
  const page = `<!doctype html><html><body><script>
    window.__reads = 0;
    setInterval(() => fetch('/status', { cache: 'no-store' }).then((r) => r.json()).then(() => { window.__reads += 1; }), ${CADENCE_MS});
  </script></body></html>`;
  const server = createServer((req, res) => {
    if (req.url === '/status') res.writeHead(200, { 'content-type': 'application/json' }).end(body);
    else res.writeHead(200, { 'content-type': 'text/html' }).end(page);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Main-thread ms per read over about `polls` reads, from just after one read to just after the
 * last. Nothing is asked of the page inside the window, so the measurement adds no tasks to it.
 */
async function perRead(page: Page, reads: string): Promise<number> {
  await page.waitFor(`typeof (${reads}) === 'number'`);
  const before = await page.evaluate<number>(reads);
  await page.waitFor(`(${reads}) > ${before}`, CADENCE_MS * 3);
  await sleep(1000);
  const t0 = await page.taskMs();
  const first = await page.evaluate<number>(reads);
  await sleep(polls * CADENCE_MS);
  const t1 = await page.taskMs();
  const counted = (await page.evaluate<number>(reads)) - first;
  if (counted < 1) throw new Error('no read in the window');
  return (t1 - t0) / counted;
}

const statusReads = `performance.getEntriesByType('resource').filter((e) => e.name.includes('/fullStatus')).length`;

/** What's-new counts as seen, so that nothing opens over Home. */
const whatsNewSeen = `for (const k of ['@BrimoraStore:whatsnew710', '@BrimoraStore:whatsnew501']) localStorage.setItem(k, 'seen');`;

async function signInToHome(page: Page): Promise<void> {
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
  await page.evaluate(`document.querySelector('[data-testid="login-button"]').click()`);
  await page.waitFor(`document.querySelector('[data-testid="home-screen"]')`, 60_000);
}

async function main(): Promise<void> {
  const dist = mkdtempSync(path.join(tmpdir(), 'brimora-poll-'));
  buildApp(dist);
  const cloud = await startDevCloud({ host: '127.0.0.1', port: 0, staticDir: dist });
  const doc = await statusDocument(cloud.url);
  const bare = await bareServer(doc.body);
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
  const browser = await launch();
  console.log(
    `status document: ${doc.body.length} B; ${polls} polls per measurement, one every ${CADENCE_MS / 1000} s`,
  );
  try {
    for (const rate of [1, 4]) {
      const app = await browser.newPage(cloud.url, { cpuRate: rate, init: whatsNewSeen });
      await signInToHome(app);
      const appMs = await perRead(app, statusReads);
      await app.send('Page.navigate', { url: 'about:blank' });
      const plain = await browser.newPage(bareUrl, { cpuRate: rate });
      const bareMs = await perRead(plain, 'window.__reads');
      await plain.send('Page.navigate', { url: 'about:blank' });
      console.log(
        `CPU ${rate}x: app ${appMs.toFixed(2)} ms per poll, bare fetch ${bareMs.toFixed(2)} ms -> the app's own work ${(appMs - bareMs).toFixed(2)} ms per poll`,
      );
    }
  } finally {
    await browser.close();
    bare.close();
    await cloud.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
