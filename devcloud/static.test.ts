// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevCloud, startDevCloud } from './server';

let dir: string;
let cloud: DevCloud;

beforeAll(async () => {
  // A fresh directory for each run keeps parallel runs from sharing files.
  dir = await mkdtemp(path.join(tmpdir(), 'devcloud-static-'));
  await mkdir(path.join(dir, 'site', 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'site', 'index.html'), '<html>app shell</html>');
  await writeFile(path.join(dir, 'site', 'assets', 'main.js'), 'console.log(1)');
  // This lies one level above the served directory, so an attempt to climb out has a real file to
  // find.
  await writeFile(path.join(dir, 'secret.txt'), 'outside the site');
  cloud = await startDevCloud({ staticDir: path.join(dir, 'site') });
});
afterAll(async () => {
  // The server closes first, so that it is no longer serving from the directory when that is
  // removed.
  await cloud.close();
  await rm(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['the root', '/', 'text/html', 'app shell'],
    ['a deep link', '/app/filters', 'text/html', 'app shell'],
    ['an asset', '/assets/main.js', 'text/javascript', 'console.log(1)'],
  ])('%s', async (_name, p, type, body) => {
    // The deep link names no file on disk and still gets the shell with 200, which lets the app's
    // own routing take over.
    const res = await fetch(cloud.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });

  it.each([
    ['a missing asset', '/assets/gone.js'],
    ['a file outside the site', '/%2e%2e/secret.txt'],
    ['an encoded climb', '/assets/..%2f..%2fsecret.txt'],
  ])('%s is 404 and nothing outside is read', async (_name, p) => {
    // A missing script must not get the shell, or the browser would receive HTML as code. In the
    // last row `..%2f` is no dot segment to the URL parser, so `fetch` sends it still encoded.
    const res = await fetch(cloud.url + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('outside the site');
  });

  it.each(['/cloud/prod/api/nothing', '/cloud/elsewhere', '/__control/requests'])(
    'keeps %s a JSON 404 rather than the app',
    async (p) => {
      // These paths look like deep links, so without a rule of their own they could be answered
      // with the shell and 200.
      const res = await fetch(cloud.url + p, { headers: { 'x-api-key': 'local-prod-api-key' } });
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ error: 'NOT_FOUND' });
    },
  );

  it('allows local origins only for cross-origin calls', async () => {
    // This is the preflight a browser sends before a cross-origin POST with `x-api-key`. Node's
    // `fetch` lets the test set `Origin` itself.
    const ask = (origin: string) =>
      fetch(`${cloud.url}/cloud/prod/api/idp/signin`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'x-api-key',
        },
      });
    expect((await ask('http://localhost:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:5173',
    );
    // `get` gives null for an absent header, and without that header a browser withholds the
    // answer from the page.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
