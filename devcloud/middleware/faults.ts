/*
 * Makes a request fail, stall or answer wrongly as planned, so that tests can see how a client
 * copes. The middleware takes one fault per request, applies its page variant, delay and hold
 * first, and then picks a single outcome: a dropped connection, an answer cut midway, a made-up
 * status, or the real route's answer, spoilt if the fault says so. Without test control or a
 * matching fault, the request passes straight on. The two outcomes that break the connection set
 * `dropped` in the context, which the request log's middleware reads after the chain returns and
 * records as status 0.
 */
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import type { CloudDeps, CloudEnv } from '../context';

/**
 * The Response constructor throws when one of these statuses comes with a body, even an empty
 * string, so they are answered with null.
 */
const NO_BODY = [204, 205, 304];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A JSON text cut in the middle, so that no parser takes it. */
export function malformedJson(text: string): string {
  // `{"a":1}` has 7 characters, so 3 stay: `{"a`. At least one character is kept, so `{}` becomes
  // `{`.
  const cut = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  // Text that does not start as an object or array gets an opening `{"` first: `hello` becomes
  // `{"he`. Without it, half of a number such as 1234 would still parse. The closing NUL is not
  // allowed in JSON either.
  return `${cut.startsWith('{') || cut.startsWith('[') ? cut : `{"${cut}`}\u0000`;
}

/** Applies the planned fault for this request, if any (test control only). */
export function faults(deps: CloudDeps): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    if (!deps.testControl) return next();
    const fault = deps.faults.take(c.req.method, c.get('service'), c.get('envName'), c.get('route'));
    if (!fault) return next();
    if (fault.page) c.set('pageVariant', fault.page);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hold) await deps.faults.hold(fault.id, c.req.method, c.get('route'));
    if (fault.resetBeforeAnswer) {
      c.set('dropped', true);
      // With the socket gone the client sees a broken connection, and the 500 below merely gives
      // the chain something to return. Where there is no Node socket, that 500 is the answer.
      c.env?.incoming?.socket?.destroy();
      return c.body(null, 500);
    }
    // Needs Node's own response object. Without one the fault falls through to the plain status
    // answer, or to the real route when it names no status.
    if (fault.cutMidAnswer && c.env?.outgoing) {
      const status = fault.status ?? 200;
      c.set('dropped', true);
      const body = fault.body ?? {};
      const text = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
      const out = c.env.outgoing;
      // The headers set so far (those of CORS among them), then the whole body's length, of which half comes.
      const headers: Record<string, string> = Object.fromEntries(c.res.headers);
      headers['content-type'] = typeof body === 'string' ? 'text/plain' : 'application/json';
      // The length counts bytes, not characters, and covers the whole body. For 10 bytes the
      // client is promised 10 and gets 5, so it can tell that the answer broke off.
      headers['content-length'] = String(text.length);
      out.writeHead(status, headers);
      out.flushHeaders();
      // Destroying waits for the write callback; done right away, it could discard the half that
      // should arrive.
      out.write(text.subarray(0, Math.floor(text.length / 2)), () => out.destroy());
      // Tells the Node adapter that the answer was written by hand, so it does not write a second
      // one.
      return RESPONSE_ALREADY_SENT;
    }
    if (fault.status !== undefined) {
      if (NO_BODY.includes(fault.status)) return new Response(null, { status: fault.status });
      const body = fault.body ?? {};
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return new Response(fault.malformed ? malformedJson(text) : text, {
        status: fault.status,
        headers: {
          'content-type': typeof body === 'string' && !fault.malformed ? 'text/plain' : 'application/json',
        },
      });
    }
    await next();
    if (fault.malformed) {
      const text = await c.res.text();
      const headers = new Headers(c.res.headers);
      // The old length belongs to the uncut body and would no longer match the text sent below.
      headers.delete('content-length');
      headers.set('content-type', 'application/json');
      c.res = new Response(malformedJson(text || '{}'), { status: c.res.status, headers });
    }
  };
}
