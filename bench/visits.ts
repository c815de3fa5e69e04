/**
 * Visit benchmark: tap to drawn for the first and the second visit of each tab (Monitor, Manage,
 * Shop) and of the lights and jets screens from Home, in Chromium at 1x and 4x CPU over a bare
 * DevTools connection. The local cloud serves the app and answers it on loopback.
 *
 *   npx tsx --experimental-websocket bench/visits.ts [runs, default 5]
 *
 * Every run is a fresh browser (empty caches): sign in with the demo owner, wait on Home for
 * BENCH_IDLE_MS (default 4000: an owner's first tap comes a moment after Home shows), then visit
 * each screen once and back, then each once more. "Drawn" is the first animation frame in which
 * the screen's own view is laid out and uncovered; the time runs from the tap. BENCH_RATES picks the
 * CPU rates (default "1,4"); BENCH_APP_ROOT measures another checkout's app on the same rig, and
 * BENCH_BEFORE_ROOT names another checkout (with its node_modules) whose app runs in turns with this
 * one, run for run, each with a local cloud of its own: a before-and-after in one run, where the
 * machine's swings fall on both alike. Prints every run, then the medians per screen as a table.
 * Run by hand; it belongs in no CI run.
 */
import path from 'node:path';
import { appPageInit, root, servedApp, signInToHome, sleep } from './appRig';
import { launch, type Page } from './chromium';

const runs = Math.min(Math.max(Number(process.argv[2] ?? 5), 1), 30);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const idleMs = Number(process.env.BENCH_IDLE_MS ?? 4000);
const beforeRoot = process.env.BENCH_BEFORE_ROOT ? path.resolve(process.env.BENCH_BEFORE_ROOT) : undefined;
/** A pause after every step, so that one visit's leftovers do not fall into the next. */
const STEP_PAUSE_MS = 700;

interface Visit {
  name: string;
  /** What the owner taps on Home. */
  tap: string;
  /** The new screen's view (the first of these that shows). */
  shows: string[];
  /** What takes the owner back to Home. */
  back: string;
}

const visits: Visit[] = [
  { name: 'Monitor', tap: 'tab-Monitor', shows: ['monitor-screen'], back: 'tab-Home' },
  { name: 'Manage', tap: 'tab-Manage', shows: ['manage-screen'], back: 'tab-Home' },
  { name: 'Shop', tap: 'tab-CatList', shows: ['cat-list', 'shop-demo'], back: 'back' },
  {
    name: 'Lights',
    tap: 'lightButton',
    shows: ['lights1-screen', 'lightsCorvK7-screen', 'lightsAtNest-screen'],
    back: 'headerBackButton',
  },
  { name: 'Jets', tap: 'jetsButton', shows: ['jets-screen'], back: 'headerBackButton' },
];

/**
 * The page's side: the shown element of a test id, and a tap timed to the first frame that shows
 * one of the wanted views. Page errors are counted so that a run that broke says so.
 */
const probe = `(() => {
  const shown = (id) => {
    for (const el of document.querySelectorAll('[data-testid="' + id + '"]')) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) continue;
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40));
      if (top && (top === el || el.contains(top))) return el;
    }
    return null;
  };
  window.__shown = (id) => shown(id) !== null;
  window.__tap = (id, wanted) => new Promise((resolve, reject) => {
    const el = shown(id);
    if (!el) return reject(new Error('nothing to tap: ' + id));
    const start = performance.now();
    el.click();
    const check = () => {
      if (wanted.some((w) => shown(w))) resolve(performance.now() - start);
      else if (performance.now() - start > 20000) reject(new Error('never shown: ' + wanted.join(', ')));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const tap = (page: Page, id: string, wanted: string[]) =>
  page.evaluate<number>(`window.__tap(${JSON.stringify(id)}, ${JSON.stringify(wanted)})`);

/** Back to Home from a visit: the shop hides the tab bar, so it leaves with the browser's back. */
async function backHome(page: Page, visit: Visit): Promise<void> {
  if (visit.back === 'back') await page.evaluate(`history.back()`);
  else await tap(page, visit.back, ['home-screen']);
  await page.waitFor(`window.__shown('home-screen')`, 20_000);
  await sleep(STEP_PAUSE_MS);
}

/** One fresh browser: sign in, wait on Home, then every visit twice. Times per visit: [first, second]. */
async function oneRun(url: string, rate: number): Promise<{ times: number[][]; errors: string[] }> {
  const browser = await launch();
  const errors: string[] = [];
  try {
    const page = await browser.newPage(url, { cpuRate: rate, init: appPageInit });
    page.on('Runtime.exceptionThrown', (p) => errors.push(JSON.stringify(p).slice(0, 300)));
    page.on('Runtime.consoleAPICalled', (p) => {
      if (p.type === 'error') errors.push(JSON.stringify(p.args).slice(0, 300));
    });
    await page.send('Runtime.enable');
    await signInToHome(page);
    await page.evaluate(probe);
    await page.waitFor(`window.__shown('home-screen')`, 20_000);
    await sleep(idleMs);
    const times = visits.map(() => [] as number[]);
    for (let round = 0; round < 2; round++) {
      for (const [i, visit] of visits.entries()) {
        times[i]!.push(await tap(page, visit.tap, visit.shows));
        await sleep(STEP_PAUSE_MS);
        await backHome(page, visit);
      }
    }
    return { times, errors };
  } finally {
    await browser.close();
  }
}

const spread = (v: number[]) => `${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)}`;

async function main(): Promise<void> {
  const apps = [{ name: 'app', tree: root, ...(await servedApp()) }];
  if (beforeRoot) apps.push({ name: 'before', tree: beforeRoot, ...(await servedApp(beforeRoot)) });
  console.log(
    `${apps.map((a) => `${a.name}: ${a.tree}`).join('; ')}; ${runs} runs per CPU rate, ${idleMs} ms on Home ` +
      'before the first tap',
  );
  const rows: string[] = [];
  try {
    for (const rate of rates) {
      // Per app, per visit: the first and the second visit's times over the runs.
      const all = apps.map(() => visits.map(() => [[], []] as number[][]));
      for (let run = 0; run < runs; run++) {
        // The apps take turns, each going first in every other run.
        const order = run % 2 ? [...apps.keys()].reverse() : [...apps.keys()];
        for (const a of order) {
          const { times, errors } = await oneRun(apps[a]!.url, rate);
          times.forEach(([first, second], i) => {
            all[a]![i]![0]!.push(first!);
            all[a]![i]![1]!.push(second!);
          });
          const line = times.map(([f, s], i) => `${visits[i]!.name} ${f!.toFixed(0)}/${s!.toFixed(0)}`);
          console.log(`  CPU ${rate}x run ${run + 1} ${apps[a]!.name}: ${line.join(', ')} ms (first/second)`);
          for (const e of errors) console.log(`    page error: ${e}`);
        }
      }
      for (const [a, app] of apps.entries()) {
        for (const [i, visit] of visits.entries()) {
          const [firsts, seconds] = all[a]![i]!;
          const [first, second] = [median(firsts!), median(seconds!)];
          rows.push(
            `| ${app.name} | ${visit.name} | ${rate}x | ${first.toFixed(0)} ms (${spread(firsts!)}) | ` +
              `${second.toFixed(0)} ms (${spread(seconds!)}) | ${(first / second).toFixed(2)} |`,
          );
        }
      }
    }
  } finally {
    for (const app of apps) await app.close();
  }
  console.log(`\nmedians over ${runs} runs (range in brackets):\n`);
  console.log('| tree | screen | CPU | first visit | second visit | first / second |');
  console.log('| ---- | ------ | --- | ----------: | -----------: | -------------: |');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
