import type { MiddlewareHandler } from 'hono';
import type { CloudEnvConfig } from '../config';
import type { ServiceName } from '../control/requestLog';
import type { CloudDeps, CloudEnv } from '../context';
import { nestsDeeperThan } from '../http/limits';

/** Longest request body the request log keeps; a longer one is logged by its length only. */
export const MAX_LOGGED_BODY = 16 * 1024;

/** The body as the request log keeps it: parsed JSON when it is fit to hold, else its text. */
function loggedBody(text: string): unknown {
  if (text === '') return null;
  if (text.length > MAX_LOGGED_BODY) return `[a body of ${text.length} characters, not kept]`;
  if (nestsDeeperThan(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * First step of every cloud request: names the environment and service, and
 * (with test control on) writes the request to the request log, completing the
 * entry with the answer's status.
 */
export function entry(
  deps: CloudDeps,
  env: CloudEnvConfig,
  service: ServiceName,
  base: string,
): MiddlewareHandler<CloudEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const route = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
    c.set('cloudEnv', env);
    c.set('envName', env.name);
    c.set('service', service);
    c.set('route', route);
    c.set('impersonated', null);
    c.set('dropped', false);
    if (!deps.testControl) return next();
    const text = await c.req.text();
    const logged = deps.log.add({
      time: new Date().toISOString(),
      env: env.name,
      service,
      method: c.req.method,
      path: url.pathname,
      route,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body: loggedBody(text),
    });
    await next();
    logged.status = c.get('dropped') ? 0 : c.res.status;
  };
}
