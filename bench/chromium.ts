/**
 * Chromium over a bare DevTools connection: no automation layer, so no network instrumentation
 * runs in the measured page. Loopback only; the browser and its profile go away on `close`.
 * Needs Node's WebSocket (`--experimental-websocket` on Node 20).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Params = Record<string, unknown>;

export interface Page {
  /**
   * Sends one DevTools command to this page's own session and gives its result; an error reply
   * rejects with the message the browser sent.
   */
  send<T = Params>(method: string, params?: Params): Promise<T>;
  /** Runs `expression` in the page and gives its value (promises awaited). */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits until `expression` is truthy, polling every 100 ms, for at most `ms`. */
  waitFor(expression: string, ms?: number): Promise<void>;
  /** The page's main-thread task time so far, in ms (CDP Performance.getMetrics TaskDuration). */
  taskMs(): Promise<number>;
  /** Collects garbage and gives the used JS heap in bytes. */
  heapAfterGc(): Promise<number>;
  /** Calls `handler` with the params of every `method` event of this page. */
  on(method: string, handler: (params: Params) => void): void;
}

export interface Browser {
  /** Opens `url` in a phone-sized page; `init` runs before the page's own scripts. */
  newPage(url: string, options?: { cpuRate?: number; init?: string }): Promise<Page>;
  close(): Promise<void>;
}

/**
 * CHROMIUM_PATH wins and is taken as it stands. Otherwise the shell looks the name up on PATH, and
 * empty output means it found nothing.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
  return found;
}

/**
 * A file that exists but holds no newline yet counts as not ready, so the caller does not split a
 * file whose first line is still being written.
 */
async function waitForFile(file: string, ms: number): Promise<string> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (existsSync(file)) {
      const text = readFileSync(file, 'utf8');
      if (text.includes('\n')) return text;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('Chromium did not open its debugging port');
}

/**
 * One socket carries the browser's own commands and those of every page. Replies find their caller
 * by `id`, events find their handlers by method and `sessionId`.
 */
class Connection {
  private next = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  /**
   * An entry without a `sessionId` hears only events that carry none, so one page's events do not
   * reach another page's handlers.
   */
  private readonly listeners: { method: string; sessionId?: string; handler(params: Params): void }[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
        method?: string;
        params?: Params;
        sessionId?: string;
      };
      // Only replies carry an `id`; a message without one is an event and must not touch
      // `pending`.
      if (message.id === undefined) {
        for (const l of this.listeners)
          if (l.method === message.method && l.sessionId === message.sessionId)
            l.handler(message.params ?? {});
        return;
      }
      // The entry is removed before it is settled, so the map holds only commands still waiting. A
      // reply with an unknown id is dropped.
      const waiter = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result);
    });
  }

  static open(url: string): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.addEventListener('open', () => resolve(new Connection(socket)));
      socket.addEventListener('error', () => reject(new Error(`cannot reach ${url}`)));
    });
  }

  /**
   * Ids count up over the whole connection, not per session, so two pages never share one. The
   * entry goes into `pending` after the socket send, yet before any reply can be handled, because
   * message events wait for this synchronous code to end.
   */
  send<T>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.next++;
    this.socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    return new Promise<T>((resolve, reject) =>
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject }),
    );
  }

  on(method: string, handler: (params: Params) => void, sessionId?: string): void {
    this.listeners.push({ method, handler, sessionId });
  }

  close(): void {
    this.socket.close();
  }
}

export async function launch(): Promise<Browser> {
  const profile = mkdtempSync(path.join(tmpdir(), 'brimora-bench-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const [port, browserPath] = (await waitForFile(path.join(profile, 'DevToolsActivePort'), 15_000))
    .trim()
    .split('\n');
  const connection = await Connection.open(`ws://127.0.0.1:${port}${browserPath}`);

  return {
    async newPage(url, options = {}) {
      // A window of its own, so that pages open side by side are all in front.
      const { targetId } = await connection.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        newWindow: true,
      });
      // `flatten` puts the session's messages on this same socket with a top-level `sessionId`,
      // the field `Connection` sends and matches on.
      const { sessionId } = await connection.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const send = <T = Params>(method: string, params?: Params) =>
        connection.send<T>(method, params, sessionId);
      await send('Performance.enable');
      await send('Emulation.setDeviceMetricsOverride', {
        width: 390,
        height: 844,
        deviceScaleFactor: 2,
        mobile: true,
      });
      // Set before the navigation, so the page's start is slowed as well; a rate of 1 means no
      // throttling.
      await send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate ?? 1 });
      await send('Page.enable');
      // Must come before the navigation: the script runs only in documents created after it is
      // registered.
      if (options.init) await send('Page.addScriptToEvaluateOnNewDocument', { source: options.init });
      await send('Page.navigate', { url });
      const evaluate = async <T>(expression: string): Promise<T> => {
        const answer = await send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
          'Runtime.evaluate',
          {
            expression,
            awaitPromise: true,
            returnByValue: true,
          },
        );
        // A throw in the page comes back as a normal reply with `exceptionDetails`, so it has to
        // be turned into a rejection here.
        if (answer.exceptionDetails) throw new Error(`${expression}: ${answer.exceptionDetails.text}`);
        return answer.result.value;
      };
      return {
        send,
        evaluate,
        // `Boolean(...)` lets an expression yield a DOM element, which need not be serialised
        // then. A failed evaluation counts as not yet true, so a wait can span a navigation; an
        // expression that always throws therefore ends as a timeout, not as its own error.
        async waitFor(expression, ms = 30_000) {
          const until = Date.now() + ms;
          while (Date.now() < until) {
            if (await evaluate<boolean>(`Boolean(${expression})`).catch(() => false)) return;
            await new Promise((r) => setTimeout(r, 100));
          }
          throw new Error(`timed out waiting for ${expression}`);
        },
        async taskMs() {
          const { metrics } = await send<{ metrics: { name: string; value: number }[] }>(
            'Performance.getMetrics',
          );
          // TaskDuration is a running total in seconds: 1.25 becomes 1250 ms. The cost of a window
          // is the difference between two readings.
          return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
        },
        on(method, handler) {
          connection.on(method, handler, sessionId);
        },
        async heapAfterGc() {
          await send('HeapProfiler.collectGarbage');
          return (await send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize;
        },
      };
    },
    async close() {
      // Listens for the exit before asking for it, so a quick exit is not missed; a child that has
      // already exited resolves at once.
      const exited = new Promise((resolve) => {
        if (child.exitCode !== null) resolve(undefined);
        else child.once('exit', resolve);
      });
      await connection.send('Browser.close').catch(() => undefined);
      connection.close();
      child.kill();
      // The browser may still be writing its profile while it goes.
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      // Removal is retried up to 10 times with growing pauses, and a final failure is swallowed so
      // that it does not hide the outcome of the measurement.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 });
      } catch {
        // A helper process still writing: the folder stays in the temporary directory.
      }
    },
  };
}
