/**
 * Poll call count: how much of the app's code one status poll on Home runs, counted rather than
 * timed. V8's precise coverage counts every function call of the built app over a window of polls
 * (in Chromium over the bare DevTools connection); the figures are the same from run to run on any
 * machine, so they tell apart changes far smaller than the timed poll benchmark's spread.
 *
 *   npx tsx --experimental-websocket bench/calls.ts [polls, default 10]
 *
 * Prints the functions run and the calls per poll, then the functions called most per poll with
 * their chunk and offset (the build keeps its names: `--minify false`). Run by hand; it belongs in
 * no CI run.
 */
import {
  appPageInit,
  CADENCE_MS,
  servedApp,
  settle,
  shortUrl,
  signInToHome,
  sleep,
  statusReads,
} from './appRig';
import { launch } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 10), 2), 50);
const TOP = 40;

interface Coverage {
  url: string;
  functions: { functionName: string; ranges: { startOffset: number; count: number }[] }[];
}

async function main(): Promise<void> {
  const app = await servedApp(undefined, ['--minify', 'false']);
  const browser = await launch();
  try {
    const page = await browser.newPage(app.url, { init: appPageInit });
    await signInToHome(page);
    await settle(page, statusReads);
    await page.send('Profiler.enable');
    await page.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    // Taking the coverage resets the counts: the window starts here.
    await page.send('Profiler.takePreciseCoverage');
    const first = await page.evaluate<number>(statusReads);
    await sleep(polls * CADENCE_MS);
    const { result } = await page.send<{ result: Coverage[] }>('Profiler.takePreciseCoverage');
    const reads = (await page.evaluate<number>(statusReads)) - first;
    if (reads < 1) throw new Error('no read in the window');
    const rows: [number, string][] = [];
    for (const script of result) {
      const chunk = shortUrl(script.url);
      for (const fn of script.functions) {
        const { count, startOffset } = fn.ranges[0]!;
        if (count > 0)
          rows.push([count / reads, `${fn.functionName || '(anonymous)'} ${chunk}@${startOffset}`]);
      }
    }
    const calls = rows.reduce((sum, [perPoll]) => sum + perPoll, 0);
    console.log(`${reads} polls: ${rows.length} functions run, ${calls.toFixed(1)} calls per poll`);
    rows.sort((a, b) => b[0] - a[0]);
    for (const [perPoll, name] of rows.slice(0, TOP))
      console.log(`${perPoll.toFixed(2).padStart(9)}  ${name}`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
