import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { buildCloudApp } from './cloud';
import { type CloudLimits, config } from './config';
import { createControl, type DevCloudControl, disabledControl } from './control/index';
import { FaultPlan } from './control/faults';
import { RequestLog } from './control/requestLog';
import { CloudState } from './state';

export type { DevCloudControl } from './control/index';

export interface DevCloudOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of the built app to serve beside the cloud. */
  staticDir?: string;
  /** Turns on the request log, the fault plan and the /__control/ API. */
  testControl?: boolean;
  /** Time between a command's acceptance and its effect on the spa. */
  commandDelayMs?: number;
  /** Simulation speed of the spas (1 is real time). */
  clockSpeed?: number;
  /** Bounds of what the cloud keeps; the defaults of config.ts where not given. */
  limits?: Partial<CloudLimits>;
}

export interface DevCloud {
  /** Origin of the server, e.g. http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  close(): Promise<void>;
  control: DevCloudControl;
}

export async function startDevCloud(opts: DevCloudOptions = {}): Promise<DevCloud> {
  const testControl = opts.testControl ?? false;
  const state = new CloudState({
    commandDelayMs: opts.commandDelayMs ?? config.commandDelayMs,
    clockSpeed: opts.clockSpeed ?? 1,
    limits: opts.limits,
  });
  const log = new RequestLog(state.limits);
  const faults = new FaultPlan();
  const control = testControl ? createControl({ state, log, faults }) : disabledControl();
  const app = buildCloudApp({
    deps: { state, log, faults, testControl },
    control,
    staticDir: opts.staticDir,
  });
  const host = opts.host ?? '127.0.0.1';

  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        faults.release();
        server.close((err) => (err ? reject(err) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
