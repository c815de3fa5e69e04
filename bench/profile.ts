/**
 * Poll profile: a CPU profile of the built app on Home over a window of status polls, in Chromium
 * over the bare DevTools connection, summed per function. The build keeps its names (`--minify
 * false`) so the app's own functions and components read as written; the library bundles are
 * minified by their packages either way.
 *
 *   npx tsx --experimental-websocket bench/profile.ts [polls, default 8] [CPU rate, default 4]
 *
 * Prints, per poll, the busiest functions by self time, the app's own functions and components by
 * inclusive time, and the same window of the bare page that only fetches and parses the document
 * (its browser-side cost: the fetch, the parse, the collector), and writes the raw profiles to
 * test-results/poll.cpuprofile and poll-bare.cpuprofile (they open in the browser's DevTools).
 * Run by hand; it belongs in no CI run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appThenBare, CADENCE_MS, root, settle, shortUrl, sleep } from './appRig';
import type { Page } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 8), 2), 50);
const rate = Math.min(Math.max(Number(process.argv[3] ?? 4), 1), 20);
const TOP = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const label = (n: ProfileNode) =>
  `${n.callFrame.functionName || '(anonymous)'} ${shortUrl(n.callFrame.url)}:${n.callFrame.lineNumber + 1}`;

/** Self and inclusive ms per function over the whole profile. */
function summarise(profile: CpuProfile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = byId.get(id)!;
    const name = node.callFrame.functionName;
    if (name === '(idle)') return;
    busy += ms;
    self.set(label(node), (self.get(label(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = label(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  return { self, total, busy };
}

function table(title: string, rows: Map<string, number>, per: number, keep: (k: string) => boolean) {
  console.log(`\n${title} (ms per poll)`);
  [...rows]
    .filter(([k]) => keep(k))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .forEach(([k, ms]) => console.log(`${(ms / per).toFixed(3).padStart(9)}  ${k}`));
}

/** A CPU profile of the page over about `polls` reads, from just after one read. */
async function profileWindow(page: Page, reads: string): Promise<{ profile: CpuProfile; counted: number }> {
  await settle(page, reads);
  await page.send('Profiler.enable');
  await page.send('Profiler.setSamplingInterval', { interval: 100 });
  const first = await page.evaluate<number>(reads);
  await page.send('Profiler.start');
  await sleep(polls * CADENCE_MS);
  const { profile } = await page.send<{ profile: CpuProfile }>('Profiler.stop');
  const counted = (await page.evaluate<number>(reads)) - first;
  if (counted < 1) throw new Error('no read in the window');
  return { profile, counted };
}

async function main(): Promise<void> {
  const { app, bare: base } = await appThenBare(
    { cpuRate: rate, buildArgs: ['--minify', 'false'] },
    profileWindow,
  );
  mkdirSync(path.join(root, 'test-results'), { recursive: true });
  writeFileSync(path.join(root, 'test-results', 'poll.cpuprofile'), JSON.stringify(app.profile));
  writeFileSync(path.join(root, 'test-results', 'poll-bare.cpuprofile'), JSON.stringify(base.profile));
  const bareSum = summarise(base.profile);
  const { self, total, busy } = summarise(app.profile);
  const per = app.counted;
  console.log(
    `CPU ${rate}x: app ${(busy / per).toFixed(2)} ms sampled busy time per poll over ${per} polls, ` +
      `bare fetch ${(bareSum.busy / base.counted).toFixed(2)} ms over ${base.counted}`,
  );
  table('Bare fetch, self time', bareSum.self, base.counted, () => true);
  table('Self time', self, per, () => true);
  // The app's own code is in the chunks Vite names; the library code it pulls in sits there too.
  table('Inclusive time', total, per, (k) => /\.js:\d+$/.test(k));
  // Function components and hooks by name: what each one's render costs with all it calls.
  table('Components and hooks, inclusive', total, per, (k) => /^(use)?[A-Z]\w* \S+\.js:\d+$/.test(k));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
