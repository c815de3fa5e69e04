/*
 * Turns HTTP requests into calls on the simulated air and its links, with bytes carried as base64
 * in JSON. A client opens a link by device id, then names that link in the path of its later
 * calls. The handlers ask `air()` anew, so routes mounted once follow whichever instance it
 * returns at that moment. An id the air does not know gives 410 on the MTU, service, read, monitor
 * and write routes, while a link that throws gives 400. Answers from a module come back through
 * the events route, not in the write's response.
 */
import { type Context, Hono } from 'hono';
import { jsonBody } from '../context';
import type { Air } from './air';

/** Longest wait of one notification read. */
const EVENTS_WAIT_MS = 8000;

function fromBase64(text: unknown): Uint8Array | null {
  // An empty string still passes: it gives an empty array, which is truthy, so the write route
  // hands it on and `SimLink.write` drops the link for its fragment size.
  if (typeof text !== 'string') return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

/**
 * The air as the browser build's Bluetooth stand-in reaches it: scan, links,
 * MTU, characteristics, reads, writes and notifications. Always mounted, so
 * that `npm start` has modules on the air; nothing here reaches the cloud's data.
 */
export function airRoutes(air: () => Air): Hono {
  const r = new Hono();
  const gone = (c: Context) => c.json({ error: 'link closed' }, 410);

  r.get('/scan', (c) => {
    const error = air().scanError;
    return c.json(error ? { error, devices: [] } : { devices: air().advertisements() });
  });

  r.post('/links', async (c) => {
    const body = (await jsonBody(c)) as { deviceId?: unknown } | null;
    try {
      return c.json({ link: air().connect(String(body?.deviceId ?? '')) }, 201);
    } catch (error) {
      return c.json({ error: (error as Error).message }, 409);
    }
  });

  r.post('/links/:id/mtu', async (c) => {
    const link = air().link(c.req.param('id'));
    if (!link) return gone(c);
    const body = (await jsonBody(c)) as { mtu?: unknown } | null;
    // A missing, zero or non-numeric MTU counts as 23, which the link then clamps to what its
    // module agrees to.
    return c.json({ mtu: link.requestMtu(Number(body?.mtu) || 23) });
  });

  r.get('/links/:id/services/:service', (c) => {
    const link = air().link(c.req.param('id'));
    if (!link) return gone(c);
    return c.json({ characteristics: link.characteristics(c.req.param('service')) });
  });

  r.get('/links/:id/read/:service/:char', (c) => {
    const link = air().link(c.req.param('id'));
    if (!link) return gone(c);
    try {
      const value = link.read(c.req.param('service'), c.req.param('char'));
      return c.json({ value: Buffer.from(value).toString('base64') });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
  });

  r.post('/links/:id/monitor/:service/:char', (c) => {
    const link = air().link(c.req.param('id'));
    if (!link) return gone(c);
    try {
      link.subscribe(c.req.param('service'), c.req.param('char'));
      return c.json({ ok: true });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
  });

  r.post('/links/:id/write/:service/:char', async (c) => {
    const link = air().link(c.req.param('id'));
    if (!link) return gone(c);
    const value = fromBase64(((await jsonBody(c)) as { value?: unknown } | null)?.value);
    if (!value) return c.json({ error: 'value must be base64' }, 400);
    try {
      link.write(c.req.param('service'), c.req.param('char'), value);
      return c.json({ ok: true });
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400);
    }
  });

  r.get('/links/:id/events', async (c) => {
    const after = Number(c.req.query('after') ?? 0) || 0;
    // Without `waitMs` the full 8000 ms apply; 20000 is cut to 8000, and text that is no number
    // means no wait.
    const wait = Math.min(EVENTS_WAIT_MS, Number(c.req.query('waitMs') ?? EVENTS_WAIT_MS) || 0);
    return c.json(await air().events(c.req.param('id'), after, wait));
  });

  r.delete('/links/:id', (c) => {
    air().disconnect(c.req.param('id'));
    return c.json({ ok: true });
  });

  return r;
}
