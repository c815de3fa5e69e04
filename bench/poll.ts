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
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevCloud } from '../devcloud/server';
import {
  bareServer,
  buildApp,
  CADENCE_MS,
  signInToHome,
  sleep,
  statusDocument,
  statusReads,
  whatsNewSeen,
} from './appRig';
import { launch, type Page } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 8), 2), 50);
const warmupMs = Number(process.env.BENCH_WARMUP_S ?? 1) * 1000;
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);

/**
 * Main-thread ms per read over about `polls` reads, from just after one read to just after the
 * last. Nothing is asked of the page inside the window, so the measurement adds no tasks to it.
 */
async function perRead(page: Page, reads: string): Promise<number> {
  await page.waitFor(`typeof (${reads}) === 'number'`);
  const before = await page.evaluate<number>(reads);
  await page.waitFor(`(${reads}) > ${before}`, CADENCE_MS * 3);
  await sleep(warmupMs);
  const t0 = await page.taskMs();
  const first = await page.evaluate<number>(reads);
  await sleep(polls * CADENCE_MS);
  const t1 = await page.taskMs();
  const counted = (await page.evaluate<number>(reads)) - first;
  if (counted < 1) throw new Error('no read in the window');
  return (t1 - t0) / counted;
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
    for (const rate of rates) {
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
