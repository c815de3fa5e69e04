/**
 * Poll benchmark: main-thread time per status poll of the built app on Home (the status loop, the
 * records, the merge and Home's re-render) beside a bare page that only fetches and parses the same
 * document at the same cadence, in Chromium at 1x and 4x CPU over a bare DevTools connection.
 * Everything is on loopback: the local cloud serves the app and answers its polls.
 *
 *   npx tsx --experimental-websocket bench/poll.ts [polls per window, default 8] [windows, default 3]
 *
 * The app and the bare page run side by side and are measured over the same windows, after
 * BENCH_WARMUP_S seconds (default 30) on Home; BENCH_RATES picks the CPU rates (default "1,4").
 * BENCH_BEFORE_ROOT names other checkouts (with their node_modules; several: comma-separated) whose
 * apps run beside them, each against a local cloud of its own, measured over the same windows: a
 * before-and-after in one run, where the machine's swings fall on all alike.
 * Takes about (30 s + windows x polls x 4 s) per rate. Run by hand; it belongs in no CI run.
 */
import path from 'node:path';
import {
  appPageInit,
  bareServer,
  CADENCE_MS,
  root,
  servedApp,
  signInToHome,
  sleep,
  statusDocument,
  statusReads,
  warmupMs,
} from './appRig';
import { launch, type Page } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 8), 2), 50);
const rounds = Math.min(Math.max(Number(process.argv[3] ?? 3), 1), 20);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const beforeRoots = (process.env.BENCH_BEFORE_ROOT ?? '')
  .split(',')
  .filter((r) => r !== '')
  .map((r) => path.resolve(r));

interface Meter {
  page: Page;
  /** An expression that counts the page's status reads so far. */
  reads: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Main-thread ms per read of each page over one window of about `polls` reads, all pages measured
 * over the same stretch of time so that the machine's ups and downs fall on both alike. Nothing is
 * asked of a page inside the window, so the measurement adds no tasks to it.
 */
async function perRead(meters: Meter[]): Promise<number[]> {
  const starts = [];
  for (const m of meters)
    starts.push({ ms: await m.page.taskMs(), reads: await m.page.evaluate<number>(m.reads) });
  await sleep(polls * CADENCE_MS);
  const perPage = [];
  for (const [i, m] of meters.entries()) {
    const ms = await m.page.taskMs();
    const counted = (await m.page.evaluate<number>(m.reads)) - starts[i]!.reads;
    if (counted < 1) throw new Error('no read in the window');
    perPage.push((ms - starts[i]!.ms) / counted);
  }
  return perPage;
}

async function main(): Promise<void> {
  // This tree's app first, then the other checkouts' apps, each with its own local cloud.
  const apps = [{ name: 'app', tree: root, ...(await servedApp()) }];
  for (const [i, tree] of beforeRoots.entries()) {
    const name = beforeRoots.length > 1 ? `before${i + 1}` : 'before';
    apps.push({ name, tree, ...(await servedApp(tree)) });
  }
  const doc = await statusDocument(apps[0]!.url);
  const bare = await bareServer(doc.body);
  const browser = await launch();
  console.log(
    `status document: ${doc.body.length} B; ${rounds} windows of ${polls} polls per CPU rate, one poll every ` +
      `${CADENCE_MS / 1000} s, after ${warmupMs / 1000} s on Home` +
      apps
        .slice(1)
        .map((a) => `; ${a.name}: ${a.tree}`)
        .join(''),
  );
  try {
    for (const rate of rates) {
      const plain = await browser.newPage(bare.url, { cpuRate: rate });
      await plain.waitFor('window.__reads > 0', CADENCE_MS * 3);
      const pages: Page[] = [];
      for (const app of apps) {
        const page = await browser.newPage(app.url, { cpuRate: rate, init: appPageInit });
        await signInToHome(page);
        pages.push(page);
      }
      await sleep(warmupMs);
      const ms: number[][] = apps.map(() => []);
      const bareMs: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const figures = await perRead([
          ...pages.map((page) => ({ page, reads: statusReads })),
          { page: plain, reads: 'window.__reads' },
        ]);
        const b = figures.pop()!;
        bareMs.push(b);
        figures.forEach((f, i) => ms[i]!.push(f));
        const shown = figures.map((f, i) => `${apps[i]!.name} ${f.toFixed(2)} ms`).join(', ');
        console.log(`  CPU ${rate}x window ${round + 1}: ${shown}, bare ${b.toFixed(2)} ms`);
      }
      for (const page of [...pages, plain]) await page.send('Page.navigate', { url: 'about:blank' });
      for (const [i, app] of apps.entries()) {
        const own = median(ms[i]!.map((a, k) => a - bareMs[k]!));
        console.log(
          `CPU ${rate}x: ${app.name} ${median(ms[i]!).toFixed(2)} ms per poll, bare fetch ${median(bareMs).toFixed(2)} ms ` +
            `-> the ${app.name === 'app' ? "app's" : `${app.name} tree's`} own work ${own.toFixed(2)} ms per poll (medians over ${rounds} windows)`,
        );
      }
    }
  } finally {
    await browser.close();
    bare.close();
    for (const app of apps) await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
