// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { type DevCloud, startDevCloud } from './server';
import { CloudClient, eventually, withDemoCloud } from './testkit';

// Route patterns starting "unmatchable/" make the matching itself fail, as a fault no check foresaw would.
vi.mock('./control/routeMatch', async (importOriginal) => {
  const real = await importOriginal<typeof import('./control/routeMatch')>();
  return {
    matchRoute: (pattern: string, route: string) => {
      if (pattern.startsWith('unmatchable/')) throw new TypeError('cannot match this pattern');
      return real.matchRoute(pattern, route);
    },
  };
});

const DEMO = '100100101';

let cloud: DevCloud;
let client: CloudClient;
let token: string;
withDemoCloud((demo) => ({ cloud, client, token } = demo));

const fullStatus = () => client.get(`spas/${DEMO}/fullStatus`, token);

describe('fault plan', () => {
  it('answers a planned status and body in place of the real answer', async () => {
    cloud.control.addFault({
      route: 'spas/*/fullStatus',
      status: 500,
      body: [{ code: -7, description: 'pack busy' }],
    });
    const answer = await fullStatus();
    expect(answer.status).toBe(500);
    expect(answer.body).toEqual([{ code: -7, description: 'pack busy' }]);
  });

  it('applies only to its method, route and number of times', async () => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', method: 'GET', status: 503, times: 2 });
    cloud.control.addFault({ route: 'spas/*/config', method: 'POST', status: 500 });
    expect((await fullStatus()).status).toBe(503);
    expect((await client.get(`spas/${DEMO}/reminders`, token)).status).toBe(200);
    const patch = await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { setTemperature: 37 } });
    expect(patch.status).toBe(202);
    expect((await fullStatus()).status).toBe(503);
    expect((await fullStatus()).status).toBe(200);
    expect(cloud.control.faults()).toHaveLength(1);
  });

  it('applies before the key and token checks, so identity calls can fail too', async () => {
    cloud.control.addFault({ route: 'idp/signin', status: 429, body: { description: 'slow down' } });
    const answer = await client.send('POST', 'idp/signin', {
      body: { username: 'x', password: 'y' },
      headers: { 'x-api-key': 'wrong' },
    });
    expect(answer.status).toBe(429);
  });

  it('delays the answer', async () => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', delayMs: 250 });
    const started = Date.now();
    expect((await fullStatus()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('resets the connection before any answer', async () => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', resetBeforeAnswer: true, times: 1 });
    await expect(fullStatus()).rejects.toThrow();
    expect((await fullStatus()).status).toBe(200);
    expect(cloud.control.requests({ route: 'spas/*/fullStatus' }).map((r) => r.status)).toEqual([0, 200]);
  });

  it.each([
    ['a 200 with an empty object', {}, 200],
    ['the planned answer', { status: 502, body: { description: 'gateway down' } }, 502],
  ])('begins %s and ends the connection half way through its body', async (_name, planned, status) => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', cutMidAnswer: true, times: 1, ...planned });
    const res = await fetch(client.url(`spas/${DEMO}/fullStatus`), {
      headers: { 'x-api-key': client.apiKey, Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json');
    await expect(res.text()).rejects.toThrow();
    expect((await fullStatus()).status).toBe(200);
    expect(cloud.control.requests({ route: 'spas/*/fullStatus' }).map((r) => r.status)).toEqual([0, 200]);
  });

  it.each([
    ['the real answer', {}, 200],
    ['a planned answer', { status: 500, body: { description: 'x' } }, 500],
  ])('cuts %s short so it does not parse as JSON', async (_name, extra, status) => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', malformed: true, ...extra });
    const res = await fetch(client.url(`spas/${DEMO}/fullStatus`), {
      headers: { 'x-api-key': client.apiKey, Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    const text = await res.text();
    expect(text.length).toBeGreaterThan(1);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('holds answers until they are released', async () => {
    const fault = cloud.control.addFault({ route: 'spas/*/fullStatus', hold: true });
    let done = false;
    const pending = fullStatus().then((a) => {
      done = true;
      return a;
    });
    await eventually(() => cloud.control.held().length === 1);
    expect(cloud.control.held()[0]).toMatchObject({ faultId: fault.id, route: `spas/${DEMO}/fullStatus` });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(done).toBe(false);
    expect(cloud.control.release(fault.id)).toBe(1);
    expect((await pending).status).toBe(200);
    expect(cloud.control.held()).toEqual([]);
  });

  it('passes over a fault whose matching fails, for every request, and reports it once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const broken = cloud.control.addFault({ route: 'unmatchable/**', status: 500 });
      cloud.control.addFault({ route: 'spas/*/reminders', status: 503 });
      expect((await fullStatus()).status).toBe(200);
      expect((await client.get(`spas/${DEMO}/reminders`, token)).status).toBe(503);
      expect((await fullStatus()).status).toBe(200);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(`fault ${broken.id}`);
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    ['a method that is not a text', { method: 5 }, /^method /],
    ['an unknown method', { method: 'FETCH' }, /^method /],
    ['an informational status', { status: 150 }, /^status /],
    ['a status past 599', { status: 600 }, /^status /],
    ['a route that is not a text', { route: 7 }, /^route /],
    ['a service of no kind', { service: 'shops' }, /^service /],
    ['an endless delay', { delayMs: Infinity }, /^delayMs /],
    ['a fraction of a time', { times: 0.5 }, /^times /],
    ['an unknown field', { statsu: 500 }, /^unknown fault field statsu/],
  ])('refuses in process %s', (_name, bad, message) => {
    expect(() => cloud.control.addFault({ route: 'nothing/*', ...bad } as never)).toThrow(message);
    expect(cloud.control.faults()).toEqual([]);
  });

  it('logs the status the fault gave', async () => {
    cloud.control.addFault({ route: 'spas/*/fullStatus', status: 502 });
    await fullStatus();
    expect(cloud.control.requests({ route: 'spas/*/fullStatus' }).map((r) => r.status)).toEqual([502]);
  });
});

describe('the HTTP control API', () => {
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${cloud.url}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('plans, lists and removes faults', async () => {
    const created = await control('POST', 'faults', { route: 'spas/*/fullStatus', status: 500 });
    expect(created.status).toBe(201);
    const { id } = (await created.json()) as { id: number };
    expect((await fullStatus()).status).toBe(500);
    expect((await control('DELETE', `faults/${id}`)).status).toBe(200);
    expect((await fullStatus()).status).toBe(200);
    expect((await control('POST', 'faults', { status: 500 })).status).toBe(400);
    for (const bad of [{ drop: true }, { cutMidAnswer: 'yes' }])
      expect((await control('POST', 'faults', { route: 'x', ...bad })).status).toBe(400);
  });

  it.each([
    ['a method that is not a text', { method: 5 }, 'method'],
    ['an informational status', { status: 150 }, 'status'],
  ])('refuses a fault with %s, naming the field, and every service goes on', async (_name, bad, field) => {
    const refused = await control('POST', 'faults', { route: 'nothing/*', ...bad });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { description: string }).description).toMatch(new RegExp(`^${field} `));
    expect(cloud.control.faults()).toEqual([]);
    expect((await fullStatus()).status).toBe(200);
    expect(
      (await fetch(`${cloud.url}/vendor/sutro/a/graphql`, { method: 'POST', body: '{}' })).status,
    ).toBeLessThan(500);
    expect((await fetch(`${cloud.url}/carrier/oauth/token`, { method: 'POST' })).status).toBeLessThan(500);
  });

  it('filters the request log and releases held answers', async () => {
    await control('POST', 'faults', { route: 'spas/*/reminders', hold: true });
    const pending = client.get(`spas/${DEMO}/reminders`, token);
    await eventually(
      async () => ((await (await control('GET', 'held')).json()) as { held: unknown[] }).held.length === 1,
    );
    const released = (await (await control('POST', 'release', {})).json()) as { released: number };
    expect(released.released).toBe(1);
    expect((await pending).status).toBe(200);
    const log = (await (await control('GET', 'requests?method=GET&route=spas/*/reminders')).json()) as {
      requests: { route: string }[];
    };
    expect(log.requests.map((r) => r.route)).toEqual([`spas/${DEMO}/reminders`]);
  });

  it('turns spa knobs and resets to the fixtures', async () => {
    const set = await control('PATCH', `spas/${DEMO}`, {
      status: { water: { temperature: 20 } },
      neverTakesCommands: true,
    });
    expect(set.status).toBe(200);
    expect(((await fullStatus()).body as { water: { temperature: number } }).water.temperature).toBe(20);
    await client.send('PATCH', `spas/${DEMO}/config`, { token, body: { setTemperature: 30 } });
    expect(cloud.control.spa(DEMO).pendingCommands()).toBe(0);
    expect((await control('POST', 'reset')).status).toBe(200);
    expect(cloud.control.spa(DEMO).status().water.temperature).toBe(36.5);
    expect(cloud.control.requests()).toEqual([]);
  });

  it.each([
    ['an unknown account field', { staff: true }],
    ['a field of the wrong kind', { verified: 'yes' }],
  ])('refuses %s of an account', async (_name, body) => {
    expect((await control('PATCH', `accounts/${config.demo.email}`, body)).status).toBe(400);
  });
});

describe('without test control', () => {
  it('has no control API, no request log and refuses in-process control', async () => {
    const plain = await startDevCloud({});
    try {
      expect((await fetch(`${plain.url}/__control/requests`)).status).toBe(404);
      const c = new CloudClient(plain);
      await c.signIn(config.demo.email, config.demo.password);
      expect(() => plain.control.requests()).toThrow(/test control is off/);
      expect(() => plain.control.addFault({ route: '**', status: 500 })).toThrow();
    } finally {
      await plain.close();
    }
  });
});
