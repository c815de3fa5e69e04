/*
 * Runs the browser HTTP client against a real server on the loopback address. The server notes
 * each request in `seen` and then picks its answer by path, so a test can check both what was sent
 * and what came back. One server serves the whole run and `seen` is not emptied between tests, so
 * they read its last entry or compare its length before and after.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from './types';
import { webHttp } from './web';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

/** Routes of the little test server: path -> how to answer. */
function answer(path: string, res: import('node:http').ServerResponse, body: string): void {
  switch (path) {
    case '/json':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true, n: 3 }));
      return;
    case '/echo':
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Extra': 'yes' }).end(body);
      return;
    case '/text':
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('plain words');
      return;
    case '/untyped-json':
      // Sent without a content type, so the client can tell that this is JSON only from the text.
      res.writeHead(200).end('[{"code":-3}]');
      return;
    case '/empty':
      res.writeHead(204).end();
      return;
    case '/bad-json':
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{oops');
      return;
    case '/slow':
      // The 400 ms wait sits between the time-outs the tests use: 100 ms must expire first, 2000
      // ms must not.
      setTimeout(() => res.writeHead(200).end('late'), 400);
      return;
    case '/slow-body':
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // The headers and a first piece go out at once, so a time-out here strikes while the client
      // is reading the body, not while it waits for an answer.
      res.write('part');
      setTimeout(() => res.end(' rest'), 400);
      return;
    default: {
      // The path doubles as the status: `/503` gives 503. A word gives NaN, which fails the
      // integer check and ends in the 404 below.
      const status = Number(path.slice(1));
      if (Number.isInteger(status) && status >= 200 && status < 600) {
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify([{ code: status }]));
        return;
      }
      res.writeHead(404).end('nothing here');
    }
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before the answer is sent, so the entry is there once a client call has its
      // response.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The request URL is only a path, so `URL` needs a base to parse it; the host plays no part
      // in the result.
      answer(new URL(req.url ?? '/', 'http://x').pathname, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening. The
  // base address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive or unfinished ones are cut first;
  // otherwise they could hold up the shutdown.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

async function failure(promise: Promise<unknown>): Promise<HttpError> {
  // Both handlers belong to one `then`, so the error thrown on success is not caught by the second
  // and fails the test.
  const error = await promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

/** A port nobody listens on: bind one, note it, close it. */
async function closedPort(): Promise<number> {
  // Taking a port the system just handed out and freeing it gives a number that is very likely
  // unused when the test connects.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

describe('web http client', () => {
  it('sends a JSON body with the caller headers and reads the JSON answer', async () => {
    const res = await webHttp.request<{ a: number[] }>({
      method: 'POST',
      url: `${base}/echo`,
      headers: { Authorization: 'Bearer abc', 'x-api-key': 'k1' },
      body: { a: [1, 2] },
    });
    expect(res.status).toBe(201);
    expect(res.data).toEqual({ a: [1, 2] });
    expect(res.headers['x-extra']).toBe('yes');
    const sent = seen[seen.length - 1];
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('{"a":[1,2]}');
    // The caller set no content type, so the JSON one has to come from the client.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer abc');
    expect(sent.headers['x-api-key']).toBe('k1');
  });

  it('sends a string body unchanged and keeps the caller content type', async () => {
    await webHttp.request({
      method: 'PUT',
      url: `${base}/echo`,
      headers: { 'content-type': 'text/plain' },
      body: 'raw text',
    });
    const sent = seen[seen.length - 1];
    expect(sent.body).toBe('raw text');
    expect(sent.headers['content-type']).toBe('text/plain');
  });

  // Each row holds the path, the expected `data` and the expected raw `text`. Broken JSON falls
  // back to its text even though the header says JSON, and an empty answer gives "" for both.
  it.each([
    ['/json', { ok: true, n: 3 }, '{"ok":true,"n":3}'],
    ['/text', 'plain words', 'plain words'],
    ['/untyped-json', [{ code: -3 }], '[{"code":-3}]'],
    ['/empty', '', ''],
    ['/bad-json', '{oops', '{oops'],
  ])('reads the body of %s', async (path, data, text) => {
    const res = await webHttp.request({ method: 'GET', url: base + path });
    expect(res.data).toEqual(data);
    expect(res.text).toBe(text);
  });

  // The code depends on whether the status reaches 500, so 302 shares ERR_BAD_REQUEST with the 4xx
  // rows.
  it.each([
    [401, 'ERR_BAD_REQUEST'],
    [403, 'ERR_BAD_REQUEST'],
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
    [302, 'ERR_BAD_REQUEST'],
  ])('fails on status %i with the answer attached', async (status, code) => {
    // 302 without a Location header is not followed, so it arrives as is
    const error = await failure(webHttp.request({ method: 'GET', url: `${base}/${status}` }));
    expect(error.kind).toBe('status');
    expect(error.code).toBe(code);
    expect(error.status).toBe(status);
    expect(error.url).toBe(`${base}/${status}`);
    expect(error.response?.data).toEqual([{ code: status }]);
  });

  it('lets the caller widen the accepted statuses', async () => {
    // The same 404 would reject under the default rule, which accepts 200 to 299.
    const res = await webHttp.request({ method: 'GET', url: `${base}/404`, validateStatus: () => true });
    expect(res.status).toBe(404);
  });

  it('hands back every status from the plain fetch', async () => {
    const res = await webHttp.plainFetch({ method: 'POST', url: `${base}/500`, body: { x: 1 } });
    expect(res.status).toBe(500);
    expect(res.data).toEqual([{ code: 500 }]);
  });

  it.each([
    ['the headers', '/slow'],
    ['the body', '/slow-body'],
  ])('times out while waiting for %s', async (_what, path) => {
    const started = Date.now();
    const error = await failure(webHttp.request({ method: 'GET', url: base + path, timeoutMs: 100 }));
    expect(error.kind).toBe('timeout');
    expect(error.code).toBe('ECONNABORTED');
    expect(error.message).toBe('timeout of 100ms exceeded');
    expect(error.response).toBeUndefined();
    // The bound lies above the 100 ms time-out and below the server's 400 ms delay, so passing
    // shows that the client did not wait for the full answer.
    expect(Date.now() - started).toBeLessThan(350);
  });

  it('answers within the time-out when the server is quick enough', async () => {
    const res = await webHttp.request({ method: 'GET', url: `${base}/slow`, timeoutMs: 2000 });
    expect(res.data).toBe('late');
  });

  it('is cancelled by the caller signal mid-flight', async () => {
    const source = new AbortController();
    const pending = webHttp.request({
      method: 'GET',
      url: `${base}/slow`,
      signal: source.signal,
      timeoutMs: 5000,
    });
    // The abort at 50 ms comes before both the server's answer at 400 ms and the time-out at 5000
    // ms, so cancellation is what ends the request.
    setTimeout(() => source.abort(), 50);
    const error = await failure(pending);
    expect(error.kind).toBe('cancelled');
    expect(error.code).toBe('ERR_CANCELED');
  });

  it('does not send at all with an already cancelled signal', async () => {
    const before = seen.length;
    const source = new AbortController();
    source.abort();
    const error = await failure(
      webHttp.plainFetch({ method: 'GET', url: `${base}/json`, signal: source.signal }),
    );
    expect(error.kind).toBe('cancelled');
    // An unchanged count shows that no request reached the server.
    expect(seen.length).toBe(before);
  });

  it('reports a closed port as a network failure (plain fetch: message only)', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/x`;
    const viaRequest = await failure(webHttp.request({ method: 'GET', url }));
    expect([viaRequest.kind, viaRequest.code, viaRequest.message]).toEqual([
      'network',
      'ERR_NETWORK',
      'Network Error',
    ]);
    // The plain fetch reports the same failure with its own message and no code.
    const viaPlain = await failure(webHttp.plainFetch({ method: 'GET', url }));
    expect([viaPlain.kind, viaPlain.code, viaPlain.message]).toEqual([
      'network',
      undefined,
      'Network request failed',
    ]);
  });
});
