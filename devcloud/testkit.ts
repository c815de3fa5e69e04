/** Helpers for tests that talk to a local cloud over HTTP. */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { cloudEnvs, config, type CloudEnvName } from './config';
import { type DevCloud, type DevCloudOptions, startDevCloud } from './server';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
}

export interface SignedIn {
  token: string;
  reply: Record<string, unknown>;
}

export class CloudClient {
  constructor(
    readonly cloud: DevCloud,
    readonly env: CloudEnvName = 'prod',
  ) {}

  get apiKey(): string {
    return cloudEnvs.find((e) => e.name === this.env)!.apiKey;
  }

  url(path: string, service: 'api' | 'admin' = 'api'): string {
    return `${this.cloud.url}/cloud/${this.env}/${service}/${path}`;
  }

  /** Sends a request with the app's common headers (and a bearer token when given). */
  async send<T = unknown>(
    method: string,
    path: string,
    opts: {
      token?: string;
      body?: unknown;
      headers?: Record<string, string>;
      service?: 'api' | 'admin';
    } = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'x-api-key': this.apiKey,
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}),
      ...opts.headers,
    };
    const res = await fetch(this.url(path, opts.service), {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the text stays the body
    }
    return { status: res.status, body: body as T, text };
  }

  get<T = unknown>(path: string, token?: string): Promise<Answer<T>> {
    return this.send<T>('GET', path, { token });
  }

  async signIn(username: string, password: string, spaId?: string): Promise<SignedIn> {
    const answer = await this.send<Record<string, unknown>>('POST', 'idp/signin', {
      body: spaId === undefined ? { username, password } : { username, password, spaId },
    });
    if (answer.status !== 200)
      throw new Error(`sign-in of ${username} failed: ${answer.status} ${answer.text}`);
    const token = (answer.body.token as { access_token: string }).access_token;
    return { token, reply: answer.body };
  }
}

export async function startTestCloud(
  opts: DevCloudOptions = {},
): Promise<{ cloud: DevCloud; client: CloudClient }> {
  const cloud = await startDevCloud({ testControl: true, commandDelayMs: 100, ...opts });
  return { cloud, client: new CloudClient(cloud) };
}

/** A test file's cloud, its client and the demo owner's token of the running test. */
export interface DemoCloud {
  cloud: DevCloud;
  client: CloudClient;
  token: string;
}

/**
 * Starts a local cloud for the test file and closes it after; before every
 * test it resets the cloud and signs the demo owner in. `take` receives the
 * three each time they change.
 */
export function withDemoCloud(take: (demo: DemoCloud) => void, opts: DevCloudOptions = {}): void {
  let started: { cloud: DevCloud; client: CloudClient } | undefined;
  beforeAll(async () => {
    started = await startTestCloud(opts);
    take({ ...started, token: '' });
  });
  beforeEach(async () => {
    started!.cloud.control.reset();
    const { token } = await started!.client.signIn(config.demo.email, config.demo.password);
    take({ ...started!, token });
  });
  afterAll(() => started?.cloud.close());
}

/** Waits until `check` holds, polling every 20 ms. */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
