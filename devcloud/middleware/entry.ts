import type { MiddlewareHandler } from 'hono';
import type { CloudEnvConfig } from '../config';
import type { ServiceName } from '../control/requestLog';
import type { CloudDeps, CloudEnv } from '../context';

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
      bodyText: text,
    });
    await next();
    logged.status = c.get('dropped') ? 0 : c.res.status;
  };
}
