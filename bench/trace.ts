/**
 * Poll trace: where the main thread's time goes per status poll of the built app on Home, by the
 * browser's own task kinds (script, style, layout, paint, collector, network handling), beside the
 * bare page that only fetches and parses the same document. The CPU profile (`profile.ts`) sees
 * only what runs in the script engine; this one sees the rendering and loading work around it.
 *
 *   npx tsx --experimental-websocket bench/trace.ts [polls, default 8] [CPU rate, default 4]
 *
 * Writes the raw traces to test-results/poll.trace.json and poll-bare.trace.json (they open in the
 * browser's DevTools performance panel). Run by hand; it belongs in no CI run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appThenBare, CADENCE_MS, root, settle, sleep } from './appRig';
import type { Page } from './chromium';

const polls = Math.min(Math.max(Number(process.argv[2] ?? 8), 2), 50);
const rate = Math.min(Math.max(Number(process.argv[3] ?? 4), 1), 20);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

/** A trace of the page over about `polls` reads, from just after one read. */
async function traceWindow(page: Page, reads: string): Promise<{ events: TraceEvent[]; counted: number }> {
  await settle(page, reads);
  const events: TraceEvent[] = [];
  const done = new Promise<void>((resolve) => {
    page.on('Tracing.dataCollected', (p) => events.push(...(p.value as TraceEvent[])));
    page.on('Tracing.tracingComplete', () => resolve());
  });
  await page.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    },
  });
  const first = await page.evaluate<number>(reads);
  await sleep(polls * CADENCE_MS);
  const counted = (await page.evaluate<number>(reads)) - first;
  await page.send('Tracing.end');
  await done;
  if (counted < 1) throw new Error('no read in the window');
  return { events, counted };
}

/** The main thread of the renderer that sent the status reads (other tabs' renderers are in the trace too). */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const sender = events.find((e) => e.name === 'ResourceSendRequest');
  const named = mains.find((m) => sender !== undefined && m.pid === sender.pid) ?? mains[0];
  if (!named) throw new Error('no renderer main thread in the trace');
  return { pid: named.pid, tid: named.tid };
}

/**
 * Per poll: every task's time, and within tasks the time of each kind of event directly below the
 * task level (self time, so nested kinds are not counted twice).
 */
function breakdown(events: TraceEvent[], per: number) {
  const { pid, tid } = mainThread(events);
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  let taskTotal = 0;
  let tasks = 0;
  const self = new Map<string, number>();
  // A stack of open spans; each span's self time is its duration less its children's.
  const stack: { e: TraceEvent; childDur: number; key: string }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.e.ts + stack[stack.length - 1]!.e.dur! <= until) {
      const top = stack.pop()!;
      self.set(top.key, (self.get(top.key) ?? 0) + top.e.dur! - top.childDur);
      if (stack.length) stack[stack.length - 1]!.childDur += top.e.dur!;
    }
  };
  for (const e of spans) {
    close(e.ts);
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if (stack.length === 0) {
        taskTotal += e.dur!;
        tasks += 1;
      }
    }
    const fn = e.args?.data?.functionName;
    const key = fn ? `${e.name} (${fn})` : e.name;
    stack.push({ e, childDur: 0, key });
  }
  close(Number.POSITIVE_INFINITY);
  return { taskMs: taskTotal / 1000 / per, tasks: tasks / per, self, per };
}

function report(title: string, events: TraceEvent[], counted: number) {
  const { taskMs, tasks, self, per } = breakdown(events, counted);
  console.log(
    `\n${title}: ${taskMs.toFixed(2)} ms of tasks per poll, ${tasks.toFixed(1)} tasks per poll over ${per} polls`,
  );
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .forEach(([k, us]) => console.log(`${(us / 1000 / per).toFixed(3).padStart(9)}  ${k}`));
}

async function main(): Promise<void> {
  const { app, bare } = await appThenBare({ cpuRate: rate }, traceWindow);
  mkdirSync(path.join(root, 'test-results'), { recursive: true });
  writeFileSync(path.join(root, 'test-results', 'poll.trace.json'), JSON.stringify(app.events));
  writeFileSync(path.join(root, 'test-results', 'poll-bare.trace.json'), JSON.stringify(bare.events));
  console.log(`CPU ${rate}x, self time per poll by event kind`);
  report('App', app.events, app.counted);
  report('Bare fetch', bare.events, bare.counted);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
